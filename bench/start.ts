/**
 * Start-up of the built app from the local backend in Chromium, CPU slowed four times: a first
 * visit (fresh profile: the tour), a repeat visit with the service worker warm (the home shell)
 * and a link straight to a game. Prints, per case, the time until the first screen's content is
 * in the page; for the home shell, until a tab tap sent at that moment has been answered
 * (interactive; for the first visit, a tap on the tour's next control, in a case of its own)
 * and until the week strip shows (it waits for the week's games); the largest
 * contentful paint where no tap is sent; the JavaScript fetched and when the idle prefetch of the
 * route groups began; median and p95.
 *
 * A bare React page (bench/start-baseline: a root with one text and a button, its own service
 * worker, served by a second instance of the same local server) is measured the same way in the
 * same interleaved runs, and each case prints its median and p95 ratio to the bare page's same
 * measure (a game link against the bare page's repeat visit). The load average is printed at the
 * start and the end of the run.
 *
 *   npm run bench:start                          builds the app first, 10 runs per case
 *   BENCH_RUNS=20 BENCH_NO_BUILD=1 npm run bench:start
 *   BENCH_DIST=/tmp/before,dist npm run bench:start   compares builds, runs interleaved
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from '@playwright/test';
import { puzzleGame } from '../src/test/game-fixtures.ts';
import { ORIGIN_PAGE, signIn, storeToken } from '../e2e/game-helpers.ts';
import type { RunningServer } from '../server/start.ts';
import { compressDir } from '../scripts/compress-dist.ts';
import {
  builtDirs,
  cacheGame,
  CPU_SLOWDOWN,
  fmt,
  launchChromium,
  loadAverage,
  median,
  p95,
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

/** The bare page's cases, found and tapped as the app's are. */
const BARE_CASES = {
  first: { title: 'bare page, first visit', path: '/', content: '[data-page="Bare"] h1' },
  repeat: {
    title: 'bare page, repeat visit',
    path: '/',
    content: '[data-page="Bare"] h1',
    tap: {
      target: '[data-page="Bare"] [data-tab="2"]',
      answered: '[data-page="Bare"] [data-tab="2"][aria-current="page"]',
    },
  },
} as const satisfies Record<string, Case>;
type BareCaseName = keyof typeof BARE_CASES;

/** The bare page's measure each app case is divided by. */
const BARE_OF: Record<CaseName, BareCaseName> = {
  first: 'first',
  firstTap: 'first',
  repeat: 'repeat',
  game: 'repeat',
};

/** Goals: the app's p95 against the bare page's p95 of the same measure. */
const GOALS: readonly { case: CaseName; measure: 'content' | 'interactive'; at_most: number }[] = [
  { case: 'repeat', measure: 'interactive', at_most: 2 },
  { case: 'game', measure: 'content', at_most: 2.4 },
];

const BASELINE_SRC = join(import.meta.dirname, 'start-baseline');

/** Builds the bare page with its service worker, compressed as the app's build is. */
async function buildBaseline(): Promise<string> {
  const outDir = join(tmpdir(), 'orim-bench-start-baseline');
  const { build } = await import('vite');
  const { default: react } = await import('@vitejs/plugin-react');
  const { VitePWA } = await import('vite-plugin-pwa');
  await build({
    configFile: false,
    root: BASELINE_SRC,
    logLevel: 'error',
    plugins: [
      react(),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: BASELINE_SRC,
        filename: 'sw.ts',
        injectRegister: false,
        manifest: false,
        injectManifest: { globPatterns: ['**/*.{js,html}'], rollupFormat: 'iife' },
      }),
    ],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  await compressDir(outDir);
  return outDir;
}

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

/** The centre of a case's tap target, measured once on a warm page (the layout is fixed). */
type Point = { readonly x: number; readonly y: number };

type Signal = 'content' | 'interactive' | 'data';

async function measure(page: Page, c: Case, tapAt?: Point): Promise<Run> {
  const name = c.title;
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
  const interactive = c.tap !== undefined ? reached('interactive') : Promise.resolve();
  const data = c.data !== undefined ? reached('data') : Promise.resolve();
  let tapped: Promise<void> = Promise.resolve();
  await page.exposeBinding('__benchSignal', (_source, signal: Signal) => {
    // A real pointer tap through the browser's input path, sent the moment the content shows.
    if (signal === 'content' && c.tap !== undefined && tapAt !== undefined) {
      tapped = page.mouse.click(tapAt.x, tapAt.y);
    }
    waiting.get(signal)?.();
  });
  if (c.tap !== undefined && tapAt === undefined) throw new Error(`${name} needs the tap's point`);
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
  warm?: Warm;
  tourTapAt?: Point;
  readonly runs: Record<CaseName, Run[]>;
}

