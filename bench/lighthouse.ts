/**
 * A first visit of the built app as Lighthouse's mobile preset sees it (a mid-range phone on a
 * slow 4G link, simulated; a fresh browser each run), in the system Chromium. Prints each run's
 * LCP, first contentful paint and total blocking time, then the medians.
 *
 *   npm run bench:lighthouse                      builds the app first, 5 runs
 *   BENCH_RUNS=3 BENCH_NO_BUILD=1 npm run bench:lighthouse
 *   BENCH_DIST=/tmp/other npm run bench:lighthouse
 */
import { resolve } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';
import { buildApp, fmt, median, ROOT, serveDist } from './support.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);

interface Figures {
  readonly lcp: number;
  readonly fcp: number;
  readonly tbt: number;
}

async function main(): Promise<void> {
  const dist = process.env.BENCH_DIST;
  if (dist === undefined) buildApp();
  const server = await serveDist(resolve(ROOT, dist ?? 'dist'));
  // Chromium refuses to start its sandbox as root.
  const asRoot = process.getuid?.() === 0;
  const runs: Figures[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      // A browser of its own per run: in one browser the later runs came out 1.5 times slower
      // than the first (3.4 s against 2.2 s LCP) although Lighthouse resets the site's storage.
      const chrome = await chromeLauncher.launch({
        chromePath: chromiumPath(),
        chromeFlags: ['--headless=new', ...chromiumArgs, ...(asRoot ? ['--no-sandbox'] : [])],
      });
      const result = await lighthouse(
        `${server.url}/`,
        { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' },
        undefined,
      ).finally(() => {
        chrome.kill();
      });
      const audits = result?.lhr.audits;
      const value = (id: string) => audits?.[id]?.numericValue ?? Number.NaN;
      const run = {
        lcp: value('largest-contentful-paint'),
        fcp: value('first-contentful-paint'),
        tbt: value('total-blocking-time'),
      };
      runs.push(run);
      console.log(
        `  run ${i + 1}: LCP ${fmt(run.lcp, 0, 5)} ms | FCP ${fmt(run.fcp, 0, 5)} ms | TBT ${fmt(run.tbt, 0, 4)} ms`,
      );
    }
  } finally {
    await server.close();
  }
  const pick = (f: (r: Figures) => number) => median(runs.map(f));
  console.log(
    `bench:lighthouse  mobile preset, first visit, ${RUNS} runs: LCP median ${fmt(
      pick((r) => r.lcp),
      0,
      5,
    )} ms` +
      ` | FCP median ${fmt(
        pick((r) => r.fcp),
        0,
        5,
      )} ms | TBT median ${fmt(
        pick((r) => r.tbt),
        0,
        4,
      )} ms`,
  );
}

await main();
