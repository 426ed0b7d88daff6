/*
 * Answers one GET route with the compare data of two players, both read in one transaction so that
 * they describe the same state of the database.
 */
import { Hono } from 'hono';
import type { AuthEnv } from '../auth.ts';
import type { Deps } from '../context.ts';
import { notFound } from '../errors.ts';
import { compareSide } from '../store/compare.ts';

/** The caller set beside another player: the caller first, the other second. */
export function compareRoutes(deps: Deps): Hono<AuthEnv> {
  const r = new Hono<AuthEnv>();
  r.get('/:id', (c) => {
    const otherId = c.req.param('id');
    if (!deps.users.exists(otherId)) throw notFound('Unknown user');
    // One instant serves both sides and requestedAt, so the two cannot be worked out for different
    // days.
    const now = deps.clock.now();
    const data = deps.db.transaction(() => [
      compareSide(deps.db, c.get('userId'), now),
      compareSide(deps.db, otherId, now),
    ])();
    return c.json({ compareUserId: otherId, data, requestedAt: now.toISOString() });
  });
  return r;
}
