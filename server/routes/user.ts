import { Hono } from 'hono';
import { z } from 'zod';
import type { AuthEnv } from '../auth.ts';
import type { Deps } from '../context.ts';
import { calendarDateOf } from '../dates.ts';
import { unauthorized } from '../errors.ts';
import { userJson } from '../records.ts';
import { userCounts, userStreaks } from '../stats.ts';
import { readJsonBody } from '../validate.ts';

const fcmBody = z.object({ pushToken: z.string().min(1).max(4096) });

export function userRoutes(deps: Deps): Hono<AuthEnv> {
  const r = new Hono<AuthEnv>();

  r.get('/', (c) => {
    const userId = c.get('userId');
    const user = deps.users.get(userId);
    if (user === undefined) throw unauthorized('Unknown user');
    const now = deps.clock.now();
    const streaks = userStreaks(deps.db, userId, calendarDateOf(now));
    return c.json(userJson(user, streaks, userCounts(deps.db, userId), now.toISOString()));
  });

  r.put('/settings/fcm', async (c) => {
    const { pushToken } = await readJsonBody(c, fcmBody);
    const updatedAt = deps.clock.now().toISOString();
    deps.users.setPushToken(c.get('userId'), pushToken, updatedAt);
    return c.json({ pushToken, updatedAt });
  });

  return r;
}
