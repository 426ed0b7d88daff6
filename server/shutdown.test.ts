// The server as `npm run serve` runs it: stops cleanly on a signal, and fails to start in one
// line that names the cause.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { closeSync, existsSync, openSync, writeFileSync, writeSync } from 'node:fs';
import { connect, createServer, type Socket } from 'node:net';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { DEFAULT_APP_TOKEN, loadConfig } from './config.ts';
import { openDatabase } from './db.ts';
import { startServer, StartupError } from './start.ts';
import { tempDir } from './test-support.ts';

const root = join(import.meta.dirname, '..');
const cleanups: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list as it hands the entries over, so a cleanup runs after its own test
  // and not again after the next.
  for (const c of cleanups.splice(0)) c();
});

function temp(): string {
  const t = tempDir('orim-shutdown-');
  cleanups.push(t.remove);
  return t.dir;
}

/**
 * Listening on port 0 makes the system pick an unused port. The number is read while the probe
 * still listens, because address() gives null once it is closed, and the probe is closed before
 * the return so that the caller's server can bind that port.
 */
async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((r) => probe.listen(0, '127.0.0.1', r));
  const address = probe.address();
  await new Promise<void>((r) =>
    probe.close(() => {
      r();
    }),
  );
  if (address === null || typeof address === 'string') throw new Error('no port');
  return address.port;
}

/**
 * Tries to bind the port instead of connecting to it: an error such as EADDRINUSE gives false. On
 * success the probe is closed before the promise resolves, so the check itself does not keep the
 * port taken.
 */
async function portIsFree(port: number): Promise<boolean> {
  const probe = createServer();
  return new Promise((resolve) => {
    probe.once('error', () => {
      resolve(false);
    });
    probe.listen(port, '127.0.0.1', () =>
      probe.close(() => {
        resolve(true);
      }),
    );
  });
}

/**
 * A started command. The output comes through functions because the text keeps growing while the
 * process runs; `exited` gives null when a signal ended the process.
 */
interface Run {
  readonly child: ChildProcess;
  readonly out: () => string;
  readonly err: () => string;
  readonly exited: Promise<number | null>;
}

function run(command: string, args: string[], env: Record<string, string>): Run {
  // A group of its own, so that a failed test can end whatever the command left running.
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, ...env },
    detached: true,
  });
  let out = '';
  let err = '';
  child.stdout.on('data', (d: Buffer) => (out += d.toString()));
  child.stderr.on('data', (d: Buffer) => (err += d.toString()));
  // Listens from the moment of the spawn, so an exit that comes before the test awaits it is not
  // missed.
  const exited = new Promise<number | null>((r) =>
    child.once('exit', (code) => {
      r(code);
    }),
  );
  cleanups.push(() => {
    try {
      // A negative pid addresses the whole process group, which `detached` made the child the
      // leader of. Killing npm alone could leave the server it started running. The pid is
      // undefined when the spawn failed.
      if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
    } catch {
      // The group is gone already.
    }
  });
  return { child, out: () => out, err: () => err, exited };
}

/**
 * Polls every 20 ms. The condition is tested before the clock, so one that already holds returns
 * without waiting; past the limit it throws, naming what was awaited.
 */
