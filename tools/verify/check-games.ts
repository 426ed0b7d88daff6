// Checks stored games one by one: the puzzle data must be well formed, its grid a Latin square,
// every edge clue the true visibility count, every given cell inside the grid, and the puzzle
// must have exactly one solution, the stored grid. Uses only the reference solver.

import { referenceCount } from './reference-solver.ts';

export interface GameProblem {
  /** Position of the game in the file. */
  readonly index: number;
  /** Its gameId, or null when it has none. */
  readonly gameId: string | null;
  readonly problems: string[];
}

type JsonObject = Record<string, unknown>;

function isObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function isIntIn(v: unknown, lo: number, hi: number): v is number {
  return typeof v === 'number' && Number.isInteger(v) && v >= lo && v <= hi;
}

/** Problems of one game's puzzle data; empty when the puzzle is sound. */
export function checkPuzzleData(data: unknown): string[] {
  if (!isObject(data)) return ['data is not an object'];
  const problems: string[] = [];
  if (data.dataType !== 'ORIM')
    problems.push(`dataType is ${JSON.stringify(data.dataType)}, not "ORIM"`);
  if (data.boardType !== 'VANILLA') problems.push('boardType is not "VANILLA"');
  const n = data.nSize;
  if (!isIntIn(n, 3, 9))
    return [...problems, `nSize ${JSON.stringify(n)} is not an integer from 3 to 9`];
  const grid: unknown = data.grid;
  const edges: unknown = data.edges;
  const clues: unknown = data.clues;
  if (!Array.isArray(grid) || grid.length !== n * n || !grid.every((v) => isIntIn(v, 1, n))) {
    return [...problems, `grid is not ${n * n} digits from 1 to ${n}`];
  }
  const cells: readonly number[] = grid;
  if (!Array.isArray(edges) || edges.length !== 4 * n) {
    return [...problems, `edges do not hold ${4 * n} entries`];
  }
  const ring = edges as unknown[];
  if (!Array.isArray(clues) || !clues.every((v) => typeof v === 'number')) {
    return [...problems, 'clues is not a list of numbers'];
  }

  const latin = latinProblems(n, cells);
  problems.push(...latin);
  ring.forEach((e, i) => {
    if (e === null) return;
    if (!isIntIn(e, 1, n)) {
      problems.push(`edge ${i} is ${JSON.stringify(e)}, not null or 1 to ${n}`);
      return;
    }
    const seen = visibleFromEdge(n, cells, i);
    if (e !== seen) problems.push(`edge ${i} is ${e} but ${seen} buildings are visible there`);
  });
  const givenSet = new Set<number>();
  for (const c of clues) {
    if (!Number.isInteger(c) || c < 0 || c >= n * n)
      problems.push(`given cell ${c} lies outside the grid`);
    else if (givenSet.has(c)) problems.push(`given cell ${c} is listed twice`);
    else givenSet.add(c);
  }
  if (problems.length > 0) return problems;

  const givens = cells.map((v, i) => (givenSet.has(i) ? v : 0));
  const count = referenceCount(n, ring as (number | null)[], givens, 2);
  // A Latin grid whose clues are its own visibility counts is one solution, so count >= 1.
  if (count !== 1)
    problems.push(
      count === 0 ? 'the puzzle has no solution' : 'the puzzle has more than one solution',
    );
  return problems;
}

/** Checks every game of a parsed games file. */
export function checkGames(games: unknown): { checked: number; failures: GameProblem[] } {
  if (!Array.isArray(games)) {
    return {
      checked: 0,
      failures: [{ index: -1, gameId: null, problems: ['the file is not a JSON list'] }],
    };
  }
  const failures: GameProblem[] = [];
  games.forEach((game: unknown, index) => {
    if (!isObject(game)) {
      failures.push({ index, gameId: null, problems: ['the game is not an object'] });
      return;
    }
    const gameId = typeof game.gameId === 'string' ? game.gameId : null;
    const problems = gameId === null ? ['gameId is missing'] : [];
    problems.push(...checkPuzzleData(game.data));
    if (problems.length > 0) failures.push({ index, gameId, problems });
  });
  return { checked: games.length, failures };
}

function latinProblems(n: number, grid: readonly number[]): string[] {
  const problems: string[] = [];
  for (let k = 0; k < n; k++) {
    const row = new Set<number>();
    const col = new Set<number>();
    for (let p = 0; p < n; p++) {
      row.add(grid[k * n + p] ?? 0);
      col.add(grid[p * n + k] ?? 0);
    }
    if (row.size !== n) problems.push(`row ${k} repeats a digit`);
    if (col.size !== n) problems.push(`column ${k} repeats a digit`);
  }
  return problems;
}

/** Visible buildings from edge i: top, right, bottom and left runs of n. */
function visibleFromEdge(n: number, grid: readonly number[], i: number): number {
  const side = Math.floor(i / n);
  const k = i % n;
  const at = (d: number): number => {
    switch (side) {
      case 0:
        return grid[d * n + k] ?? 0;
      case 1:
        return grid[k * n + (n - 1 - d)] ?? 0;
      case 2:
        return grid[(n - 1 - d) * n + k] ?? 0;
      default:
        return grid[k * n + d] ?? 0;
    }
  };
  let max = 0;
  let seen = 0;
  for (let d = 0; d < n; d++) {
    const h = at(d);
    if (h > max) {
      max = h;
      seen++;
    }
  }
  return seen;
}
