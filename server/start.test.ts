/*
 * Runs one server inside the test process, on an in-memory database and a tiny built app in a
 * temporary folder, and checks over HTTP what it answers. The tests share that server and the list
 * of its log lines. They depend on beforeAll having waited for the start, because the port is
 * chosen by the system and the address is known only then. Page routes, asset files and API paths
 * are told apart by status, content type and body.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from './config.ts';
import { startServer, type RunningServer } from './start.ts';
import { APP_HEADERS, tempDir } from './test-support.ts';

const INDEX = '<!doctype html><title>Orim</title><div id="root"></div>';

let server: RunningServer;
let removeDist: () => void;
const lines: string[] = [];

beforeAll(async () => {
  const dist = tempDir('orim-dist-');
  removeDist = dist.remove;
  // Written before the start, because startServer looks for index.html and hashes its inline
  // scripts for the policy while starting.
  writeFileSync(join(dist.dir, 'index.html'), INDEX);
  mkdirSync(join(dist.dir, 'assets'));
  writeFileSync(join(dist.dir, 'assets', 'app-1a2b.js'), 'console.log("app");');
  writeFileSync(join(dist.dir, 'manifest.webmanifest'), '{"name":"Orim"}');
  server = await startServer({
    config: { ...loadConfig({ ORIM_DB_PATH: ':memory:' }), port: 0 },
    distDir: dist.dir,
    log: (line) => lines.push(line),
  });
});
afterAll(async () => {
  // The server stops first, as it serves files from the folder removed next.
  await server.close();
  removeDist();
});

describe('the running server', () => {
  it('listens on 127.0.0.1 and logs its address once', () => {
    expect(server.url).toBe(`http://127.0.0.1:${String(server.port)}`);
    expect(server.port).toBeGreaterThan(0);
    // Comparing the whole filtered list, not just looking for the line, makes a second mention of
    // the address fail.
    expect(lines.filter((l) => l.includes(server.url))).toEqual([
      `orim-local listening on ${server.url}`,
    ]);
  });

  // No file exists for these paths. The last one ends in what looks like a file extension, so a
  // dot in the path must not turn a route into a missing file.
  it.each(['/', '/tour', '/game/0123456789abcdef01234567/success', '/auth/code/a@b.example'])(
    'answers the app route %s with index.html',
    async (path) => {
      const res = await fetch(server.url + path);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await res.text()).toBe(INDEX);
    },
  );

  it.each([
    ['/assets/app-1a2b.js', /^text\/javascript/],
    ['/manifest.webmanifest', /^application\/manifest\+json/],
  ])('serves %s with its content type', async (path, type) => {
    const res = await fetch(server.url + path);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(type);
  });

  it('answers a missing build asset with 404, not the page', async () => {
    // With the page as the answer, a browser would receive HTML where it asked for a script.
    expect((await fetch(`${server.url}/assets/gone-9z9z.js`)).status).toBe(404);
  });

  it('answers unknown API paths with a JSON error, never index.html', async () => {
    const res = await fetch(`${server.url}/api/no/such/path`, { headers: APP_HEADERS });
    expect(res.status).toBe(404);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await res.json()).toEqual({
      statusCode: 404,
      message: 'Cannot GET /api/no/such/path',
      error: 'Not Found',
    });
  });

  it('serves the API: sign in and fetch the user', async () => {
    const signIn = await fetch(`${server.url}/api/auth/app/anon`, {
      method: 'POST',
      headers: { ...APP_HEADERS, 'content-type': 'application/json' },
      body: JSON.stringify({ name: null, version: null, identifier: null, os: null }),
    });
    expect(signIn.status).toBe(200);
    // The token comes from the user just created, so the second request shows that the sign-in was
    // stored and that the token leads back to it.
    const { jwt } = (await signIn.json()) as { jwt: string };
    const user = await fetch(`${server.url}/api/user`, {
      headers: { ...APP_HEADERS, authorization: `Bearer ${jwt}` },
    });
    expect(user.status).toBe(200);
    expect(await user.json()).toMatchObject({ userType: 'ANON' });
  });
});
