import type { AddressInfo } from 'node:net';
import { serve, type ServerType } from '@hono/node-server';
import { createApp } from './app.ts';
import type { Clock } from './clock.ts';
import type { ServerConfig } from './config.ts';
import type { Control } from './context.ts';
import { openDatabase, type Db } from './db.ts';
import { serveApp } from './static.ts';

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
  close(): Promise<void>;
}

/** Opens the database and listens on config.host and config.port (0 picks a free port). */
export async function startServer(options: StartOptions): Promise<RunningServer> {
  const log =
    options.log ??
    ((line: string) => {
      console.log(line);
    });
  const db = openDatabase(options.config.dbPath);
  let server: ServerType | undefined;
  try {
    const { app, control } = createApp({
      db,
      config: options.config,
      log,
      ...(options.clock === undefined ? {} : { clock: options.clock }),
      ...(options.seedDir === undefined ? {} : { seedDir: options.seedDir }),
    });
    if (options.distDir !== undefined) serveApp(app, options.distDir);

    const port = await new Promise<number>((resolvePort, reject) => {
      const s = serve(
        { fetch: app.fetch, hostname: options.config.host, port: options.config.port },
        (info: AddressInfo) => {
          resolvePort(info.port);
        },
      );
      server = s;
      s.once('error', reject);
    });
    const url = `http://${options.config.host}:${String(port)}`;
    log(`orim-local listening on ${url}`);

    const running = server;
    return {
      url,
      port,
      control,
      db,
      close: () =>
        new Promise<void>((resolveClose, reject) => {
          if (running === undefined) {
            db.close();
            resolveClose();
            return;
          }
          running.close((error) => {
            db.close();
            if (error === undefined) resolveClose();
            else reject(error);
          });
          if ('closeAllConnections' in running) running.closeAllConnections();
        }),
    };
  } catch (error) {
    server?.close();
    db.close();
    throw error;
  }
}