interface Warm {
  readonly context: BrowserContext;
  readonly tapAt: Point;
}

/**
 * A profile with the service worker installed and in control, and the tap's point; for the app
 * also a token and the game cached.
 */
async function warmContext(
  browser: Browser,
  server: RunningServer,
  tapTarget: string,
  app: boolean,
): Promise<Warm> {
  const context = await browser.newContext({ viewport: VIEWPORT, baseURL: server.url });
  const page = await context.newPage();
  if (app) {
    await page.goto(ORIGIN_PAGE);
    await storeToken(page, await signIn(server.url));
    await cacheGame(page, GAME);
  }
  await page.goto('/');
  await page.evaluate('navigator.serviceWorker.ready.then(() => undefined)');
  await page.reload();
  await page.waitForFunction('navigator.serviceWorker.controller !== null');
  const box = await page.locator(tapTarget).boundingBox();
  if (box === null) throw new Error(`${tapTarget} has no box`);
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

interface Bare {
  readonly server: RunningServer;
  warm?: Warm;
  readonly runs: Record<BareCaseName, Run[]>;
}

type Pick = (r: Run) => number;
const CONTENT: Pick = (r) => r.content;
const INTERACTIVE: Pick = (r) => r.interactive;

/** One line of a target's figures for a case. */
function figures(label: string, c: Case, runs: readonly Run[]): string {
  const kB = (v: number) => fmt(v / 1000, 1, 6);
  const of = (pick: Pick) => runs.map(pick);
  const mp = (pick: Pick) =>
    `median ${fmt(median(of(pick)), 0, 5)} p95 ${fmt(p95(of(pick)), 0, 5)} ms`;
  return (
    `  ${label.padEnd(22)} content ${mp(CONTENT)}` +
    (c.tap !== undefined ? ` | interactive ${mp(INTERACTIVE)}` : '') +
    (c.data !== undefined ? ` | ${c.data.title} ${mp((r) => r.data)}` : '') +
    // The browser stops reporting LCP candidates at the first input.
    (c.tap !== undefined ? '' : ` | LCP ${mp((r) => r.lcp)}`) +
    ` | JS ${kB(median(of((r) => r.jsBytes)))} kB` +
    ` (over the network ${kB(median(of((r) => r.jsNetworkBytes)))} kB)` +
    (Number.isNaN(median(of((r) => r.prefetch)))
      ? ''
      : ` | groups prefetched from ${fmt(median(of((r) => r.prefetch)), 0, 5)} ms`)
  );
}

const ratioOf = (
  f: (v: readonly number[]) => number,
  runs: readonly Run[],
  base: readonly Run[],
  pick: Pick,
  basePick: Pick = pick,
): number => f(runs.map(pick)) / f(base.map(basePick));

const ratioText = (runs: readonly Run[], base: readonly Run[], pick: Pick, basePick?: Pick) =>
  `median ${fmt(ratioOf(median, runs, base, pick, basePick), 2, 5)}` +
  ` p95 ${fmt(ratioOf(p95, runs, base, pick, basePick), 2, 5)}`;

function report(variants: readonly Variant[], bare: Bare): void {
  for (const name of Object.keys(BARE_CASES) as BareCaseName[]) {
    console.log(`${BARE_CASES[name].title}:`);
    console.log(figures('bare page', BARE_CASES[name], bare.runs[name]));
  }
  for (const name of Object.keys(CASES) as CaseName[]) {
    const c: Case = CASES[name];
    const b: Case = BARE_CASES[BARE_OF[name]];
    const bareRuns = bare.runs[BARE_OF[name]];
    console.log(`${c.title}:`);
    for (const v of variants) console.log(figures(v.label, c, v.runs[name]));
    for (const v of variants) {
      // The bare page's interactive is its tap's answer; a case without a tap has none.
      const tapRatio =
        c.tap !== undefined && b.tap !== undefined
          ? ` | interactive ${ratioText(v.runs[name], bareRuns, INTERACTIVE)}`
          : '';
      console.log(
        `  ${`${v.label} / bare page`.padEnd(22)} content ${ratioText(v.runs[name], bareRuns, CONTENT)}` +
          tapRatio,
      );
    }
    const [base, ...others] = variants;
    for (const v of others) {
      if (base === undefined) break;
      const runs = v.runs[name];
      const before = base.runs[name];
      console.log(
        `  ${`${v.label} / ${base.label}`.padEnd(22)} content ${ratioText(runs, before, CONTENT)}` +
          (c.tap !== undefined ? ` | interactive ${ratioText(runs, before, INTERACTIVE)}` : '') +
          (c.data !== undefined
            ? ` | ${c.data.title} ${ratioText(runs, before, (r) => r.data)}`
            : '') +
          (c.tap !== undefined ? '' : ` | LCP ${ratioText(runs, before, (r) => r.lcp)}`),
      );
    }
  }
  console.log("goals (p95 against the bare page's p95 of the same measure):");
  for (const goal of GOALS) {
    const pick = goal.measure === 'content' ? CONTENT : INTERACTIVE;
    for (const v of variants) {
      const r = ratioOf(p95, v.runs[goal.case], bare.runs[BARE_OF[goal.case]], pick);
      console.log(
        `  ${CASES[goal.case].title}, ${goal.measure}, ${v.label}: ${fmt(r, 2, 4)}` +
          ` (goal ≤ ${String(goal.at_most)}: ${r <= goal.at_most ? 'met' : 'missed'})`,
      );
    }
  }
}

async function main(): Promise<void> {
  const dirs = builtDirs();
  const variants: Variant[] = [];
  for (const dir of dirs) {
    variants.push({
      label: dirs.length === 1 ? 'app' : (dir.split('/').slice(-1)[0] ?? dir),
      server: await serveDist(dir),
      runs: { first: [], firstTap: [], repeat: [], game: [] },
    });
  }
  // A second instance of the same server: its own origin, so its own worker and storage.
  const bare: Bare = {
    server: await serveDist(await buildBaseline()),
    runs: { first: [], repeat: [] },
  };
  const browser = await launchChromium();
  try {
    for (const v of variants) {
      v.warm = await warmContext(browser, v.server, CASES.repeat.tap.target, true);
      v.tourTapAt = await tourTapPoint(browser, v.server);
    }
    bare.warm = await warmContext(browser, bare.server, BARE_CASES.repeat.tap.target, false);
    const loadAtStart = loadAverage();
    console.log(`load average at start: ${loadAtStart}`);
    // One fresh profile per first visit; repeat visits open a page in the warm profile.
    const first = async (server: RunningServer, c: Case, tapAt?: Point): Promise<Run> => {
      const fresh = await browser.newContext({ viewport: VIEWPORT, baseURL: server.url });
      try {
        return await measure(await fresh.newPage(), c, tapAt);
      } finally {
        await fresh.close();
      }
    };
    const repeat = async (warm: Warm | undefined, c: Case): Promise<Run> => {
      if (warm === undefined) throw new Error('no warm profile');
      const page = await warm.context.newPage();
      try {
        return await measure(page, c, warm.tapAt);
      } finally {
        await page.close();
      }
    };
    for (let run = 0; run < RUNS; run++) {
      // Builds, the bare page and cases interleaved, so that the machine's drift hits them alike.
      for (const v of variants) {
        v.runs.first.push(await first(v.server, CASES.first));
        v.runs.firstTap.push(await first(v.server, CASES.firstTap, v.tourTapAt));
        v.runs.repeat.push(await repeat(v.warm, CASES.repeat));
        v.runs.game.push(await repeat(v.warm, CASES.game));
        bare.runs.first.push(await first(bare.server, BARE_CASES.first));
        bare.runs.repeat.push(await repeat(bare.warm, BARE_CASES.repeat));
      }
    }
    console.log(`bench:start  CPU slowed ${CPU_SLOWDOWN}×, ${RUNS} runs per case and build`);
    report(variants, bare);
    console.log(`load average at start: ${loadAtStart}, at end: ${loadAverage()}`);
  } finally {
    await browser.close();
    for (const v of variants) await v.server.close();
    await bare.server.close();
  }
}

await main();
