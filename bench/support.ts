/** What the browser benchmarks share: the built app on a local backend, Chromium, statistics. */
import { execSync } from 'node:child_process';
import { loadavg } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.ts';
import { startServer, type RunningServer } from '../server/start.ts';
import { loadConfig } from '../server/config.ts';
import { Game } from '../src/game/game.ts';
import { DATABASE_NAME, STORE_NAMES } from '../src/core/storage/database.ts';

export const CPU_SLOWDOWN = 4;
export const ROOT = join(import.meta.dirname, '..');

/**
 * Builds the app as players get it (debug log off the console, brotli and gzip copies beside
 * every file), unless BENCH_NO_BUILD=1.
 */
export function buildApp(): void {
  if (process.env.BENCH_NO_BUILD === '1') return;
  const env = { ...process.env, VITE_DEBUG_LOG: 'off' };
  execSync('npx vite build', { cwd: ROOT, stdio: 'ignore', env });
  execSync('node --import tsx scripts/compress-dist.ts', { cwd: ROOT, stdio: 'ignore', env });
}

/** The built folders BENCH_DIST names, else dist/ built now. */
export function builtDirs(): string[] {
  const dirs = process.env.BENCH_DIST?.split(',').map((d) => resolve(ROOT, d)) ?? [];
  if (dirs.length > 0) return dirs;
  buildApp();
  return [resolve(ROOT, 'dist')];
}

/** The local backend with an in-memory database, serving a built app, on a free port. */
export function serveDist(distDir = join(ROOT, 'dist')): Promise<RunningServer> {
  const config = { ...loadConfig({ ORIM_DB_PATH: ':memory:' }), port: 0 };
  return startServer({ config, distDir, log: () => undefined });
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
}

/** Slows the page's CPU down by `rate` (Chromium's own throttling, per page). */
export async function throttle(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * Puts a puzzle into the app's game cache, where the game screen reads it first. On a profile
 * the app has not opened yet it creates the database with every store, as the app would.
 */
export async function cacheGame(page: Page, game: Game): Promise<void> {
  const json = Game.toJson(game);
  await page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open(${JSON.stringify(DATABASE_NAME)}, 1);
    open.onupgradeneeded = () => {
      for (const store of ${JSON.stringify(STORE_NAMES)}) open.result.createObjectStore(store);
    };
    open.onerror = () => reject(new Error(String(open.error)));
    open.onsuccess = () => {
      const db = open.result;
      const tx = db.transaction('game_store', 'readwrite');
      tx.objectStore('game_store').put(${JSON.stringify(json)}, ${JSON.stringify(game.gameId)});
      tx.oncomplete = () => { db.close(); resolve(); };
      tx.onerror = () => reject(new Error(String(tx.error)));
    };
  })`);
}

export function percentile(values: readonly number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1));
  return sorted[at] ?? Number.NaN;
}

export const median = (values: readonly number[]): number => percentile(values, 50);
export const p95 = (values: readonly number[]): number => percentile(values, 95);

export const fmt = (v: number, digits = 1, width = 7): string => v.toFixed(digits).padStart(width);

/** The machine's load average over 1, 5 and 15 minutes: a bench shares the machine. */
export const loadAverage = (): string =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' ');
