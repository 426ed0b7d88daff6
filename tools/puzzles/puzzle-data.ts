import type { Puzzle } from './types.ts';

/** The parts of a stored puzzle (grid, edges, given cells) that define what a player sees. */
export interface PuzzleData {
  readonly nSize: number;
  readonly grid: readonly number[];
  readonly edges: readonly (number | null)[];
  readonly clues: readonly number[];
}

/**
 * The puzzle a player sees: the edge clues and the grid digits of the given cells. Throws a
 * RangeError when a given cell lies outside the grid or the grid is too short for it.
 */
export function puzzleOf(data: PuzzleData): Puzzle {
  const cells = data.nSize * data.nSize;
  const givens = new Array<number>(Math.max(0, cells)).fill(0);
  for (const i of data.clues) {
    if (!Number.isInteger(i) || i < 0 || i >= cells) {
      throw new RangeError(`given cell ${i} lies outside the ${data.nSize}x${data.nSize} grid`);
    }
    const v = data.grid[i];
    if (v === undefined) throw new RangeError(`given cell ${i} has no digit in the grid`);
    givens[i] = v;
  }
  return { nSize: data.nSize, edges: data.edges, givens };
}
