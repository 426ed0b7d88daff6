/*
 * Runs the generator over sizes and levels and checks its results by other routes: a Latin test
 * here, clues recomputed from the grid, an exact solution count and a fresh grading. Further tests
 * take clues or givens away one at a time, repeat a seed, and pass options that must be refused.
 * Seeds are fixed, so a failure can be repeated.
 */
import { describe, expect, it } from 'vitest';
import { edgesOf } from './geometry.ts';
import { generatePuzzle, levelsForSize } from './generator.ts';
import { gradePuzzle } from './grade.ts';
import { puzzleOf } from './puzzle-data.ts';
import { countSolutions } from './solver.ts';
import { levelRank, PUZZLE_LEVELS, type PuzzleLevel } from './types.ts';

function isLatin(n: number, grid: readonly number[]): boolean {
  for (let k = 0; k < n; k++) {
    const row = new Set<number>();
    const col = new Set<number>();
    for (let p = 0; p < n; p++) {
      row.add(grid[k * n + p] ?? 0);
      col.add(grid[p * n + k] ?? 0);
    }
    // A repeat shrinks a set: 1, 1, 2 in a 3x3 row leaves size 2. The rows cover every cell, so
    // the range test needs no column pass, and a missing cell, read as 0, fails it.
    if (row.size !== n || col.size !== n || [...row].some((v) => v < 1 || v > n)) return false;
  }
  return true;
}

const cases: [number, PuzzleLevel][] = [3, 4, 5, 6, 7].flatMap((n) =>
  levelsForSize(n).map((level): [number, PuzzleLevel] => [n, level]),
);

describe('generatePuzzle', () => {
  it.each(cases)('makes a sound %ix%i puzzle of the level asked for (%s)', (n, level) => {
    for (const seed of [1, 2]) {
      const p = generatePuzzle({ n, level, seed });
      expect(p.nSize).toBe(n);
      expect(p.level).toBe(level);
      expect(isLatin(n, p.grid)).toBe(true);
      const full = edgesOf(n, p.grid);
      p.edges.forEach((e, i) => {
        if (e !== null) expect(e).toBe(full[i]);
      });
      expect(p.clues).toEqual([...new Set(p.clues)].sort((a, b) => a - b));
      const puzzle = puzzleOf(p);
      expect(countSolutions(puzzle)).toEqual({ status: 'unique', solution: p.grid });
      const graded = gradePuzzle(puzzle);
      expect(graded.level).toBe(level);
      // The fraction is capped at 0.99, so rounding to two decimals cannot lift the value into the
      // next level: rank 4 gives at most 5.99, whose floor is 5.
      expect(Math.floor(p.diff)).toBe(levelRank(level) + 1);
    }
  });

  it('keeps only clues and givens it needs: each removal breaks uniqueness or the level', () => {
    const p = generatePuzzle({ n: 5, level: 'EXPERT', seed: 3 });
    // The cap makes a puzzle that now needs a deduction above EXPERT count as unsolved, just like
    // an ambiguous one.
    const solvable = (edges: (number | null)[], clues: number[]): boolean =>
      gradePuzzle(puzzleOf({ ...p, edges, clues }), { maxLevel: 'EXPERT' }).status === 'solved';
    p.edges.forEach((e, i) => {
      if (e === null) return;
      expect(
        solvable(
          p.edges.map((x, j) => (j === i ? null : x)),
          p.clues,
        ),
      ).toBe(false);
    });
    for (const c of p.clues) {
      expect(
        solvable(
          p.edges,
          p.clues.filter((x) => x !== c),
        ),
      ).toBe(false);
    }
  });

  it('is deterministic for a seed and does not depend on earlier calls', () => {
    const first = generatePuzzle({ n: 6, level: 'WIZARD', seed: 42 });
    // Same side as the calls around it, so anything one call leaves behind for side 6 would show
    // as a difference.
    generatePuzzle({ n: 6, level: 'GENIUS', seed: 7 });
    expect(generatePuzzle({ n: 6, level: 'WIZARD', seed: 42 })).toEqual(first);
    expect(generatePuzzle({ n: 6, level: 'WIZARD', seed: 43 }).grid).not.toEqual(first.grid);
  });

  it('makes a 9x9 puzzle', () => {
    const p = generatePuzzle({ n: 9, level: 'EXPERT', seed: 1 });
    expect(countSolutions(puzzleOf(p))).toEqual({ status: 'unique', solution: p.grid });
  });

  it.each([
    [{ n: 2, level: 'BEGINNER' as const, seed: 1 }, /n must be/],
    [{ n: 10, level: 'BEGINNER' as const, seed: 1 }, /n must be/],
    [{ n: 5, level: 'EASY' as PuzzleLevel, seed: 1 }, /unknown level/],
    [{ n: 5, level: 'BEGINNER' as const, seed: 1.5 }, /seed/],
    [{ n: 4, level: 'ADVANCED' as const, seed: 1 }, /no ADVANCED puzzles/],
  ])('rejects bad options %o', (options, message) => {
    // RangeError separates refused options from the plain Error thrown when the attempts run out.
    expect(() => generatePuzzle(options)).toThrow(RangeError);
    expect(() => generatePuzzle(options)).toThrow(message);
  });

  it('offers every level from 5x5 on', () => {
    for (const n of [5, 6, 7, 8, 9]) expect(levelsForSize(n)).toEqual(PUZZLE_LEVELS);
  });
});
