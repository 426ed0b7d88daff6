/*
 * Starts real servers on a temporary build directory and checks over HTTP which bytes, status and
 * headers come back for encodings, cache rules, ranges and hosts. The main server is shared:
 * `beforeAll` writes the files, makes their compressed copies and only then starts it, and `get`
 * sends raw requests to it. The last group needs files that change, so it uses its own directory
 * and server, or drives `KeptFiles` directly. `parseRange` and `acceptedEncodings` are also called
 * directly for inputs that need no request.
 */
import { mkdirSync, statSync, utimesSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { compressDir } from '../scripts/compress-dist.ts';
import { loadConfig } from './config.ts';
import { startServer, type RunningServer } from './start.ts';
import { KeptFiles, acceptedEncodings, parseRange } from './static.ts';
import { tempDir } from './test-support.ts';

const INDEX = `<!doctype html><title>Orim</title>${'<div></div>'.repeat(50)}`;
const APP_JS = `export const greeting = ${JSON.stringify('hello '.repeat(400))};\n`;
const DIGITS = '0123456789';

let server: RunningServer;
let removeDist: () => void;

beforeAll(async () => {
  const dist = tempDir('orim-dist-');
  removeDist = dist.remove;
  mkdirSync(join(dist.dir, 'assets'));
  writeFileSync(join(dist.dir, 'index.html'), INDEX);
  writeFileSync(
    join(dist.dir, 'sw.js'),
    `self.addEventListener('fetch', () => {});${' '.repeat(200)}`,
  );
  // The eight characters between the last hyphen and the extension are what the hashed-asset
  // pattern looks for, so this name gets the immutable cache rule.
  writeFileSync(join(dist.dir, 'assets', 'app-Bx3k9_Qa.js'), APP_JS);
  writeFileSync(join(dist.dir, 'assets', 'app-Bx3k9_Qa.js.map'), '{"version":3}');
  writeFileSync(join(dist.dir, 'assets', 'digits-a1B2c3D4.txt'), DIGITS);
  // `calendar` also has eight letters, so `week-calendar.json` would pass for a hashed name
  // directly under /assets/. Only the subfolder keeps it on `no-cache`.
  mkdirSync(join(dist.dir, 'assets', 'mockups'));
  writeFileSync(join(dist.dir, 'assets', 'mockups', 'week-calendar.json'), '[]');
  // Runs after the last write, because a file added later would have no compressed copy.
  await compressDir(dist.dir);
  // Port 0 lets the system pick a free port; the tests read the real one from `server.port`.
  server = await startServer({
    config: {
      ...loadConfig({ ORIM_DB_PATH: ':memory:', ORIM_ALLOWED_HOSTS: 'orim.test' }),
      port: 0,
    },
    distDir: dist.dir,
    log: () => undefined,
  });
});
// The server stops before its directory goes, so no request can meet half-removed files.
afterAll(async () => {
  await server.close();
  removeDist();
});

interface RawReply {
  readonly status: number;
  readonly headers: Record<string, string | string[] | undefined>;
  readonly body: Buffer;
}

/** A request with exactly these headers: fetch would add its own Accept-Encoding and Host. */
function get(
  path: string,
  headers: Record<string, string> = {},
  port = server.port,
): Promise<RawReply> {
  return new Promise((resolve, reject) => {
    const req = request(
      { host: '127.0.0.1', port, path, headers: { connection: 'close', ...headers } },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          resolve({
            status: res.statusCode ?? 0,
            headers: res.headers,
            body: Buffer.concat(chunks),
          });
        });
      },
    );
    req.on('error', reject);
    req.end();
  });
}

