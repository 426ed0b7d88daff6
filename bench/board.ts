/**
 * Saving boards on the real IndexedDB: Chromium, CPU slowed four times. Builds the browser half
 * (bench/board-page.ts) with the app's own modules, runs it on a page, and prints put and get of
 * a 9×9 board with 0, 100, 1,000 and 5,000 history steps (sizes interleaved round by round), stored
 * three ways, interleaved: the history as a list of step maps put on the page (at first), as one
 * compact text put on the page (before the write worker) and the board repository's put through
 * the write worker (now); the longest main-thread task of a save, each size's ratio to the empty
 * history, and the longest task of the worker's saves beside the page's. Then the Node figures of
 * bench/board-node.ts (setValue, record writers, in-memory IndexedDB).
 *
 *   npm run bench:board
 *   BENCH_ROUNDS=30 npm run bench:board
 *   BENCH_FORMS=text,worker npm run bench:board     only the page's and the worker's saves
 *   BENCH_STEPS=0,1000 npm run bench:board           only these history lengths
 *   BENCH_BASE=/path/to/checkout BENCH_FORMS=worker npm run bench:board
 *                        also the same saves with the code of another checkout (its src/, e.g.
 *                        a `git worktree` of the commit before a change), interleaved save by
 *                        save, and the ratio of the two
 *   BENCH_PROFILE=1 BENCH_FORMS=worker npm run bench:board
 *                        also a CPU profile of the saves (unminified): the functions by self time
 *   BENCH_TRACE=/tmp/board-trace.json npm run bench:board
 *                        also a Chromium trace of the run (timeline, V8 and GC categories); each
 *                        save lies between the user-timing marks "save <form> <steps> <i>" and
 *                        "saved ..."
 *
 * Each save of a size stores the board one edit further on than its save before, so what a
 * save remembers from the one before counts as it does while a game is played. A save runs in a
 * task of its own, as the idle callback runs it in the app, while a message loop started in the
 * task before notes the longest pause of the main thread until the record has committed.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { CPU_SLOWDOWN, fmt, launchChromium, median, p95, ROOT, throttle } from './support.ts';
import type { HistoryForm, SaveSample } from './board-page.ts';

const STEPS = (process.env.BENCH_STEPS ?? '0,100,1000,5000').split(',').map(Number);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
/** Which ways of storing to compare: `list` (at first), `text` (on the page), `worker` (now). */
const FORMS = (process.env.BENCH_FORMS ?? 'list,text,worker').split(',') as HistoryForm[];
const LABELS: Readonly<Record<HistoryForm, string>> = {
  list: 'at first: list of maps, on the page',
  text: 'one text, on the page',
  worker: 'write worker',
};
/** A checkout whose `src/` holds the code to compare with, interleaved. */
const BASE = process.env.BENCH_BASE;
const CODES = BASE === undefined ? ['now'] : ['base', 'now'];
const ORIGIN = 'http://board.bench.invalid';
const PROFILE = process.env.BENCH_PROFILE === '1';
/** A file to write a Chromium trace of the saves to (devtools.timeline and V8's categories). */
const TRACE = process.env.BENCH_TRACE;

