/**
 * A first visit of the built app as Lighthouse's mobile preset sees it (a mid-range phone on a
 * slow 4G link, simulated; a fresh browser each run), in the system Chromium. Prints each run's
 * LCP, first contentful paint and total blocking time, then the medians; with two builds, their
 * runs interleaved and the ratios of the second to the first. The load average is printed at the
 * start and the end, so a figure can be read against the machine's load.
 *
 *   npm run bench:lighthouse                      builds the app first, 5 runs
 *   BENCH_RUNS=3 BENCH_NO_BUILD=1 npm run bench:lighthouse
 *   BENCH_DIST=/tmp/other npm run bench:lighthouse
 *   BENCH_DIST=/tmp/before,dist npm run bench:lighthouse   compares two builds, runs interleaved
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';
import type { RunningServer } from '../server/start.ts';
import { builtDirs, fmt, loadAverage, median, p95, serveDist } from './support.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

interface Figures {
  readonly lcp: number;
  readonly fcp: number;
  readonly tbt: number;
}

interface Variant {
  readonly label: string;
  readonly server: RunningServer;
  readonly runs: Figures[];
}

const FIGURES = [
  ['LCP', (r: Figures) => r.lcp, 5],
  ['FCP', (r: Figures) => r.fcp, 5],
  ['TBT', (r: Figures) => r.tbt, 4],
] as const;

async function lighthouseRun(url: string, asRoot: boolean): Promise<Figures> {
  // A browser of its own per run: in one browser the later runs came out 1.5 times slower
  // than the first (3.4 s against 2.2 s LCP) although Lighthouse resets the site's storage.
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...chromiumArgs, ...(asRoot ? ['--no-sandbox'] : [])],
  });
  const result = await lighthouse(
    `${url}/`,
    { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' },
    undefined,
  ).finally(() => {
    chrome.kill();
  });
  const audits = result?.lhr.audits;
  const value = (id: string) => audits?.[id]?.numericValue ?? Number.NaN;
  return {
    lcp: value('largest-contentful-paint'),
    fcp: value('first-contentful-paint'),
    tbt: value('total-blocking-time'),
  };
}

function report(variants: readonly Variant[]): void {
  for (const v of variants) {
    const figures = FIGURES.map(
      ([name, pick, width]) =>
        `${name} median ${fmt(median(v.runs.map(pick)), 0, width)} ms p95 ${fmt(p95(v.runs.map(pick)), 0, width)} ms`,
    );
    console.log(`  ${v.label.padEnd(12)} ${figures.join(' | ')}`);
  }
  const [before, after] = variants;
  if (before === undefined || after === undefined) return;
  const ratio = (stat: typeof median, pick: (r: Figures) => number) =>
    (stat(after.runs.map(pick)) / stat(before.runs.map(pick))).toFixed(2);
  const ratios = FIGURES.filter(([name]) => name !== 'TBT').map(
    ([name, pick]) => `${name} median ${ratio(median, pick)} p95 ${ratio(p95, pick)}`,
  );
  console.log(`  ${after.label} / ${before.label}: ${ratios.join(' | ')}`);
}

async function main(): Promise<void> {
  const dirs = builtDirs();
  if (dirs.length > 2) throw new Error('BENCH_DIST takes one or two built folders');
  console.log(`load average at the start: ${loadAverage()}`);
  const variants: Variant[] = [];
  for (const dir of dirs) {
    variants.push({
      label: dirs.length === 1 ? 'app' : (dir.split('/').slice(-1)[0] ?? dir),
      server: await serveDist(dir),
      runs: [],
    });
  }
  // Chromium refuses to start its sandbox as root.
  const asRoot = process.getuid?.() === 0;
  try {
    for (let i = 0; i < RUNS; i++) {
      // The builds take turns, so that the machine's drift hits them alike.
      for (const v of variants) {
        const run = await lighthouseRun(v.server.url, asRoot);
        v.runs.push(run);
        console.log(
          `  run ${String(i + 1)} ${v.label}: LCP ${fmt(run.lcp, 0, 5)} ms | FCP ${fmt(run.fcp, 0, 5)} ms | TBT ${fmt(run.tbt, 0, 4)} ms`,
        );
      }
    }
  } finally {
    for (const v of variants) await v.server.close();
  }
  console.log(`bench:lighthouse  mobile preset, first visit, ${String(RUNS)} runs per build`);
  report(variants);
  console.log(`load average at the end: ${loadAverage()}`);
}

await main();
