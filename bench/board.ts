/**
 * Saving boards on the real IndexedDB: Chromium, CPU slowed four times. Builds the browser half
 * (bench/board-page.ts) with the app's own modules, runs it on a page, and prints put and get of
 * a 9×9 board with 0, 100, 1,000 and 5,000 history steps (sizes interleaved round by round), the
 * history stored as before (a list of step maps) and as now (one compact text), interleaved, the
 * longest main-thread task of a save, and each size's ratio to the empty history. Then the Node
 * figures of bench/board-node.ts (setValue, record writers, in-memory IndexedDB).
 *
 *   npm run bench:board
 *   BENCH_ROUNDS=30 npm run bench:board
 *   BENCH_FORMS=text npm run bench:board     the stored form of now only
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { CPU_SLOWDOWN, fmt, launchChromium, median, p95, ROOT, throttle } from './support.ts';
import type { HistoryForm, SaveSample } from './board-page.ts';

const STEPS = [0, 100, 1000, 5000];
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
/** Which stored forms of the history to compare: `list` (as before), `text` (as now). */
const FORMS = (process.env.BENCH_FORMS ?? 'list,text').split(',') as HistoryForm[];
const ORIGIN = 'http://board.bench.invalid';

async function bundle(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'orim-bench-board-'));
  try {
    await build({
      configFile: false,
      logLevel: 'silent',
      resolve: {
        alias: [{ find: /^#\//, replacement: fileURLToPath(new URL('../src/', import.meta.url)) }],
      },
      define: { 'process.env.NODE_ENV': '"production"', __APP_VERSION__: '"bench"' },
      build: {
        outDir,
        minify: true,
        lib: { entry: join(ROOT, 'bench/board-page.ts'), formats: ['es'], fileName: 'board' },
      },
    });
    return readFileSync(join(outDir, 'board.js'), 'utf8');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

async function main(): Promise<void> {
  const script = await bundle();
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    await context.route(`${ORIGIN}/**`, (route) =>
      route.request().url().endsWith('.js')
        ? route.fulfill({ contentType: 'text/javascript', body: script })
        : route.fulfill({
            contentType: 'text/html',
            body: '<!doctype html><script type="module" src="/board.js"></script>',
          }),
    );
    const page = await context.newPage();
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction('typeof window.runBoardBench === "function"');
    await throttle(page);
    const samples = await page.evaluate<SaveSample[]>(
      `window.runBoardBench(${JSON.stringify(STEPS)}, ${ROUNDS}, ${JSON.stringify(FORMS)})`,
    );
    console.log(
      `bench:board  Chromium, real IndexedDB, CPU slowed ${CPU_SLOWDOWN}×, 9×9 board, ${ROUNDS} rounds, sizes interleaved; milliseconds`,
    );
    console.log(
      '| history | steps | put median | put p95 | sync part of put median | longest main-thread task median | p95 | get median | put / put at 0 steps |',
    );
    console.log('|:---|---:|---:|---:|---:|---:|---:|---:|---:|');
    for (const form of FORMS) {
      const base = median(
        samples.filter((s) => s.form === form && s.steps === 0).map((s) => s.total),
      );
      for (const steps of STEPS) {
        const of = samples.filter((s) => s.form === form && s.steps === steps);
        const put = of.map((s) => s.total);
        const task = of.map((s) => s.longestTask);
        console.log(
          `| ${form === 'list' ? 'before: list of maps' : 'now: one text'} | ${steps} | ${fmt(median(put), 2, 0)} | ${fmt(p95(put), 2, 0)} | ${fmt(median(of.map((s) => s.sync)), 2, 0)} | ` +
            `${fmt(median(task), 2, 0)} | ${fmt(p95(task), 2, 0)} | ${fmt(median(of.map((s) => s.get)), 2, 0)} | ` +
            `${fmt(median(put) / base, 2, 0)} |`,
        );
      }
    }
  } finally {
    await browser.close();
  }
  await import('./board-node.ts');
}

await main();
