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

/** JavaScript before the first screen (entry, its imports and the first screen's group), gzipped. */
const FIRST_SCREEN_BUDGET_BYTES = 130_000;

/** The route groups' modules: the game group holds app/'s wiring of the board's services. */
const ROUTE_GROUP_MODULES = [
  'src/home/lessons/lessons-group.ts',
  'src/app/router/groups/game.ts',
  'src/catalogue/screens/success-group.ts',
  'src/catalogue/screens/packs-group.ts',
  'src/home/screens/settings-group.ts',
  'src/home/more-apps/more-apps-group.ts',
  'src/account/screens/account-group.ts',
  'src/account/screens/profile-edit-group.ts',
  'src/rankings/screens/leaderboards-group.ts',
  'src/friends/screens/friends-group.ts',
  'src/rankings/screens/compare-group.ts',
  // The friends and guide tabs are home pages, loaded after the shell.
  'src/friends/screens/friends-tab.tsx',
  'src/home/guide/guide-page.tsx',
  'src/rankings/screens/profile-group.ts',
  'src/rankings/screens/profile-page.tsx',
];

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}
type Manifest = Readonly<Record<string, ManifestChunk>>;

/** The chunk of a manifest key and every chunk it imports statically, as file names. */
function closure(manifest: Manifest, keys: readonly string[]): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`no chunk for ${key}`);
    if (chunk.file.endsWith('.js')) files.add(chunk.file);
    for (const next of chunk.imports ?? []) visit(next);
  };
  for (const key of keys) visit(key);
  return files;
}

describe('production build', () => {
  it('keeps the first screen within budget, and foreign catalogues and the board out of it', async () => {
    const outDir = mkdtempSync(join(tmpdir(), 'orim-build-'));
    // The test runner sets NODE_ENV to "test", which would bundle React's development build.
    const nodeEnv = process.env.NODE_ENV;
    process.env.NODE_ENV = 'production';
    try {
      await build({
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true, sourcemap: false, manifest: true },
      });
      const manifest = JSON.parse(
        readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'),
      ) as Manifest;
      const entryKey = Object.keys(manifest).find((k) => manifest[k]?.isEntry === true);
      expect(entryKey).toBe('index.html');
      const code = (files: Iterable<string>) =>
        [...files].map((f) => readFileSync(join(outDir, f), 'utf8'));
      const gzipped = (files: Iterable<string>) =>
        code(files).reduce((sum, text) => sum + gzipSync(text).length, 0);

      const entry = closure(manifest, ['index.html']);
      // The tour and the home shell are in the start-up chunk: a fetch after start-up cost more.
      const firstVisit = entry;
      const repeatVisit = entry;

      for (const text of code(new Set([...firstVisit, ...repeatVisit]))) {
        for (const foreign of FOREIGN_TEXTS) expect(text).not.toContain(foreign);
        // The game screen's digit pad: the board screens are never on the start-up path.
        expect(text).not.toContain('zq-digit');
        // Log lines of the board engine and the completion flow, which load with the game routes.
        expect(text).not.toContain('func.onDispose');
        expect(text).not.toContain('gameCompletedProvider');
        // The query library under the holder of server data loads with the screens that use it.
        expect(text).not.toContain('observerResultsUpdated');
      }
      expect(code(entry).join('\n')).toContain('Auto detect');
      expect(code(entry).join('\n')).toContain('TourScreen');
      expect(code(entry).join('\n')).toContain('HomeShell');
      // Each route group is a chunk of its own, loaded after the first screen.
      for (const group of ROUTE_GROUP_MODULES) {
        const own = manifest[group]?.file;
        expect([group, own]).not.toEqual([group, undefined]);
        expect([...firstVisit, ...repeatVisit]).not.toContain(own);
      }
      expect(readdirSync(join(outDir, 'assets')).some((c) => c.startsWith('l10n-de-'))).toBe(true);

      const figures = {
        firstVisit: gzipped(firstVisit),
        repeatVisit: gzipped(repeatVisit),
        entryOnly: gzipped(entry),
      };
      const kB = (n: number) => `${(n / 1000).toFixed(1)} kB`;
      console.log(
        `JavaScript before the first screen, gzipped: first visit (tour) ${kB(figures.firstVisit)}, ` +
          `repeat visit (home) ${kB(figures.repeatVisit)}; entry alone ${kB(figures.entryOnly)}; ` +
          `budget ${kB(FIRST_SCREEN_BUDGET_BYTES)}`,
      );
      expect(figures.firstVisit).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_BYTES);
      expect(figures.repeatVisit).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET_BYTES);
    } finally {
      process.env.NODE_ENV = nodeEnv;
      rmSync(outDir, { recursive: true, force: true });
    }
  }, 120_000);
});
