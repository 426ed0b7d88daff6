// Writes the app's own animations to public/assets/animations/ (npm run build:animations).
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { designs } from './animations/designs.ts';

const out = join(import.meta.dirname, '../public/assets/animations');

for (const [name, design] of Object.entries(designs)) {
  const text = JSON.stringify(design());
  writeFileSync(join(out, `${name}.json`), text);
  console.log(`${name}.json ${text.length} bytes`);
}
