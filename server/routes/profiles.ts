/*
 * Serves three read-only views of a player chosen by id: profile, statistics and a paged journey.
 * Each handler first passes the id through known, which ends the request with 404 if there is no
 * such user, and then works with the user found. The caller's own id serves only to tell whether
 * the profile is theirs.
 */
import { Hono } from 'hono';
import type { AuthEnv } from '../auth.ts';
import type { Deps } from '../context.ts';
import { calendarDateOf } from '../dates.ts';
import { badRequest, notFound } from '../errors.ts';
import { userJson } from '../records.ts';
import { userCounts, userStreaks } from '../stats.ts';
import { Profiles } from '../store/profiles.ts';

/** Another player's (or the caller's own) profile, week statistics and journey. */
export function profileRoutes(deps: Deps): Hono<AuthEnv> {
  const r = new Hono<AuthEnv>();
  const profiles = new Profiles(deps.db);

  const known = (userId: string) => {
    const user = deps.users.get(userId);
    if (user === undefined) throw notFound('Unknown user');
    return user;
  };

  r.get('/profile/:userId', (c) => {
    const user = known(c.req.param('userId'));
    const now = deps.clock.now();
    const streaks = userStreaks(deps.db, user.user_id, calendarDateOf(now));
    // Only the profile is taken out; whatever else userJson builds is not sent.
    const { profile } = userJson(
      user,
      streaks,
      userCounts(deps.db, user.user_id),
      now.toISOString(),
    );
    // Set after the spread, so a profile field of the same name could not override it.
    return c.json({ ...profile, isOwner: user.user_id === c.get('userId') });
  });

  r.get('/stats/:userId', (c) => {
    const user = known(c.req.param('userId'));
    const now = deps.clock.now();
    // One date for the streaks and the statistics, so both are worked out for the same day.
    const today = calendarDateOf(now);
    const streaks = userStreaks(deps.db, user.user_id, today);
    const { charts, tiles } = profiles.stats(user.user_id, today, streaks);
    return c.json({ userId: user.user_id, charts, tiles, requestedAt: now.toISOString() });
  });

  r.get('/journey/:userId', (c) => {
    const user = known(c.req.param('userId'));
    const text = c.req.query('page') ?? '0';
    // A missing page means 0. "12" and "007" pass, the latter as page 7, while "-1", "1.5" and an
    // empty value are refused.
    if (!/^\d{1,6}$/.test(text)) throw badRequest('page must be a whole number from 0');
    const page = Number(text);
    const { entries, count } = profiles.journey(user.user_id, page);
    return c.json({ data: entries, meta: { count, page } });
  });

  return r;
}
