// Solver and generator timings: npm run bench:solver [-- seedsPerLevel]
// For each side n: the one-time table build, then over seeds 1..S per level the time of
// generating one puzzle, and the time of one uniqueness check of each generated puzzle.

import {
  countSolutions,
  generatePuzzle,
  levelsForSize,
  PUZZLE_LEVELS,
  puzzleOf,
  type Puzzle,
} from './puzzles/index.ts';
import { edgesOf } from './puzzles/geometry.ts';
import { randomLatinSquare } from './puzzles/latin.ts';
import { Rng } from './puzzles/rng.ts';
import { lineTables } from './puzzles/tables.ts';

const seeds = Number(process.argv[2] ?? 10);
if (!Number.isInteger(seeds) || seeds < 1) throw new RangeError('seeds per level must be >= 1');

function quantile(sorted: readonly number[], q: number): number {
  if (sorted.length === 0) return Number.NaN;
  const at = Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1);
  return sorted[Math.max(0, at)] ?? Number.NaN;
}

function ms(x: number): string {
  if (Number.isNaN(x)) return '–';
  return x < 1 ? x.toFixed(3) : x < 100 ? x.toFixed(2) : x.toFixed(0);
}

function stats(times: number[]): string {
  const sorted = times.slice().sort((a, b) => a - b);
  return `${ms(quantile(sorted, 0.5))} / ${ms(quantile(sorted, 0.95))}`;
}

/** Mean time of one countSolutions call on a puzzle, over a few repeats after a warm call. */
function timeCheck(p: Puzzle): number {
  countSolutions(p);
  const reps = 5;
  const s = performance.now();
  for (let k = 0; k < reps; k++) countSolutions(p);
  return (performance.now() - s) / reps;
}

const header = [
  'n',
  'tables (ms)',
  'uniqueness check',
  'full-ring check',
  ...PUZZLE_LEVELS.map((l) => `generate ${l}`),
];
const rows: string[][] = [];
for (let n = 4; n <= 9; n++) {
  const t0 = performance.now();
  lineTables(n);
  const tables = performance.now() - t0;
  // Warm the code paths of this side before timing.
  generatePuzzle({ n, level: 'BEGINNER', seed: 0 });

  const puzzles: Puzzle[] = [];
  const cells: string[] = [];
  for (const level of PUZZLE_LEVELS) {
    if (!levelsForSize(n).includes(level)) {
      cells.push('not made');
      continue;
    }
    const times: number[] = [];
    for (let seed = 1; seed <= seeds; seed++) {
      const s = performance.now();
      const p = generatePuzzle({ n, level, seed });
      times.push(performance.now() - s);
      puzzles.push(puzzleOf(p));
    }
    cells.push(stats(times));
  }
  const checks: number[] = [];
  for (const p of puzzles) {
    if (countSolutions(p).status !== 'unique') throw new Error('generated puzzle is not unique');
    checks.push(timeCheck(p));
  }
  // Clue-only puzzles: every edge clue of a random square, no given cell.
  const rng = new Rng(n);
  const ring: number[] = [];
  for (let k = 0; k < 5 * seeds; k++) {
    const grid = randomLatinSquare(n, rng);
    ring.push(
      timeCheck({ nSize: n, edges: edgesOf(n, grid), givens: Array<number>(n * n).fill(0) }),
    );
  }
  rows.push([String(n), ms(tables), stats(checks), stats(ring), ...cells]);
  console.error(`n = ${n} done`);
}

console.log(`Times in ms, median / 95th percentile, ${seeds} seeds per level, one core.`);
console.log('Uniqueness check: countSolutions on every generated puzzle of that size.');
console.log('Full-ring check: countSolutions on all 4n clues of a random square, no givens.\n');
console.log(`| ${header.join(' | ')} |`);
console.log(`|${header.map(() => '---').join('|')}|`);
for (const r of rows) console.log(`| ${r.join(' | ')} |`);
