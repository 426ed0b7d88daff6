/**
 * Input latency of the game screen against a trivial page, in one run: the built app with the
 * local backend in Chromium, CPU slowed four times. Taps (press, 60 ms, release, as a finger
 * does) alternate between the game screen and a page with one button whose text changes on tap,
 * each measured the same way: from the pointer event that completes the tap to the next painted
 * frame that shows the change. Prints both pages and their ratio, median and p95, for cell taps
 * and digit taps on a 9×9 and a 4×4 board.
 *
 * With two or three builds, each tap of one build is followed by the same tap of the others, each
 * with its own trivial-page tap, and the ratios of each build to the one before it and to the
 * first are printed too.
 *
 *   npm run bench:input                    builds the app first
 *   BENCH_NO_BUILD=1 BENCH_TAPS=40 npm run bench:input
 *   BENCH_DIST=/tmp/before,dist npm run bench:input   compares two builds, taps interleaved
 *   BENCH_DIST=/tmp/a,/tmp/b,dist npm run bench:input  compares three
 *   BENCH_POINTER=touch npm run bench:input            taps with a finger (touch events) instead
 *                                                      of the mouse, on touch-screen pages
 */
import type { Browser, CDPSession, Page } from '@playwright/test';
import type { RunningServer } from '../server/start.ts';
import { puzzleGame } from '../src/test/game-fixtures.ts';
import { ORIGIN_PAGE, signIn, storeToken } from '../e2e/game-helpers.ts';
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

/** Measured taps of each kind per page and board. */
const TAPS = Number(process.env.BENCH_TAPS ?? 60);
const WARM_UP = 8;
const SIZES = [9, 4] as const;
const TRIVIAL_URL = 'http://trivial.bench.invalid/';
/**
 * How a tap is made: the mouse, or a finger, whose click the browser sends only after its own
 * tap detection once the touch ended (both pages are measured from the pointerup either way).
 */
const TOUCH = process.env.BENCH_POINTER === 'touch';

const TRIVIAL_PAGE = `<!doctype html>
<meta name="viewport" content="width=device-width, initial-scale=1">
<div role="grid"><button id="b" style="width:160px;height:64px;font-size:24px">0</button></div>
<script>
  let n = 0;
  const b = document.getElementById('b');
  b.addEventListener('click', () => { b.textContent = String(++n); });
</script>`;

/**
 * Arms one measurement: the time of the next pointerup, then the first change inside the grid
 * after it, then the frame that paints it (a message posted from that frame's animation callback
 * runs once the frame is out). Resolves to [total, until the DOM changed] in milliseconds.
 */
const ARM = `(() => {
  window.__latency = new Promise((resolve, reject) => {
    let start = null;
    const timeout = setTimeout(() => reject(new Error('the page did not change')), 5000);
    document.addEventListener('pointerup', (e) => { start = e.timeStamp; }, { capture: true, once: true });
    const grid = document.querySelector('[role="grid"]');
    const observer = new MutationObserver(() => {
      if (start === null) return;
      observer.disconnect();
      const changed = performance.now() - start;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          clearTimeout(timeout);
          resolve([performance.now() - start, changed]);
        };
        channel.port2.postMessage(0);
      });
    });
    observer.observe(grid, { subtree: true, childList: true, attributes: true, characterData: true });
  });
})()`;

interface Sample {
  readonly total: number;
  /** From the pointer event until the DOM shows the change (the page's own work). */
  readonly changed: number;
}

const sessions = new WeakMap<Page, CDPSession>();

async function touchSession(page: Page): Promise<CDPSession> {
  let session = sessions.get(page);
  if (session === undefined) {
    session = await page.context().newCDPSession(page);
    sessions.set(page, session);
  }
  return session;
}

