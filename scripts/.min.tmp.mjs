/*
 * Builds the app for production with the minifier named in `M`, or `oxc`, and prints the gzipped
 * size of the JavaScript that `index.html` reaches through static imports.
 */
import { build } from 'vite';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
process.env.NODE_ENV = 'production';
for (const minify of [process.env.M ?? 'oxc']) {
  const outDir = `/work/tmp/dist-min-${minify}`;
  const extra = minify === 'terser' ? { minify: 'terser', terserOptions: { compress: { passes: 2 }, format: { comments: false } } } : {};
  await build({ logLevel: 'silent', build: { outDir, manifest: true, emptyOutDir: true, ...extra } });
  const manifest = JSON.parse(readFileSync(join(outDir, '.vite/manifest.json'), 'utf8'));
  const files = new Set(); const seen = new Set();
  // `seen` stops import cycles and repeat visits; chunks loaded by dynamic import are not
  // followed, so they stay out of the total.
  const visit = (k) => { if (seen.has(k)) return; seen.add(k); const c = manifest[k]; if (c.file.endsWith('.js')) files.add(c.file); for (const n of c.imports ?? []) visit(n); };
  visit('index.html');
  let total = 0; for (const f of files) total += gzipSync(readFileSync(join(outDir, f))).length;
  console.log(minify, (total / 1000).toFixed(2), 'kB');
}
