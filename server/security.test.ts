/*
 * Runs the server against a small built app in a temporary folder and checks the security headers
 * of its replies. The folder is filled and compressed before the server starts, and the tests
 * share both, so a test that changes the page has to put it back. Requests go through send, which
 * returns only status and headers, and directives splits the policy so that its sources can be
 * compared one by one. The first block covers many kinds of reply, errors included; the second
 * examines the policy itself.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressDir } from '../scripts/compress-dist.ts';
import { loadConfig } from './config.ts';
import { startServer, type RunningServer } from './start.ts';
import { APP_HEADERS, tempDir } from './test-support.ts';

// As the build writes it: an inline script first, then the start-up chunk by its address.
const PRELOAD = `if(/^\\/game\\/[^/]+\\/?$/.test(location.pathname)){const l=document.createElement('link');l.rel='modulepreload';l.href='/assets/game-Ab12Cd34.js';document.head.append(l)}`;
/**
 * The inline text must stand between its tags unchanged: a browser hashes exactly what is there,
 * so one added space would no longer match sha256(inline).
 */
const page = (inline: string): string =>
  `<!doctype html><html><head><script>${inline}</script>` +
  `<script type="module" crossorigin src="/assets/index-Xy98Zw76.js"></script>` +
  `<title>Orim</title></head><body><div id="root"></div>${'<p></p>'.repeat(40)}</body></html>`;

/**
 * The form in which a policy names a hash, with the single quotes as part of the source.
 */
