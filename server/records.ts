// The replies' JSON, written through the shared wire shapes so that every key comes in the
// order the app's records declare. The game and pack replies, the busiest, are only put in
// order (their routes' tests check every reply against the shape); the others are checked too.
import {
  gameShape,
  leadersShape,
  ordered,
  packShape,
  toWire,
  userShape,
  type GameJson,
  type PackJson,
  type UserJson,
} from '../contract/index.ts';
import type { SeedPack } from './seeds.ts';
import type { GameBoard, GameStats, Leaders, PackProgress, Streaks, UserCounts } from './stats.ts';
import type { GameRow } from './store/games.ts';
import type { UserRow } from './store/users.ts';

export type { GameJson, PackJson, UserJson };

/** The game reply's fields of the player's own result, in their order. */
function ownFields(stats: Pick<GameStats, 'own' | 'ownRating'>) {
  const own = stats.own;
  return {
    userChecks: own?.checks ?? null,
    userTime: own?.time ?? null,
    userDiffRating: stats.ownRating,
    userPlayersBeaten: own?.playersBeaten ?? null,
    userGameRank: own?.rank ?? null,
    userCompletedAt: own?.completedAt ?? null,
  };
}

export function gameJson(game: GameRow, stats: GameStats): GameJson {
  return ordered(gameShape, {
    gameId: game.game_id,
    gameType: game.game_type,
    date: game.date,
    day: game.day,
    month: game.month,
    year: game.year,
    diff: game.diff,
    diffRating: stats.avgRating ?? game.base_diff_rating,
    avgTime: stats.avgTime,
    avgCompletion: stats.avgCompletion,
    data: JSON.parse(game.data_json) as GameJson['data'],
    ...ownFields(stats),
    needsSync: false,
    nCompletions: stats.nCompletions,
    nLeaders: stats.leaders.count,
    leaders: { count: stats.leaders.count, items: [...stats.leaders.items] },
    packId: game.pack_id,
    groupId: game.group_id,
  });
}

export function userJson(
  user: UserRow,
  streaks: Streaks,
  counts: UserCounts,
  requestedAt: string,
): UserJson {
  return toWire(userShape, {
    userId: user.user_id,
    pId: user.p_id,
    userType: user.user_type,
    profile: {
      userId: user.user_id,
      name: user.name,
      color: user.color,
      emoji: user.emoji,
      country: user.country,
      rank: null,
      isPrivate: false,
      isOwner: true,
      overview: {
        streak: streaks.streak,
        longestStreak: streaks.longestStreak,
        nGames: counts.nGames,
        nDailies: counts.nDailies,
        nPacks: counts.nPacks,
        nOnsen: counts.nOnsen,
        nCoffee: counts.nCoffee,
        nWeeklies: counts.nWeeklies,
        avgPlacement: counts.avgPlacement,
        createdAt: user.created_at,
        updatedAt: counts.lastCompletionAt ?? user.created_at,
      },
      createdAt: user.created_at,
      requestedAt,
    },
    createdAt: user.created_at,
  });
}

export function packJson(pack: SeedPack, completed: readonly string[], leaders: Leaders): PackJson {
  return ordered(packShape, {
    packId: pack.packId,
    packType: pack.packType,
    name: pack.name,
    highlight: pack.highlight,
    text: pack.text,
    icon: pack.icon,
    color: pack.color,
    games: [...pack.games],
    completed: [...completed],
    ngames: pack.games.length,
    ncompleted: completed.length,
    meta: pack.meta,
    flag: pack.flag,
    leaders: { count: leaders.count, items: [...leaders.items] },
    createdAt: new Date(pack.createdAt).toISOString(),
    updatedAt: new Date(pack.updatedAt).toISOString(),
  });
}

/**
 * A reply's JSON text cut around the given keys, each piece ending with the next of those
 * keys' name and colon: one more piece than keys, to be joined with the keys' values' text.
 */
