// Writers of the two seed records through the shared wire shapes: every field, nulls included,
// in the order the app's readers and writers declare.
import {
  packShape,
  toWire,
  zqGameShape,
  type PackJson,
  type PackType,
  type ZqGameJson,
} from '../../contract/index.ts';

export type { PackJson, PackType, ZqGameJson };

export const SCHEMA_VERSION = 1;

/** A pack game as the catalogue keeps it, before any player has touched it. */
export function packGameJson(args: {
  gameId: string;
  packId: string;
  date: Date;
  diff: number;
  nSize: number;
  grid: number[];
  edges: (number | null)[];
  clues: number[];
}): ZqGameJson {
  const { date } = args;
  return toWire(zqGameShape, {
    gameId: args.gameId,
    gameType: 'PACK',
    date: date.toISOString(),
    day: date.getUTCDate(),
    month: date.getUTCMonth() + 1,
    year: date.getUTCFullYear(),
    data: {
      schemaVersion: SCHEMA_VERSION,
      dataType: 'ORIM',
      boardType: 'VANILLA',
      grid: args.grid,
      edges: args.edges,
      clues: args.clues,
      nSize: args.nSize,
    },
    diff: args.diff,
    diffRating: 0,
    avgTime: 0,
    avgCompletion: 0,
    userChecks: null,
    userTime: null,
    userDiffRating: null,
    userPlayersBeaten: null,
    userGameRank: null,
    userCompletedAt: null,
    needsSync: false,
    nCompletions: 0,
    leaders: { count: 0, items: [] },
    packId: args.packId,
    groupId: null,
  });
}

export function packJson(args: {
  packId: string;
  packType: PackType;
  name: string;
  highlight: string;
  text: string;
  icon: string;
  color: string;
  games: string[];
  nstars: number;
  grid: string;
  createdAt: Date;
}): PackJson {
  const at = args.createdAt.toISOString();
  return toWire(packShape, {
    packId: args.packId,
    packType: args.packType,
    name: args.name,
    highlight: args.highlight,
    text: args.text,
    icon: args.icon,
    color: args.color,
    games: args.games,
    completed: [],
    ngames: args.games.length,
    ncompleted: 0,
    meta: { nstars: args.nstars, grid: args.grid },
    flag: null,
    leaders: { count: 0, items: [] },
    createdAt: at,
    updatedAt: at,
  });
}

/** A JSON list with one compact record per line: small, and each record diffs on its own. */
export function jsonLines(records: readonly unknown[]): string {
  return `[\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
}
