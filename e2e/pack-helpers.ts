/*
 * Shared steps for tests that deal with game packs. The seed readers load the app's JSON files
 * from disk, so a test can take ids and solutions from the same data the app ships. The remaining
 * helpers act on a Playwright page: they count database records, fill in a board, leave the tour,
 * or locate parts of the pack pages.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, type Page } from '@playwright/test';
import { cell, digit, solution, type ServedGame } from './game-helpers';

/** The app's seed files, as the tour copies them into the database. */
export function seedGames(): ServedGame[] {
  // Resolved from the working directory, so the tests must be started at the project root.
  const path = join(process.cwd(), 'public/assets/mockups/pack-games.json');
  return JSON.parse(readFileSync(path, 'utf8')) as ServedGame[];
}

export interface SeedPack {
  readonly packId: string;
  readonly name: string;
  readonly games: readonly string[];
  readonly meta: { readonly grid: string } | null;
}

export function seedPacks(): SeedPack[] {
  const path = join(process.cwd(), 'public/assets/mockups/packs.json');
  return JSON.parse(readFileSync(path, 'utf8')) as SeedPack[];
}

/** The number of records in one store of the app's database. */
export async function countRecords(page: Page, store: string): Promise<number> {
  return page.evaluate(async (s) => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, which takes the database at whatever version it has.
      const r = indexedDB.open('rilvo.db');
      r.onsuccess = () => {
        resolve(r.result);
      };
      r.onerror = () => {
        reject(new Error(String(r.error)));
      };
    });
    try {
      // Opening a transaction on a store that does not exist would throw, so a missing store
      // counts as 0.
      if (!db.objectStoreNames.contains(s)) return 0;
      return await new Promise<number>((resolve) => {
        const req = db.transaction(s).objectStore(s).count();
        req.onsuccess = () => {
          resolve(req.result);
        };
      });
    } finally {
      // Runs on each way out, since a connection left open can block a later upgrade or deletion
      // of the database.
      db.close();
    }
  }, store);
}

/** Fills every open cell of the shown board with its solution height. */
export async function solveBoard(page: Page, game: ServedGame): Promise<void> {
  const n = game.data.nSize;
  await expect(page.getByRole('grid')).toBeVisible();
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const s = solution(game, r, c);
      // Given cells are skipped; the others are selected first, then filled by the digit button.
      if (s.given) continue;
      await cell(page, n, r, c).click();
      await digit(page, s.height).click();
    }
  }
}

/** Leaves the tour through its three pages and "Done". */
export async function finishTour(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
}

/** The packs tab of the home shell. */
export async function openPacksTab(page: Page): Promise<void> {
  // Tabs are numbered from 0, so this is the second one.
  await page.locator('.zq-bottom-bar [data-tab="1"]').click();
  await expect(page.locator('[data-page="PacksPage"]')).toBeVisible();
}

export const groupCard = (page: Page, grid: string) =>
  page.locator(`[data-page="PacksPage"] .zq-pack-group[data-grid="${grid}"]`);

export const packTile = (page: Page, packId: string) =>
  page.locator(`[data-page="PackListPage"] [data-pack-id="${packId}"]`);
