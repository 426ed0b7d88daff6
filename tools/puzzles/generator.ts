// Puzzle generation: a random Latin square, its full ring of clues, givens until the grader can
// solve it within the level, then removal of givens and clues for as long as it still can.
// The puzzle is accepted when the strongest deduction it needs is exactly of the level asked for.

import { difficultyValue } from './difficulty.ts';
import { edgesOf, MAX_SIZE, MIN_SIZE, POPCOUNT as POPCOUNT_TABLE } from './geometry.ts';
import { graderFor, type Grader } from './grader.ts';
import { randomLatinSquare } from './latin.ts';
import { Rng } from './rng.ts';
import { countUpTo } from './solver.ts';
import { levelRank, PUZZLE_LEVELS, type PuzzleLevel } from './types.ts';

/** Bit counts of masks, held locally for the hot loops. */
const POPCOUNT = POPCOUNT_TABLE;

export interface GeneratedPuzzle {
  nSize: number;
  /** The solution, row by row. */
  grid: number[];
  /** 4n edge clues (top, right, bottom, left), null for no clue. */
  edges: (number | null)[];
  /** Sorted grid indexes of the given cells. */
  clues: number[];
  level: PuzzleLevel;
  /** Difficulty value: 1 to 5 by level, plus a fraction for the effort within the level. */
  diff: number;
}

export interface GenerateOptions {
  n: number;
  level: PuzzleLevel;
  seed: number;
}

/** From this level rank on, removals are first checked by exact counting. */
const PRECOUNT_RANK = levelRank('EXPERT');

/** Attempts (Latin squares) per puzzle before giving up; small grids are cheap to try. */
function maxAttempts(n: number): number {
  return n <= 5 ? 4000 : 400;
}

/**
 * The levels the generator offers for a side. On the smallest grids some levels do not come out
 * exactly: in a 4x4 grid a line that stalls the singles is in practice settled by its clues, not
 * by a set alone, so no puzzle is exactly ADVANCED; 3x3 needs no more than clues and singles
 * or line arrangements.
 */
export function levelsForSize(n: number): readonly PuzzleLevel[] {
  if (n === 3) return ['BEGINNER', 'EXPERT'];
  if (n === 4) return ['BEGINNER', 'EXPERT', 'GENIUS', 'WIZARD'];
  return PUZZLE_LEVELS;
}

/**
 * Generates a puzzle of side n whose level is exactly `level`. Pure and deterministic: the same
 * options give the same puzzle. Throws a RangeError for bad options and an Error when no puzzle of
 * that level turned up within the attempt budget.
 */
export function generatePuzzle(options: GenerateOptions): GeneratedPuzzle {
  const { n, level, seed } = options;
  if (!Number.isInteger(n) || n < MIN_SIZE || n > MAX_SIZE) {
    throw new RangeError(`n must be an integer from ${MIN_SIZE} to ${MAX_SIZE}, got ${n}`);
  }
  if (!PUZZLE_LEVELS.includes(level)) throw new RangeError(`unknown level ${level}`);
  if (!Number.isSafeInteger(seed)) throw new RangeError(`seed must be a safe integer, got ${seed}`);
  if (!levelsForSize(n).includes(level)) {
    throw new RangeError(`no ${level} puzzles are made for side ${n}`);
  }
  const rank = levelRank(level);
  const rng = new Rng(seed);
  const grader = graderFor(n);
  grader.clearHints();
  for (let attempt = 0, max = maxAttempts(n); attempt < max; attempt++) {
    const found = attemptPuzzle(n, rank, rng, grader);
    if (found) return { ...found, level };
  }
  throw new Error(`no ${level} puzzle of side ${n} found for seed ${seed}`);
}

function attemptPuzzle(
  n: number,
  rank: number,
  rng: Rng,
  grader: Grader,
): Omit<GeneratedPuzzle, 'level'> | null {
  const cells = n * n;
  const grid = randomLatinSquare(n, rng);
  const clues = Int32Array.from(edgesOf(n, grid));
  const givens = new Int32Array(cells);

  // Add givens until the grader solves the puzzle within the level. Givens are added while the
  // run is stuck, then the whole puzzle is graded afresh, until a fresh run solves it.
  for (;;) {
    grader.start(clues, givens);
    if (grader.advance(rank) === 'solved') break;
    while (grader.status === 'stuck') {
      const cell = pickOpenCell(grader.masks, rng);
      const digit = grid[cell] ?? 0;
      givens[cell] = digit;
      grader.place(cell, digit);
      grader.advance(rank);
    }
    if (grader.status === 'contradiction') throw new Error('generator reached a contradiction');
  }

  // Remove givens first, then clues, each kept out when the puzzle stays solvable in the level.
  const givenCells = rng.shuffle(
    Array.from({ length: cells }, (_, i) => i).filter((i) => givens[i]),
  );
  for (const cell of givenCells) {
    const keep = givens[cell] ?? 0;
    givens[cell] = 0;
    if (!solvesWithin(grader, clues, givens, rank)) givens[cell] = keep;
  }
  const edges = rng.shuffle(Array.from({ length: 4 * n }, (_, i) => i));
  for (const e of edges) {
    const keep = clues[e] ?? 0;
    clues[e] = 0;
    if (!solvesWithin(grader, clues, givens, rank)) clues[e] = keep;
  }

  grader.clearHints();
  grader.start(clues, givens);
  const accepted = grader.advance(rank) === 'solved' && grader.maxRank === rank;
  grader.clearHints();
  if (!accepted) return null;
  const diff = difficultyValue(rank, grader.uses, cells);
  // Every deduction is sound, so a solved run proves uniqueness; the exact count double-checks.
  if (countUpTo(n, clues, givens, 2) !== 1) {
    throw new Error('generated puzzle is not unique');
  }
  return {
    nSize: n,
    grid,
    edges: Array.from(clues, (c) => (c === 0 ? null : c)),
    clues: Array.from({ length: cells }, (_, i) => i).filter((i) => givens[i]),
    diff,
  };
}

function solvesWithin(
  grader: Grader,
  clues: Int32Array,
  givens: Int32Array,
  rank: number,
): boolean {
  // The exact count rules out an ambiguous puzzle faster than the strong deductions give up.
  if (rank >= PRECOUNT_RANK && countUpTo(grader.g.n, clues, givens, 2) !== 1) return false;
  grader.start(clues, givens);
  return grader.advance(rank) === 'solved';
}

function pickOpenCell(masks: Uint16Array, rng: Rng): number {
  let open = 0;
  for (let i = 0; i < masks.length; i++) if ((POPCOUNT[masks[i] ?? 0] ?? 0) > 1) open++;
  let k = rng.below(open);
  for (let i = 0; i < masks.length; i++) {
    if ((POPCOUNT[masks[i] ?? 0] ?? 0) > 1 && k-- === 0) return i;
  }
  throw new Error('no open cell');
}
