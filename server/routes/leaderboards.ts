/*
 * Answers paged leaderboards for a game, for a pack and for streaks or weeklies. The pack and game
 * routes look up their subject first, so an unknown one gets 404 even if the query is bad too. The
 * shared query is then parsed, one Leaderboards store supplies the rows, and page wraps them in
 * the same envelope for each board.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import type { AuthEnv } from '../auth.ts';
import type { Deps } from '../context.ts';
import { calendarDateOf, dateKey } from '../dates.ts';
import { badRequest, notFound, zodMessages } from '../errors.ts';
import {
  Leaderboards,
  type BoardFilter,
  type BoardRow,
  type BoardSort,
} from '../store/leaderboards.ts';

// Deep pages cost an offset scan; no board has this many players to show.
const MAX_PAGE = 100_000;

/**
 * Query values arrive as text: "12" passes the pattern, becomes 12 and then meets the limit, so
 * 100000 is accepted and 100001 is not. A missing parameter takes its default, but an empty page
 * fails the pattern.
 */
const boardQuery = z.object({
  page: z
    .string()
    .regex(/^\d{1,6}$/, 'page must be a whole number')
    .transform(Number)
    .pipe(z.number().max(MAX_PAGE))
    .default(0),
  sortBy: z.enum(['rankings', 'solvedAt']).default('rankings'),
  filterBy: z.enum(['all', 'country', 'hints', 'onsen']).default('all'),
});

function readQuery(c: Context<AuthEnv>): {
  page: number;
  sortBy: BoardSort;
  filterBy: BoardFilter;
} {
  const parsed = boardQuery.safeParse({
    page: c.req.query('page'),
    sortBy: c.req.query('sortBy'),
    filterBy: c.req.query('filterBy'),
  });
  if (!parsed.success) throw badRequest(zodMessages(parsed.error));
  return parsed.data;
}

/**
 * The count is the number of rows in this reply, not the size of the board. gameType is null
 * unless a game's board passes one.
 */
function page(type: string, pageNo: number, rows: BoardRow[], gameType?: string) {
  return {
    type,
    meta: { count: rows.length, page: pageNo },
    data: { gameType: gameType ?? null, leaderboard: rows },
  };
}

/** The boards of a game, of a pack and of run streaks and weeklies, ranked from completions. */
export function leaderboardRoutes(deps: Deps): Hono<AuthEnv> {
  const boards = new Leaderboards(deps.db);
  const r = new Hono<AuthEnv>();

  r.get('/leaderboard/pack/:packId', (c) => {
    const packId = c.req.param('packId');
    const pack = deps.seeds.packs.find((p) => p.packId === packId);
    if (pack === undefined) throw notFound(`No pack ${packId}`);
    const q = readQuery(c);
    // The spread adds just page, sortBy and filterBy, so no query parameter can replace callerId.
    const rows = boards.pack(packId, pack.icon, { callerId: c.get('userId'), ...q });
    return c.json(page('pack', q.page, rows));
  });

  r.get('/leaderboard/:gameId', (c) => {
    const gameId = c.req.param('gameId');
    const game = deps.games.byId(gameId);
    if (game === undefined) throw notFound(`No game ${gameId}`);
    const q = readQuery(c);
    const rows = boards.game(gameId, { callerId: c.get('userId'), ...q });
    return c.json(page('game', q.page, rows, game.game_type));
  });

  r.get('/streakboard', (c) => {
    const q = readQuery(c);
    const rows = boards.streak(q, dateKey(calendarDateOf(deps.clock.now())));
    // The sort order also names the board: solvedAt gives "streak", and rankings, the default,
    // gives "weekly".
    return c.json(page(q.sortBy === 'solvedAt' ? 'streak' : 'weekly', q.page, rows));
  });

  return r;
}
