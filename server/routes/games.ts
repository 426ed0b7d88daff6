/*
 * Serves daily and weekly games and records what a player does with them: starting, completing and
 * rating. Requests by date or week must pass the servable limit before deps.puzzles is asked for
 * the game, while requests by id depend on deps.games having it. The week list and the completion
 * reply build game objects through reply; the other routes send ready-made text through replyText.
 * Times and dates are taken from deps.clock, so the day limit and the recorded times follow one
 * clock.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import type { AuthEnv } from '../auth.ts';
import type { Deps } from '../context.ts';
import {
  addDays,
  calendarDateOf,
  compareDates,
  dateKey,
  isValidDate,
  mondayOf,
  normalizeDateTimeText,
  weeklyGameDate,
  type CalendarDate,
} from '../dates.ts';
import { HttpError, badRequest, notFound } from '../errors.ts';
import { gameJson, gameText, type GameJson } from '../records.ts';
import { gameBoard, gameStats, ownStats, userStreaks } from '../stats.ts';
import type { GameRow } from '../store/games.ts';
import {
  dayParam,
  gameIdParam,
  monthParam,
  readJsonBody,
  readParam,
  weekParam,
  yearParam,
} from '../validate.ts';

/** Games are served up to this many days ahead of the backend's UTC date, for every time zone. */
export const LEAD_DAYS = 2;

/** Large enough for any real solve (a year), small enough to stay an exact integer. */
const MAX_SECONDS = 366 * 24 * 60 * 60;

/**
 * Both numbers may be -1 as well as zero or more, and time may reach 366 × 86,400 = 31,622,400.
 * For userCompletedAt only the length is checked here; the route checks its form.
 */
const completedBody = z.object({
  time: z.int().min(-1).max(MAX_SECONDS),
  hints: z.int().min(-1).max(1_000_000),
  userCompletedAt: z.string().max(64),
});

/**
 * Five whole ratings, 0 to 4; a fraction such as 2.5 is refused.
 */
const rateBody = z.object({ diffRating: z.int().min(0).max(4) });

export function gameRoutes(deps: Deps): Hono<AuthEnv> {
  const r = new Hono<AuthEnv>();

  // Worked out anew on each call, so a server that runs past midnight moves on to the next day.
  const today = (): CalendarDate => calendarDateOf(deps.clock.now());
  const reply = (game: GameRow, userId: string): GameJson =>
    gameJson(game, gameStats(deps.db, game.game_id, userId));
  // A game on its own is answered as text, its parts shared by every player written once.
  const replyText = (c: Context, game: GameRow, userId: string): Response => {
    // The same board goes into ownStats and gameText, so the shared and the personal part of the
    // text rest on the same figures.
    const board = gameBoard(deps.db, game.game_id);
    const text = gameText(game, board, ownStats(deps.db, game.game_id, userId, board));
    // The text is JSON already; c.json would encode it a second time, as one quoted string.
    return c.body(text, 200, { 'Content-Type': 'application/json' });
  };
  // Throws instead of returning undefined. The routes call it before they write, so nothing is
  // recorded for an unknown game.
  const gameById = (c: Context): GameRow => {
    const gameId = readParam(gameIdParam, c.req.param('gameId'));
    const game = deps.games.byId(gameId);
    if (game === undefined) throw notFound(`Game ${gameId} not found`);
    return game;
  };
  // If today is 10 May, 12 May is servable and 13 May is not. There is no lower bound, so past
  // dates pass.
  const servable = (date: CalendarDate): boolean =>
    compareDates(date, addDays(today(), LEAD_DAYS)) <= 0;

  // Must stay registered before '/:gameId', which would otherwise take "week" for a game id.
  r.get('/week', (c) => {
    const now = today();
    const monday = mondayOf(now);
    const tomorrow = addDays(now, 1);
    const games: GameJson[] = [];
    for (let i = 0; i < 7; i += 1) {
      const date = addDays(monday, i);
      // On a Wednesday the list runs from Monday to Thursday, four games. On a Saturday or Sunday
      // it holds all seven days, and the loop ends before the next Monday.
      if (compareDates(date, tomorrow) > 0) break;
      games.push(reply(deps.puzzles.daily(date), c.get('userId')));
    }
    return c.json({ games });
  });

  // Has three path parts like the daily route below and must come before it, or "weekly" would be
  // read as a year.
  r.get('/weekly/:year/:week', (c) => {
    const year = readParam(yearParam, c.req.param('year'));
    const week = readParam(weekParam, c.req.param('week'));
    const date = weeklyGameDate(year, week);
    if (date === null) throw notFound(`Week ${String(week)} does not occur in ${String(year)}`);
    if (!servable(date)) {
      throw notFound(`No weekly game for week ${String(week)} of ${String(year)} yet`);
    }
    const game = deps.puzzles.weekly(year, week);
    if (game === null) throw notFound(`Week ${String(week)} does not occur in ${String(year)}`);
    return replyText(c, game, c.get('userId'));
  });

  r.get('/:year/:month/:day', (c) => {
    const year = readParam(yearParam, c.req.param('year'));
    const month = readParam(monthParam, c.req.param('month'));
    const day = readParam(dayParam, c.req.param('day'));
    // Each part has been read on its own; only the three together can rule out a date such as 31
    // April.
    if (!isValidDate(year, month, day)) {
      throw badRequest(`${String(year)}-${String(month)}-${String(day)} is not a calendar date`);
    }
    const date = { year, month, day };
    if (!servable(date)) throw notFound(`No daily game for ${dateKey(date)} yet`);
    return replyText(c, deps.puzzles.daily(date), c.get('userId'));
  });

  r.get('/:gameId', (c) => replyText(c, gameById(c), c.get('userId')));

  r.put('/started/:gameId', (c) => {
    const game = gameById(c);
    const userId = c.get('userId');
    deps.results.recordStart(userId, game.game_id, deps.clock.now().toISOString());
    return replyText(c, game, userId);
  });

  r.put('/completed/:gameId', async (c) => {
    const game = gameById(c);
    // Stands after the game lookup and before the body is read: an unknown game still gets 404 and
    // is not counted as refused, while a malformed body is counted.
    if (deps.control.refusing) {
      deps.control.refused += 1;
      throw new HttpError(503, 'Completions are not accepted right now');
    }
    const body = await readJsonBody(c, completedBody);
    const userCompletedAt = normalizeDateTimeText(body.userCompletedAt);
    if (userCompletedAt === null) {
      throw badRequest('userCompletedAt: must be a date-time such as 2024-05-01 13:45:12.345');
    }
    const userId = c.get('userId');
    const now = deps.clock.now();
    // Keeps two times apart: the one the player's device reported, in normalized form, and the one
    // at which this server took the request.
    deps.results.recordCompletion({
      userId,
      gameId: game.game_id,
      time: body.time,
      hints: body.hints,
      userCompletedAt,
      receivedAt: now.toISOString(),
    });
    // Reached only when recordCompletion has not thrown, so a failed write is not counted as
    // accepted.
    deps.control.accepted += 1;
    // Read after the write, so this completion can count towards the streak, and for the same
    // instant as receivedAt.
    const { streak } = userStreaks(deps.db, userId, calendarDateOf(now));
    return c.json({ game: reply(game, userId), streak });
  });

  r.put('/rate/:gameId', async (c) => {
    const game = gameById(c);
    const { diffRating } = await readJsonBody(c, rateBody);
    const userId = c.get('userId');
    deps.results.recordRating(userId, game.game_id, diffRating, deps.clock.now().toISOString());
    return replyText(c, game, userId);
  });

  return r;
}