describe('compressed copies', () => {
  // Weights only decide whether an encoding is allowed, not which one wins: `br;q=0.1` still beats
  // plain gzip because the server's own order puts br first. `*` allows both, so br is chosen, and
  // an empty string here means the header is not sent.
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br;q=0.1', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" is answered with %s', async (accept, encoding) => {
    const res = await get(
      '/assets/app-Bx3k9_Qa.js',
      accept === '' ? {} : { 'accept-encoding': accept },
    );
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toMatch(/^text\/javascript/);
    // Expected on uncompressed replies too, since a shared cache must know that the same URL can
    // answer differently for another Accept-Encoding.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    const decoded =
      encoding === 'br'
        ? brotliDecompressSync(res.body)
        : encoding === 'gzip'
          ? gunzipSync(res.body)
          : res.body;
    expect(decoded.toString()).toBe(APP_JS);
  });

  it('sends the app page compressed for the app routes too', async () => {
    // No file has this path, so the request falls through to index.html, which goes through the
    // same choice of copies as a direct file request.
    const res = await get('/game/0123456789abcdef01234567', { 'accept-encoding': 'gzip' });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(gunzipSync(res.body).toString()).toBe(INDEX);
  });

  it('reads Accept-Encoding with weights, wildcards and odd spacing', () => {
    // The result follows the server's preference, not the header: gzip is named first here, yet br
    // comes out first.
    expect([...acceptedEncodings('GZIP ; q=0.5 ,BR')]).toEqual(['br', 'gzip']);
    // A named encoding ignores the wildcard, so br stays refused at 0 while gzip, not named, takes
    // the 1 from `*`.
    expect([...acceptedEncodings('br;q=0.000, *;q=1')]).toEqual(['gzip']);
    expect([...acceptedEncodings('deflate')]).toEqual([]);
    expect([...acceptedEncodings(undefined)]).toEqual([]);
  });
});

