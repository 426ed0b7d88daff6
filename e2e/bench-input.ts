/**
 * Input latency of the game screen: drives the built app with the local backend in Chromium,
 * with the CPU slowed four times, on a 9×9 puzzle. Taps cells and digits two hundred times (press,
 * 60 ms, release, as a finger does) and measures each from the pointer event that completes the
 * tap to the next painted frame that shows the change. The app is built as players get it, with
 * the debug log off the console.
 *
 *   npm run bench:input            builds the app first
 *   BENCH_NO_BUILD=1 npm run bench:input
 */
import { execSync, spawn, type ChildProcess } from 'node:child_process';
import { chromium, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';
import { Game } from '../src/game/game.ts';
import { puzzleGame } from '../src/test/game-fixtures.ts';
import { ORIGIN_PAGE, signIn, storeToken } from './game-helpers.ts';

const PORT = Number(process.env.BENCH_PORT ?? 4397);
const BASE = `http://127.0.0.1:${PORT}`;
const TAPS = 200;
const WARM_UP = 10;
const CPU_SLOWDOWN = 4;
const N = 9;
const GAME_ID = 'bench0000000000000000009';

function startServer(): ChildProcess {
  return spawn('npx', ['tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(PORT), ORIM_DB_PATH: ':memory:' },
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
  });
}

async function waitForServer(): Promise<void> {
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${BASE}/`)).ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the local backend did not start');
}

/** Puts the puzzle into the app's game cache, where the game screen reads it first. */
async function cacheGame(page: Page): Promise<void> {
  const json = Game.toJson(puzzleGame(N, { gameId: GAME_ID, clues: [0, 12, 24, 40, 56, 68, 80] }));
  await page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('rilvo.db');
    open.onerror = () => reject(new Error(String(open.error)));
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('game_store', 'readwrite');
      tx.objectStore('game_store').put(${JSON.stringify(json)}, ${JSON.stringify(GAME_ID)});
      tx.oncomplete = () => { db.close(); resolve(); };
      tx.onerror = () => reject(new Error(String(tx.error)));
    };
  })`);
}

/**
 * Arms one measurement: the time of the next pointerup, then the first change of the board after
 * it, then the frame that paints it (a message posted from that frame's animation callback runs
 * once the frame is out). Resolves to [total, until the board changed] in milliseconds.
 */
const ARM = `(() => {
  window.__latency = new Promise((resolve, reject) => {
    let start = null;
    const timeout = setTimeout(() => reject(new Error('the board did not change')), 5000);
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

async function centreOf(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (box === null) throw new Error(`${selector} is not on screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

interface Sample {
  readonly total: number;
  /** From the pointer event until the board's DOM shows the change (the app's own work). */
  readonly changed: number;
}

async function tap(page: Page, selector: string): Promise<Sample> {
  const at = await centreOf(page, selector);
  await page.mouse.move(at.x, at.y);
  await page.evaluate(ARM);
  await page.mouse.down();
  await new Promise((r) => setTimeout(r, 60));
  await page.mouse.up();
  const [total, changed] = await page.evaluate<[number, number]>('window.__latency');
  return { total, changed };
}

function percentile(sorted: readonly number[], p: number): number {
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[at] ?? Number.NaN;
}

function summary(name: string, samples: readonly Sample[]): string {
  const f = (v: number) => v.toFixed(1).padStart(6);
  const totals = samples.map((s) => s.total).sort((a, b) => a - b);
  const changed = samples.map((s) => s.changed).sort((a, b) => a - b);
  return (
    `${name.padEnd(11)} n=${String(samples.length).padStart(3)}  to painted frame: median ` +
    `${f(percentile(totals, 50))} ms  p95 ${f(percentile(totals, 95))} ms  max ` +
    `${f(totals.at(-1) ?? Number.NaN)} ms   (to DOM change: median ${f(percentile(changed, 50))}` +
    ` ms  p95 ${f(percentile(changed, 95))} ms)`
  );
}

async function main(): Promise<void> {
  if (process.env.BENCH_NO_BUILD !== '1') {
    execSync('npm run build', { stdio: 'ignore', env: { ...process.env, VITE_DEBUG_LOG: 'off' } });
  }
  const server = startServer();
  try {
    await waitForServer();
    const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    const page = await browser.newPage({ viewport: { width: 390, height: 844 }, baseURL: BASE });
    const token = await signIn(BASE);
    await page.goto(ORIGIN_PAGE);
    await storeToken(page, token);
    await cacheGame(page);
    await page.goto(`/game/${GAME_ID}`);
    await page.locator('[role="grid"] .zq-tile--user').first().waitFor();

    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });

    const m = N + 2;
    const game = puzzleGame(N, { gameId: GAME_ID, clues: [0, 12, 24, 40, 56, 68, 80] });
    const open: { position: number; height: number }[] = [];
    for (let r = 0; r < N; r++) {
      for (let c = 0; c < N; c++) {
        const index = r * N + c;
        if (game.data.clues.includes(index)) continue;
        open.push({ position: (r + 1) * m + c + 1, height: game.data.grid[index] ?? 1 });
      }
    }
    const cells: Sample[] = [];
    const digits: Sample[] = [];
    for (let i = 0; i < WARM_UP + TAPS / 2; i++) {
      // Stride 7 across the board: every tap moves the selection to another row and column.
      const target = open[(i * 7) % open.length];
      if (target === undefined) continue;
      // Always a wrong height, and another one on each visit, so every tap changes the cell and
      // the puzzle is never finished.
      const visit = Math.floor(i / open.length);
      const wrong = ((target.height - 1 + 1 + (visit % (N - 1))) % N) + 1;
      const cellTap = await tap(page, `[data-pos="${target.position}"] button`);
      const digitTap = await tap(page, `.zq-digit >> text="${wrong}"`);
      if (i >= WARM_UP) {
        cells.push(cellTap);
        digits.push(digitTap);
      }
    }
    await browser.close();
    console.log(
      `bench:input  9×9 puzzle, CPU slowed ${CPU_SLOWDOWN}×, ${TAPS} taps (after ${WARM_UP * 2} warm-up)`,
    );
    console.log(summary('cell taps', cells));
    console.log(summary('digit taps', digits));
    console.log(summary('all taps', [...cells, ...digits]));
  } finally {
    if (server.pid !== undefined) process.kill(-server.pid, 'SIGTERM');
  }
}

await main();
