/*
 * Checks the exact solver and the grader against independently known answers. On side 4, one list
 * of squares built at load time supplies both the sample puzzles and the brute-force reference, so
 * counts, returned grids and remaining candidates are compared with a complete answer. On side 7,
 * solver and grader are compared with each other and with the square each puzzle was cut from.
 * Fixed seeds repeat the same puzzles on each run.
 */
import { describe, expect, it } from 'vitest';
import { edgesOf } from './geometry.ts';
import { gradePuzzle } from './grade.ts';
import { randomLatinSquare } from './latin.ts';
import { Rng } from './rng.ts';
import { countSolutions } from './solver.ts';
import { bruteForceSolutions, squaresWithEdges } from './test-support.ts';
import type { Puzzle } from './types.ts';

const squares = squaresWithEdges(4);

/** A few random clue and given subsets of every Latin square of order 4. */
function samplePuzzles(perSquare: number, seed: number): Puzzle[] {
  const rng = new Rng(seed);
  const out: Puzzle[] = [];
  for (const s of squares) {
    for (let k = 0; k < perSquare; k++) {
      // Both densities are drawn once per puzzle, so the sample ranges from nearly bare to heavily
      // clued. With keepEdge 0.25 an edge stays when its draw is 0..24; givens are kept at 40% at
      // most. Reordering the draws changes the puzzles a seed yields.
      const keepEdge = rng.below(101) / 100;
      const keepGiven = rng.below(41) / 100;
      out.push({
        nSize: 4,
        edges: s.edges.map((e) => (rng.below(100) < keepEdge * 100 ? e : null)),
        givens: s.grid.map((v) => (rng.below(100) < keepGiven * 100 ? v : 0)),
      });
    }
  }
  return out;
}

describe('countSolutions against brute force over all 576 Latin squares of order 4', () => {
  const puzzles = samplePuzzles(8, 1);

  it('has the sample cover none, one and many solutions', () => {
    expect(squares).toHaveLength(576);
    // Capping at 2 folds all larger counts into "many". A count of 0 cannot occur, because edges
    // and givens come from one square, which therefore remains a solution.
    const counts = new Set(puzzles.map((p) => Math.min(2, bruteForceSolutions(squares, p).length)));
    expect([...counts].sort()).toEqual([1, 2]);
  });

  it('agrees on the count and returns true solutions', () => {
    for (const p of puzzles) {
      const solutions = bruteForceSolutions(squares, p).map((s) => s.grid.join());
      const r = countSolutions(p);
      if (solutions.length === 1) {
        expect(r).toEqual({ status: 'unique', solution: solutions[0]?.split(',').map(Number) });
      } else {
        expect(r.status).toBe(solutions.length === 0 ? 'none' : 'multiple');
      }
      if (r.status === 'multiple') {
        const [a, b] = r.solutions;
        expect(a.join()).not.toBe(b.join());
        expect(solutions).toContain(a.join());
        expect(solutions).toContain(b.join());
      }
    }
  });

  // Seeing all 4 from one end forces 1,2,3,4 going away from it, which shows just 1 from the other
  // end. In the second puzzle, cells 0 and 4 both lie in column 0.
  it('finds no solution when the clues contradict each other or the givens', () => {
    const none = [
      // 4 seen from both ends of row 0
      {
        nSize: 4,
        edges: Array.from({ length: 16 }, (_, i) => (i === 4 || i === 12 ? 4 : null)),
        givens: Array<number>(16).fill(0),
      },
      // two equal givens in a column
      {
        nSize: 4,
        edges: Array<null>(16).fill(null),
        givens: [2, 0, 0, 0, 2, ...Array<number>(11).fill(0)],
      },
    ];
    for (const p of none) expect(countSolutions(p)).toEqual({ status: 'none' });
  });
});

describe('gradePuzzle is sound', () => {
  it('never removes a digit of any solution, and solves only puzzles with one solution', () => {
    for (const p of samplePuzzles(4, 2)) {
      const solutions = bruteForceSolutions(squares, p);
      const r = gradePuzzle(p);
      // A missing candidate list yields undefined, which counts as a lost digit and fails the
      // check.
      const kept = solutions.every((s) => s.grid.every((v, i) => r.candidates[i]?.includes(v)));
      expect(kept).toBe(true);
      if (r.status === 'solved') {
        expect(solutions.map((s) => s.grid)).toEqual([r.solution]);
      }
      if (r.status === 'contradiction') expect(solutions).toEqual([]);
    }
  });
});

describe('countSolutions on larger grids', () => {
  it('agrees with the grader whenever the grader solves a random 7x7 clue subset', () => {
    const rng = new Rng(3);
    let solved = 0;
    for (let k = 0; k < 40; k++) {
      const grid = randomLatinSquare(7, rng);
      const full = edgesOf(7, grid);
      const p: Puzzle = {
        nSize: 7,
        edges: full.map((e) => (rng.below(8) === 0 ? null : e)),
        givens: grid.map((v) => (rng.below(4) === 0 ? v : 0)),
      };
      const r = countSolutions(p);
      // The source grid satisfies its own clues and givens, so at least one solution exists.
      expect(r.status).not.toBe('none');
      const g = gradePuzzle(p);
      if (g.status === 'solved') {
        solved++;
        // A unique solution has to be the source grid itself, so comparing with it also checks the
        // digits.
        expect(r).toEqual({ status: 'unique', solution: grid });
      }
      if (r.status === 'multiple') expect(g.status).toBe('stuck');
    }
    // Without this floor the comparison above could pass without the grader solving a single
    // puzzle.
    expect(solved).toBeGreaterThan(5);
  });
});

describe('puzzle shape checks', () => {
  const blank = (n: number): Puzzle => ({
    nSize: n,
    edges: Array<null>(4 * n).fill(null),
    givens: Array<number>(n * n).fill(0),
  });
  // The nSize rows keep arrays sized for another side, such as 12 edges with nSize 2, yet the
  // error must still name nSize.
  it.each([
    ['a side below 3', { ...blank(3), nSize: 2 }, /nSize/],
    ['a side above 9', { ...blank(9), nSize: 10 }, /nSize/],
    ['a fractional side', { ...blank(4), nSize: 4.5 }, /nSize/],
    ['too few edges', { ...blank(4), edges: Array<null>(15).fill(null) }, /edges must hold 16/],
    ['an edge above n', { ...blank(4), edges: [5, ...Array<null>(15).fill(null)] }, /edge 0/],
    ['an edge of 0', { ...blank(4), edges: [null, 0, ...Array<null>(14).fill(null)] }, /edge 1/],
    ['too many cells', { ...blank(4), givens: Array<number>(17).fill(0) }, /givens must hold 16/],
    [
      'a given above n',
      { ...blank(4), givens: [0, 0, 7, ...Array<number>(13).fill(0)] },
      /given 2/,
    ],
  ])('rejects %s', (_name, puzzle, message) => {
    expect(() => countSolutions(puzzle)).toThrow(RangeError);
    expect(() => countSolutions(puzzle)).toThrow(message);
    expect(() => gradePuzzle(puzzle)).toThrow(message);
  });
});
