import { existsSync, statSync, type BigIntStats } from 'node:fs';
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { serve } from '@hono/node-server';
import { createApp } from './app.ts';
import type { Clock } from './clock.ts';
import type { ServerConfig } from './config.ts';
import type { Control } from './context.ts';
import { DamagedDatabaseError, openDatabase, type Db } from './db.ts';
import { pagePolicy, withSecurityHeaders } from './security.ts';
import { serveApp } from './static.ts';

/** How long a stop waits for requests in flight before it cuts their connections. */
export const DRAIN_MS = 5000;

/** How often a running server makes sure its database file is still the one it opened. */
export const DB_FILE_CHECK_MS = 5000;

export interface StartOptions {
  readonly config: ServerConfig;
  /** The built app; nothing but the API is served when absent. */
  readonly distDir?: string;
  readonly seedDir?: string;
  readonly clock?: Clock;
  readonly log?: (line: string) => void;
  /** Where the line goes that says why a running server stopped; stderr by default. */
  readonly logError?: (line: string) => void;
  /** Milliseconds between the checks of the database file; DB_FILE_CHECK_MS by default. */
  readonly dbFileCheckMs?: number;
  /** Ends the process once a running server has stopped on its own; process.exit by default. */
  readonly exit?: (code: number) => void;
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

// SQLite writes a new database into an empty file, and drops the log beside it.
const isNewDb = (path: string): boolean =>
  isFileDb(path) && (!existsSync(path) || statSync(path).size === 0);

function openDb(path: string, log: (line: string) => void): Db {
  const created = isNewDb(path);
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
    if (error instanceof DamagedDatabaseError || code === 'SQLITE_CORRUPT') {
      throw new StartupError(`database file ${shown} is damaged: ${(error as Error).message}`);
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

type FileId = Pick<BigIntStats, 'dev' | 'ino'>;

const fileId = (path: string): FileId | undefined => {
  const stats = statSync(path, { bigint: true, throwIfNoEntry: false });
  return stats === undefined ? undefined : { dev: stats.dev, ino: stats.ino };
};

/** Why the file at `path` is no longer the database that was opened, or null while it is. */
function dbFileChange(path: string, opened: FileId): string | null {
  let now: FileId | undefined;
  try {
    now = fileId(path);
  } catch (error) {
    return `can no longer be read (${error instanceof Error ? error.message : String(error)})`;
  }
  if (now === undefined) return 'was deleted';
  return now.dev === opened.dev && now.ino === opened.ino ? null : 'was replaced';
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
  const dbPath = options.config.dbPath;
  const db = openDb(dbPath, log);
  let server: Server | undefined;
  try {
    const opened = isFileDb(dbPath) ? fileId(dbPath) : undefined;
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

    const policy = pagePolicy(
      options.distDir === undefined ? undefined : join(resolve(options.distDir), 'index.html'),
    );
    policy();

    let listeningPort = options.config.port;
    const hostAllowed = hostRule(options.config, () => listeningPort);
    const fetch = async (request: Request, env: unknown): Promise<Response> => {
      const response = hostAllowed(request.headers.get('host') ?? undefined)
        ? await app.fetch(request, env)
        : new Response(
            'This server answers to 127.0.0.1 and localhost only; see ORIM_ALLOWED_HOSTS.\n',
            {
              status: 403,
              headers: { 'content-type': 'text/plain; charset=utf-8' },
            },
          );
      const page = response.headers.get('content-type')?.startsWith('text/html') === true;
      return withSecurityHeaders(response, policy(page));
    };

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
    const drain = drainOnClose(running, db);
    let watch: NodeJS.Timeout | undefined;
    const close = (): Promise<void> => {
      clearInterval(watch);
      return drain();
    };
    if (opened !== undefined) {
      // Writes to a file deleted or replaced under the server would be gone at the next start.
      const logError =
        options.logError ??
        ((line: string) => {
          console.error(line);
        });
      const exit = options.exit ?? ((code: number) => process.exit(code));
      watch = setInterval(() => {
        const change = dbFileChange(dbPath, opened);
        if (change === null) return;
        logError(`orim-local: database file ${resolve(dbPath)} ${change} while running; stopping`);
        close().then(
          () => {
            exit(1);
          },
          () => {
            exit(1);
          },
        );
      }, options.dbFileCheckMs ?? DB_FILE_CHECK_MS);
      watch.unref();
    }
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
