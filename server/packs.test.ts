/*
 * Tests the pack list and the pack games from seed files to reply. Most tests write a temporary
 * seed folder, start a test backend on it, sign players in and read the answers through the API.
 * The backend and the folder's remover are kept in shared variables, which the teardown uses after
 * each test. The last two groups load the committed seed files and run a listening server with the
 * seed folder set by configuration.
 */
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfig } from './config.ts';
import { DEFAULT_SEED_DIR } from './seeds.ts';
import { startServer } from './start.ts';
import {
  APP_HEADERS,
  createTestBackend,
  tempDir,
  writeSeeds,
  type TestBackend,
} from './test-support.ts';
import { gameShape, packShape, type GameJson } from '../contract/index.ts';
import { expectError, expectShape } from './test-shapes.ts';

/**
 * Ids have 24 hex digits; the broken-seeds test shows that an entry with the id "short" is
 * skipped.
 */
const ids = ['aa0000000000000000000001', 'aa0000000000000000000002', 'aa0000000000000000000003'];

/**
 * Builds a valid seed game for the starter pack. The index goes only into the last edge, as i + 1,
 * so that boards differ: index 1 gives a board whose edges end in 2.
 */
const packGame = (gameId: string, i: number): Record<string, unknown> => ({
  gameId,
  gameType: 'PACK',
  date: '2023-01-07T00:00:00.000Z',
  day: 7,
  month: 1,
  year: 2023,
  data: {
    schemaVersion: 1,
    dataType: 'ORIM',
    boardType: 'VANILLA',
    grid: [1, 2, 3, 2, 3, 1, 3, 1, 2],
    edges: [3, 2, 1, null, null, null, null, null, null, null, null, i + 1],
    clues: [0],
    nSize: 3,
  },
  diff: 0,
  diffRating: 0.5,
  avgTime: 0,
  avgCompletion: 0,
  userCompletedAt: null,
  needsSync: false,
  nCompletions: 0,
  leaders: { count: 0, items: [] },
  packId: 'starter',
  groupId: null,
});

/**
 * A seed entry that leaves some things to the server: it has no flag, its meta names no grid, and
 * updatedAt comes without milliseconds. The list test expects all three to be filled in or
 * normalised.
 */
const pack = {
  packId: 'starter',
  packType: 'BEGINNER',
  name: 'Starter',
  highlight: 'New',
  text: 'Three small towns',
  icon: 'home',
  color: 'blue3',
  games: ids,
  completed: [],
  ngames: 3,
  ncompleted: 0,
  meta: { nstars: 1 },
  leaders: { count: 0, items: [] },
  createdAt: '2023-01-07T00:00:00.000Z',
  updatedAt: '2024-03-01T12:00:00Z',
};

/**
 * An announced pack without games. Its updatedAt is older than that of the starter pack, so the
 * list's lastUpdateAt has to come from the other one.
 */
const soon = {
  ...pack,
  packId: 'later',
  games: [],
  ngames: 0,
  meta: null,
  flag: 'SOON',
  updatedAt: '2023-06-01T00:00:00.000Z',
};

let backend: TestBackend;
/**
 * Starts as a no-op, so the teardown can call it before any test has written a seed folder.
 */
let removeSeeds: () => void = () => undefined;
afterEach(() => {
  backend.close();
  removeSeeds();
});

/**
 * Takes unknown values so that a test can also write malformed seeds. It leaves the folder's
 * remover to the teardown, and the caller has to store the returned backend in the shared variable
 * for it to be closed.
 */
function withSeeds(packs: unknown, games: unknown): TestBackend {
  const seeds = tempDir('orim-seeds-');
  removeSeeds = seeds.remove;
  writeSeeds(seeds.dir, packs, games);
  return createTestBackend({ seedDir: seeds.dir });
}

/**
 * The packs stay unknown here because the tests check them against packShape before reading their
 * fields.
 */
type PackList = { gamePacks: unknown[]; lastUpdateAt: string | null };

