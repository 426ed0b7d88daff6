// Writes the app's seed files: npm run build:seeds
// The output depends only on the code and its fixed seeds, so a rebuild gives the same bytes.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildCatalogue } from './seeds/catalogue.ts';
import { jsonLines } from './seeds/records.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'public', 'assets', 'mockups');

const started = performance.now();
const { games, packs } = buildCatalogue();
mkdirSync(outDir, { recursive: true });
const gamesText = jsonLines(games);
const packsText = jsonLines(packs);
writeFileSync(join(outDir, 'pack-games.json'), gamesText);
writeFileSync(join(outDir, 'packs.json'), packsText);
const seconds = ((performance.now() - started) / 1000).toFixed(1);
console.log(
  `wrote ${games.length} games (${Math.round(Buffer.byteLength(gamesText) / 1024)} KB) and ${packs.length} packs in ${seconds} s`,
);
