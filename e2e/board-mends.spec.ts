import { expect, test, type Page } from '@playwright/test';
import {
  cell,
  digit,
  fetchGame,
  openGame,
  ORIGIN_PAGE,
  packGameOfSize,
  signIn,
  solution,
  type ServedGame,
} from './game-helpers';
import { solveBoard } from './pack-helpers';

const DATABASE = 'rilvo.db';
const BOARDS = 'game_board_store';
const GAMES = 'game_store';

/**
 * Storage that fills up on demand: once `window.__storageFull` is set, every write of the board
 * and game stores fails as a full origin's does (the transaction aborts with a
 * QuotaExceededError). The write worker is switched off by its own fallback, so the board's
 * writes run on the page. Error snack bars about the full storage are counted as they appear.
 */
const FULL_STORAGE_SCRIPT = `(() => {
  window.__storageFull = false;
  window.__quotaSnacks = 0;
  Object.defineProperty(window, 'Worker', { value: undefined, configurable: true, writable: true });
  const stores = [${JSON.stringify(BOARDS)}, ${JSON.stringify(GAMES)}];
  for (const name of ['put', 'add']) {
    const original = IDBObjectStore.prototype[name];
    IDBObjectStore.prototype[name] = function (...args) {
      if (!window.__storageFull || !stores.includes(this.name)) return original.apply(this, args);
      const request = original.apply(this, args);
      const error = new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      Object.defineProperty(request, 'error', { get: () => error });
      Object.defineProperty(this.transaction, 'error', { get: () => error });
      this.transaction.abort();
      return request;
    };
  }
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLElement && node.matches('.zq-snack') &&
            (node.textContent || '').includes('QuotaExceededError')) window.__quotaSnacks++;
      }
    }
  }).observe(document, { childList: true, subtree: true });
})()`;

/** The open cells of a served game, row by row, with their solution heights. */
function openCells(game: ServedGame): { r: number; c: number; height: number }[] {
  const n = game.data.nSize;
  const cells: { r: number; c: number; height: number }[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const s = solution(game, r, c);
      if (!s.given) cells.push({ r, c, height: s.height });
    }
  }
  return cells;
}

/** The board position of grid cell (r, c), as the stored board numbers its fields. */
const position = (n: number, r: number, c: number) => (r + 1) * (n + 2) + (c + 1);

/** The stored board record of a game as the app's database holds it, or null. */
async function storedBoard(page: Page, gameId: string): Promise<unknown> {
  return page.evaluate(
    async ({ database, store, key }) => {
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(database);
        r.onsuccess = () => {
          resolve(r.result);
        };
        r.onerror = () => {
          reject(new Error(String(r.error)));
        };
      });
      try {
        return await new Promise<unknown>((resolve, reject) => {
          const req = db.transaction(store).objectStore(store).get(key);
          req.onsuccess = () => {
            resolve(req.result ?? null);
          };
          req.onerror = () => {
            reject(new Error(String(req.error)));
          };
        });
      } finally {
        db.close();
      }
    },
    { database: DATABASE, store: BOARDS, key: gameId },
  );
}

/** The heights the stored board holds at the given positions (-1 for none, null for no board). */
async function storedHeights(
  page: Page,
  gameId: string,
  positions: readonly number[],
): Promise<(number | null)[]> {
  const record = (await storedBoard(page, gameId)) as {
    fields?: { userValue?: number }[];
  } | null;
  return positions.map((p) => record?.fields?.[p]?.userValue ?? null);
}

/** Writes `value` as the game's stored board and drops any copy a page left behind. */
async function writeBoardRecord(page: Page, gameId: string, value: unknown): Promise<void> {
  await page.evaluate(
    async ({ database, store, key, record }) => {
      localStorage.removeItem(`orim.gameBoard.backup.${key}`);
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const r = indexedDB.open(database);
        r.onsuccess = () => {
          resolve(r.result);
        };
        r.onerror = () => {
          reject(new Error(String(r.error)));
        };
      });
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction(store, 'readwrite');
        tx.objectStore(store).put(record, key);
        tx.oncomplete = () => {
          resolve();
        };
        tx.onerror = () => {
          reject(new Error(String(tx.error)));
        };
      });
      db.close();
    },
    { database: DATABASE, store: BOARDS, key: gameId, record: value },
  );
}

