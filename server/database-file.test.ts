// The database file around a running server: an empty file is a new database, and a file deleted
// or replaced under the server stops it before more writes are lost.
import { copyFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { loadConfig } from './config.ts';
import { startServer, type RunningServer, type StartOptions } from './start.ts';
import { APP_HEADERS, tempDir } from './test-support.ts';

/**
 * Interval of the file check, short so that a change is noticed soon. The waits below are
 * multiples of it.
 */
const CHECK_MS = 20;

/**
 * Run last to first: the temporary folder is registered before the server that uses it, so the
 * server closes before its folder is removed. Emptying the list keeps one test's cleanups out of
 * the next.
 */
const cleanups: (() => Promise<void> | void)[] = [];
afterEach(async () => {
  for (const c of cleanups.splice(0).reverse()) await c();
});

interface Started {
  readonly server: RunningServer;
  readonly lines: string[];
  readonly errors: string[];
  readonly exits: number[];
}

/**
 * Starts a real server whose output and exit are recorded in arrays, so an exit code can be
 * checked without ending the test process. Port 0 lets the system choose a free port; it is set
 * after loadConfig, which refuses 0.
 */
async function start(dbPath: string, extra: Partial<StartOptions> = {}): Promise<Started> {
  const lines: string[] = [];
  const errors: string[] = [];
  const exits: number[] = [];
  const server = await startServer({
    config: { ...loadConfig({ ORIM_DB_PATH: dbPath }), port: 0 },
    log: (line) => lines.push(line),
    logError: (line) => errors.push(line),
    exit: (code) => exits.push(code),
    dbFileCheckMs: CHECK_MS,
    ...extra,
  });
  // Registered even for tests that close the server themselves, so closing twice has to be
  // harmless.
  cleanups.push(() => server.close());
  return { server, lines, errors, exits };
}

function dbFile(): string {
  const t = tempDir('orim-db-file-');
  cleanups.push(t.remove);
  return join(t.dir, 'orim.sqlite');
}

/**
 * Serves as a sign of life and as a write, since each anonymous sign-in creates an account.
 */
async function signIn(url: string): Promise<Response> {
  return fetch(`${url}/api/auth/app/anon`, {
    method: 'POST',
    headers: { ...APP_HEADERS, 'content-type': 'application/json' },
    body: JSON.stringify({ name: null, version: null, identifier: null, os: null }),
  });
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * Polls every 10 ms in real time and fails with the name of what it waited for, which says more
 * than the test runner's own timeout.
 */
async function until(what: string, test: () => boolean, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await sleep(10);
  }
}

describe('an empty database file', () => {
  it('starts as a new database and says so, once', async () => {
    const dbPath = dbFile();
    // The file exists but has no bytes, unlike a path where nothing exists yet.
    writeFileSync(dbPath, '');
    const first = await start(dbPath);
    expect(first.lines).toContain(`orim-local created a new database at ${dbPath}`);
    expect((await signIn(first.server.url)).status).toBe(200);
    await first.server.close();

    const again = await start(dbPath);
    // The second start finds the tables of the first, so the message must not come again.
    expect(again.lines.filter((l) => l.includes('created a new database'))).toEqual([]);
  });
});

describe('the database file of a running server', () => {
  it.each([
    [
      'deleted',
      (path: string) => {
        rmSync(path);
      },
    ],
    [
      // As a backup put back in its place by a move.
      'replaced',
      (path: string) => {
        // The copy has the same contents but is another file, and the rename puts it under the old
        // path. A check of contents or of mere existence would miss this.
        copyFileSync(path, `${path}.copy`);
        renameSync(`${path}.copy`, path);
      },
    ],
  ])('%s: stops the server and the database with one line, then exits 1', async (how, change) => {
    const dbPath = dbFile();
    const { server, errors, exits } = await start(dbPath);
    expect((await signIn(server.url)).status).toBe(200);

    change(dbPath);
    await until('exit', () => exits.length > 0);
    // Exactly one exit: later checks must not report the same loss again.
    expect(exits).toEqual([1]);
    // The row's name is also the word expected in the message, so renaming a row breaks this line.
    expect(errors).toEqual([
      `orim-local: database file ${dbPath} was ${how} while running; stopping`,
    ]);
    // By the time the exit is recorded the database is closed and the port no longer answers, so
    // stopping comes before exiting.
    expect(server.db.open).toBe(false);
    await expect(signIn(server.url)).rejects.toThrow();
  });

  it('keeps serving while the file stays the one it opened', async () => {
    const dbPath = dbFile();
    const { server, errors, exits } = await start(dbPath);
    // Writes change the file's contents and size, never its identity.
    for (let i = 0; i < 5; i++) {
      expect((await signIn(server.url)).status).toBe(200);
      // Two intervals after each write, so that checks fall between the sign-ins.
      await sleep(CHECK_MS * 2);
    }
    expect(exits).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('stops checking once it is stopped', async () => {
    const dbPath = dbFile();
    const { server, errors, exits } = await start(dbPath);
    await server.close();
    // The file goes only after the close. A timer still running would notice within the five
    // intervals and record an exit.
    rmSync(dbPath);
    await sleep(CHECK_MS * 5);
    expect(exits).toEqual([]);
    expect(errors).toEqual([]);
  });

  it('does not check an in-memory database', async () => {
    // This name stands for no file, so a check by path would take the database for deleted.
    const { server, errors, exits } = await start(':memory:');
    await sleep(CHECK_MS * 5);
    expect((await signIn(server.url)).status).toBe(200);
    expect(exits).toEqual([]);
    expect(errors).toEqual([]);
  });
});
