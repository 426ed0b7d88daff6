// Public entry of the grader: solve a puzzle the way a person would, and grade it.

import { digitOf, digitsOf } from './geometry.ts';
import { graderFor, type GradeStatus } from './grader.ts';
import { TECHNIQUES, type DeductionStep, type Technique } from './techniques.ts';
import { levelRank, PUZZLE_LEVELS, type Puzzle, type PuzzleLevel } from './types.ts';
import { checkPuzzle } from './validate.ts';

export type { GradeStatus } from './grader.ts';

export interface GradeResult {
  /** solved: the deductions filled the grid; stuck: they ran out; contradiction: no solution. */
  readonly status: GradeStatus;
  /** When solved, the level of the strongest deduction used; otherwise null. */
  readonly level: PuzzleLevel | null;
  readonly solution: number[] | null;
  /** Candidates of every cell where the run ended. */
  readonly candidates: number[][];
  /** The solving path, when asked for with `steps: true`. */
  readonly steps: DeductionStep[];
  readonly uses: Readonly<Record<Technique, number>>;
}

/**
 * Solves a puzzle the way a person would and grades it. A solved result proves the solution
 * unique, since every deduction is sound. `maxLevel` stops before stronger deductions.
 */
export function gradePuzzle(
  puzzle: Puzzle,
  options: { maxLevel?: PuzzleLevel; steps?: boolean } = {},
): GradeResult {
  const clues = checkPuzzle(puzzle);
  const gr = graderFor(puzzle.nSize);
  gr.record = options.steps ?? false;
  gr.clearHints();
  try {
    gr.start(clues, puzzle.givens);
    const status = gr.advance(levelRank(options.maxLevel ?? 'WIZARD'));
    const uses = Object.fromEntries(TECHNIQUES.map((t, i) => [t, gr.uses[i] ?? 0])) as Record<
      Technique,
      number
    >;
    const solved = status === 'solved';
    return {
      status,
      level: solved ? (PUZZLE_LEVELS[Math.max(0, gr.maxRank)] ?? null) : null,
      solution: solved ? Array.from(gr.masks, digitOf) : null,
      candidates: Array.from(gr.masks, digitsOf),
      steps: gr.steps,
      uses,
    };
  } finally {
    gr.clearHints();
    gr.record = false;
    gr.steps = [];
  }
}
