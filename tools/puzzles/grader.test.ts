/*
 * Checks the grader at two depths. Whole puzzles go through gradePuzzle, where status, level,
 * solution and the recorded steps must agree with each other. Single deductions run on hand-made
 * candidate masks, where one call must remove exactly the expected digits. Masks are indexed row
 * by row and turned back into digit lists with digitsOf, so a failure shows readable candidates.
 */
import { describe, expect, it } from 'vitest';
import { applyClueBound } from './clue-bounds.ts';
import { digitsOf, geometry } from './geometry.ts';
import { gradePuzzle } from './grade.ts';
import { LatinRules, type Focus } from './latin-rules.ts';
import { TECHNIQUE_LEVEL } from './techniques.ts';
import { levelRank, type Puzzle } from './types.ts';

/**
 * A null edge means no clue; spreading these runs between clues sets their positions in the 4n
 * ring.
 */
const none = (k: number): null[] => Array<null>(k).fill(null);

/** Needs the clear clues and naked singles only. */
const SINGLES: Puzzle = {
  nSize: 4,
  edges: Array.from({ length: 16 }, (_, i) => (i === 0 || i === 12 ? 4 : null)),
  givens: [0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 1, 2, 0, 0, 0, 0],
};
/**
 * Edges 0 and 12 both look from the top left corner with a 4, so column 0 and row 0 must each
 * climb 1, 2, 3, 4.
 */
const SINGLES_SOLUTION = [1, 2, 3, 4, 2, 1, 4, 3, 3, 4, 1, 2, 4, 3, 2, 1];

/** Clues only; stalls without weighing line arrangements. */
const ARRANGEMENTS: Puzzle = {
  nSize: 4,
  edges: [null, null, 3, null, 1, null, null, null, 2, null, 2, 2, null, null, null, null],
  givens: Array<number>(16).fill(0),
};
const ARRANGEMENTS_SOLUTION = [3, 1, 2, 4, 4, 2, 3, 1, 1, 3, 4, 2, 2, 4, 1, 3];

describe('gradePuzzle levels', () => {
  it('grades a puzzle that needs only singles and clear clues as BEGINNER', () => {
    const r = gradePuzzle(SINGLES, { steps: true });
    expect(r).toMatchObject({ status: 'solved', level: 'BEGINNER', solution: SINGLES_SOLUTION });
    // Checks each recorded step, not just the strongest one that sets the grade.
    expect(new Set(r.steps.map((s) => s.level))).toEqual(new Set(['BEGINNER']));
  });

  it('grades a puzzle that needs line arrangements at least EXPERT, and stalls without them', () => {
    const r = gradePuzzle(ARRANGEMENTS);
    expect(r.status).toBe('solved');
    expect(r.solution).toEqual(ARRANGEMENTS_SOLUTION);
    expect(levelRank(r.level ?? 'BEGINNER')).toBeGreaterThanOrEqual(levelRank('EXPERT'));
    expect(r.uses.lineArrangement).toBeGreaterThan(0);
    // The cap ends each pass at the first technique ranked above it, so the run stops as stuck.
    // Level and solution are then null, because they are filled only for a solved grid.
    const capped = gradePuzzle(ARRANGEMENTS, { maxLevel: 'ADVANCED' });
    expect(capped.status).toBe('stuck');
    expect(capped.level).toBeNull();
    expect(capped.solution).toBeNull();
  });

  it('reports an ambiguous puzzle as stuck and an impossible one as a contradiction', () => {
    const open: Puzzle = { nSize: 4, edges: none(16), givens: Array<number>(16).fill(0) };
    expect(gradePuzzle(open).status).toBe('stuck');
    // The 1s land on edges 0 and 8, the top and bottom of column 0. Each needs a 4 in the cell
    // next to it, and a column cannot hold two.
    const impossible: Puzzle = { ...open, edges: [1, ...none(7), 1, ...none(7)] };
    expect(gradePuzzle(impossible).status).toBe('contradiction');
  });
});

describe('gradePuzzle steps', () => {
  it.each([
    ['singles', SINGLES],
    ['arrangements', ARRANGEMENTS],
  ])('replay from full candidates to the solution (%s)', (_name, puzzle) => {
    const r = gradePuzzle(puzzle, { steps: true });
    const n = puzzle.nSize;
    // Givens are narrowed before the first step is recorded, so the replay must start from them;
    // what the clues remove does arrive as steps.
    const cand = puzzle.givens.map((v) =>
      v > 0 ? [v] : Array.from({ length: n }, (_, i) => i + 1),
    );
    for (const step of r.steps) {
      expect(step.level).toBe(TECHNIQUE_LEVEL[step.technique]);
      expect(step.cells.length).toBeGreaterThan(0);
      expect(step.cells).toEqual([...step.cells].sort((a, b) => a - b));
      step.cells.forEach((cell, k) => {
        const removed = step.eliminated[k] ?? [];
        expect(removed.length).toBeGreaterThan(0);
        // A digit must still be present when a step removes it, so no step may claim an
        // elimination twice.
        for (const d of removed) expect(cand[cell]).toContain(d);
        cand[cell] = (cand[cell] ?? []).filter((d) => !removed.includes(d));
      });
    }
    // One digit left per cell shows that the steps account for every elimination of the run.
    expect(cand).toEqual(r.solution?.map((v) => [v]));
  });

  it('names the clue of a clue step and the cell of a single', () => {
    const r = gradePuzzle(SINGLES, { steps: true });
    const clue = r.steps.find((s) => s.technique === 'clearClue');
    expect(clue).toMatchObject({ edge: 0, line: 4 });
    const single = r.steps.find((s) => s.technique === 'nakedSingle');
    expect(single?.cell).not.toBeNull();
    // The step's cell holds the placed digit, while cells lists only the neighbours that lost it.
    expect(single?.cells).not.toContain(single?.cell);
  });

  it('leaves steps out unless asked', () => {
    // Graders are cached by size, so this also fails if recording stays on after an earlier run.
    expect(gradePuzzle(SINGLES).steps).toEqual([]);
  });
});

