// Every reply of the local backend, and every seed record, read by the app's own readers: the
// shared wire shapes, the backend's JSON and the app's records must agree on keys and order.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { z } from 'zod';
import {
  gameDataShape,
  gameShape,
  keyOrderProblems,
  keysOf,
  leadersShape,
  overviewShape,
  packShape,
  profileShape,
  userShape,
  zqGameShape,
} from '../contract/index.ts';
import { ManualClock } from '../server/clock.ts';
import { loadConfig } from '../server/config.ts';
import { DEFAULT_SEED_DIR } from '../server/seeds.ts';
import { startServer, type RunningServer } from '../server/start.ts';
import { tempDir } from '../server/test-support.ts';
import type { RecordType } from '../src/core/records';
import { Game, OrimGameData, ZqGame, ZqGameLeaders } from '../src/game/game';
import { ZqProfile, ZqProfileOverview, ZqUser } from '../src/account/user';

/**
 * These three are filled in by beforeAll. `call` reads `headers` afresh for each request, so a
 * header added later goes out with the requests that follow.
 */
let server: RunningServer;
let removeDir: () => void;
let headers: Record<string, string>;

beforeAll(async () => {
  const dir = tempDir('orim-contract-');
  removeDir = dir.remove;
  // Port 0 lets the system pick a free port, so requests take their address from `server.url`. The
  // database lives in the temporary folder, so the run starts with no stored players or results.
  const config = { ...loadConfig({ ORIM_DB_PATH: join(dir.dir, 'backend.sqlite') }), port: 0 };
  // The fixed clock stands on the day the tests ask for: 1 May 2024 is a Wednesday in ISO week 18,
  // matching `/game/2024/5/1` and `/game/weekly/2024/18`.
  server = await startServer({
    config,
    clock: new ManualClock('2024-05-01T10:00:00.000Z'),
    log: () => undefined,
  });
  // Must be set before the sign-in, because `call` spreads `headers`; the bearer token can join
  // only once the reply has brought the jwt.
  headers = { 'x-app-token': config.appToken, 'x-tenant-id': config.tenantId };
  const signIn = await call('POST', '/auth/app/anon', {
    name: 'Pixel',
    version: '14',
    identifier: 'contract-device',
    os: 'android',
  });
  headers.authorization = `Bearer ${(signIn as { jwt: string }).jwt}`;
});

// The server closes first, since its database file lies in the folder being removed.
afterAll(async () => {
  await server.close();
  removeDir();
});

/**
 * Sends a request with the shared headers and returns the parsed JSON. Without a body, both the
 * body and its content type are left out, as in the `started` PUT.
 */
