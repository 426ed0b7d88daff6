import { defineRecord, f, type RecordValue } from '#/core/records';
import { GameBoardType } from './board-types';

/** Kinds of game the backend serves. */
export const ZqGameType = ['DAILY', 'WEEKLY', 'COFFEE', 'PACK', 'ONSEN', 'GUIDE'] as const;
export type ZqGameType = (typeof ZqGameType)[number];

/**
 * The puzzle: the solution `grid` row by row, the four runs of edge clues (top, right, bottom,
 * left; null where a place has no clue), the grid indexes of the given cells and the side n.
 * Contents are not validated here; building the board rejects impossible shapes.
 */
export const OrimGameData = defineRecord('OrimGameData', {
  schemaVersion: f.int(),
  dataType: f.text(),
  boardType: f.enumOf('GameBoardType', GameBoardType),
  grid: f.list(f.int()),
  edges: f.list(f.nullable(f.int())),
  clues: f.list(f.int()),
  nSize: f.int(),
});
export type OrimGameData = RecordValue<typeof OrimGameData>;

export const ZqGameLeaderItem = defineRecord('ZqGameLeaderItem', {
  name: f.text(),
  emoji: f.text().withDefault('baby_chick'),
  color: f.text(),
});
export type ZqGameLeaderItem = RecordValue<typeof ZqGameLeaderItem>;

const NO_ITEMS: readonly ZqGameLeaderItem[] = Object.freeze([]);

export const ZqGameLeaders = defineRecord('ZqGameLeaders', {
  count: f.int(),
  items: f.list(ZqGameLeaderItem.field()).withDefault(NO_ITEMS),
});
export type ZqGameLeaders = RecordValue<typeof ZqGameLeaders>;

/** One puzzle from the backend with its statistics and the player's own result. */
export const Game = defineRecord('Game', {
  gameId: f.text(),
  gameType: f.enumOf('ZqGameType', ZqGameType),
  date: f.dateTime(),
  day: f.int(),
  month: f.int(),
  year: f.int(),
  diff: f.real(),
  diffRating: f.real(),
  avgTime: f.int(),
  avgCompletion: f.int(),
  data: OrimGameData.field(),
  userChecks: f.nullable(f.int()),
  userTime: f.nullable(f.int()),
  userDiffRating: f.nullable(f.int()),
  userPlayersBeaten: f.nullable(f.int()),
  userGameRank: f.nullable(f.int()),
  userCompletedAt: f.nullable(f.dateTime()),
  needsSync: f.bool().withDefault(false),
  nCompletions: f.int().withDefault(0),
  nLeaders: f.int().withDefault(0),
  leaders: ZqGameLeaders.field(),
  packId: f.nullable(f.text()),
  groupId: f.nullable(f.text()),
});
export type Game = RecordValue<typeof Game>;

/**
 * The game as the catalogue code keeps it: the puzzle data stays raw JSON (it may belong to a
 * sibling puzzle kind), there is no `nLeaders`, and `data` comes right after `year`.
 */
export const ZqGame = defineRecord('ZqGame', {
  gameId: f.text(),
  gameType: f.enumOf('ZqGameType', ZqGameType),
  date: f.dateTime(),
  day: f.int(),
  month: f.int(),
  year: f.int(),
  data: f.nullable(f.rawJson()),
  diff: f.real(),
  diffRating: f.real(),
  avgTime: f.int(),
  avgCompletion: f.int(),
  userChecks: f.nullable(f.int()),
  userTime: f.nullable(f.int()),
  userDiffRating: f.nullable(f.int()),
  userPlayersBeaten: f.nullable(f.int()),
  userGameRank: f.nullable(f.int()),
  userCompletedAt: f.nullable(f.dateTime()),
  needsSync: f.bool().withDefault(false),
  nCompletions: f.int().withDefault(0),
  leaders: ZqGameLeaders.field(),
  packId: f.nullable(f.text()),
  groupId: f.nullable(f.text()),
});
export type ZqGame = RecordValue<typeof ZqGame>;

/** Tells the two game shapes apart: only `Game` has `nLeaders`. */
export function isGame(game: Game | ZqGame): game is Game {
  return Object.prototype.hasOwnProperty.call(game, 'nLeaders');
}