test('a game solved while the storage is full still shows its success and reaches the backend', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  await page.addInitScript(FULL_STORAGE_SCRIPT);
  const token = await signIn(base);
  const game = await packGameOfSize(base, token, 4);
  await openGame(page, token, game.gameId);
  await page.evaluate(() => {
    (window as unknown as { __storageFull: boolean }).__storageFull = true;
  });

  // Some moves with a pause after each, so each one's save is tried, and fails.
  const n = game.data.nSize;
  const cells = openCells(game);
  for (const { r, c, height } of cells.slice(0, 3)) {
    await cell(page, n, r, c).click();
    await digit(page, height).click();
    await page.waitForTimeout(800);
  }
  const quotaSnacks = () =>
    page.evaluate(() => (window as unknown as { __quotaSnacks: number }).__quotaSnacks);
  // The player is told in the error snack bar.
  await expect.poll(quotaSnacks).toBe(1);
  await solveBoard(page, game);

  await expect(page).toHaveURL(new RegExp(`/game/${game.gameId}/success$`));
  await expect(page.getByTestId('result-card')).toBeVisible();
  await expect
    .poll(async () => {
      const served = (await fetchGame(base, token, game.gameId)) as ServedGame & {
        userCompletedAt: string | null;
      };
      return served.userCompletedAt;
    })
    .not.toBeNull();
  // The failed saves were told once, not once per move.
  expect(await quotaSnacks()).toBe(1);
});

test('a stored board that is not a map opens its game fresh, also for a restart', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const token = await signIn(base);
  const game = await packGameOfSize(base, token, 4);
  const n = game.data.nSize;
  const [first] = openCells(game);
  if (first === undefined) throw new Error('no open cell');
  await openGame(page, token, game.gameId);
  await cell(page, n, first.r, first.c).click();
  await digit(page, first.height).click();

  for (const [record, search] of [
    ['not a board', ''],
    [[1, 2, 3], '?restart=1'],
  ] as const) {
    // Away from the app, so no page of it writes the board meanwhile.
    await page.goto(ORIGIN_PAGE);
    await writeBoardRecord(page, game.gameId, record);
    await page.goto(`/game/${encodeURIComponent(game.gameId)}${search}`);
    await expect(page.getByRole('grid')).toBeVisible();
    await expect(page.getByText(/not a JSON map|cannot be read/)).toHaveCount(0);
    await expect(cell(page, n, first.r, first.c)).not.toHaveText(/\d/);
    // The fresh board has taken the record's place.
    await expect
      .poll(async () => storedHeights(page, game.gameId, [position(n, first.r, first.c)]))
      .toEqual([-1]);
  }

  // The fresh start is made once: the address drops its flag, so a reload keeps what was played.
  await expect(page).toHaveURL((url) => !url.searchParams.has('restart'));
  await cell(page, n, first.r, first.c).click();
  await digit(page, first.height).click();
  await expect
    .poll(async () => storedHeights(page, game.gameId, [position(n, first.r, first.c)]))
    .toEqual([first.height]);
  await page.reload();
  await expect(cell(page, n, first.r, first.c)).toHaveText(String(first.height));
});

test('two tabs on one game keep each other’s cells, and neither writes the board once solved', async ({
  context,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const token = await signIn(base);
  const game = await packGameOfSize(base, token, 4);
  const n = game.data.nSize;
  const [c1, c2, c3, c4] = openCells(game);
  if (c1 === undefined || c2 === undefined || c3 === undefined || c4 === undefined) {
    throw new Error('fewer than four open cells');
  }
  const at = [c1, c2, c3].map(({ r, c }) => position(n, r, c));
  const enter = async (page: Page, { r, c, height }: { r: number; c: number; height: number }) => {
    await cell(page, n, r, c).click();
    await digit(page, height).click();
  };

  // B had the game open before A.
  const b = await context.newPage();
  await openGame(b, token, game.gameId);
  const a = await context.newPage();
  await a.goto(`/game/${encodeURIComponent(game.gameId)}`);
  await expect(a.getByRole('grid')).toBeVisible();

  await enter(a, c1);
  await enter(a, c2);
  await expect.poll(() => storedHeights(a, game.gameId, at)).toEqual([c1.height, c2.height, -1]);

  // B's edit comes after A's board: B takes it first, so A's cells stay and B's is kept.
  await enter(b, c3);
  await expect(cell(b, n, c1.r, c1.c)).toHaveText(String(c1.height));
  await expect(cell(b, n, c2.r, c2.c)).toHaveText(String(c2.height));
  await expect(cell(b, n, c3.r, c3.c)).toHaveText(String(c3.height));
  await expect
    .poll(() => storedHeights(a, game.gameId, at))
    .toEqual([c1.height, c2.height, c3.height]);
  await expect(cell(a, n, c3.r, c3.c)).toHaveText(String(c3.height));

  // Solved in A: its completion deletes the board, and B, still on the game, never writes it.
  await solveBoard(a, game);
  await expect(a).toHaveURL(new RegExp(`/game/${game.gameId}/success$`));
  await expect.poll(() => storedBoard(a, game.gameId)).toBeNull();
  const wrong = (c4.height % n) + 1;
  await enter(b, { ...c4, height: wrong });
  await b.getByRole('button', { name: 'Delete', exact: true }).click();
  await b.evaluate(() => {
    window.dispatchEvent(new Event('pagehide'));
  });
  await b.close({ runBeforeUnload: true });
  await a.waitForTimeout(1500);
  expect(await storedBoard(a, game.gameId)).toBeNull();
});