async function until(what: string, test: () => boolean, ms = 20_000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** Sends the head of a sign-in and part of its body; the rest is written later. */
async function startSignIn(port: number): Promise<{ socket: Socket; reply: Promise<string> }> {
  // Plain ASCII, so the string length used for content-length below is also the number of bytes.
  // The header announces the whole body while only its first 10 characters, {"name":"P, are sent,
  // which leaves the server waiting for the rest.
  const body = JSON.stringify({ name: 'Pixel', version: '14', identifier: 'd', os: 'android' });
  const socket = connect(port, '127.0.0.1');
  await new Promise((r) => socket.once('connect', r));
  let text = '';
  socket.on('data', (d: Buffer) => (text += d.toString()));
  // Settles when the connection closes, not when a response is complete, so awaiting it also waits
  // for the server to let go of a keep-alive connection.
  const reply = new Promise<string>((r) =>
    socket.once('close', () => {
      r(text);
    }),
  );
  socket.write(
    `POST /api/auth/app/anon HTTP/1.1\r\nHost: 127.0.0.1:${String(port)}\r\n` +
      `x-app-token: ${DEFAULT_APP_TOKEN}\r\nx-tenant-id: orim\r\n` +
      `content-type: application/json\r\ncontent-length: ${String(body.length)}\r\n\r\n` +
      body.slice(0, 10),
  );
  return { socket, reply };
}

/**
 * A sound database with enough players to fill several pages, then bytes of the players' pages
 * overwritten where SQLite finds them only when a request reads them.
 */
function spoilPlayersPages(path: string, how: 'table page' | 'index cells'): void {
  const db = openDatabase(path);
  const insert = db.prepare(
    `INSERT INTO users (user_id, p_id, user_type, name, color, emoji, created_at)
     VALUES (?, ?, 'ANON', ?, '#ffffff', 'x', '2024-05-01T10:00:00.000Z')`,
  );
  for (let i = 0; i < 500; i++) insert.run(`user-${String(i)}`, `p-${String(i)}`, `Player ${i}`);
  const rootOf = (name: string): number =>
    (
      db.prepare('SELECT rootpage FROM sqlite_master WHERE name = ?').get(name) as {
        rootpage: number;
      }
    ).rootpage;
  const pageSize = db.pragma('page_size', { simple: true }) as number;
  const tableRoot = rootOf('users');
  // SQLite gives such names to the indexes it makes itself for PRIMARY KEY and UNIQUE constraints;
  // this is the second one of the table.
  const indexRoot = rootOf('sqlite_autoindex_users_2');
  // Closed before the bytes are overwritten: the close brings the logged pages into the main file,
  // so the damage is neither overwritten by them nor hidden behind a copy in the log.
  db.close();
  const fd = openSync(path, 'r+');
  if (how === 'table page') {
    // SQLite counts pages from 1, so page n starts at (n - 1) * pageSize: with pages of 4096
    // bytes, root page 3 starts at byte 8192. The whole page goes, header included, whereas the
    // index case keeps the header and spoils 32 bytes, which are 16 two-byte cell offsets.
    writeSync(fd, Buffer.alloc(pageSize, 0xab), 0, pageSize, (tableRoot - 1) * pageSize);
  } else {
    // Past the page header: cell offsets that point outside the page.
    writeSync(fd, Buffer.alloc(32, 0xff), 0, 32, (indexRoot - 1) * pageSize + 12);
  }
  closeSync(fd);
}

describe('npm run serve', () => {
  it('on SIGTERM finishes the request in flight, refuses new ones, frees the port and closes the database', async () => {
    const port = await freePort();
    const dbPath = join(temp(), 'orim.sqlite');
    // Through npm, so the signal and the exit code have to pass through it too. --silent keeps
    // npm's own lines out of the output that is checked below.
    const server = run('npm', ['run', '--silent', 'serve'], {
      PORT: String(port),
      ORIM_DB_PATH: dbPath,
    });
    await until('listening', () => server.out().includes('listening on'));
    expect(server.out()).toContain(`created a new database at ${dbPath}`);

    const inFlight = await startSignIn(port);
    // Gives the server time to read the head. A signal that came sooner could find a connection
    // without a request, which a stop closes as idle.
    await new Promise((r) => setTimeout(r, 100));
    server.child.kill('SIGTERM');
    await until('stopping', () => server.out().includes('SIGTERM, stopping'));
    // The listening socket is closed at once: a new connection is refused.
    const refused = await new Promise<boolean>((resolve) => {
      const s = connect(port, '127.0.0.1');
      s.once('connect', () => {
        s.destroy();
        resolve(false);
      });
      s.once('error', () => {
        resolve(true);
      });
    });
    expect(refused).toBe(true);

    const body = JSON.stringify({ name: 'Pixel', version: '14', identifier: 'd', os: 'android' });
    // Continues exactly where startSignIn left off, so both must build the same JSON. It has to
    // arrive within DRAIN_MS of the stop, or the connection is cut.
    inFlight.socket.write(body.slice(10));
    const reply = await inFlight.reply;
    expect(reply).toMatch(/^HTTP\/1\.1 200 /);
    expect(reply).toMatch(/"jwt":"[^"]+"/);

    expect(await server.exited).toBe(0);
    expect(await portIsFree(port)).toBe(true);
    // SQLite folds the write-ahead log into the file when the last connection closes.
    expect(existsSync(`${dbPath}-wal`)).toBe(false);
    expect(server.err()).toBe('');
  });

  it.each([
    ['a file that is not SQLite', 'not-sqlite', 'is not a SQLite database'],
    ['a port already taken', 'port', 'is in use; set PORT'],
  ])('with %s exits 1 with one line naming it', async (_name, kind, cause) => {
    const dir = temp();
    const dbPath = join(dir, 'orim.sqlite');
    let port = await freePort();
    let blocker: ReturnType<typeof createServer> | undefined;
    // The file must not be empty: openDb takes an empty file for a new database and would start on
    // it.
    if (kind === 'not-sqlite') writeFileSync(dbPath, 'these are my notes, not a database\n');
    else {
      blocker = createServer();
      await new Promise<void>((r) => blocker?.listen(0, '127.0.0.1', r));
      const address = blocker.address();
      port = typeof address === 'object' && address !== null ? address.port : 0;
    }
    // Started without npm, so that stderr and the exit code are those of the server process
    // itself.
    const server = run('node', ['--import', 'tsx', 'server/main.ts'], {
      PORT: String(port),
      ORIM_DB_PATH: dbPath,
    });
    expect(await server.exited).toBe(1);
    // Released only after the exit, since the port has to stay taken for as long as the server
    // tries to bind it.
    blocker?.close();
    const lines = server.err().trimEnd().split('\n');
    // An uncaught error would print a stack trace and so more than one line.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(cause);
    expect(lines[0]).toContain(kind === 'port' ? String(port) : dbPath);
  });

  it.each([
    ['random bytes', 'is not a SQLite database'],
    ['table page', 'is damaged: database disk image is malformed'],
    ['index cells', 'is damaged: '],
  ] as const)(
    'with a database file of %s exits 1 with one line naming it',
    async (spoil, cause) => {
      const dbPath = join(temp(), 'orim.sqlite');
      if (spoil === 'random bytes') writeFileSync(dbPath, randomBytes(8192));
      else spoilPlayersPages(dbPath, spoil);
      const server = run('node', ['--import', 'tsx', 'server/main.ts'], {
        PORT: String(await freePort()),
        ORIM_DB_PATH: dbPath,
      });
      // A server that starts on a damaged file would answer 500 to every request that reads it.
      const end = await Promise.race([
        server.exited,
        until('listening', () => server.out().includes('listening on')).then(() => 'listening'),
      ]);
      // A server that wrongly starts makes `end` the text 'listening', which fails here at once
      // instead of waiting for an exit that does not come.
      expect(end).toBe(1);
      const lines = server.err().trimEnd().split('\n');
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain(`database file ${dbPath} ${cause}`);
    },
  );
});

describe('startServer', () => {
  it.each([
    [
      { ORIM_DB_PATH: '/no/such/folder/orim.sqlite' },
      'database folder /no/such/folder does not exist',
    ],
    [
      { ORIM_DB_PATH: ':memory:', ORIM_SEED_DIR: '/no/such/seeds' },
      'seed folder /no/such/seeds does not exist',
    ],
  ])('refuses %o with a StartupError', async (env, message) => {
    // loadConfig gets just the variables of the case, not the environment of the test run. Both
    // folders are checked before SQLite opens anything.
    const start = startServer({ config: { ...loadConfig(env), port: 0 }, log: () => undefined });
    // One start is checked twice, for the class and then for the message; a rejected promise can
    // be awaited again.
    await expect(start).rejects.toThrow(StartupError);
    await expect(start).rejects.toThrow(message);
  });

  it('does not log a client that hangs up mid-request as a server error', async () => {
    const lines: string[] = [];
    const server = await startServer({
      config: { ...loadConfig({ ORIM_DB_PATH: ':memory:' }), port: 0 },
      log: (line) => lines.push(line),
    });
    try {
      const { socket } = await startSignIn(server.port);
      // Lets the head reach the server first, so that the hang-up falls in the middle of reading
      // the body.
      await new Promise((r) => setTimeout(r, 50));
      socket.destroy();
      // Time for the broken request to fail and be logged; without it the check of the lines could
      // pass too early.
      await new Promise((r) => setTimeout(r, 100));
      const res = await fetch(`${server.url}/api/auth/app/anon`, {
        method: 'POST',
        headers: { 'x-app-token': DEFAULT_APP_TOKEN, 'x-tenant-id': 'orim' },
        body: '{}',
      });
      expect(res.status).toBe(200);
      expect(lines.filter((l) => l.includes('error'))).toEqual([]);
    } finally {
      // In `finally`, so a failed expectation does not leave the server listening.
      await server.close();
    }
  });
});
