/**
 * Draws the strategy guide's pictures and the app logos from SVG and writes them as PNG:
 * npx tsx tools/build-guide-images.ts. The drawings are in tools/guide-images/drawings.ts; the
 * system Chromium rasterises them at their own size, transparent around the card.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';
import { appLogos, guidePictures } from './guide-images/drawings';
import type { Picture } from './guide-images/svg';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const targets: readonly [folder: string, pictures: readonly Picture[]][] = [
  ['public/assets/img/guide', guidePictures()],
  ['public/assets/img/apps', appLogos()],
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [folder, pictures] of targets) {
    mkdirSync(join(root, folder), { recursive: true });
    for (const picture of pictures) {
      await page.setViewportSize({ width: picture.width, height: picture.height });
      await page.setContent(
        `<!doctype html><html><body style="margin:0;background:transparent">${picture.svg}</body></html>`,
      );
      const bytes = await page.screenshot({
        clip: { x: 0, y: 0, width: picture.width, height: picture.height },
        omitBackground: true,
      });
      const path = join(folder, picture.file);
      writeFileSync(join(root, path), bytes);
      console.log(`${path} ${picture.width}x${picture.height} ${bytes.length} bytes`);
    }
  }
} finally {
  await browser.close();
}