describe('GET /pack/list?version=9', () => {
  it('lists the seed packs with the player own progress and the pack leaders', async () => {
    // map passes the index as the second argument, so the three boards end in 1, 2 and 3.
    backend = withSeeds([pack, soon], ids.map(packGame));
    const token = await backend.signIn();
    const body = { time: 30, hints: 0, userCompletedAt: '2024-05-01 10:00:00.000' };
    // The third game is solved before the first, so a list kept in order of solving would come out
    // reversed below.
    await backend.json('PUT', `/api/game/completed/${ids[2] ?? ''}`, { token, body });
    await backend.json('PUT', `/api/game/completed/${ids[0] ?? ''}`, { token, body });
    const other = await backend.signIn();
    await backend.json('PUT', `/api/game/completed/${ids[1] ?? ''}`, { token: other, body });

    const reply = (await backend.json('GET', '/api/pack/list?version=9', { token })) as PackList;
    // Comparing the key list fixes the order of the keys too, and rules out extra ones.
    expect(Object.keys(reply)).toEqual(['gamePacks', 'lastUpdateAt']);
    expect(reply.lastUpdateAt).toBe('2024-03-01T12:00:00.000Z');
    const [starter, later] = reply.gamePacks.map((p) => expectShape(packShape, p));
    expect(starter).toMatchObject({
      packId: 'starter',
      games: ids,
      // In the pack's order, not the order of solving.
      completed: [ids[0], ids[2]],
      ngames: 3,
      ncompleted: 2,
      meta: { nstars: 1, grid: '10x10' },
      flag: null,
    });
    // Three games were completed, but by two players: the pack's leaders count players, not
    // completions.
    expect(starter?.leaders.count).toBe(2);
    expect(starter?.leaders.items).toHaveLength(2);
    expect(later).toMatchObject({ packId: 'later', flag: 'SOON', meta: null, ngames: 0 });

    const theirs = (await backend.json('GET', '/api/pack/list?version=9', {
      token: other,
    })) as PackList;
    // The same pack shows the other player only the game they solved themselves.
    expect(packShape.parse(theirs.gamePacks[0]).completed).toEqual([ids[1]]);
  });

  it('serves the pack games by id with their statistics', async () => {
    backend = withSeeds([pack], ids.map(packGame));
    const token = await backend.signIn();
    const g: GameJson = expectShape(
      gameShape,
      await backend.json('GET', `/api/game/${ids[1] ?? ''}`, { token }),
    );
    expect(g).toMatchObject({ gameType: 'PACK', packId: 'starter', diffRating: 0.5 });
    // The board must come back exactly as seeded. The index has to be 1 again, as it was for this
    // id in the seeds, or the last edge would differ.
    expect(g.data).toEqual(packGame(ids[1] ?? '', 1).data);
  });

  it('an empty list when the seed files are missing or broken', async () => {
    const seeds = tempDir('orim-seeds-');
    removeSeeds = seeds.remove;
    // The folder exists but is empty, which covers the missing files.
    backend = createTestBackend({ seedDir: seeds.dir });
    const token = await backend.signIn();
    expect(await backend.json('GET', '/api/pack/list?version=9', { token })).toEqual({
      gamePacks: [],
      lastUpdateAt: null,
    });
    // The teardown closes only the backend held at the end of the test, so the first one is closed
    // here before the variable is reused.
    backend.close();

    // The packs are no list at all, while the games hold one entry with a bad id, one of the wrong
    // type and one good one. A broken pack file must not keep the good game from loading.
    backend = withSeeds({ not: 'a list' }, [
      packGame('short', 1),
      { ...packGame(ids[0] ?? '', 1), gameType: 'DAILY' },
      packGame(ids[1] ?? '', 1),
    ]);
    const t = await backend.signIn();
    expect(await backend.json('GET', '/api/pack/list?version=9', { token: t })).toEqual({
      gamePacks: [],
      lastUpdateAt: null,
    });
    // Broken entries, and dailies that belong to the generated calendar, are skipped and named
    // in the log; the good one is served.
    const skipped = backend.lines.filter((l) => l.startsWith('seeds.skip pack-games.json'));
    // Each line is cut after the index, so the test does not depend on the wording of the reason.
    expect(skipped.map((l) => l.slice(0, 'seeds.skip pack-games.json[0]'.length))).toEqual([
      'seeds.skip pack-games.json[0]',
      'seeds.skip pack-games.json[1]',
    ]);
    expect((await backend.call('GET', `/api/game/${ids[0] ?? ''}`, { token: t })).status).toBe(404);
    expect((await backend.call('GET', `/api/game/${ids[1] ?? ''}`, { token: t })).status).toBe(200);
  });

  it('keeps results of a pack game when the seeds are read again at the next start', async () => {
    backend = withSeeds([pack], ids.map(packGame));
    const token = await backend.signIn();
    const body = { time: 30, hints: 0, userCompletedAt: '2024-05-01 10:00:00.000' };
    await backend.json('PUT', `/api/game/completed/${ids[0] ?? ''}`, { token, body });
    // The same token is used on the restarted backend, so both the player and the result have to
    // survive reading the seeds again.
    const again = backend.restart();
    const g = (await again.json('GET', `/api/game/${ids[0] ?? ''}`, { token })) as GameJson;
    expect(g).toMatchObject({ userTime: 30, nCompletions: 1 });
  });

  it('asks for a signed-in player', async () => {
    backend = withSeeds([pack], []);
    await expectError(await backend.call('GET', '/api/pack/list?version=9'), 401);
  });
});

