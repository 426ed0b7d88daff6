import { Hono } from 'hono';
import { z } from 'zod';
import { requireUser, type AuthEnv } from '../auth.ts';
import type { Deps } from '../context.ts';
import { badRequest } from '../errors.ts';
import { isValidMail, refusalText, requestMessages } from '../mail-text.ts';
import { readJsonBody } from '../validate.ts';

const deviceText = z
  .string()
  .max(500)
  .nullish()
  .transform((v) => v ?? null);

const anonBody = z.object({
  name: deviceText,
  version: deviceText,
  identifier: deviceText,
  os: deviceText,
});

const codeRequestBody = z.object({
  // Checked after parsing, so that a bad address gets the text in the player's language.
  mail: z.string().max(1000),
  signup: z.boolean(),
  newsletter: z.boolean(),
});

const codeLoginBody = z.object({
  code: z.string().max(100),
  name: deviceText,
  version: deviceText,
  identifier: deviceText,
  os: deviceText,
});

export function authRoutes(deps: Deps): Hono<AuthEnv> {
  const r = new Hono<AuthEnv>();
  const signedIn = requireUser(deps.tokens, deps.users);

  // Every sign-in makes a new account: the device identifier is not a secret, so it must not
  // hand out an existing account's token.
  r.post('/app/anon', async (c) => {
    const device = await readJsonBody(c, anonBody);
    const user = deps.users.createAnonymous(device, deps.clock.now().toISOString());
    const jwt = await deps.tokens.sign(user.user_id);
    return c.json({ jwt });
  });

  // The code goes to the address and is bound to the caller, whose token must come with it: the
  // login request carries no address. A known address always gets a login code, even with
  // signup set, so that no address ever names two accounts. An unknown address without signup
  // gets nothing: the app asks the player first.
  r.post('/app/code/request', signedIn, async (c) => {
    const messages = requestMessages(c);
    const body = await readJsonBody(c, codeRequestBody);
    if (!isValidMail(body.mail)) throw badRequest(messages.invalidMail);
    const callerId = c.get('userId');
    const known = deps.users.byMail(body.mail) !== undefined;
    if (!known && !body.signup) return c.json({ new: true });
    if (!known && deps.users.get(callerId)?.user_type === 'REGISTERED') {
      throw badRequest(messages.alreadyRegistered);
    }
    const code = deps.codes.issue(callerId, 'ACCESS', {
      signup: !known,
      mail: body.mail,
      newsletter: body.newsletter,
    });
    deps.mailer.send({ to: body.mail, kind: 'login', code });
    return c.json({ new: !known });
  });

  r.post('/app/code', signedIn, async (c) => {
    const messages = requestMessages(c);
    const { code, ...device } = await readJsonBody(c, codeLoginBody);
    const callerId = c.get('userId');
    const outcome = deps.db.transaction(() => {
      const check = deps.codes.redeem(callerId, 'ACCESS', code);
      if (!check.ok) return check;
      const { mail, newsletter, signup } = check.code;
      // An address registered since the code was sent belongs to that account now; the code
      // proves the player reads its mail, so it logs in to it.
      let userId = deps.users.byMail(mail)?.user_id;
      if (userId === undefined && signup) {
        deps.users.register(callerId, mail, newsletter);
        userId = callerId;
      }
      // A login code whose account was deleted since.
      if (userId === undefined) return { ok: false, reason: 'expired' } as const;
      deps.users.setDevice(userId, device);
      return { ok: true, userId } as const;
    })();
    if (!outcome.ok) throw badRequest(refusalText(messages, outcome.reason));
    return c.json({ jwt: await deps.tokens.sign(outcome.userId) });
  });

  return r;
}