const sha256 = (text: string): string =>
  `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

let server: RunningServer;
let distDir: string;
const cleanups: (() => void)[] = [];

beforeAll(async () => {
  const dist = tempDir('orim-dist-');
  cleanups.push(dist.remove);
  distDir = dist.dir;
  mkdirSync(join(distDir, 'assets'));
  writeFileSync(join(distDir, 'index.html'), page(PRELOAD));
  writeFileSync(join(distDir, 'assets', 'index-Xy98Zw76.js'), `export {};${' '.repeat(300)}`);
  writeFileSync(join(distDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  // Has to follow the writes, so that the files are there to be compressed, and is awaited so that
  // the server starts on a finished folder.
  await compressDir(distDir);
  // Port 0 lets the system pick a free port, which send then reads from server.port. The database
  // is held in memory, so no run sees the data of another.
  server = await startServer({
    config: { ...loadConfig({ ORIM_DB_PATH: ':memory:' }), port: 0 },
    distDir,
    log: () => undefined,
  });
});
afterAll(async () => {
  // The server goes first, so that it no longer serves from the folder when the cleanups remove
  // it.
  await server.close();
  for (const c of cleanups) c();
});

interface Reply {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
}

/** A request with exactly these headers (fetch would set Host and Accept-Encoding itself). */
function send(
  target: RunningServer,
  method: string,
  path: string,
  headers: Record<string, string> = {},
  body?: string,
): Promise<Reply> {
  return new Promise((resolve, reject) => {
    // Without "connection: close" a socket could be kept alive and hold up the closing of the
    // server. The caller's headers come last, so the foreign Host case can set its own host, which
    // Node then sends in place of the one it would derive.
    const req = request(
      {
        host: '127.0.0.1',
        port: target.port,
        method,
        path,
        headers: { connection: 'close', ...headers },
      },
      (res) => {
        // The body is thrown away but must still be read: an unread response stays paused, 'end'
        // does not fire and the promise never settles.
        res.resume();
        res.on('end', () => {
          // The type allows a missing status code; 0 then equals no status a test expects.
          resolve({ status: res.statusCode ?? 0, headers: res.headers });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

const json = { ...APP_HEADERS, 'content-type': 'application/json' };
/**
 * The sign-in route accepts null for each of these fields, so this is a complete body.
 */
const DEVICE = JSON.stringify({ name: null, version: null, identifier: null, os: null });

/** The policy's directives by name, each with its sources. */
function directives(policy: unknown): Map<string, string[]> {
  // Fails at once if the header is missing; String(undefined) would otherwise be read as a
  // directive named "undefined".
  expect(typeof policy).toBe('string');
  const out = new Map<string, string[]>();
  for (const part of String(policy).split(';')) {
    // "img-src 'self' blob:" gives the name img-src and two sources. The empty part after a
    // closing semicolon gives an empty name and is skipped by the next line.
    const [name, ...sources] = part.trim().split(/\s+/);
    if (name !== undefined && name !== '') out.set(name, sources);
  }
  return out;
}

/**
 * Looks for just one directive of the policy, since this also runs on error replies; the block on
 * the policy checks its sources in full.
 */
function expectSecurityHeaders(reply: Reply): void {
  expect(reply.headers['content-security-policy']).toMatch(/frame-ancestors 'none'/);
  expect(reply.headers['x-content-type-options']).toBe('nosniff');
  expect(reply.headers['referrer-policy']).toBe('same-origin');
}

describe('every reply carries the security headers', () => {
  // Each row holds a title, the method, path, headers and body of the request, and the expected
  // status.
  it.each<[string, string, string, Record<string, string>, string | undefined, number]>([
    ['the page', 'GET', '/', {}, undefined, 200],
    [
      'the page of an app route, compressed',
      'GET',
      '/tour',
      { 'accept-encoding': 'br' },
      undefined,
      200,
    ],
    ['a build file', 'GET', '/assets/index-Xy98Zw76.js', {}, undefined, 200],
    ['a byte range', 'GET', '/assets/index-Xy98Zw76.js', { range: 'bytes=0-3' }, undefined, 206],
    ['a range past the end', 'GET', '/sw.js', { range: 'bytes=9999-' }, undefined, 416],
    ['the service worker', 'GET', '/sw.js', {}, undefined, 200],
    ['a missing build file', 'GET', '/assets/gone-9z9z9z9z.js', {}, undefined, 404],
    ['a head request', 'HEAD', '/', {}, undefined, 200],
    ['a sign-in', 'POST', '/api/auth/app/anon', json, DEVICE, 200],
    ['a request without a token', 'GET', '/api/user', APP_HEADERS, undefined, 401],
    ['an unknown API path', 'GET', '/api/no/such/path', APP_HEADERS, undefined, 404],
    ['a malformed body', 'POST', '/api/auth/app/anon', json, '{', 400],
    ['a body too large', 'POST', '/api/auth/app/anon', json, 'x'.repeat(20_000), 413],
    ['a foreign Host', 'GET', '/', { host: 'evil.example' }, undefined, 403],
  ])('%s', async (_what, method, path, headers, body, status) => {
    const reply = await send(server, method, path, headers, body);
    // Shows that the row reached the kind of reply it is named for; otherwise a plain 404 with the
    // right headers could pass as a byte range.
    expect(reply.status).toBe(status);
    expectSecurityHeaders(reply);
  });

  it('a server error, and a server without a built app', async () => {
    // Started without distDir, so there is no page to serve. For "/" only the headers are checked,
    // not the status.
    const apiOnly = await startServer({
      config: { ...loadConfig({ ORIM_DB_PATH: ':memory:' }), port: 0 },
      log: () => undefined,
    });
    try {
      expectSecurityHeaders(await send(apiOnly, 'GET', '/', {}));
      // Closing the database under the running server makes the next sign-in fail inside its
      // handler, which brings about the 500.
      apiOnly.db.close();
      const failed = await send(apiOnly, 'POST', '/api/auth/app/anon', json, DEVICE);
      expect(failed.status).toBe(500);
      expectSecurityHeaders(failed);
    } finally {
      // In finally, so that a failed expectation does not leave this second server running.
      await apiOnly.close();
    }
  });
});

describe('the policy', () => {
  it('allows nothing but the own origin and names no wildcard', async () => {
    const policy = directives((await send(server, 'GET', '/')).headers['content-security-policy']);
    for (const [name, sources] of policy) {
      for (const source of sources) {
        // Object addresses are made by the page itself; only the player may load them.
        if (name === 'media-src' && source === 'blob:') continue;
        // A bare scheme ("https:", "data:") admits every address of that scheme.
        expect(source, name).not.toMatch(/\*|^[a-z][a-z0-9+.-]*:$/i);
        expect(source, name).not.toBe("'unsafe-eval'");
      }
    }
    expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('media-src')).toEqual(["'self'", 'blob:']);
    // The whole list is compared, so a source added beside 'self' fails, and so does a missing
    // directive, for which get returns undefined. The name is passed along to show up in the
    // failure message.
    for (const name of [
      'default-src',
      'img-src',
      'font-src',
      'connect-src',
      'worker-src',
      'manifest-src',
      'base-uri',
      'form-action',
    ]) {
      expect(policy.get(name), name).toEqual(["'self'"]);
    }
  });

  it("allows the served page's inline script by its hash, and no other inline script", async () => {
    const policy = directives((await send(server, 'GET', '/')).headers['content-security-policy']);
    // The expected hash comes from the text the test wrote, not from the reply. As the list must
    // match exactly, 'unsafe-inline' or a second hash would fail.
    expect(policy.get('script-src')).toEqual(["'self'", sha256(PRELOAD)]);
  });

  it('follows a new build of the page', async () => {
    // Only the chunk's file name changes, but that gives the script a different hash. The server
    // is not restarted, so its policy must follow the page now on disk.
    const next = PRELOAD.replace('game-Ab12Cd34', 'game-Ef56Gh78');
    writeFileSync(join(distDir, 'index.html'), page(next));
    try {
      const policy = directives(
        (await send(server, 'GET', '/')).headers['content-security-policy'],
      );
      expect(policy.get('script-src')).toEqual(["'self'", sha256(next)]);
    } finally {
      // The folder is shared, so the first page is put back even when the expectation fails; a
      // test that ran later would otherwise meet the wrong script.
      writeFileSync(join(distDir, 'index.html'), page(PRELOAD));
    }
  });
});
