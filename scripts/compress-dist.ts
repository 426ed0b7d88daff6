// Writes a brotli (.br) and a gzip (.gz) copy next to every built file, for the local server to
// send to clients that accept them: npm run build runs it after vite build.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** Formats that are compressed already, and source maps, which the server does not serve. */
const SKIPPED = /\.(map|br|gz|png|jpe?g|gif|webp|avif|woff2?|zip|mp3|ogg|mp4|webm)$/i;

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile())
    .map((e) => join(e.parentPath, e.name));
}

export interface CompressedFile {
  readonly file: string;
  readonly size: number;
  readonly br: number | null;
  readonly gzip: number | null;
}

/** Compresses every file of the folder; a copy that would not be smaller is not written. */
export async function compressDir(dir: string): Promise<CompressedFile[]> {
  const files = filesUnder(dir).filter((f) => !SKIPPED.test(f));
  return Promise.all(
    files.map(async (file): Promise<CompressedFile> => {
      const data = readFileSync(file);
      const [b, g] = await Promise.all([
        brotli(data, {
          params: {
            [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
            [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
        gz(data, { level: constants.Z_BEST_COMPRESSION }),
      ]);
      const keep = (copy: Buffer, suffix: string): number | null => {
        if (copy.length >= data.length) return null;
        writeFileSync(file + suffix, copy);
        return copy.length;
      };
      return { file, size: data.length, br: keep(b, '.br'), gzip: keep(g, '.gz') };
    }),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dist = join(fileURLToPath(new URL('..', import.meta.url)), 'dist');
  const started = performance.now();
  const done = await compressDir(dist);
  const total = (key: 'size' | 'br' | 'gzip'): number =>
    Math.round(done.reduce((sum, f) => sum + (f[key] ?? f.size), 0) / 1024);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  console.log(
    `compressed ${String(done.length)} files of ${relative(process.cwd(), dist) || '.'}: ` +
      `${String(total('size'))} KB, brotli ${String(total('br'))} KB, gzip ${String(total('gzip'))} KB in ${seconds} s`,
  );
}