async function tap(page: Page, selector: string): Promise<Sample> {
  await page.bringToFront();
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  if (TOUCH) {
    const cdp = await touchSession(page);
    await page.evaluate(ARM);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    await new Promise((r) => setTimeout(r, 60));
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } else {
    await page.mouse.move(x, y);
    await page.evaluate(ARM);
    await page.mouse.down();
    await new Promise((r) => setTimeout(r, 60));
    await page.mouse.up();
  }
  const [total, changed] = await page.evaluate<[number, number]>('window.__latency');
  return { total, changed };
}

/** The open cells of a board with their solution heights, as board positions. */
function openCells(n: number, clues: readonly number[], grid: readonly number[]) {
  const m = n + 2;
  const open: { position: number; height: number }[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const index = r * n + c;
      if (clues.includes(index)) continue;
      open.push({ position: (r + 1) * m + c + 1, height: grid[index] ?? 1 });
    }
  }
  return open;
}

function line(kind: string, game: readonly Sample[], trivial: readonly Sample[]): string {
  const g = game.map((s) => s.total);
  const t = trivial.map((s) => s.total);
  const dom = game.map((s) => s.changed);
  return (
    `  ${kind.padEnd(10)} game  median ${fmt(median(g))} p95 ${fmt(p95(g))} ms | trivial median ` +
    `${fmt(median(t))} p95 ${fmt(p95(t))} ms | ratio median ${fmt(median(g) / median(t), 2, 5)}` +
    ` p95 ${fmt(p95(g) / p95(t), 2, 5)} | to DOM change: game median ${fmt(median(dom))} ms` +
    ` p95 ${fmt(p95(dom))} ms, trivial median ${fmt(median(trivial.map((s) => s.changed)))} ms`
  );
}

/** A later build against an earlier one: the game screen's figures divided, median and p95. */
function comparison(
  kind: string,
  a: readonly Sample[],
  b: readonly Sample[],
  names = 'b/a',
): string {
  const ratio = (f: (v: readonly number[]) => number, pick: (s: Sample) => number) =>
    fmt(f(b.map(pick)) / f(a.map(pick)), 2, 5);
  const total = (s: Sample) => s.total;
  const changed = (s: Sample) => s.changed;
  return (
    `  ${kind.padEnd(10)} ${names.padEnd(5)} to the frame median ${ratio(median, total)} p95 ` +
    `${ratio(p95, total)} | to the DOM change median ${ratio(median, changed)} p95 ` +
    ratio(p95, changed)
  );
}

interface Variant {
  readonly label: string;
  readonly server: RunningServer;
  readonly setup: Page;
}

interface Samples {
  readonly cell: Sample[];
  readonly digit: Sample[];
  readonly trivialCell: Sample[];
  readonly trivialDigit: Sample[];
}

async function openVariant(browser: Browser, label: string, dir: string): Promise<Variant> {
  const server = await serveDist(dir);
  const context = await browser.newContext({
    viewport: VIEWPORT,
    baseURL: server.url,
    hasTouch: TOUCH,
  });
  const setup = await context.newPage();
  await setup.goto(ORIGIN_PAGE);
  await storeToken(setup, await signIn(server.url));
  return { label, server, setup };
}

const VIEWPORT = { width: 390, height: 844 };
const LETTERS = ['a', 'b', 'c'] as const;

