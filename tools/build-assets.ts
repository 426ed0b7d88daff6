/**
 * Writes the app's own pictures, animations and install icons: npm run build:assets. Every
 * file comes out the same on every run, so the output can be checked against the repository.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAssets } from './assets/build';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
for (const { path, bytes } of buildAssets()) {
  const target = join(root, path);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  console.log(`${path} ${bytes.length} bytes`);
}
