/*
 * Checks referenceCount against two other ways of counting: brute force over the 576 Latin squares
 * of order 4, and the puzzle library's solver on 6x6 puzzles. Those puzzles are cut from real
 * Latin squares, so they have at least one solution; the last test supplies contradictory input,
 * where the count must be 0.
 */
import { describe, expect, it } from 'vitest';
import { edgesOf } from '../puzzles/geometry.ts';
import { randomLatinSquare } from '../puzzles/latin.ts';
import { Rng } from '../puzzles/rng.ts';
import { countSolutions } from '../puzzles/solver.ts';
import { bruteForceSolutions, squaresWithEdges } from '../puzzles/test-support.ts';
import { referenceCount } from './reference-solver.ts';

describe('referenceCount', () => {
  it('agrees with brute force over all Latin squares of order 4', () => {
    const squares = squaresWithEdges(4);
    const rng = new Rng(11);
    for (const s of squares) {
      for (let k = 0; k < 3; k++) {
        const keep = rng.below(100);
        const edges = s.edges.map((e) => (rng.below(100) < keep ? e : null));
        const givens = s.grid.map((v) => (rng.below(100) < 20 ? v : 0));
        // Capped at 2 because referenceCount stops at its default limit: five matching squares
        // must also compare as 2.
        const expected = Math.min(
          2,
          bruteForceSolutions(squares, { nSize: 4, edges, givens }).length,
        );
        expect(referenceCount(4, edges, givens)).toBe(expected);
      }
    }
  });

  it('agrees with the puzzle library on random 6x6 clue subsets', () => {
    const rng = new Rng(12);
    const seen = new Set<number>();
    for (let k = 0; k < 60; k++) {
      const grid = randomLatinSquare(6, rng);
      const edges = edgesOf(6, grid).map((e) => (rng.below(3) === 0 ? null : e));
      const givens = grid.map((v) => (rng.below(8) === 0 ? v : 0));
      // The source square is itself a solution, so any status but unique means at least two.
      const expected = countSolutions({ nSize: 6, edges, givens }).status === 'unique' ? 1 : 2;
      const count = referenceCount(6, edges, givens);
      seen.add(count);
      expect(count).toBe(expected);
    }
    // Makes sure the sample held both unique and ambiguous puzzles, so neither outcome went
    // untested.
    expect([...seen].sort()).toEqual([1, 2]);
  });

  it('finds no solution for clashing givens or clues', () => {
    expect(
      referenceCount(4, Array<null>(16).fill(null), [3, 3, ...Array<number>(14).fill(0)]),
    ).toBe(0);
    // Edges 4 and 12 are the right and left ends of row 0. Seeing 4 from the left forces 1234,
    // which shows just 1 from the right, so no row satisfies both.
    const clash = Array.from({ length: 16 }, (_, i) => (i === 4 || i === 12 ? 4 : null));
    expect(referenceCount(4, clash, Array<number>(16).fill(0))).toBe(0);
  });
});