describe('cache rules', () => {
  // `/` and `/tour` name no file and are answered with index.html under its own cache rule, so a
  // new build is noticed at the next visit.
  it.each([
    ['/assets/app-Bx3k9_Qa.js', 'public, max-age=31536000, immutable'],
    ['/index.html', 'no-cache'],
    ['/', 'no-cache'],
    ['/tour', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/assets/mockups/week-calendar.json', 'no-cache'],
  ])('%s: %s', async (path, rule) => {
    const res = await get(path, { 'accept-encoding': 'br' });
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(rule);
  });

  // These names are turned away before the file lookup and also skip the index.html fallback.
  // Without the second part, `/sw.js.gz` would answer 200 with the page, as it lies outside
  // /assets/.
  it.each(['/assets/app-Bx3k9_Qa.js.map', '/assets/app-Bx3k9_Qa.js.br', '/sw.js.gz'])(
    'does not serve %s',
    async (path) => {
      expect((await get(path)).status).toBe(404);
    },
  );
});

describe('byte ranges', () => {
  // The file has 10 bytes, so valid positions are 0 to 9. `5-99` is cut to end at 9, and `-2`
  // starts at 10 - 2 = 8. A malformed or empty byte range gives 416, whereas several ranges or
  // another unit are ignored and the whole file is sent with 200.
  it.each([
    ['bytes=0-3', 206, '0123', 'bytes 0-3/10'],
    ['bytes=7-', 206, '789', 'bytes 7-9/10'],
    ['bytes=-2', 206, '89', 'bytes 8-9/10'],
    ['bytes=5-99', 206, '56789', 'bytes 5-9/10'],
    ['bytes=10-', 416, '', 'bytes */10'],
    ['bytes=99999999999999999999-', 416, '', 'bytes */10'],
    ['bytes=5-2', 416, '', 'bytes */10'],
    ['bytes=-0', 416, '', 'bytes */10'],
    ['bytes=abc', 416, '', 'bytes */10'],
    ['bytes=0-1,4-5', 200, DIGITS, undefined],
    ['lines=1-2', 200, DIGITS, undefined],
  ])('Range "%s" gets %i', async (range, status, body, contentRange) => {
    // No Accept-Encoding is sent, which matters: a compressed copy would be answered whole and the
    // range never looked at.
    const res = await get('/assets/digits-a1B2c3D4.txt', { range });
    expect(res.status).toBe(status);
    expect(res.body.toString()).toBe(body);
    expect(res.headers['content-range']).toBe(contentRange);
  });

  it('answers a compressed reply whole, whatever the range', async () => {
    const res = await get('/assets/app-Bx3k9_Qa.js', {
      range: 'bytes=0-9',
      'accept-encoding': 'br',
    });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(brotliDecompressSync(res.body).toString()).toBe(APP_JS);
  });

  it('parses ranges of an empty file as unsatisfiable', () => {
    // With size 0, start 0 is already past the end. The suffix form needs its own check, as it
    // would otherwise yield start 0 and end -1.
    expect(parseRange('bytes=0-', 0)).toBe('unsatisfiable');
    expect(parseRange('bytes=-5', 0)).toBe('unsatisfiable');
  });
});

describe('the Host check', () => {
  it.each([
    ['127.0.0.1', 200],
    ['localhost', 200],
    ['LOCALHOST', 200],
    ['orim.test', 200],
    ['evil.example', 403],
    ['127.0.0.1.nip.io', 403],
    ['localhost.evil.example', 403],
    ['orim.test.evil.example', 403],
  ])('Host %s (bare and with the port) gets %i', async (name, status) => {
    for (const host of [name, `${name}:${String(server.port)}`]) {
      // The second argument to `expect` names the host in a failure, as one case tries two.
      expect((await get('/', { host })).status, host).toBe(status);
    }
  });

  it('refuses a known name with another port, for the page and the API alike', async () => {
    for (const path of ['/', '/api/user']) {
      const res = await get(path, { host: `localhost:${String(server.port + 1)}` });
      expect(res.status).toBe(403);
      expect(res.body.toString()).toContain('ORIM_ALLOWED_HOSTS');
    }
  });
});

describe('files kept in memory', () => {
  // The first round of reads fills the server's memory, so each later round passes only if the
  // kept bytes are recognised as outdated.
  it('serve a new build at once: a file rewritten, with the same size or another, and its copies', async () => {
    const dist = tempDir('orim-dist-rebuilt-');
    const page = join(dist.dir, 'index.html');
    writeFileSync(page, INDEX);
    await compressDir(dist.dir);
    const own = await startServer({
      config: { ...loadConfig({ ORIM_DB_PATH: ':memory:' }), port: 0 },
      distDir: dist.dir,
      log: () => undefined,
    });
    try {
      const read = async (encoding: string): Promise<string> => {
        const res = await get(
          '/',
          encoding === '' ? {} : { 'accept-encoding': encoding },
          own.port,
        );
        expect(res.headers['content-encoding']).toBe(encoding === '' ? undefined : encoding);
        expect(Number(res.headers['content-length'])).toBe(res.body.length);
        if (encoding === 'br') return brotliDecompressSync(res.body).toString();
        if (encoding === 'gzip') return gunzipSync(res.body).toString();
        return res.body.toString();
      };
      for (const encoding of ['', 'br', 'gzip']) expect(await read(encoding)).toBe(INDEX);
      const later = Date.now() / 1000 + 10;
      // Each rewrite changes just one of the two things compared. The first swaps letters in the
      // title, keeping the size, so only the time differs; the second gets the same `later` time
      // again, so only the size differs.
      for (const next of [INDEX.replace('Orim', 'Mori'), `${INDEX}<p>more</p>`]) {
        writeFileSync(page, next);
        await compressDir(dist.dir);
        // The copies get the same time as the page because a copy older than its file is skipped,
        // and the reply would then lack the expected Content-Encoding.
        for (const file of [page, `${page}.br`, `${page}.gz`]) utimesSync(file, later, later);
        for (const encoding of ['', 'br', 'gzip']) expect(await read(encoding)).toBe(next);
      }
    } finally {
      await own.close();
      dist.remove();
    }
  });

  it('hold no more than their budget, reading a dropped file again', () => {
    const dir = tempDir('orim-kept-');
    try {
      const [a, b] = [join(dir.dir, 'a.txt'), join(dir.dir, 'b.txt')];
      writeFileSync(a, 'aaaaaaaaaa');
      writeFileSync(b, 'bbbbbbbbbb');
      for (const file of [a, b]) utimesSync(file, 1_700_000_000, 1_700_000_000);
      // At most 10 bytes per file and 15 in total: each file fits alone, but reading b brings the
      // sum to 20, so a is dropped and 10 remain.
      const kept = new KeptFiles(10, 15);
      expect(Buffer.from(kept.read(a, statSync(a)) ?? []).toString()).toBe('aaaaaaaaaa');
      expect(Buffer.from(kept.read(b, statSync(b)) ?? []).toString()).toBe('bbbbbbbbbb');
      // Same size and time, other bytes: only a file no longer kept shows them.
      writeFileSync(a, 'AAAAAAAAAA');
      utimesSync(a, 1_700_000_000, 1_700_000_000);
      // Reading a again in turn pushes out b, which the next line has to load from disk once more.
      expect(Buffer.from(kept.read(a, statSync(a)) ?? []).toString()).toBe('AAAAAAAAAA');
      expect(Buffer.from(kept.read(b, statSync(b)) ?? []).toString()).toBe('bbbbbbbbbb');
      writeFileSync(a, 'a'.repeat(11));
      // 11 bytes exceed the limit of 10 per file, so `read` returns undefined, the signal for its
      // caller to stream the file instead.
      expect(kept.read(a, statSync(a))).toBeUndefined();
    } finally {
      dir.remove();
    }
  });
});
