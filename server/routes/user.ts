/*
 * Handles the signed-in player's own account: reading it, storing its push token and deleting it.
 * Deletion takes two calls: the first issues a DELETION code and mails it to the registered
 * address, the second redeems the code and removes the user. Both pass registeredMail first, so a
 * player without an address gets 403 either time.
 */
import { Hono, type Context } from 'hono';
import { z } from 'zod';
import type { AuthEnv } from '../auth.ts';
import type { Deps } from '../context.ts';
import { calendarDateOf } from '../dates.ts';
import { HttpError, badRequest, unauthorized } from '../errors.ts';
import { refusalText, requestMessages } from '../mail-text.ts';
import { userJson } from '../records.ts';
import { userCounts, userStreaks } from '../stats.ts';
import { readJsonBody } from '../validate.ts';

/**
 * Refuses an empty token; otherwise the text is not looked into, so JSON text passes as it is.
 */
const fcmBody = z.object({ pushToken: z.string().min(1).max(4096) });

const deletionBody = z.object({ code: z.string().max(100) });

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

  // The key the app subscribes with; the subscription's JSON text is then its push token.
  r.get('/settings/fcm', (c) => c.json({ applicationServerKey: deps.push.publicKey }));

  r.put('/settings/fcm', async (c) => {
    const { pushToken } = await readJsonBody(c, fcmBody);
    const updatedAt = deps.clock.now().toISOString();
    deps.users.setPushToken(c.get('userId'), pushToken, updatedAt);
    return c.json({ pushToken, updatedAt });
  });

  /** The caller's address; 403 for a player without one, who has nothing to confirm it with. */
  const registeredMail = (c: Context<AuthEnv>): string => {
    const user = deps.users.get(c.get('userId'));
    // For a missing user the optional chain gives undefined, which fails the first test, so
    // user.mail is read only when there is a user.
    if (user?.user_type !== 'REGISTERED' || user.mail === null) {
      throw new HttpError(403, requestMessages(c).deletionRegisteredOnly);
    }
    return user.mail;
  };

  r.post('/delete/code/request', (c) => {
    const mail = registeredMail(c);
    // Issued under its own kind, the same one the second call redeems. That call uses only the
    // outcome, so signup and newsletter have no effect here.
    const code = deps.codes.issue(c.get('userId'), 'DELETION', {
      signup: false,
      mail,
      newsletter: false,
    });
    deps.mailer.send({ to: mail, kind: 'deletion', code });
    return c.json({ success: true });
  });

  // The user and everything that refers to it go in one transaction; its token then names no
  // user and gets 401.
  r.post('/delete/code', async (c) => {
    // Called only for its 403; the address is not needed, since the code is redeemed under the
    // caller's id.
    registeredMail(c);
    const { code } = await readJsonBody(c, deletionBody);
    const userId = c.get('userId');
    // Should the deletion throw, whatever redeem wrote is undone with it. A refused code is
    // returned and not thrown, so what redeem wrote in that case is kept.
    const check = deps.db.transaction(() => {
      const result = deps.codes.redeem(userId, 'DELETION', code);
      if (result.ok) deps.users.delete(userId);
      return result;
    })();
    if (!check.ok) throw badRequest(refusalText(requestMessages(c), check.reason));
    return c.json({ deleted: true });
  });

  return r;
}
