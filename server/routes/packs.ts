import { Hono } from 'hono';
import type { AuthEnv } from '../auth.ts';
import type { Deps } from '../context.ts';
import { badRequest } from '../errors.ts';
import { packListWriter } from '../records.ts';
import { packsProgress } from '../stats.ts';

/** The catalogue layout this backend serves. */
const PACK_LIST_VERSION = '9';

export function packRoutes(deps: Deps): Hono<AuthEnv> {
  const r = new Hono<AuthEnv>();
  // One list object for the server's life: the database reads it once.
  const packGames = deps.seeds.packs.map((pack) => pack.games);
  const writeList = packListWriter(deps.seeds.packs);

  r.get('/list', (c) => {
    const version = c.req.query('version');
    if (version !== PACK_LIST_VERSION) {
      throw badRequest(`version must be ${PACK_LIST_VERSION}`);
    }
    const progress = packsProgress(deps.db, packGames, c.get('userId'));
    return c.body(writeList(progress), 200, { 'Content-Type': 'application/json' });
  });

  return r;
}