function piecesAround(whole: Record<string, unknown>, keys: readonly string[]): string[] {
  const pieces: string[] = [];
  let text = '{';
  for (const [i, key] of Object.keys(whole).entries()) {
    text += `${i === 0 ? '' : ','}${JSON.stringify(key)}:`;
    if (keys.includes(key)) {
      pieces.push(text);
      text = '';
    } else {
      text += JSON.stringify(whole[key]);
    }
  }
  pieces.push(`${text}}`);
  if (pieces.length !== keys.length + 1) throw new Error('a reply lacks a key it is cut at');
  return pieces;
}

const OWN_KEYS = Object.keys(ownFields({ own: null, ownRating: null }));

// Each kept board's reply text around the player's own fields, with the game row it was written
// from: a board is kept per game, and the row is checked to be the same at every use.
const gamePieces = new WeakMap<GameBoard, { row: GameRow; pieces: readonly string[] }>();

function sameRow(a: GameRow, b: GameRow): boolean {
  for (const key of Object.keys(a) as (keyof GameRow)[]) if (a[key] !== b[key]) return false;
  return Object.keys(a).length === Object.keys(b).length;
}

/**
 * The game reply's JSON text, the same as `JSON.stringify(gameJson(...))`: the parts that are
 * the same for every player are written once per kept board.
 */
export function gameText(
  game: GameRow,
  board: GameBoard,
  own: Pick<GameStats, 'own' | 'ownRating'>,
): string {
  let kept = gamePieces.get(board);
  if (kept === undefined || !sameRow(kept.row, game)) {
    const whole = gameJson(game, { ...board, own: null, ownRating: null });
    kept = { row: { ...game }, pieces: piecesAround(whole, OWN_KEYS) };
    gamePieces.set(board, kept);
  }
  const values = ownFields(own);
  const { pieces } = kept;
  let text = pieces[0] ?? '';
  OWN_KEYS.forEach((key, i) => {
    text += JSON.stringify(values[key as keyof typeof values]) + (pieces[i + 1] ?? '');
  });
  return text;
}

/** The keys of a pack that hold the player's progress; the rest is the same for every player. */
const PROGRESS_KEYS = ['completed', 'ncompleted', 'leaders'] as const;

/**
 * Writes the pack list's JSON in UTF-8, the same as `JSON.stringify` of `{ gamePacks, lastUpdateAt }`
 * with each pack from `packJson`: the packs' fixed parts are written once, and a board's text is
 * kept while the board object is the same (the boards are kept between requests).
 */
export function packListWriter(
  packs: readonly SeedPack[],
): (progress: readonly PackProgress[]) => Buffer<ArrayBuffer> {
  // Each pack's text around its progress, PROGRESS_KEYS.length + 1 pieces, in UTF-8: the reply
  // goes out as bytes, since measuring and encoding 26 kB of joined text took a fifth of it.
  const pieces = packs.map((pack, i) =>
    piecesAround(packJson(pack, [], { count: 0, items: [] }), PROGRESS_KEYS).map((piece, k) =>
      Buffer.from(i > 0 && k === 0 ? `,${piece}` : piece),
    ),
  );
  const updates = packs.map((p) => Date.parse(p.updatedAt));
  const lastUpdateAt = updates.length === 0 ? null : new Date(Math.max(...updates)).toISOString();
  const head = Buffer.from('{"gamePacks":[');
  const tail = Buffer.from(`],"lastUpdateAt":${JSON.stringify(lastUpdateAt)}}`);
  const boards = new WeakMap<Leaders, Buffer>();
  const boardBytes = (leaders: Leaders): Buffer => {
    let bytes = boards.get(leaders);
    if (bytes === undefined) {
      const board = ordered(leadersShape, { count: leaders.count, items: [...leaders.items] });
      bytes = Buffer.from(JSON.stringify(board));
      boards.set(leaders, bytes);
    }
    return bytes;
  };
  return (progress) => {
    const chunks: Buffer[] = [head];
    for (const [i, [a, b, c, d]] of pieces.entries()) {
      if (a === undefined || b === undefined || c === undefined || d === undefined) continue;
      const own = progress[i] ?? { completed: [], leaders: { count: 0, items: [] } };
      chunks.push(a, Buffer.from(JSON.stringify(own.completed)), b);
      chunks.push(Buffer.from(String(own.completed.length)), c, boardBytes(own.leaders), d);
    }
    chunks.push(tail);
    return Buffer.concat(chunks);
  };
}
