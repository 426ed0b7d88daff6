/**
 * Start-up of the built app from the local backend in Chromium, CPU slowed four times: a first
 * visit (fresh profile: the tour), a repeat visit with the service worker warm (the home shell)
 * and a link straight to a game. Prints, per case, the time until the first screen's content is
 * in the page, for the home shell until a tab tap sent at that moment has been answered
 * (interactive), its largest contentful paint, the JavaScript fetched and when the idle prefetch
 * of the route groups began, median and p95.
 *
 *   npm run bench:start                          builds the app first, 10 runs per case
 *   BENCH_RUNS=20 BENCH_NO_BUILD=1 npm run bench:start
 *   BENCH_DIST=/tmp/before,dist npm run bench:start   compares builds, runs interleaved
 */
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { puzzleGame } from '../src/test/game-fixtures.ts';
import { ORIGIN_PAGE, signIn, storeToken } from '../e2e/game-helpers.ts';
import type { RunningServer } from '../server/start.ts';
import {
  buildApp,
  cacheGame,
  CPU_SLOWDOWN,
  fmt,
  launchChromium,
  median,
  p95,
  ROOT,
  serveDist,
  throttle,
} from './support.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 10);
const VIEWPORT = { width: 390, height: 844 };
const GAME = puzzleGame(9, { gameId: 'start0000000000000000009', clues: [0, 12, 24, 40] });

interface Case {
  readonly title: string;
  readonly path: string;
  /** The first screen's content. */
  readonly content: string;
  /** A control tapped as soon as the content shows, and what shows once the tap is answered. */
  readonly tap?: { readonly target: string; readonly answered: string };
}

const CASES = {
  first: { title: 'first visit, tour', path: '/', content: '[data-page="TourScreen"] h1' },
  repeat: {
    title: 'repeat visit, home',
    path: '/',
    content: '[data-page="HomeShell"] [data-home-page="0"] h1',
    // The shell takes input once a tab tap switches the page.
    tap: {
      target: '[data-page="HomeShell"] [data-tab="2"]',
      answered: '[data-page="HomeShell"] [data-tab="2"][aria-current="page"]',
    },
  },
  game: {
    title: 'repeat visit, game link',
    path: `/game/${GAME.gameId}`,
    content: '[role="grid"] .zq-tile--user',
  },
} as const satisfies Record<string, Case>;
type CaseName = keyof typeof CASES;

/**
 * Records when the content first shows and every LCP candidate, from the first byte on. A text,
 * not a function: the TypeScript runner would wrap a function with helpers the page lacks.
 */
const probe = (c: Case) => `(() => {
  const state = { content: null, interactive: null, lcp: null };
  window.__bench = state;
  const answered = ${JSON.stringify(c.tap?.answered ?? null)};
  const check = () => {
    if (state.content === null && document.querySelector(${JSON.stringify(c.content)}) !== null) {
      state.content = performance.now();
    }
    if (answered !== null && state.interactive === null && document.querySelector(answered) !== null) {
      state.interactive = performance.now();
    }
  };
  new MutationObserver(check).observe(document, {
    subtree: true, childList: true, attributes: true, attributeFilter: ['aria-current'],
  });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) state.lcp = entry.startTime;
  }).observe({ type: 'largest-contentful-paint', buffered: true });
})()`;

const READ = `(() => {
  const scripts = performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js'));
  const prefetch = performance.getEntriesByName('route-groups-prefetch', 'mark')[0];
  return {
    content: window.__bench.content,
    interactive: window.__bench.interactive ?? Number.NaN,
    prefetch: prefetch?.startTime ?? Number.NaN,
    lcp: window.__bench.lcp ?? Number.NaN,
    jsBytes: scripts.reduce((s, e) => s + e.encodedBodySize, 0),
    // A response from the worker or the memory cache has no transfer size.
    jsNetworkBytes: scripts.reduce((s, e) => s + (e.transferSize > 0 ? e.encodedBodySize : 0), 0),
  };
})()`;

interface Run {
  readonly content: number;
  /** When a tap sent as soon as the content showed was answered (cases with a tap). */
  readonly interactive: number;
  /** When the idle prefetch of the route groups began (NaN: not within the run). */
  readonly prefetch: number;
  readonly lcp: number;
  /** Bytes of JavaScript as sent (before decompression), from the network or the worker. */
  readonly jsBytes: number;
  /** Of those, bytes that came over the network. */
  readonly jsNetworkBytes: number;
}

