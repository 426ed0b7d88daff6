/** Small puzzles for tests and the benchmark: a cyclic Latin square with its true edge clues. */
import { DateTime } from '#/core/records';
import { Game, type ZqGameType } from '#/game/game';

/** Row r, column c holds ((r + c) mod n) + 1. */
export function latinGrid(n: number): number[] {
  const grid: number[] = [];
  for (let r = 0; r < n; r++) for (let c = 0; c < n; c++) grid.push(((r + c) % n) + 1);
  return grid;
}

function visible(line: readonly number[]): number {
  let seen = 0;
  let tallest = 0;
  for (const h of line) {
    if (h > tallest) {
      tallest = h;
      seen++;
    }
  }
  return seen;
}

/** The four runs of clues: top and bottom left to right, right and left top to bottom. */
export function edgesOf(grid: readonly number[], n: number): number[] {
  const at = (r: number, c: number) => grid[r * n + c] as number;
  const range = [...Array(n).keys()];
  const column = (c: number) => range.map((r) => at(r, c));
  const row = (r: number) => range.map((c) => at(r, c));
  return [
    ...range.map((c) => visible(column(c))),
    ...range.map((r) => visible(row(r).reverse())),
    ...range.map((c) => visible(column(c).reverse())),
    ...range.map((r) => visible(row(r))),
  ];
}

export interface PuzzleOptions {
  readonly gameId?: string;
  readonly gameType?: ZqGameType;
  readonly clues?: readonly number[];
  readonly date?: DateTime;
}

export function puzzleGame(n: number, options: PuzzleOptions = {}): Game {
  const grid = latinGrid(n);
  const date = options.date ?? DateTime.local(2024, 5, 1);
  return Game.create({
    gameId: options.gameId ?? `game-${n}`,
    gameType: options.gameType ?? 'DAILY',
    date,
    day: date.day,
    month: date.month,
    year: date.year,
    diff: 2.5,
    diffRating: 3,
    avgTime: 300,
    avgCompletion: 40,
    data: {
      schemaVersion: 1,
      dataType: 'ORIM',
      boardType: 'VANILLA',
      grid,
      edges: edgesOf(grid, n),
      clues: options.clues ?? [0],
      nSize: n,
    },
    userChecks: null,
    userTime: null,
    userDiffRating: null,
    userPlayersBeaten: null,
    userGameRank: null,
    userCompletedAt: null,
    needsSync: false,
    nCompletions: 0,
    nLeaders: 0,
    leaders: { count: 0, items: [] },
    packId: null,
    groupId: null,
  });
}

/** Board position of grid cell (r, c) for a puzzle of side n. */
export function cellPosition(n: number, r: number, c: number): number {
  return (r + 1) * (n + 2) + (c + 1);
}
