// Helpers shared by the puzzle tests: every Latin square of a small order, and brute-force
// counting of the squares a puzzle allows.

import { edgesOf } from './geometry.ts';
import type { Puzzle } from './types.ts';

/** All Latin squares of side n, row by row, in lexicographic order (576 for n = 4). */
export function allLatinSquares(n: number): number[][] {
  const out: number[][] = [];
  const grid = new Array<number>(n * n).fill(0);
  const fill = (i: number): void => {
    if (i === n * n) {
      out.push(grid.slice());
      return;
    }
    const r = Math.floor(i / n);
    const c = i % n;
    for (let v = 1; v <= n; v++) {
      let free = true;
      for (let k = 0; k < c && free; k++) if (grid[r * n + k] === v) free = false;
      for (let k = 0; k < r && free; k++) if (grid[k * n + c] === v) free = false;
      if (!free) continue;
      grid[i] = v;
      fill(i + 1);
    }
    grid[i] = 0;
  };
  fill(0);
  return out;
}

export interface Square {
  readonly grid: readonly number[];
  readonly edges: readonly number[];
}

export function squaresWithEdges(n: number): Square[] {
  return allLatinSquares(n).map((grid) => ({ grid, edges: edgesOf(n, grid) }));
}

/** The squares that show every clue and every given of the puzzle. */
export function bruteForceSolutions(squares: readonly Square[], puzzle: Puzzle): Square[] {
  return squares.filter(
    (s) =>
      puzzle.edges.every((e, i) => e === null || e === s.edges[i]) &&
      puzzle.givens.every((v, i) => v === 0 || v === s.grid[i]),
  );
}
