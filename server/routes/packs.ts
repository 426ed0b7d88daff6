import { Hono } from 'hono';
import type { AuthEnv } from '../auth.ts';
import type { Deps } from '../context.ts';
import { badRequest } from '../errors.ts';
import { packJson } from '../records.ts';
import { packsProgress } from '../stats.ts';

/** The catalogue layout this backend serves. */
const PACK_LIST_VERSION = '9';

export function packRoutes(deps: Deps): Hono<AuthEnv> {
  const r = new Hono<AuthEnv>();
  // One list object for the server's life: the database reads it once.
  const packGames = deps.seeds.packs.map((pack) => pack.games);

  r.get('/list', (c) => {
    const version = c.req.query('version');
    if (version !== PACK_LIST_VERSION) {
      throw badRequest(`version must be ${PACK_LIST_VERSION}`);
    }
    const userId = c.get('userId');
    const progress = packsProgress(deps.db, packGames, userId);
    const gamePacks = deps.seeds.packs.map((pack, i) => {
      const own = progress[i] ?? { completed: [], leaders: { count: 0, items: [] } };
      return packJson(pack, own.completed, own.leaders);
    });
    const updates = deps.seeds.packs.map((p) => Date.parse(p.updatedAt));
    const lastUpdateAt = updates.length === 0 ? null : new Date(Math.max(...updates)).toISOString();
    return c.json({ gamePacks, lastUpdateAt });
  });

  return r;
}