async function main(): Promise<void> {
  const dirs = builtDirs();
  if (dirs.length > 3) throw new Error('BENCH_DIST takes one to three built folders');
  const browser = await launchChromium();
  const variants: Variant[] = [];
  try {
    const trivialContext = await browser.newContext({ viewport: VIEWPORT, hasTouch: TOUCH });
    await trivialContext.route(TRIVIAL_URL, (route) =>
      route.fulfill({ contentType: 'text/html', body: TRIVIAL_PAGE }),
    );
    const trivial = await trivialContext.newPage();
    await trivial.goto(TRIVIAL_URL);
    await throttle(trivial);

    for (const [i, dir] of dirs.entries()) {
      const name = dirs.length === 1 ? 'app' : `${LETTERS[i] ?? '?'} ${dir}`;
      variants.push(await openVariant(browser, name, dir));
    }
    console.log(
      `bench:input  CPU slowed ${CPU_SLOWDOWN}×, ${TAPS} measured ${TOUCH ? 'finger' : 'mouse'} ` +
        `taps of each kind per page ` +
        `(after ${WARM_UP} warm-up), game and trivial page interleaved` +
        (variants.length > 1 ? `, the ${variants.length} builds interleaved` : ''),
    );
    console.log(`load average at the start ${loadAverage()}`);
    for (const n of SIZES) {
      const clues = n === 9 ? [0, 12, 24, 40, 56, 68, 80] : [0, 5];
      const game = puzzleGame(n, { gameId: `bench${String(n).padStart(19, '0')}`, clues });
      const pages: Page[] = [];
      for (const v of variants) {
        await cacheGame(v.setup, game);
        const page = await v.setup.context().newPage();
        await page.goto(`/game/${game.gameId}`);
        await page.locator('[role="grid"] .zq-tile--user').first().waitFor();
        await throttle(page);
        pages.push(page);
      }
      const open = openCells(n, clues, game.data.grid);
      const stride = n === 9 ? 7 : 5;
      const samples: Samples[] = variants.map(() => ({
        cell: [],
        digit: [],
        trivialCell: [],
        trivialDigit: [],
      }));
      for (let i = 0; i < WARM_UP + TAPS; i++) {
        // A stride prime to the number of open cells: every tap moves the selection to another
        // row and column, and every cell is visited once per round.
        const target = open[(i * stride) % open.length];
        if (target === undefined) continue;
        // Always a wrong height, another one on each visit, so every tap changes the cell and
        // the puzzle is never finished.
        const visit = Math.floor(i / open.length);
        const wrong = ((target.height + (visit % (n - 1))) % n) + 1;
        // Builds take turns going first, so none always follows another.
        const keys = [...pages.keys()];
        const shift = i % keys.length;
        const order = [...keys.slice(shift), ...keys.slice(0, shift)];
        for (const k of order) {
          const page = pages[k];
          const into = samples[k];
          if (page === undefined || into === undefined) continue;
          const cell = await tap(page, `[data-pos="${target.position}"] button`);
          const trivialAfterCell = await tap(trivial, '#b');
          const digit = await tap(page, `.zq-digit >> text="${wrong}"`);
          const trivialAfterDigit = await tap(trivial, '#b');
          if (i < WARM_UP) continue;
          into.cell.push(cell);
          into.digit.push(digit);
          into.trivialCell.push(trivialAfterCell);
          into.trivialDigit.push(trivialAfterDigit);
        }
      }
      for (const page of pages) await page.close();
      console.log(`${n}×${n} board, to the painted frame:`);
      for (const [k, v] of variants.entries()) {
        const s = samples[k];
        if (s === undefined) continue;
        if (variants.length > 1) console.log(` ${v.label}`);
        console.log(line('cell taps', s.cell, s.trivialCell));
        console.log(line('digit taps', s.digit, s.trivialDigit));
      }
      const first = samples[0];
      for (let k = 1; k < samples.length; k++) {
        const earlier = samples[k - 1];
        const later = samples[k];
        if (first === undefined || earlier === undefined || later === undefined) continue;
        const pairs: [string, Samples][] = [[`${LETTERS[k]}/${LETTERS[k - 1]}`, earlier]];
        if (k > 1) pairs.push([`${LETTERS[k]}/a`, first]);
        for (const [names, base] of pairs) {
          console.log(comparison('cell taps', base.cell, later.cell, names));
          console.log(comparison('digit taps', base.digit, later.digit, names));
        }
      }
    }
    console.log(`load average at the end ${loadAverage()}`);
  } finally {
    await browser.close();
    for (const v of variants) await v.server.close();
  }
}

await main();
