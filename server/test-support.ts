// Shared set-up of the backend tests: an app over a temporary database and request helpers.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Hono } from 'hono';
import { createApp } from './app.ts';
import { ManualClock } from './clock.ts';
import { DEFAULT_APP_TOKEN, loadConfig, type ServerConfig } from './config.ts';
import type { Control } from './context.ts';
import { openDatabase, type Db } from './db.ts';
import type { CodeMail } from './mailer.ts';

export const APP_HEADERS = { 'x-app-token': DEFAULT_APP_TOKEN, 'x-tenant-id': 'orim' };

export interface TestBackend {
  readonly app: Hono;
  readonly control: Control;
  readonly db: Db;
  readonly clock: ManualClock;
  readonly config: ServerConfig;
  readonly dbPath: string;
  readonly lines: string[];
  /** Codes mailed so far, oldest first; empty when the backend uses its own mail stand-in. */
  readonly mails: CodeMail[];
  signIn(): Promise<string>;
  /** The id of the player the token signs in. */
  userIdOf(token: string): Promise<string>;
  call(method: string, path: string, options?: CallOptions): Promise<Response>;
  json(method: string, path: string, options?: CallOptions): Promise<unknown>;
  /** A second app over the same database file, as after a restart. */
  restart(): TestBackend;
  close(): void;
}

export interface CallOptions {
  readonly token?: string;
  readonly body?: unknown;
  /** Sent as is, for malformed bodies. */
  readonly rawBody?: string;
  readonly headers?: Record<string, string>;
}

export interface BackendOptions {
  readonly now?: string;
  readonly seedDir?: string;
  readonly env?: Record<string, string>;
  /** Mail goes to the console and outbox file as in a local run, not to `mails`. */
  readonly localMail?: boolean;
}

/** Temporary folder removed by the returned function. */
export function tempDir(prefix: string): { dir: string; remove: () => void } {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  return {
    dir,
    remove: () => {
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

export function writeSeeds(dir: string, packs: unknown, games: unknown): void {
  writeFileSync(join(dir, 'packs.json'), JSON.stringify(packs));
  writeFileSync(join(dir, 'pack-games.json'), JSON.stringify(games));
}

/** Whole numbers below `n` from a seeded generator, so a failing sequence can be run again. */
export function randomOf(seed: number): (n: number) => number {
  let s = seed >>> 0;
  return (n) => {
    s = (Math.imul(s, 1664525) + 1013904223) >>> 0;
    return s % n;
  };
}

export function createTestBackend(options: BackendOptions = {}): TestBackend {
  const temp = tempDir('orim-server-test-');
  const emptySeeds = tempDir('orim-seeds-empty-');
  const dbPath = join(temp.dir, 'test.sqlite');
  const clock = new ManualClock(options.now ?? '2024-05-01T10:00:00.000Z');
  const config = loadConfig({ ORIM_DB_PATH: dbPath, ...options.env });
  const lines: string[] = [];
  const mails: CodeMail[] = [];
  const opened: Db[] = [];

  const build = (): TestBackend => {
    const db = openDatabase(dbPath);
    opened.push(db);
    const { app, control } = createApp({
      db,
      config,
      clock,
      seedDir: options.seedDir ?? emptySeeds.dir,
      log: (line) => lines.push(line),
      ...(options.localMail === true
        ? {}
        : { mailer: { send: (mail: CodeMail) => void mails.push(mail) } }),
    });

    const call = async (method: string, path: string, o: CallOptions = {}): Promise<Response> => {
      const headers: Record<string, string> = { ...APP_HEADERS };
      if (o.token !== undefined) headers.authorization = `Bearer ${o.token}`;
      let body: string | undefined;
      if (o.rawBody !== undefined) body = o.rawBody;
      else if (o.body !== undefined) body = JSON.stringify(o.body);
      if (body !== undefined) headers['content-type'] = 'application/json';
      Object.assign(headers, o.headers);
      return app.request(path, { method, headers, ...(body === undefined ? {} : { body }) });
    };

    const json = async (method: string, path: string, o: CallOptions = {}): Promise<unknown> => {
      const res = await call(method, path, o);
      const value: unknown = await res.json();
      if (!res.ok) {
        throw new Error(
          `${method} ${path} answered ${String(res.status)}: ${JSON.stringify(value)}`,
        );
      }
      return value;
    };

    const signIn = async (): Promise<string> => {
      const reply = (await json('POST', '/api/auth/app/anon', {
        body: { name: 'Pixel', version: '14', identifier: 'device-1', os: 'android' },
      })) as { jwt: string };
      return reply.jwt;
    };

    const userIdOf = async (token: string): Promise<string> =>
      ((await json('GET', '/api/user', { token })) as { userId: string }).userId;

    return {
      app,
      control,
      db,
      clock,
      config,
      dbPath,
      lines,
      mails,
      signIn,
      userIdOf,
      call,
      json,
      restart: build,
      close: () => {
        for (const d of opened) if (d.open) d.close();
        temp.remove();
        emptySeeds.remove();
      },
    };
  };
  return build();
}