async function measure(page: Page, name: CaseName): Promise<Run> {
  const c = CASES[name];
  await throttle(page);
  await page.addInitScript(probe(c));
  await page.goto(c.path);
  await page.waitForFunction('window.__bench.content !== null', undefined, { timeout: 30_000 });
  if ('tap' in c) {
    // A real pointer tap at the control, through the browser's input path, not a script click.
    const box = await page.locator(c.tap.target).boundingBox();
    if (box === null) throw new Error(`${c.tap.target} has no box`);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    await page.waitForFunction('window.__bench.interactive !== null', undefined, {
      timeout: 30_000,
    });
  }
  await page.waitForTimeout(500);
  return page.evaluate<Run>(READ);
}

interface Variant {
  readonly label: string;
  readonly server: RunningServer;
  warm?: BrowserContext;
  readonly runs: Record<CaseName, Run[]>;
}

/** A profile with a token, the game cached and the service worker installed and in control. */
async function warmContext(browser: Browser, server: RunningServer): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: server.url });
  const page = await context.newPage();
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, await signIn(server.url));
  await cacheGame(page, GAME);
  await page.goto('/');
  await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
  await page.reload();
  await page.waitForFunction('navigator.serviceWorker.controller !== null');
  await page.close();
  return context;
}

function report(variants: readonly Variant[]): void {
  const kB = (v: number) => fmt(v / 1000, 1, 6);
  for (const name of Object.keys(CASES) as CaseName[]) {
    console.log(`${CASES[name].title}:`);
    for (const v of variants) {
      const runs = v.runs[name];
      const content = runs.map((r) => r.content);
      const interactive = runs.map((r) => r.interactive);
      const prefetch = runs.map((r) => r.prefetch);
      const lcp = runs.map((r) => r.lcp);
      const js = runs.map((r) => r.jsBytes);
      const net = runs.map((r) => r.jsNetworkBytes);
      console.log(
        `  ${v.label.padEnd(22)} content median ${fmt(median(content), 0, 5)} p95 ${fmt(p95(content), 0, 5)} ms` +
          ('tap' in CASES[name]
            ? ` | interactive median ${fmt(median(interactive), 0, 5)} p95 ${fmt(p95(interactive), 0, 5)} ms`
            : '') +
          ` | LCP median ${fmt(median(lcp), 0, 5)} p95 ${fmt(p95(lcp), 0, 5)} ms` +
          ` | JS ${kB(median(js))} kB (over the network ${kB(median(net))} kB)` +
          ` | groups prefetched from ${fmt(median(prefetch), 0, 5)} ms`,
      );
    }
    const [base, ...others] = variants;
    for (const v of others) {
      if (base === undefined) break;
      const ratio = (f: (r: readonly number[]) => number, pick: (r: Run) => number) =>
        fmt(f(v.runs[name].map(pick)) / f(base.runs[name].map(pick)), 2, 5);
      console.log(
        `  ${`${v.label} / ${base.label}`.padEnd(22)} content median ${ratio(median, (r) => r.content)}` +
          ` p95 ${ratio(p95, (r) => r.content)}` +
          ('tap' in CASES[name]
            ? ` | interactive median ${ratio(median, (r) => r.interactive)} p95 ${ratio(p95, (r) => r.interactive)}`
            : '') +
          ` | LCP median ${ratio(median, (r) => r.lcp)}` +
          ` p95 ${ratio(p95, (r) => r.lcp)}`,
      );
    }
  }
}

async function main(): Promise<void> {
  const dirs = process.env.BENCH_DIST?.split(',').map((d) => resolve(ROOT, d)) ?? [];
  if (dirs.length === 0) {
    buildApp();
    dirs.push(resolve(ROOT, 'dist'));
  }
  const variants: Variant[] = [];
  for (const dir of dirs) {
    variants.push({
      label: dirs.length === 1 ? 'app' : (dir.split('/').slice(-1)[0] ?? dir),
      server: await serveDist(dir),
      runs: { first: [], repeat: [], game: [] },
    });
  }
  const browser = await launchChromium();
  try {
    for (const v of variants) v.warm = await warmContext(browser, v.server);
    for (let run = 0; run < RUNS; run++) {
      // Variants and cases interleaved, so that the machine's drift hits them alike.
      for (const v of variants) {
        const fresh = await browser.newContext({ viewport: VIEWPORT, baseURL: v.server.url });
        v.runs.first.push(await measure(await fresh.newPage(), 'first'));
        await fresh.close();
        for (const name of ['repeat', 'game'] as const) {
          const page = await (v.warm as BrowserContext).newPage();
          v.runs[name].push(await measure(page, name));
          await page.close();
        }
      }
    }
    console.log(`bench:start  CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} runs per case and build`);
    report(variants);
  } finally {
    await browser.close();
    for (const v of variants) await v.server.close();
  }
}

await main();
