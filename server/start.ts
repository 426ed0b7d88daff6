import { existsSync, statSync } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createApp } from './app.ts';
import type { Clock } from './clock.ts';
import type { ServerConfig } from './config.ts';
import type { Control } from './context.ts';
import { openDatabase, type Db } from './db.ts';
import { serveApp } from './static.ts';

/** How long a stop waits for requests in flight before it cuts their connections. */
export const DRAIN_MS = 5000;

export interface StartOptions {
  readonly config: ServerConfig;
  /** The built app; nothing but the API is served when absent. */
  readonly distDir?: string;
  readonly seedDir?: string;
  readonly clock?: Clock;
  readonly log?: (line: string) => void;
}

export interface RunningServer {
  /** "http://127.0.0.1:<port>" */
  readonly url: string;
  readonly port: number;
  readonly control: Control;
  readonly db: Db;
  /**
   * Stops taking connections, lets requests in flight finish (up to DRAIN_MS), then closes
   * the database.
   */
  close(): Promise<void>;
}

/** A cause the operator can act on, in one line naming the file or port. */
export class StartupError extends Error {
  override readonly name = 'StartupError';
}

const isFileDb = (path: string): boolean => path !== ':memory:' && path !== '';

function openDb(path: string, log: (line: string) => void): Db {
  const created = isFileDb(path) && !existsSync(path);
  if (created && !existsSync(dirname(resolve(path)))) {
    throw new StartupError(`database folder ${dirname(resolve(path))} does not exist`);
  }
  let db: Db;
  try {
    db = openDatabase(path);
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    const shown = resolve(path);
    if (code === 'SQLITE_NOTADB') {
      throw new StartupError(`database file ${shown} is not a SQLite database`);
    }
    if (code === 'SQLITE_CANTOPEN') {
      throw new StartupError(
        `database file ${shown} cannot be opened: its folder is missing or not writable`,
      );
    }
    const message = error instanceof Error ? error.message : String(error);
    throw new StartupError(`database file ${shown} cannot be used: ${message}`);
  }
  // A new file where one was expected means earlier data is gone: say so.
  if (created) log(`orim-local created a new database at ${resolve(path)}`);
  return db;
}

function checkSeedDir(dir: string): void {
  let isDir: boolean;
  try {
    isDir = statSync(dir).isDirectory();
  } catch {
    isDir = false;
  }
  if (!isDir) throw new StartupError(`seed folder ${resolve(dir)} does not exist (ORIM_SEED_DIR)`);
}

function listenError(error: unknown, port: number): Error {
  const code = (error as { code?: unknown }).code;
  if (code === 'EADDRINUSE') return new StartupError(`port ${String(port)} is in use; set PORT`);
  if (code === 'EACCES') {
    return new StartupError(`port ${String(port)} may not be opened by this user; set PORT`);
  }
  return error instanceof Error ? error : new Error(String(error));
}

/**
 * The names a request may give as Host: the server's own, bare or with its port. Anything else
 * is a page that reached 127.0.0.1 under a foreign name (DNS rebinding) and is refused.
 */
function hostRule(config: ServerConfig, port: () => number): (host: string | undefined) => boolean {
  const names = ['127.0.0.1', 'localhost', ...config.allowedHosts];
  return (host) => {
    if (host === undefined) return false;
    const h = host.toLowerCase();
    const withPort = (name: string): string => `${name}:${String(port())}`;
    return names.some((name) => h === name || h === withPort(name));
  };
}

/** Opens the database and listens on config.host and config.port (0 picks a free port). */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const log =
    options.log ??
    ((line: string) => {
      console.log(line);
    });
  if (options.seedDir === undefined && options.config.seedDir !== null) {
    checkSeedDir(options.config.seedDir);
  }
  const db = openDb(options.config.dbPath, log);
  let server: Server | undefined;
  try {
    const { app, control } = createApp({
      db,
      config: options.config,
      log,
      ...(options.clock === undefined ? {} : { clock: options.clock }),
      ...(options.seedDir === undefined ? {} : { seedDir: options.seedDir }),
    });
    if (options.distDir !== undefined) {
      if (!existsSync(resolve(options.distDir, 'index.html'))) {
        log(`orim-local: no built app in ${resolve(options.distDir)}; serving the API only`);
      }
      serveApp(app, options.distDir);
    }

    let listeningPort = options.config.port;
    const hostAllowed = hostRule(options.config, () => listeningPort);
    const fetch = (request: Request, env: unknown): Response | Promise<Response> =>
      hostAllowed(request.headers.get('host') ?? undefined)
        ? app.fetch(request, env)
        : new Response(
            'This server answers to 127.0.0.1 and localhost only; see ORIM_ALLOWED_HOSTS.\n',
            {
              status: 403,
              headers: { 'content-type': 'text/plain; charset=utf-8' },
            },
          );

    listeningPort = await new Promise<number>((resolvePort, reject) => {
      const s = serve(
        { fetch, hostname: options.config.host, port: options.config.port },
        (info: AddressInfo) => {
          resolvePort(info.port);
        },
      ) as Server;
      server = s;
      s.once('error', (error) => {
        reject(listenError(error, options.config.port));
      });
    });
    const url = `http://${options.config.host}:${String(listeningPort)}`;
    log(`orim-local listening on ${url}`);

    const running = server;
    if (running === undefined) throw new Error('server did not start');
    const close = drainOnClose(running, db);
    return { url, port: listeningPort, control, db, close };
  } catch (error) {
    server?.close();
    db.close();
    throw error;
  }
}

/** A close that finishes what is in flight; calling it again waits for the same stop. */
function drainOnClose(server: Server, db: Db): () => Promise<void> {
  let closing: Promise<void> | undefined;
  server.on('request', (_req: IncomingMessage, res: ServerResponse) => {
    if (closing === undefined) return;
    // A keep-alive connection that sends another request while stopping gets its answer and
    // then is closed.
    res.shouldKeepAlive = false;
  });
  return () => {
    closing ??= new Promise<void>((resolveClose, reject) => {
      // Connections go as soon as they carry no request; a request still open at the end of
      // the wait loses its connection.
      const idle = setInterval(() => {
        server.closeIdleConnections();
      }, 25);
      const cut = setTimeout(() => {
        server.closeAllConnections();
      }, DRAIN_MS);
      server.close((error) => {
        clearInterval(idle);
        clearTimeout(cut);
        if (db.open) db.close();
        if (error === undefined) resolveClose();
        else reject(error);
      });
      server.closeIdleConnections();
    });
    return closing;
  };
}
