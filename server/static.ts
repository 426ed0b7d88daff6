import { createReadStream, readFileSync, statSync, type Stats } from 'node:fs';
import { join, resolve, sep } from 'node:path';
import { Readable } from 'node:stream';
import type { Context, Hono } from 'hono';
import { getMimeType } from 'hono/utils/mime';

const isApiPath = (path: string): boolean => path === '/api' || path.startsWith('/api/');

/**
 * Build output whose name carries a content hash: it never changes under that name. The bundler
 * writes them straight into /assets/; files copied from public/ sit in its subfolders.
 */
const HASHED_ASSET = /^\/assets\/[^/]+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/** The precompressed copies next to each built file, in order of preference. */
export const ENCODINGS = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;
type Encoding = (typeof ENCODINGS)[number];

/**
 * The encodings the client accepts, from Accept-Encoding; "q=0" refuses one, "*" stands for
 * every encoding not named.
 */
export function acceptedEncodings(header: string | undefined): Set<string> {
  const named = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [token = '', ...params] = part.trim().split(';');
    const name = token.trim().toLowerCase();
    if (name === '') continue;
    let q = 1;
    for (const p of params) {
      const m = /^\s*q\s*=\s*([0-9.]+)\s*$/i.exec(p);
      if (m) q = Number(m[1]);
    }
    named.set(name, Number.isNaN(q) ? 0 : q);
  }
  const wildcard = named.get('*');
  const out = new Set<string>();
  for (const { name } of ENCODINGS) {
    const q = named.get(name) ?? wildcard ?? 0;
    if (q > 0) out.add(name);
  }
  return out;
}

type ByteRange = { readonly start: number; readonly end: number };

/**
 * One byte range of a file of `size` bytes: null when the header asks for none we serve (other
 * units, several ranges), 'unsatisfiable' when no byte of it exists.
 */
