// Skyscrapers puzzles: exact solution counting, human-style grading and generation.
// Pure TypeScript without Node or browser APIs, so the local backend can import it directly.

export type { Puzzle, PuzzleLevel, SolveResult } from './types.ts';
export { levelRank, PUZZLE_LEVELS } from './types.ts';
export { countSolutions } from './solver.ts';
export { gradePuzzle, type GradeResult, type GradeStatus } from './grade.ts';
export { TECHNIQUE_LEVEL, TECHNIQUES, type DeductionStep, type Technique } from './techniques.ts';
export {
  generatePuzzle,
  levelsForSize,
  type GeneratedPuzzle,
  type GenerateOptions,
} from './generator.ts';
export { edgesOf, MAX_SIZE, MIN_SIZE, visibleCount } from './geometry.ts';
export { puzzleOf } from './puzzle-data.ts';
