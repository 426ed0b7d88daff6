import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PuzzleLevel } from '../tools/puzzles/index.ts';
import { makePuzzle } from './puzzles.ts';

const calls: { level: PuzzleLevel; seed: number }[] = [];
let refuse: (level: PuzzleLevel, seed: number) => boolean = () => false;

vi.mock('../tools/puzzles/index.ts', async (importOriginal) => {
  const real = await importOriginal<typeof import('../tools/puzzles/index.ts')>();
  return {
    ...real,
    generatePuzzle: (options: { n: number; level: PuzzleLevel; seed: number }) => {
      calls.push({ level: options.level, seed: options.seed });
      if (refuse(options.level, options.seed)) throw new Error('nothing found');
      return real.generatePuzzle(options);
    },
  };
});

beforeEach(() => {
  calls.length = 0;
  refuse = () => false;
});

describe('makePuzzle', () => {
  it('makes the planned level with the given seed', () => {
    const made = makePuzzle({ n: 5, level: 'ADVANCED' }, 42);
    expect(made.level).toBe('ADVANCED');
    expect(made.data).toMatchObject({ dataType: 'ORIM', boardType: 'VANILLA', nSize: 5 });
    expect(calls).toEqual([{ level: 'ADVANCED', seed: 42 }]);
  });

  it('tries the next seeds, then lower levels, in a fixed order', () => {
    refuse = (level, seed) => level === 'EXPERT' || (level === 'ADVANCED' && seed < 12);
    const made = makePuzzle({ n: 5, level: 'EXPERT' }, 10);
    expect(made.level).toBe('ADVANCED');
    expect(calls).toEqual([
      { level: 'EXPERT', seed: 10 },
      { level: 'EXPERT', seed: 11 },
      { level: 'EXPERT', seed: 12 },
      { level: 'ADVANCED', seed: 10 },
      { level: 'ADVANCED', seed: 11 },
      { level: 'ADVANCED', seed: 12 },
    ]);
    expect(makePuzzle({ n: 5, level: 'EXPERT' }, 10)).toEqual(made);
  });

  it('fails when no level gives a puzzle', () => {
    refuse = () => true;
    expect(() => makePuzzle({ n: 5, level: 'ADVANCED' }, 1)).toThrow('no 5x5 puzzle');
  });
});
