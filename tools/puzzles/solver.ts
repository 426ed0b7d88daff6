// Exact solution counting: constraint propagation (Latin singles and line arrangements) with
// depth-first search on the cell of fewest candidates. All working memory is allocated once per
// grid side and reused, so a search allocates nothing.

import { LineArrangements } from './arrangements.ts';
import { applyClueBound } from './clue-bounds.ts';
import { digitOf, geometry, POPCOUNT as POPCOUNT_TABLE, type Geometry } from './geometry.ts';
import { Propagator } from './propagate.ts';
import type { Puzzle, SolveResult } from './types.ts';
import { checkPuzzle } from './validate.ts';

/** Bit counts of masks, held locally for the hot loops. */
const POPCOUNT = POPCOUNT_TABLE;

class SearchSolver {
  private readonly g: Geometry;
  private readonly lines: LineArrangements;
  private readonly masks: Uint16Array;
  private readonly maskStack: Uint16Array;
  private readonly sizeStack: Int32Array;
  private readonly clues: Int32Array;
  private readonly propagator: Propagator;
  private readonly found: Uint8Array;
  private count = 0;
  private limit = 2;

  constructor(n: number) {
    this.g = geometry(n);
    this.lines = new LineArrangements(n);
    const cells = n * n;
    this.masks = new Uint16Array(cells);
    this.maskStack = new Uint16Array((cells + 1) * cells);
    this.sizeStack = new Int32Array((cells + 1) * 2 * n);
    this.clues = new Int32Array(4 * n);
    this.propagator = new Propagator(this.g, this.lines, this.clues);
    this.found = new Uint8Array(2 * cells);
  }

  /** Counts solutions up to `limit`; the first two found are kept in `found`. */
  run(clues: Int32Array, givens: ArrayLike<number>, limit: number): number {
    const g = this.g;
    const { lineCount, frontEdge, backEdge } = g;
    this.masks.fill(g.full);
    for (let i = 0; i < g.cellCount; i++) {
      const v = givens[i] ?? 0;
      if (v > 0) this.masks[i] = 1 << v;
    }
    for (let l = 0; l < lineCount; l++) {
      applyClueBound(g, l, true, clues[frontEdge[l] ?? 0] ?? 0, this.masks);
      applyClueBound(g, l, false, clues[backEdge[l] ?? 0] ?? 0, this.masks);
    }
    this.clues.set(clues);
    this.lines.reset(clues);
    this.propagator.touchAll();
    this.count = 0;
    this.limit = limit;
    this.search(0);
    return this.count;
  }

  solution(k: number): number[] {
    const cells = this.g.cellCount;
    return Array.from(this.found.subarray(k * cells, (k + 1) * cells));
  }

  private search(depth: number): void {
    if (!this.propagator.run(this.masks, true)) return;
    const masks = this.masks;
    const cells = this.g.cellCount;
    let best = -1;
    let bestCount = 99;
    for (let i = 0; i < cells; i++) {
      const c = POPCOUNT[masks[i] ?? 0] ?? 0;
      if (c > 1 && c < bestCount) {
        best = i;
        bestCount = c;
        if (c === 2) break;
      }
    }
    if (best < 0) {
      if (this.count < 2) {
        const off = this.count * cells;
        for (let i = 0; i < cells; i++) this.found[off + i] = digitOf(masks[i] ?? 0);
      }
      this.count++;
      return;
    }
    const lineCount = this.g.lineCount;
    const mOff = depth * cells;
    const sOff = depth * lineCount;
    const sizes = this.lines.sizes;
    for (let i = 0; i < cells; i++) this.maskStack[mOff + i] = masks[i] ?? 0;
    for (let l = 0; l < lineCount; l++) this.sizeStack[sOff + l] = sizes[l] ?? 0;
    let rest = masks[best] ?? 0;
    while (rest !== 0) {
      const bit = rest & -rest;
      rest ^= bit;
      for (let i = 0; i < cells; i++) masks[i] = this.maskStack[mOff + i] ?? 0;
      for (let l = 0; l < lineCount; l++) sizes[l] = this.sizeStack[sOff + l] ?? 0;
      masks[best] = bit;
      this.propagator.clear();
      this.propagator.touch(best);
      this.search(depth + 1);
      if (this.count >= this.limit) return;
    }
  }
}

const solvers = new Map<number, SearchSolver>();

function solverFor(n: number): SearchSolver {
  let s = solvers.get(n);
  if (!s) {
    s = new SearchSolver(n);
    solvers.set(n, s);
  }
  return s;
}

/**
 * Counts the solutions of a puzzle, stopping at the second: none, exactly one (with it), or
 * more than one (with two of them). Throws a RangeError on a malformed puzzle.
 */
export function countSolutions(puzzle: Puzzle): SolveResult {
  const clues = checkPuzzle(puzzle);
  const solver = solverFor(puzzle.nSize);
  const count = solver.run(clues, puzzle.givens, 2);
  if (count === 0) return { status: 'none' };
  if (count === 1) return { status: 'unique', solution: solver.solution(0) };
  return { status: 'multiple', solutions: [solver.solution(0), solver.solution(1)] };
}

/** Exact count up to `limit`, without checking the puzzle's shape (for trusted callers). */
export function countUpTo(
  n: number,
  clues: Int32Array,
  givens: ArrayLike<number>,
  limit: number,
): number {
  return solverFor(n).run(clues, givens, limit);
}
