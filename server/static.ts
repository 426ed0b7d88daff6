import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { serveStatic } from '@hono/node-server/serve-static';
import type { Hono } from 'hono';

const isApiPath = (path: string): boolean => path === '/api' || path.startsWith('/api/');

/**
 * Serves the built app: its files with their content types, and index.html for every other
 * GET path so that the app's own routes load. Register after the API routes.
 */
export function serveApp(app: Hono, distDir: string): void {
  const root = resolve(distDir);
  const index = join(root, 'index.html');
  const files = serveStatic({ root });
  const page = serveStatic({
    path: index,
    onFound: (_path, c) => {
      c.header('Cache-Control', 'no-cache');
    },
  });
  app.get('*', async (c, next) => {
    if (isApiPath(c.req.path)) {
      await next();
      return;
    }
    return files(c, next);
  });
  app.get('*', async (c, next) => {
    // A missing build asset is a 404, never the page: a script answered with HTML breaks loudly.
    if (isApiPath(c.req.path) || c.req.path.startsWith('/assets/') || !existsSync(index)) {
      await next();
      return;
    }
    return page(c, next);
  });
}