describe('clue bounds', () => {
  const g = geometry(5);
  it.each([
    [1, [[5], [1, 2, 3, 4, 5], [1, 2, 3, 4, 5]]],
    [5, [[1], [2], [3]]],
    [
      2,
      [
        [1, 2, 3, 4],
        [1, 2, 3, 4, 5],
        [1, 2, 3, 4, 5],
      ],
    ],
    [
      3,
      [
        [1, 2, 3],
        [1, 2, 3, 4],
        [1, 2, 3, 4, 5],
      ],
    ],
    [
      4,
      [
        [1, 2],
        [1, 2, 3],
        [1, 2, 3, 4],
      ],
    ],
  ])('a %i narrows the first three cells from its side', (clue, firstThree) => {
    // Row 0 seen from the right: the cells nearest the clue are 4, 3, 2.
    const masks = new Uint16Array(25).fill(g.full);
    applyClueBound(g, 0, false, clue, masks);
    expect([4, 3, 2].map((c) => digitsOf(masks[c] ?? 0))).toEqual(firstThree);
    // Cell 5 starts row 1, so a clue on row 0 must leave it alone.
    expect(digitsOf(masks[5] ?? 0)).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('Latin rules', () => {
  const g = geometry(4);
  // Digit d is bit d and bit 0 stays unused: bits(1, 3) is 2 + 8 = 10.
  const bits = (...digits: number[]): number => digits.reduce((m, d) => m | (1 << d), 0);
  const run = (
    rule: 'nakedSet' | 'hiddenSet' | 'crossLine',
    rows: number[][][],
  ): { changed: boolean; after: number[][][] } => {
    const masks = Uint16Array.from(rows.flat().map((ds) => bits(...ds)));
    const focus: Focus = { line: -1, cell: -1, digit: -1, edge: -1 };
    // A new instance starts with empty memos, so no line is skipped as already searched. The rule
    // edits masks in place and stops after its first application.
    const changed = new LatinRules(g, focus)[rule](masks);
    const after = [0, 1, 2, 3].map((r) => [0, 1, 2, 3].map((c) => digitsOf(masks[r * 4 + c] ?? 0)));
    return { changed, after };
  };
  const all = [1, 2, 3, 4];

  it('a naked pair clears its digits from the rest of the row', () => {
    const { changed, after } = run('nakedSet', [
      [[1, 2], [1, 2], all, all],
      [all, all, all, all],
      [all, all, all, all],
      [all, all, all, all],
    ]);
    expect(changed).toBe(true);
    expect(after[0]).toEqual([
      [1, 2],
      [1, 2],
      [3, 4],
      [3, 4],
    ]);
  });

  it('a hidden pair keeps only its digits in its two cells', () => {
    // Digits 1 and 2 fit only in the first two cells, so the 3 and the 4 there must go.
    const { changed, after } = run('hiddenSet', [
      [
        [1, 2, 3],
        [1, 2, 4],
        [3, 4],
        [3, 4],
      ],
      [all, all, all, all],
      [all, all, all, all],
      [all, all, all, all],
    ]);
    expect(changed).toBe(true);
    expect(after[0]).toEqual([
      [1, 2],
      [1, 2],
      [3, 4],
      [3, 4],
    ]);
  });

  it('an X-wing clears its digit from the two columns elsewhere', () => {
    // In rows 0 and 2 the digit 1 is left only in columns 0 and 2, so those rows use up both
    // columns and rows 1 and 3 lose it there.
    const no1 = [2, 3, 4];
    const { changed, after } = run('crossLine', [
      [[1, 2], no1, [1, 3], no1],
      [all, all, all, all],
      [[1, 4], no1, [1, 2], no1],
      [all, all, all, all],
    ]);
    expect(changed).toBe(true);
    expect(after[1]?.[0]).toEqual([2, 3, 4]);
    expect(after[3]?.[2]).toEqual([2, 3, 4]);
    expect(after[1]?.[1]).toEqual(all);
  });

  it('finds nothing where there is no pattern', () => {
    // Any two or three cells, digits or lines here still span all four values or positions, so no
    // set or fish can close.
    const rows = [0, 1, 2, 3].map(() => [all, all, all, all]);
    for (const rule of ['nakedSet', 'hiddenSet', 'crossLine'] as const) {
      expect(run(rule, rows).changed).toBe(false);
    }
  });
});