/** The page's script and the write worker's chunk, by file name, built over `src`. */
async function bundle(src: string): Promise<Map<string, string>> {
  const outDir = mkdtempSync(join(tmpdir(), 'orim-bench-board-'));
  try {
    await build({
      configFile: false,
      logLevel: 'silent',
      resolve: {
        alias: [{ find: /^#\//, replacement: src }],
      },
      define: { 'process.env.NODE_ENV': '"production"', __APP_VERSION__: '"bench"' },
      build: {
        outDir,
        minify: !PROFILE,
        lib: { entry: join(ROOT, 'bench/board-page.ts'), formats: ['es'], fileName: 'board' },
      },
    });
    const files = new Map<string, string>();
    const walk = (dir: string, prefix: string) => {
      for (const entry of readdirSync(dir, { withFileTypes: true })) {
        if (entry.isDirectory()) walk(join(dir, entry.name), `${prefix}${entry.name}/`);
        else if (entry.name.endsWith('.js')) {
          files.set(`${prefix}${entry.name}`, readFileSync(join(dir, entry.name), 'utf8'));
        }
      }
    };
    walk(outDir, '');
    return files;
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** What `Profiler.stop` gives, as far as it is read here. */
interface CpuProfile {
  readonly nodes: readonly {
    readonly id: number;
    readonly callFrame: { functionName: string; url: string; lineNumber: number };
  }[];
  readonly samples?: readonly number[];
  readonly timeDeltas?: readonly number[];
}

/** The functions that took the most time themselves while the page saved, idle time left out. */
function printProfile(profile: CpuProfile): void {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const self = new Map<string, number>();
  const deltas = profile.timeDeltas ?? [];
  for (const [i, id] of (profile.samples ?? []).entries()) {
    const frame = nodes.get(id)?.callFrame;
    if (frame === undefined || frame.functionName === '(idle)') continue;
    const file = frame.url.split('/').pop() ?? '';
    const name = `${frame.functionName || '(anonymous)'} ${file}${file ? `:${frame.lineNumber + 1}` : ''}`;
    // A sample's time is the gap to the next one.
    self.set(name, (self.get(name) ?? 0) + (deltas[i + 1] ?? 0) / 1000);
  }
  const total = [...self.values()].reduce((a, b) => a + b, 0);
  console.log(`\nCPU profile of the saves: ${fmt(total, 1, 0)} ms busy; self time by function`);
  console.log('| function | self ms | share |');
  console.log('|:---|---:|---:|');
  for (const [name, ms] of [...self].sort((a, b) => b[1] - a[1]).slice(0, 25)) {
    console.log(`| ${name} | ${fmt(ms, 1, 0)} | ${fmt((100 * ms) / total, 1, 0)} % |`);
  }
}

async function main(): Promise<void> {
  const scripts = await bundle(fileURLToPath(new URL('../src/', import.meta.url)));
  if (BASE !== undefined) {
    for (const [file, script] of await bundle(join(BASE, 'src/')))
      scripts.set(`base/${file}`, script);
  }
  const browser = await launchChromium();
  try {
    const context = await browser.newContext();
    await context.route(`${ORIGIN}/**`, (route) => {
      const script = scripts.get(new URL(route.request().url()).pathname.slice(1));
      return script !== undefined
        ? route.fulfill({ contentType: 'text/javascript', body: script })
        : route.fulfill({
            contentType: 'text/html',
            body: `<!doctype html>${CODES.map((c) => `<script type="module" src="${c === 'base' ? '/base' : ''}/board.js"></script>`).join('')}`,
          });
    });
    const page = await context.newPage();
    let profile: CpuProfile | undefined;
    if (PROFILE) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 50 });
      await page.exposeFunction('benchProfile', async (on: boolean) => {
        if (on) await cdp.send('Profiler.start');
        else profile = (await cdp.send('Profiler.stop')).profile;
      });
    }
    await page.goto(`${ORIGIN}/`);
    await page.waitForFunction(
      `typeof window.runBoardBench === "function" && ${JSON.stringify(CODES)}.every((c) => window.boardBenches?.[c])`,
    );
    await throttle(page);
    if (TRACE !== undefined) {
      await browser.startTracing(page, {
        path: TRACE,
        categories: [
          'devtools.timeline',
          'disabled-by-default-devtools.timeline',
          'blink.user_timing',
          'v8',
          'v8.execute',
          'disabled-by-default-v8.gc',
          'toplevel',
        ],
      });
    }
    const samples = await page.evaluate<SaveSample[]>(
      `window.runBoardBench(${JSON.stringify(STEPS)}, ${ROUNDS}, ${JSON.stringify(FORMS)}, ${JSON.stringify(CODES)})`,
    );
    console.log(
      `bench:board  Chromium, real IndexedDB, CPU slowed ${CPU_SLOWDOWN}×, 9×9 board, ${ROUNDS} rounds, sizes interleaved; milliseconds`,
    );
    console.log(
      '| code | history | steps | put median | put p95 | sync part of put median | longest main-thread task median | p95 | get median | put / put at 0 steps |',
    );
    console.log('|:---|:---|---:|---:|---:|---:|---:|---:|---:|---:|');
    const of = (code: string, form: HistoryForm, steps: number) =>
      samples.filter((s) => s.code === code && s.form === form && s.steps === steps);
    for (const code of CODES) {
      for (const form of FORMS) {
        const base = median(of(code, form, 0).map((s) => s.total));
        for (const steps of STEPS) {
          const these = of(code, form, steps);
          const put = these.map((s) => s.total);
          const task = these.map((s) => s.longestTask);
          console.log(
            `| ${code} | ${LABELS[form]} | ${steps} | ${fmt(median(put), 2, 0)} | ${fmt(p95(put), 2, 0)} | ${fmt(median(these.map((s) => s.sync)), 2, 0)} | ` +
              `${fmt(median(task), 2, 0)} | ${fmt(p95(task), 2, 0)} | ${fmt(median(these.map((s) => s.get)), 2, 0)} | ` +
              `${fmt(median(put) / base, 2, 0)} |`,
          );
        }
      }
    }
    const task = (code: string, form: HistoryForm, steps: number) =>
      of(code, form, steps).map((s) => s.longestTask);
    if (BASE !== undefined) {
      console.log(
        "\nLongest main-thread task of a save: the other checkout's code (base) and this one (now)",
      );
      console.log(
        '| history | steps | base median | base p95 | now median | now p95 | now / base median | now / base p95 |',
      );
      console.log('|:---|---:|---:|---:|---:|---:|---:|---:|');
      for (const form of FORMS) {
        for (const steps of STEPS) {
          const before = task('base', form, steps);
          const after = task('now', form, steps);
          console.log(
            `| ${LABELS[form]} | ${steps} | ${fmt(median(before), 2, 0)} | ${fmt(p95(before), 2, 0)} | ${fmt(median(after), 2, 0)} | ` +
              `${fmt(p95(after), 2, 0)} | ${fmt(median(after) / median(before), 2, 0)} | ${fmt(p95(after) / p95(before), 2, 0)} |`,
          );
        }
      }
    }
    if (FORMS.includes('text') && FORMS.includes('worker')) {
      console.log('\nLongest main-thread task of a save: on the page and through the write worker');
      console.log(
        '| code | steps | page median | page p95 | worker median | worker p95 | worker / page median |',
      );
      console.log('|:---|---:|---:|---:|---:|---:|---:|');
      for (const code of CODES) {
        for (const steps of STEPS) {
          const page = task(code, 'text', steps);
          const worker = task(code, 'worker', steps);
          console.log(
            `| ${code} | ${steps} | ${fmt(median(page), 2, 0)} | ${fmt(p95(page), 2, 0)} | ${fmt(median(worker), 2, 0)} | ` +
              `${fmt(p95(worker), 2, 0)} | ${fmt(median(worker) / median(page), 2, 0)} |`,
          );
        }
      }
    }
    if (TRACE !== undefined) await browser.stopTracing();
    if (profile !== undefined) printProfile(profile);
  } finally {
    await browser.close();
  }
  await import('./board-node.ts');
}

await main();
