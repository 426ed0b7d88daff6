/**
 * Start-up of the built app from the local backend in Chromium, CPU slowed four times: a first
 * visit (fresh profile: the tour), a repeat visit with the service worker warm (the home shell)
 * and a link straight to a game. Prints, per case, the time until the first screen's content is
 * in the page; for the home shell, until a tab tap sent at that moment has been answered
 * (interactive; for the first visit, a tap on the tour's next control, in a case of its own)
 * and until the week strip shows (it waits for the week's games); the largest contentful paint
 * where no tap is sent; the JavaScript fetched and when the idle prefetch of the route groups
 * began; median and p95.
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
  /** Content that needs the backend or the cache, timed on its own. */
  readonly data?: { readonly title: string; readonly selector: string };
}

const CASES = {
  first: { title: 'first visit, tour', path: '/', content: '[data-page="TourScreen"] h1' },
  // The tour takes input once a tap on its next control turns the page.
  firstTap: {
    title: 'first visit, tour next',
    path: '/',
    content: '[data-page="TourScreen"] h1',
    tap: {
      target: '[data-page="TourScreen"] .zq-tour__button',
      answered: '[data-page="TourScreen"] .zq-tour-pager__dot:nth-child(2)[aria-current="step"]',
    },
  },
  repeat: {
    title: 'repeat visit, home',
    path: '/',
    // The shell with its tab bar and the today page's frame, drawn from the start-up chunk.
    content: '[data-page="HomeShell"] [data-tab="4"]',
    // The shell takes input once a tab tap switches the page.
    tap: {
      target: '[data-page="HomeShell"] [data-tab="2"]',
      answered: '[data-page="HomeShell"] [data-tab="2"][aria-current="page"]',
    },
    data: { title: 'week strip', selector: '[data-page="HomeShell"] [data-testid="week-strip"]' },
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
  const state = { content: null, interactive: null, data: null, lcp: null };
  window.__bench = state;
  const answered = ${JSON.stringify(c.tap?.answered ?? null)};
  const data = ${JSON.stringify(c.data?.selector ?? null)};
  const check = () => {
    if (state.content === null && document.querySelector(${JSON.stringify(c.content)}) !== null) {
      state.content = performance.now();
      window.__benchSignal('content');
    }
    if (answered !== null && state.interactive === null && document.querySelector(answered) !== null) {
      state.interactive = performance.now();
      window.__benchSignal('interactive');
    }
    if (data !== null && state.data === null && document.querySelector(data) !== null) {
      state.data = performance.now();
      window.__benchSignal('data');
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
    data: window.__bench.data ?? Number.NaN,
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
  /** When the case's data content showed (cases with data). */
  readonly data: number;
  /** When the idle prefetch of the route groups began (NaN: not within the run). */
  readonly prefetch: number;
  readonly lcp: number;
  /** Bytes of JavaScript as sent (before decompression), from the network or the worker. */
  readonly jsBytes: number;
  /** Of those, bytes that came over the network. */
  readonly jsNetworkBytes: number;
}

const dataOf = (name: CaseName): Case['data'] => (CASES[name] as Case).data;

/** The centre of a case's tap target, measured once on a warm page (the layout is fixed). */
type Point = { readonly x: number; readonly y: number };

type Signal = 'content' | 'interactive' | 'data';

async function measure(page: Page, name: CaseName, tapAt?: Point): Promise<Run> {
  const c = CASES[name];
  await throttle(page);
  // The page calls out when a moment is reached: polling with waitForFunction would evaluate the
  // harness's own script in the page while it starts, and locating the control before the tap
  // would time round trips through a busy page.
  const waiting = new Map<Signal, () => void>();
  const reached = (signal: Signal) =>
    new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => {
        reject(new Error(`${name}: no ${signal} within 30 s`));
      }, 30_000);
      waiting.set(signal, () => {
        clearTimeout(timer);
        resolve();
      });
    });
  const content = reached('content');
  const interactive = 'tap' in c ? reached('interactive') : Promise.resolve();
  const data = dataOf(name) !== undefined ? reached('data') : Promise.resolve();
  let tapped: Promise<void> = Promise.resolve();
  await page.exposeBinding('__benchSignal', (_source, signal: Signal) => {
    // A real pointer tap through the browser's input path, sent the moment the content shows.
    if (signal === 'content' && 'tap' in c && tapAt !== undefined) {
      tapped = page.mouse.click(tapAt.x, tapAt.y);
    }
    waiting.get(signal)?.();
  });
  if ('tap' in c && tapAt === undefined) throw new Error(`${name} needs the tap's point`);
  await page.addInitScript(probe(c));
  await page.goto(c.path);
  await Promise.all([content, interactive, data]);
  await tapped;
  await page.waitForTimeout(500);
  return page.evaluate<Run>(READ);
}