async function call(method: string, path: string, body?: unknown): Promise<unknown> {
  const res = await fetch(`${server.url}/api${path}`, {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // Read before the status check so that a reply other than 200 shows its text in the failure
  // message.
  const text = await res.text();
  expect(res.status, `${method} ${path}: ${text}`).toBe(200);
  return JSON.parse(text) as unknown;
}

/**
 * The app reads the value, and writing the record back gives the same JSON text: no key is
 * missing, extra, defaulted or out of order on either side.
 */
function readByApp<T>(record: RecordType<T>, shape: z.ZodType, value: unknown, label: string): T {
  expect(keyOrderProblems(shape, value), label).toEqual([]);
  shape.parse(value);
  const read = record.fromJson(value);
  // Comparing text rather than objects makes order count: `{"a":1,"b":2}` and `{"b":2,"a":1}`
  // would pass `toEqual` but differ here.
  expect(JSON.stringify(record.toJson(read)), label).toBe(JSON.stringify(value));
  return read;
}

describe('the wire shapes', () => {
  it.each([
    ['Game', Game, gameShape],
    ['ZqGame', ZqGame, zqGameShape],
    ['OrimGameData', OrimGameData, gameDataShape],
    ['ZqGameLeaders', ZqGameLeaders, leadersShape],
    ['ZqUser', ZqUser, userShape],
    ['ZqProfile', ZqProfile, profileShape],
    ['ZqProfileOverview', ZqProfileOverview, overviewShape],
  ] as const)('declare the keys of the app record %s in its order', (_name, record, shape) => {
    // Array equality depends on position, so the same keys in another order fail.
    expect(keysOf(shape)).toEqual(record.keys);
  });
});

describe('every reply of the backend', () => {
  // The steps share one anonymous player and build on each other: the daily game is fetched,
  // started, completed and rated, and the user is read again to see the result.
  it('is read by the app readers and written back to the same text', async () => {
    const user = await call('GET', '/user');
    expect(readByApp(ZqUser, userShape, user, 'user').userType).toBe('ANON');

    const week = (await call('GET', '/game/week')) as { games: unknown[] };
    // The wrapper object has no shape here, so its keys and their order are checked by hand.
    expect(Object.keys(week)).toEqual(['games']);
    // An empty list would let the loop below pass without reading a single game.
    expect(week.games.length).toBeGreaterThan(0);
    for (const g of week.games) readByApp(Game, gameShape, g, 'week');

    const daily = readByApp(Game, gameShape, await call('GET', '/game/2024/5/1'), 'daily');
    expect(daily.gameType).toBe('DAILY');
    const weekly = await call('GET', '/game/weekly/2024/18');
    expect(readByApp(Game, gameShape, weekly, 'weekly').gameType).toBe('WEEKLY');
    readByApp(Game, gameShape, await call('GET', `/game/${daily.gameId}`), 'by id');
    readByApp(Game, gameShape, await call('PUT', `/game/started/${daily.gameId}`), 'started');

    const completed = (await call('PUT', `/game/completed/${daily.gameId}`, {
      time: 75,
      hints: 1,
      userCompletedAt: '2024-05-01 11:59:58.250',
    })) as { game: unknown; streak: number };
    expect(Object.keys(completed)).toEqual(['game', 'streak']);
    const played = readByApp(Game, gameShape, completed.game, 'completed');
    // This player is the only one to have finished the game in the new database, hence rank 1 of 1
    // leader.
    expect(played).toMatchObject({ userTime: 75, userGameRank: 1, nLeaders: 1 });
    // The time was sent with a space between date and time and reads back with a `T`, milliseconds
    // kept and no zone added.
    expect(played.userCompletedAt?.toIso8601()).toBe('2024-05-01T11:59:58.250');

    const rated = await call('PUT', `/game/rate/${daily.gameId}`, { diffRating: 3 });
    expect(readByApp(Game, gameShape, rated, 'rated').userDiffRating).toBe(3);

    const after = readByApp(ZqUser, userShape, await call('GET', '/user'), 'user after');
    // The second read of the user shows the completion above counted as one daily.
    expect(after.profile.overview.nDailies).toBe(1);

    const list = (await call('GET', '/pack/list?version=9')) as { gamePacks: unknown[] };
    expect(Object.keys(list)).toEqual(['gamePacks', 'lastUpdateAt']);
    expect(list.gamePacks.length).toBeGreaterThan(0);
    // The app has no pack reader of its own yet: the shape alone decides.
    for (const p of list.gamePacks) {
      expect(keyOrderProblems(packShape, p)).toEqual([]);
      packShape.parse(p);
    }
    const firstPack = packShape.parse(list.gamePacks[0]);
    const packGame = await call('GET', `/game/${firstPack.games[0] ?? ''}`);
    // Checks the link both ways: the pack lists the game, and the game names that pack.
    expect(readByApp(Game, gameShape, packGame, 'pack game').packId).toBe(firstPack.packId);
  });
});

describe('the seed files', () => {
  it('hold games the app reads as ZqGame and writes back to the same text', () => {
    const text = readFileSync(join(DEFAULT_SEED_DIR, 'pack-games.json'), 'utf8');
    const games = JSON.parse(text) as unknown[];
    expect(games.length).toBeGreaterThan(0);
    // Seed records go through the `ZqGame` reader, while the game replies above go through `Game`.
    for (const g of games) readByApp(ZqGame, zqGameShape, g, 'seed game');
  });
});
