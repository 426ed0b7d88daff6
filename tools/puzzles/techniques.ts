import type { PuzzleLevel } from './types.ts';

/**
 * The deductions of the grader, weakest first. The grader always uses the first one that makes
 * progress, so a puzzle's level is that of the strongest deduction it cannot do without.
 */
export type Technique =
  | 'clearClue'
  | 'clueZones'
  | 'nakedSingle'
  | 'hiddenSingle'
  | 'nakedSet'
  | 'hiddenSet'
  | 'lineArrangement'
  | 'crossLine'
  | 'forcingChain'
  | 'trial';

export const TECHNIQUES: readonly Technique[] = [
  'clearClue',
  'clueZones',
  'nakedSingle',
  'hiddenSingle',
  'nakedSet',
  'hiddenSet',
  'lineArrangement',
  'crossLine',
  'forcingChain',
  'trial',
];

export const TECHNIQUE_LEVEL: Readonly<Record<Technique, PuzzleLevel>> = {
  clearClue: 'BEGINNER',
  clueZones: 'BEGINNER',
  nakedSingle: 'BEGINNER',
  hiddenSingle: 'BEGINNER',
  nakedSet: 'ADVANCED',
  hiddenSet: 'ADVANCED',
  lineArrangement: 'EXPERT',
  crossLine: 'GENIUS',
  forcingChain: 'GENIUS',
  trial: 'WIZARD',
};

/** One deduction of a solving path, as hints and lessons show it. */
export interface DeductionStep {
  readonly technique: Technique;
  readonly level: PuzzleLevel;
  /** Grid indexes of the cells whose candidates this step narrowed, ascending. */
  readonly cells: number[];
  /** For each entry of `cells`, the digits the step removed there, ascending. */
  readonly eliminated: number[][];
  /** The line the deduction reads (rows 0..n-1, columns n..2n-1), if it reads one line. */
  readonly line: number | null;
  /** The edge clue the deduction starts from (index into `edges`), if any. */
  readonly edge: number | null;
  /** The cell the deduction starts from (a single, or the cell assumed by a chain or trial). */
  readonly cell: number | null;
  /** The digit the deduction is about (fish digit, assumed digit), if any. */
  readonly digit: number | null;
}