interface Variant {
  readonly label: string;
  readonly server: RunningServer;
  warm?: { context: BrowserContext; tapAt: Point };
  tourTapAt?: Point;
  readonly runs: Record<CaseName, Run[]>;
}

/** A profile with a token, the game cached and the service worker installed and in control. */
async function warmContext(
  browser: Browser,
  server: RunningServer,
): Promise<{ context: BrowserContext; tapAt: Point }> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: server.url });
  const page = await context.newPage();
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, await signIn(server.url));
  await cacheGame(page, GAME);
  await page.goto('/');
  await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
  await page.reload();
  await page.waitForFunction('navigator.serviceWorker.controller !== null');
  const box = await page.locator(CASES.repeat.tap.target).boundingBox();
  if (box === null) throw new Error(`${CASES.repeat.tap.target} has no box`);
  await page.close();
  return { context, tapAt: { x: box.x + box.width / 2, y: box.y + box.height / 2 } };
}

/** The centre of the tour's next control on a fresh profile. */
async function tourTapPoint(browser: Browser, server: RunningServer): Promise<Point> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: server.url });
  const page = await context.newPage();
  await page.goto('/');
  const box = await page.locator(CASES.firstTap.tap.target).boundingBox();
  await context.close();
  if (box === null) throw new Error(`${CASES.firstTap.tap.target} has no box`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

function report(variants: readonly Variant[]): void {
  const kB = (v: number) => fmt(v / 1000, 1, 6);
  for (const name of Object.keys(CASES) as CaseName[]) {
    console.log(`${CASES[name].title}:`);
    for (const v of variants) {
      const runs = v.runs[name];
      const content = runs.map((r) => r.content);
      const interactive = runs.map((r) => r.interactive);
      const data = runs.map((r) => r.data);
      const prefetch = runs.map((r) => r.prefetch);
      const lcp = runs.map((r) => r.lcp);
      const js = runs.map((r) => r.jsBytes);
      const net = runs.map((r) => r.jsNetworkBytes);
      console.log(
        `  ${v.label.padEnd(22)} content median ${fmt(median(content), 0, 5)} p95 ${fmt(p95(content), 0, 5)} ms` +
          ('tap' in CASES[name]
            ? ` | interactive median ${fmt(median(interactive), 0, 5)} p95 ${fmt(p95(interactive), 0, 5)} ms`
            : '') +
          (dataOf(name) !== undefined
            ? ` | ${dataOf(name)?.title ?? ''} median ${fmt(median(data), 0, 5)} p95 ${fmt(p95(data), 0, 5)} ms`
            : '') +
          // The browser stops reporting LCP candidates at the first input.
          ('tap' in CASES[name]
            ? ''
            : ` | LCP median ${fmt(median(lcp), 0, 5)} p95 ${fmt(p95(lcp), 0, 5)} ms`) +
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
          (dataOf(name) !== undefined
            ? ` | ${dataOf(name)?.title ?? ''} median ${ratio(median, (r) => r.data)} p95 ${ratio(p95, (r) => r.data)}`
            : '') +
          ('tap' in CASES[name]
            ? ''
            : ` | LCP median ${ratio(median, (r) => r.lcp)} p95 ${ratio(p95, (r) => r.lcp)}`),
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
      runs: { first: [], firstTap: [], repeat: [], game: [] },
    });
  }
  const browser = await launchChromium();
  try {
    for (const v of variants) {
      v.warm = await warmContext(browser, v.server);
      v.tourTapAt = await tourTapPoint(browser, v.server);
    }
    for (let run = 0; run < RUNS; run++) {
      // Variants and cases interleaved, so that the machine's drift hits them alike.
      for (const v of variants) {
        const fresh = await browser.newContext({ viewport: VIEWPORT, baseURL: v.server.url });
        v.runs.first.push(await measure(await fresh.newPage(), 'first'));
        await fresh.close();
        const freshTap = await browser.newContext({ viewport: VIEWPORT, baseURL: v.server.url });
        v.runs.firstTap.push(await measure(await freshTap.newPage(), 'firstTap', v.tourTapAt));
        await freshTap.close();
        for (const name of ['repeat', 'game'] as const) {
          const warm = v.warm as { context: BrowserContext; tapAt: Point };
          const page = await warm.context.newPage();
          v.runs[name].push(await measure(page, name, warm.tapAt));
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
