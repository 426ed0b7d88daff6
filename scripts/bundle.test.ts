import { describe, expect, it } from 'vitest';
import { build } from 'vite';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Texts that only non-English catalogues hold. */
const FOREIGN_TEXTS = [
  'Automatisch erkennen',
  '自动检测',
  '自動偵測',
  'تشخیص خودکار',
  'Détection automatique',
];

/** Start-up budget for the entry chunk, gzipped: the size measured with the home shell, plus 5 kB. */
const ENTRY_BUDGET_BYTES = 168 * 1024;

/** Log lines of the board engine and the completion flow, which load with the game routes. */
const LATER_TEXTS = ['func.onDispose', 'game.clues ', 'gameCompletedProvider'];

describe('production build', () => {
  it('keeps non-English catalogues out of the start-up chunk and within budget', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'orim-build-'));
    // The test runner sets NODE_ENV to "test", which would bundle React's development build.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({ logLevel: 'silent', build: { outDir, emptyOutDir: true, sourcemap: false } });
      const html = readFileSync(join(outDir, 'index.html'), 'utf8');
      const entry = /<script type="module" crossorigin src="\/(assets\/[^"]+\.js)"/.exec(html)?.[1];
      expect(entry).toBeDefined();
      const code = readFileSync(join(outDir, entry ?? ''), 'utf8');
      for (const text of FOREIGN_TEXTS) expect(code).not.toContain(text);
      expect(code).toContain('Auto detect');
      for (const text of LATER_TEXTS) expect(code).not.toContain(text);
      const chunks = readdirSync(join(outDir, 'assets'));
      expect(chunks.some((c) => c.startsWith('l10n-de-'))).toBe(true);
      const gzipped = gzipSync(code).length;
      console.log(`start-up chunk: ${(gzipped / 1024).toFixed(1)} KiB gzipped`);
      expect(gzipped).toBeLessThan(ENTRY_BUDGET_BYTES);
    } finally {
      process.env.NODE_ENV = nodeEnv;
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
