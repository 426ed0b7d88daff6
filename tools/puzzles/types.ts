export type PuzzleLevel = 'BEGINNER' | 'ADVANCED' | 'EXPERT' | 'GENIUS' | 'WIZARD';

/** The five levels, easiest first; a level's rank is its position here. */
export const PUZZLE_LEVELS: readonly PuzzleLevel[] = [
  'BEGINNER',
  'ADVANCED',
  'EXPERT',
  'GENIUS',
  'WIZARD',
];

export function levelRank(level: PuzzleLevel): number {
  return PUZZLE_LEVELS.indexOf(level);
}

/** A puzzle as the solver reads it. */
export interface Puzzle {
  /** Side n of the grid, 3 to 9. */
  readonly nSize: number;
  /** 4n edge clues (top, right, bottom, left runs), null for no clue. */
  readonly edges: readonly (number | null)[];
  /** n*n cells row by row: the given digit, or 0 for an empty cell. */
  readonly givens: readonly number[];
}

export type SolveResult =
  | { readonly status: 'none' }
  | { readonly status: 'unique'; readonly solution: number[] }
  | { readonly status: 'multiple'; readonly solutions: readonly [number[], number[]] };
