/*
 * Rejects malformed puzzles before they are solved: the first violation throws a RangeError, and
 * only a puzzle that passes every check yields its clue array. Shape and ranges are all it looks
 * at, so two equal givens in one row still pass.
 */
import { MAX_SIZE, MIN_SIZE } from './geometry.ts';
import type { Puzzle } from './types.ts';

/** Checks the shape of a puzzle and returns its clues as numbers, 0 for no clue. */
export function checkPuzzle(puzzle: Puzzle): Int32Array {
  const n = puzzle.nSize;
  if (!Number.isInteger(n) || n < MIN_SIZE || n > MAX_SIZE) {
    throw new RangeError(`nSize must be an integer from ${MIN_SIZE} to ${MAX_SIZE}, got ${n}`);
  }
  if (puzzle.edges.length !== 4 * n) {
    throw new RangeError(`edges must hold ${4 * n} entries, got ${puzzle.edges.length}`);
  }
  if (puzzle.givens.length !== n * n) {
    throw new RangeError(`givens must hold ${n * n} entries, got ${puzzle.givens.length}`);
  }
  const clues = new Int32Array(4 * n);
  puzzle.edges.forEach((e, i) => {
    // The slot keeps the 0 an Int32Array starts with, which no clue can equal since clues begin at
    // 1.
    if (e === null) return;
    if (!Number.isInteger(e) || e < 1 || e > n) {
      throw new RangeError(`edge ${i} must be null or an integer from 1 to ${n}, got ${e}`);
    }
    clues[i] = e;
  });
  puzzle.givens.forEach((v, i) => {
    if (!Number.isInteger(v) || v < 0 || v > n) {
      throw new RangeError(`given ${i} must be an integer from 0 to ${n}, got ${v}`);
    }
  });
  return clues;
}
