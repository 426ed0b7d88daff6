// Requests per second of the local backend against a bare Node server that sends the same bytes
// with the same headers, 50 keep-alive connections, rounds interleaved. The backend, the bare
// server and the load each run in a process of their own. Run with `npm run bench:server`.
//
// BENCH_SERVER_DIRS=a,b  checkouts whose server/ is measured (default: this one), interleaved
// BENCH_ROUNDS, BENCH_SECONDS  rounds per case and seconds per round (5 and 2)
// BENCH_LOADERS  load processes sharing the connections (3)
// BENCH_PROFILE=<folder>  writes a CPU profile of each backend there when it stops
// BENCH_CASES=daily,packs,chunk  the cases to run (all)
// BENCH_SOLVERS  other players who solved today's daily (20)
// BENCH_NO_BUILD=1  serves the dist/ already built
import { execSync, fork, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { basename, join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { Pool, request } from 'undici';

// The shared bench helpers load the browser driver; only the orchestrating process imports them.
const ROOT = join(import.meta.dirname, '..');
const CONNECTIONS = 50;
const WARM_MS = 300;
const APP_HEADERS = {
  'x-app-token': 'orimLocalAppToken0123456789abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQR',
  'x-tenant-id': 'orim',
};
/** What a browser adds to each request; the app's fetch client adds version and language. */
const BROWSER_HEADERS = { accept: '*/*', 'accept-encoding': 'gzip, deflate, br, zstd' };
const APP_CLIENT_HEADERS = {
  ...BROWSER_HEADERS,
  ...APP_HEADERS,
  'x-app-version': '1.0.0',
  'x-custom-lang': 'en',
};
/** Players besides the measured one who solved today's daily, so its board has rows. */
const OTHER_SOLVERS = Number(process.env.BENCH_SOLVERS ?? 20);

interface Captured {
  readonly status: number;
  readonly headers: Record<string, string>;
  readonly body: string; // base64
}

interface LoadJob {
  readonly origin: string;
  readonly path: string;
  readonly headers: Record<string, string>;
  readonly connections: number;
  readonly ms: number;
  readonly status: number;
  readonly bytes: number;
}

interface LoadResult {
  readonly requests: number;
  readonly wrong: number;
  readonly seconds: number;
}

/** The local backend of one checkout, in-memory database, serving the built app. */
async function runApp(dir: string, distDir: string): Promise<void> {
  const url = (file: string): string => pathToFileURL(join(dir, file)).href;
  const { startServer } = (await import(
    url('server/start.ts')
  )) as typeof import('../server/start.ts');
  const { loadConfig } = (await import(
    url('server/config.ts')
  )) as typeof import('../server/config.ts');
  const config = { ...loadConfig({ ORIM_DB_PATH: ':memory:' }), port: 0 };
  const server = await startServer({ config, distDir, log: () => undefined });
  process.send?.({ url: server.url });
  // A profile is written only when the process ends on its own.
  process.on('disconnect', () => {
    void server.close().then(() => process.exit(0));
  });
}

/** Answers every captured path with its captured status, headers and body, from memory. */
async function runBare(file: string): Promise<void> {
  const captured = JSON.parse(readFileSync(file, 'utf8')) as Record<string, Captured>;
  const replies = new Map(
    Object.entries(captured).map(([path, c]) => {
      const body = Buffer.from(c.body, 'base64');
      return [
        path,
        {
          status: c.status,
          headers: { ...c.headers, 'content-length': String(body.length) },
          body,
        },
      ];
    }),
  );
  const server = createServer((req, res) => {
    const reply = replies.get(req.url ?? '');
    if (reply === undefined) {
      res.writeHead(404).end();
      return;
    }
    res.writeHead(reply.status, reply.headers).end(reply.body);
  });
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  const { port } = server.address() as AddressInfo;
  process.send?.({ url: `http://127.0.0.1:${String(port)}` });
  process.on('disconnect', () => {
    server.closeAllConnections();
    server.close(() => process.exit(0));
  });
}

/** Keeps `connections` requests in flight for the job's time and counts the answers. */
async function load(job: LoadJob): Promise<LoadResult> {
  const pool = new Pool(job.origin, { connections: job.connections, pipelining: 1 });
  let counting = false;
  let requests = 0;
  let wrong = 0;
  let running = true;
  const loop = async (): Promise<void> => {
    while (running) {
      const reply = await pool.request({ path: job.path, method: 'GET', headers: job.headers });
      const body = await reply.body.arrayBuffer();
      if (!counting) continue;
      if (reply.statusCode === job.status && body.byteLength === job.bytes) requests += 1;
      else wrong += 1;
    }
  };
  const loops = Array.from({ length: job.connections }, loop);
  await new Promise((r) => setTimeout(r, WARM_MS));
  counting = true;
  const start = performance.now();
  await new Promise((r) => setTimeout(r, job.ms));
  counting = false;
  const seconds = (performance.now() - start) / 1000;
  running = false;
  await Promise.all(loops);
  await pool.close();
  return { requests, wrong, seconds };
}

function runLoader(): void {
  process.on('message', (job: LoadJob) => {
    void load(job).then((result) => process.send?.(result));
  });
  process.on('disconnect', () => process.exit(0));
}

// ---- the orchestrating process ----

interface Child {
  readonly process: ChildProcess;
  readonly url: string;
}

function start(args: readonly string[], execArgv: readonly string[] = []): Promise<Child> {
  const child = fork(import.meta.filename, args, {
    cwd: ROOT,
    execArgv: ['--import', 'tsx', ...execArgv],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  return new Promise((done, fail) => {
    child.once('message', (m: { url: string }) => {
      done({ process: child, url: m.url });
    });
    child.once('exit', (code) => {
      fail(new Error(`${args[0] ?? ''} process ended early (${String(code)})`));
    });
  });
}

function startLoader(): ChildProcess {
  return fork(import.meta.filename, ['load'], {
    cwd: ROOT,
    execArgv: ['--import', 'tsx'],
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
}

function ask(loader: ChildProcess, job: LoadJob): Promise<LoadResult> {
  return new Promise((done) => {
    loader.once('message', (r: LoadResult) => {
      done(r);
    });
    loader.send(job);
  });
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const ended = new Promise((r) => child.once('exit', r));
  child.disconnect();
  await ended;
}

/** One request; the body comes as sent, compressed or not (fetch would decode it). */
async function call(
  origin: string,
  method: 'GET' | 'POST' | 'PUT',
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<{ status: number; headers: IncomingHttpHeaders; bytes: Buffer }> {
  const res = await request(origin + path, {
    method,
    headers: body === undefined ? headers : { ...headers, 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return {
    status: res.statusCode,
    headers: res.headers,
    bytes: Buffer.from(await res.body.arrayBuffer()),
  };
}

async function signIn(origin: string): Promise<string> {
  const device = { name: 'Pixel', version: '14', identifier: 'bench', os: 'android' };
  const reply = await call(origin, 'POST', '/api/auth/app/anon', APP_CLIENT_HEADERS, device);
  if (reply.status !== 200) throw new Error(`sign-in answered ${String(reply.status)}`);
  return (JSON.parse(reply.bytes.toString('utf8')) as { jwt: string }).jwt;
}

/** Makes today's daily and has other players solve it; returns the measured player's token. */
async function seed(origin: string, dailyPath: string): Promise<string> {
  for (let i = 0; i < OTHER_SOLVERS; i += 1) {
    const token = await signIn(origin);
    const headers = { ...APP_CLIENT_HEADERS, authorization: `Bearer ${token}` };
    const game = await call(origin, 'GET', dailyPath, headers);
    const { gameId } = JSON.parse(game.bytes.toString('utf8')) as { gameId: string };
    const done = await call(origin, 'PUT', `/api/game/completed/${gameId}`, headers, {
      time: 120 + i * 7,
      hints: i % 3,
      userCompletedAt: '2024-05-01 10:00:00.000',
    });
    if (done.status !== 200) throw new Error(`completion answered ${String(done.status)}`);
  }
  return signIn(origin);
}

const WRITTEN_BY_HTTP = ['date', 'connection', 'keep-alive', 'transfer-encoding', 'content-length'];

/** The headers the bare server repeats: all but those the HTTP layer writes itself. */
function kept(headers: IncomingHttpHeaders): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined || WRITTEN_BY_HTTP.includes(name)) continue;
    out[name] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

interface Case {
  readonly key: string;
  readonly name: string;
  readonly path: string;
  readonly headers: (token: string) => Record<string, string>;
}

async function main(): Promise<void> {
  const { buildApp, median } = await import('./support.ts');
  const dirs = (process.env.BENCH_SERVER_DIRS ?? ROOT).split(',').map((d) => resolve(d.trim()));
  const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
  const ms = Number(process.env.BENCH_SECONDS ?? 2) * 1000;
  const loaders = Math.max(1, Number(process.env.BENCH_LOADERS ?? 3));
  const profileDir = process.env.BENCH_PROFILE;
  console.log(`load average at start: ${execSync('uptime').toString().trim()}`);
  buildApp();
  const distDir = join(ROOT, 'dist');
  const chunk = /<script type="module"[^>]*src="([^"]+)"/.exec(
    readFileSync(join(distDir, 'index.html'), 'utf8'),
  )?.[1];
  if (chunk === undefined) throw new Error('no start-up chunk in dist/index.html');

  const now = new Date();
  const dailyPath = `/api/game/${String(now.getUTCFullYear())}/${String(now.getUTCMonth() + 1)}/${String(now.getUTCDate())}`;
  const signed = (token: string): Record<string, string> => ({
    ...APP_CLIENT_HEADERS,
    authorization: `Bearer ${token}`,
  });
  const wanted = process.env.BENCH_CASES?.split(',').map((k) => k.trim());
  const cases: readonly Case[] = [
    { key: 'daily', name: 'daily puzzle', path: dailyPath, headers: signed },
    { key: 'packs', name: 'pack list', path: '/api/pack/list?version=9', headers: signed },
    { key: 'chunk', name: 'start-up chunk', path: chunk, headers: () => BROWSER_HEADERS },
  ].filter((c) => wanted === undefined || wanted.includes(c.key));

  const names = dirs.map((d, i) => (dirs.length === 1 ? 'app' : `${basename(d)}#${String(i)}`));
  const apps: Child[] = [];
  for (const dir of dirs) {
    const execArgv =
      profileDir === undefined ? [] : ['--cpu-prof', `--cpu-prof-dir=${resolve(profileDir)}`];
    if (profileDir !== undefined) mkdirSync(profileDir, { recursive: true });
    apps.push(await start(['app', dir, distDir], execArgv));
  }
  const tokens = await Promise.all(apps.map((a) => seed(a.url, dailyPath)));

  // The bare server answers with the first checkout's bytes. Each server's answers are checked
  // against its own first one: the seeded players' names and colours are drawn at random, so
  // the daily's leaders differ by a few bytes between checkouts.
  const captured: Record<string, Captured> = {};
  const expected = new Map<string, number[]>();
  for (const c of cases) {
    const replies = await Promise.all(
      apps.map((a, i) => call(a.url, 'GET', c.path, c.headers(tokens[i] ?? ''))),
    );
    const first = replies[0];
    if (first === undefined) throw new Error('no backend');
    if (first.status !== 200) throw new Error(`${c.name} answered ${String(first.status)}`);
    for (const [i, r] of replies.entries()) {
      const sameHeaders = JSON.stringify(kept(r.headers)) === JSON.stringify(kept(first.headers));
      if (!sameHeaders) console.log(`note: ${c.name} from ${names[i] ?? ''} has other headers`);
      if (r.status !== first.status || (c.key === 'chunk' && !r.bytes.equals(first.bytes))) {
        console.log(
          `note: ${c.name} from ${names[i] ?? ''} differs (${String(r.status)}, ${String(r.bytes.length)} bytes)`,
        );
      }
    }
    captured[c.path] = {
      status: first.status,
      headers: kept(first.headers),
      body: first.bytes.toString('base64'),
    };
    expected.set(c.path, [...replies.map((r) => r.bytes.length), first.bytes.length]);
  }
  const scratch = join(tmpdir(), `orim-bench-server-${String(process.pid)}.json`);
  writeFileSync(scratch, JSON.stringify(captured));
  const bare = await start(['bare', scratch]);
  const targets = [
    ...apps.map((a, i) => ({ index: i, name: names[i] ?? '', url: a.url, token: tokens[i] ?? '' })),
    { index: apps.length, name: 'bare', url: bare.url, token: '' },
  ];
  const load = Array.from({ length: loaders }, startLoader);

  const run = async (
    target: (typeof targets)[number],
    c: Case,
    time: number,
  ): Promise<LoadResult> => {
    const bytes = expected.get(c.path)?.[target.index] ?? 0;
    const results = await Promise.all(
      load.map((loader, i) =>
        ask(loader, {
          origin: target.url,
          path: c.path,
          headers: c.headers(target.token),
          connections: Math.floor(CONNECTIONS / loaders) + (i < CONNECTIONS % loaders ? 1 : 0),
          ms: time,
          status: 200,
          bytes,
        }),
      ),
    );
    return {
      requests: results.reduce((s, r) => s + r.requests / r.seconds, 0),
      wrong: results.reduce((s, r) => s + r.wrong, 0),
      seconds: 1,
    };
  };

  console.log(
    `${String(CONNECTIONS)} keep-alive connections from ${String(loaders)} load processes; ` +
      `${String(rounds)} rounds of ${String(ms / 1000)} s per case and server, interleaved`,
  );
  for (const c of cases) {
    const lines: string[] = [];
    // A first short run per server warms its code paths.
    for (const t of targets) await run(t, c, 500);
    const rps = new Map<string, number[]>(targets.map((t) => [t.name, []]));
    let wrong = 0;
    for (let r = 0; r < rounds; r += 1) {
      const order = r % 2 === 0 ? targets : [...targets].reverse();
      for (const t of order) {
        const result = await run(t, c, ms);
        rps.get(t.name)?.push(result.requests);
        wrong += result.wrong;
      }
    }
    const bareRps = rps.get('bare') ?? [];
    lines.push(
      `${c.name} (${c.path.length > 40 ? `${c.path.slice(0, 37)}...` : c.path}, ${String(expected.get(c.path)?.[0] ?? 0)} bytes)`,
    );
    for (const t of targets) {
      const values = rps.get(t.name) ?? [];
      const toBare = values.map((v, i) => v / (bareRps[i] ?? Number.NaN));
      const ratio = t.name === 'bare' ? '' : `   ${median(toBare).toFixed(2)} of bare`;
      lines.push(
        `  ${t.name.padEnd(14)} ${median(values).toFixed(0).padStart(7)} requests/s median` +
          ` (${Math.min(...values).toFixed(0)}–${Math.max(...values).toFixed(0)})${ratio}`,
      );
    }
    // Each checkout against the one before it (a chain of levers) and against the first.
    for (const [i, name] of names.entries()) {
      if (i === 0) continue;
      const values = rps.get(name) ?? [];
      const against = (other: string): string => {
        const base = rps.get(other) ?? [];
        return median(values.map((v, r) => v / (base[r] ?? Number.NaN))).toFixed(2);
      };
      const before = names[i - 1] ?? '';
      const first = names[0] ?? '';
      lines.push(
        `  ${name} / ${before}: ${against(before)} median` +
          (i > 1 ? `; / ${first}: ${against(first)}` : ''),
      );
    }
    if (wrong > 0) lines.push(`  ${String(wrong)} answers with another status or length`);
    console.log(lines.join('\n'));
  }
  await Promise.all([...load.map(stop), ...apps.map((a) => stop(a.process)), stop(bare.process)]);
  rmSync(scratch, { force: true });
  console.log(`load average at end: ${execSync('uptime').toString().trim()}`);
}

const mode = process.argv[2];
if (mode === 'app') await runApp(process.argv[3] ?? ROOT, process.argv[4] ?? join(ROOT, 'dist'));
else if (mode === 'bare') await runBare(process.argv[3] ?? '');
else if (mode === 'load') runLoader();
else await main();
