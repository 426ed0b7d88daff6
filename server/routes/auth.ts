import { Hono } from 'hono';
import { z } from 'zod';
import type { Deps } from '../context.ts';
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

export function authRoutes(deps: Deps): Hono {
  const r = new Hono();

  // Every sign-in makes a new account: the device identifier is not a secret, so it must not
  // hand out an existing account's token.
  r.post('/app/anon', async (c) => {
    const device = await readJsonBody(c, anonBody);
    const user = deps.users.createAnonymous(device, deps.clock.now().toISOString());
    const jwt = await deps.tokens.sign(user.user_id);
    return c.json({ jwt });
  });

  return r;
}