describe('the committed seed files', () => {
  it('load whole: every pack is listed and each of its games is served', async () => {
    backend = createTestBackend({ seedDir: DEFAULT_SEED_DIR });
    // Skipped entries are logged under "seeds.", so an empty list here means that no entry was
    // dropped.
    expect(backend.lines.filter((l) => l.startsWith('seeds.'))).toEqual([]);
    const token = await backend.signIn();
    const reply = (await backend.json('GET', '/api/pack/list?version=9', { token })) as PackList;
    expect(reply.gamePacks.length).toBeGreaterThan(0);
    const packs = reply.gamePacks.map((p) => packShape.parse(p));
    const served = backend.db.prepare('SELECT game_id FROM games WHERE pack_id = ?');
    for (const p of packs) {
      const ids = (served.all(p.packId) as { game_id: string }[]).map((r) => r.game_id);
      // The query sets no order, so both sides are sorted. The pack's games are copied first,
      // because sort works in place and would change which game counts as the first one below.
      expect(ids.sort()).toEqual([...p.games].sort());
    }
    const first = packs[0]?.games[0] ?? '';
    expectShape(gameShape, await backend.json('GET', `/api/game/${first}`, { token }));
  });
});

describe('ORIM_SEED_DIR', () => {
  it('makes the running server serve the packs of that folder', async () => {
    const seeds = tempDir('orim-seeds-');
    const db = tempDir('orim-seed-db-');
    const sizes = [15, 20, 30, 60];
    const packs = sizes.map((n, k) => {
      // Each pack gets its own block of 1000 numbers, more than the largest size of 60, so ids
      // cannot collide. The last game of the fourth pack is 0xbb00000 + 3059, which is bb00bf3
      // padded with zeros to 24 digits.
      const gameIds = Array.from({ length: n }, (_, i) =>
        (0xbb00000 + k * 1000 + i).toString(16).padStart(24, '0'),
      );
      return { ...pack, packId: `pack${String(n)}`, games: gameIds, ngames: n };
    });
    // packGame names the starter pack, so packId is overwritten; the index is taken modulo 3 to
    // keep the last edge between 1 and 3.
    const games = packs.flatMap((p) =>
      p.games.map((id, i) => ({ ...packGame(id, i % 3), packId: p.packId })),
    );
    writeSeeds(seeds.dir, [...packs, soon], games);
    const config = loadConfig({
      ORIM_DB_PATH: join(db.dir, 'orim.sqlite'),
      ORIM_SEED_DIR: seeds.dir,
    });
    // Port 0 lets the system pick a free port, so the test cannot clash with a running server;
    // server.url then carries the real one.
    const server = await startServer({ config: { ...config, port: 0 }, log: () => undefined });
    try {
      const headers = { ...APP_HEADERS, 'content-type': 'application/json' };
      const signIn = await fetch(`${server.url}/api/auth/app/anon`, {
        method: 'POST',
        headers,
        body: '{}',
      });
      const { jwt } = (await signIn.json()) as { jwt: string };
      const auth = { ...headers, authorization: `Bearer ${jwt}` };
      const list = (await (
        await fetch(`${server.url}/api/pack/list?version=9`, { headers: auth })
      ).json()) as PackList;
      const served = list.gamePacks.map((p) => expectShape(packShape, p));
      expect(served.map((p) => [p.packId, p.ngames, p.flag])).toEqual([
        ['pack15', 15, null],
        ['pack20', 20, null],
        ['pack30', 30, null],
        ['pack60', 60, null],
        ['later', 0, 'SOON'],
      ]);
      // The 60th game of the largest pack is the last one in the seed file, so finding it shows
      // that loading did not stop early.
      const last = served[3]?.games[59] ?? '';
      const game = await fetch(`${server.url}/api/game/${last}`, { headers: auth });
      expect(expectShape(gameShape, await game.json())).toMatchObject({ packId: 'pack60' });
    } finally {
      // The server is closed before the folders go, since its database file lies in one of them.
      // The finally block does this after a failed expectation too.
      await server.close();
      seeds.remove();
      db.remove();
    }
  });
});