export function parseRange(header: string, size: number): ByteRange | 'unsatisfiable' | null {
  const m = /^\s*bytes\s*=\s*(.*)$/i.exec(header);
  if (m === null) return null;
  const spec = (m[1] ?? '').trim();
  if (spec.includes(',')) return null;
  const r = /^(\d*)-(\d*)$/.exec(spec);
  if (r === null) return 'unsatisfiable';
  const [, first = '', last = ''] = r;
  if (first === '') {
    // "-n": the last n bytes.
    const n = Number(last);
    if (last === '' || n === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Math.min(Number(last), size - 1);
  if (start >= size || start > end) return 'unsatisfiable';
  return { start, end };
}

function fileStats(path: string): Stats | undefined {
  try {
    const stats = statSync(path);
    return stats.isFile() ? stats : undefined;
  } catch {
    return undefined;
  }
}

function stream(path: string, range?: ByteRange): ReadableStream {
  return Readable.toWeb(createReadStream(path, range)) as ReadableStream;
}

/** Files up to this size are answered from memory once read. */
export const KEPT_FILE_MAX_BYTES = 1024 * 1024;
/** All kept files together; the one read longest ago goes first. */
export const KEPT_FILES_MAX_BYTES = 64 * 1024 * 1024;

/**
 * The build's files as last read, each with the size and time it had then. Opening, reading
 * and streaming a start-up chunk for each request took most of its time; a file whose size or
 * time changed since (a new build) is read again.
 */
export class KeptFiles {
  private readonly files = new Map<
    string,
    { mtimeMs: number; size: number; bytes: Uint8Array<ArrayBuffer> }
  >();
  private bytes = 0;

  constructor(
    private readonly maxFileBytes = KEPT_FILE_MAX_BYTES,
    private readonly maxBytes = KEPT_FILES_MAX_BYTES,
  ) {}

  /** The bytes of the file as it is by `stats`, or undefined for a file too large to keep. */
  read(path: string, stats: Stats): Uint8Array<ArrayBuffer> | undefined {
    if (stats.size > this.maxFileBytes) return undefined;
    const kept = this.files.get(path);
    if (kept !== undefined && kept.mtimeMs === stats.mtimeMs && kept.size === stats.size) {
      return kept.bytes;
    }
    const bytes = readFileSync(path);
    // Changed while being read: serve these bytes, keep nothing.
    if (bytes.length !== stats.size) return bytes;
    this.forget(path);
    this.files.set(path, { mtimeMs: stats.mtimeMs, size: stats.size, bytes });
    this.bytes += bytes.length;
    for (const [oldest, file] of this.files) {
      if (this.bytes <= this.maxBytes) break;
      this.files.delete(oldest);
      this.bytes -= file.bytes.length;
    }
    return bytes;
  }

  private forget(path: string): void {
    const kept = this.files.get(path);
    if (kept === undefined) return;
    this.files.delete(path);
    this.bytes -= kept.bytes.length;
  }
}

function body(
  kept: KeptFiles,
  path: string,
  stats: Stats,
): Uint8Array<ArrayBuffer> | ReadableStream {
  return kept.read(path, stats) ?? stream(path);
}

/** The file of the build a raw URL path names, or undefined for paths outside it. */
function fileOf(root: string, urlPath: string): string | undefined {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  if (decoded.includes('\0') || decoded.split('/').includes('..')) return undefined;
  const file = resolve(join(root, decoded));
  return file.startsWith(root + sep) ? file : undefined;
}

/** Every file without a hash, index.html and the service worker first, is asked for again. */
const cacheControl = (urlPath: string): string =>
  HASHED_ASSET.test(urlPath) ? IMMUTABLE : 'no-cache';

function serveFile(
  c: Context,
  kept: KeptFiles,
  file: string,
  stats: Stats,
  urlPath: string,
): Response {
  const headers = new Headers({
    'Content-Type': getMimeType(file) ?? 'application/octet-stream',
    'Cache-Control': cacheControl(urlPath),
    Vary: 'Accept-Encoding',
  });

  const accepted = acceptedEncodings(c.req.header('accept-encoding'));
  const encoded = ENCODINGS.filter((e: Encoding) => accepted.has(e.name))
    .map((e) => ({ encoding: e, stats: fileStats(file + e.suffix) }))
    // A copy older than its file is left from an earlier build.
    .find((e) => e.stats !== undefined && e.stats.mtimeMs >= stats.mtimeMs);
  if (encoded?.stats !== undefined) {
    // Compressed replies are whole: a range of the compressed bytes would mean nothing to a
    // client that asked for a range of the file.
    headers.set('Content-Encoding', encoded.encoding.name);
    headers.set('Content-Length', String(encoded.stats.size));
    const copy = file + encoded.encoding.suffix;
    return new Response(body(kept, copy, encoded.stats), { status: 200, headers });
  }

  headers.set('Accept-Ranges', 'bytes');
  const rangeHeader = c.req.header('range');
  const range = rangeHeader === undefined ? null : parseRange(rangeHeader, stats.size);
  if (range === 'unsatisfiable') {
    headers.set('Content-Range', `bytes */${String(stats.size)}`);
    return new Response(null, { status: 416, headers });
  }
  if (range !== null) {
    headers.set(
      'Content-Range',
      `bytes ${String(range.start)}-${String(range.end)}/${String(stats.size)}`,
    );
    headers.set('Content-Length', String(range.end - range.start + 1));
    return new Response(stream(file, range), { status: 206, headers });
  }
  headers.set('Content-Length', String(stats.size));
  return new Response(stats.size === 0 ? null : body(kept, file, stats), { status: 200, headers });
}

/**
 * Serves the built app: its files with their content types, cache rules and precompressed
 * copies, and index.html for every other GET path so that the app's own routes load. Source maps
 * stay private. Register after the API routes.
 */
export function serveApp(app: Hono, distDir: string): void {
  const root = resolve(distDir);
  const index = join(root, 'index.html');
  const kept = new KeptFiles();
  app.get('*', async (c, next) => {
    const path = c.req.path;
    if (isApiPath(path)) {
      await next();
      return;
    }
    // Source maps and the compressed copies are never served under their own names.
    const hidden = path.endsWith('.map') || ENCODINGS.some((e) => path.endsWith(e.suffix));
    if (!hidden) {
      const file = fileOf(root, new URL(c.req.url).pathname);
      const stats = file === undefined ? undefined : fileStats(file);
      if (file !== undefined && stats !== undefined) return serveFile(c, kept, file, stats, path);
    }
    // A missing build asset is a 404, never the page: a script answered with HTML breaks loudly.
    const indexStats = fileStats(index);
    if (hidden || path.startsWith('/assets/') || indexStats === undefined) {
      await next();
      return;
    }
    return serveFile(c, kept, index, indexStats, '/index.html');
  });
}
