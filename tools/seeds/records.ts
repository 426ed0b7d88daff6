// JSON writers of the two seed records, with every field in declaration order (nulls included),
// so that the app's readers and writers see exactly the shape the backend sends.

export type PackType = 'BEGINNER' | 'ADVANCED' | 'EXPERT' | 'GENIUS' | 'WIZARD';

export interface LeadersJson {
  count: number;
  items: { name: string; emoji: string; color: string }[];
}

export interface OrimGameDataJson {
  schemaVersion: number;
  dataType: 'ORIM';
  boardType: 'VANILLA';
  grid: number[];
  edges: (number | null)[];
  clues: number[];
  nSize: number;
}

export interface ZqGameJson {
  gameId: string;
  gameType: 'PACK';
  date: string;
  day: number;
  month: number;
  year: number;
  data: OrimGameDataJson;
  diff: number;
  diffRating: number;
  avgTime: number;
  avgCompletion: number;
  userChecks: number | null;
  userTime: number | null;
  userDiffRating: number | null;
  userPlayersBeaten: number | null;
  userGameRank: number | null;
  userCompletedAt: string | null;
  needsSync: boolean;
  nCompletions: number;
  leaders: LeadersJson;
  packId: string | null;
  groupId: string | null;
}

export interface ZqPackJson {
  packId: string;
  packType: PackType;
  name: string;
  highlight: string;
  text: string;
  icon: string;
  color: string;
  games: string[];
  completed: string[];
  ngames: number;
  ncompleted: number;
  meta: { nstars: number; grid: string } | null;
  flag: string | null;
  leaders: LeadersJson;
  createdAt: string;
  updatedAt: string;
}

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
  return {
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
  };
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
}): ZqPackJson {
  const at = args.createdAt.toISOString();
  return {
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
  };
}

/** A JSON list with one compact record per line: small, and each record diffs on its own. */
export function jsonLines(records: readonly unknown[]): string {
  return `[\n${records.map((r) => JSON.stringify(r)).join(',\n')}\n]\n`;
}
