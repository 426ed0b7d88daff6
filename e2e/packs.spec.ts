/*
 * Plays through the pack pages: the grid groups, the list of packs for one grid, and the box that
 * starts or restarts a pack's games. Most tests use the shared backend with a signed-in user, one
 * blocks the API to run on seeded data alone, and one starts its own server with changed seed
 * files. The usual path is openPacksTab, a group card, a pack tile and then the box, which
 * openFirstBox bundles for the first seed pack. Solving a board ends on the success page, and
 * continueHome must leave it before the packs can be opened again.
 */
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { loadConfig } from '../server/config.ts';
import { startServer } from '../server/start.ts';
import { cell, digit, fetchGame, ORIGIN_PAGE, signIn, storeToken } from './game-helpers';
import {
  finishTour,
  groupCard,
  openPacksTab,
  packTile,
  seedGames,
  seedPacks,
  solveBoard,
} from './pack-helpers';

/**
 * Throws on an empty seed file, so callers get a pack without checking for undefined.
 */
const firstPack = () => {
  const pack = seedPacks()[0];
  if (pack === undefined) throw new Error('no seed pack');
  return pack;
};
const box = (page: Page) => page.getByTestId('pack-box');
/**
 * Takes the game number as shown to the player, from 1, while nth counts from 0: game 2 is nth(1).
 */
const gridCell = (page: Page, n: number) =>
  box(page)
    .locator('.zq-pack-grid__cell')
    .nth(n - 1);

/** A signed-in profile of the backend at `baseURL`, on the Packs tab. */
async function packsTabSignedIn(page: Page, baseURL: string): Promise<string> {
  // Addresses are built from the argument rather than the configured base, because one test passes
  // the address of a server it started itself.
  const token = await signIn(baseURL);
  await page.goto(`${baseURL}${ORIGIN_PAGE}`);
  await storeToken(page, token);
  await page.goto(`${baseURL}/`);
  await openPacksTab(page);
  return token;
}

/** Opens the box of the first pack of the 4×4 list. */
async function openFirstBox(page: Page): Promise<void> {
  await openPacksTab(page);
  await groupCard(page, '4x4').click();
  await expect(page).toHaveURL(/\/pack-by-grid\/4x4$/);
  // Relies on the first seed pack being a 4×4 one; otherwise its tile would not be in this list.
  await packTile(page, firstPack().packId).locator('.zq-pack-tile__tap').click();
  await expect(box(page)).toBeVisible();
}

async function continueHome(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/success$/);
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/$/);
}

test('offline from the first start: the seeded packs are listed and a seeded game counts', async ({
  page,
}) => {
  // Set before the first goto, so not even the app's opening requests reach the API.
  await page.route('**/api/**', (route) => route.abort());
  await page.goto('/');
  await expect(page).toHaveURL(/\/tour$/);
  await finishTour(page);
  await openPacksTab(page);
  await expect(page.locator('.zq-pack-group')).toHaveCount(4);
  expect(
    await page.locator('.zq-pack-group').evaluateAll((els) => els.map((e) => e.dataset.grid)),
  ).toEqual(['4x4', '5x5', '6x6', '7x7']);

  await openFirstBox(page);
  await expect(gridCell(page, 1)).toHaveAttribute('data-state', 'selected');
  await box(page).getByRole('button', { name: 'Start game 1' }).click();
  await expect(box(page)).toBeHidden();
  // The pack names its games by id only, so the board with its solution is looked up in the other
  // seed file.
  const game = seedGames().find((g) => g.gameId === firstPack().games[0]);
  if (game === undefined) throw new Error('the first pack game is not seeded');
  await solveBoard(page, game);
  await continueHome(page);
  await openPacksTab(page);
  await groupCard(page, '4x4').click();
  await expect(packTile(page, firstPack().packId).getByTestId('pack-count')).toHaveText('1/10');
});

test('groups in two columns on a phone and four on a wide screen; a level carries to other grids', async ({
  page,
  baseURL,
}) => {
  await packsTabSignedIn(page, baseURL ?? '');
  const cards = page.locator('.zq-pack-group');
  await expect(cards).toHaveCount(4);
  const tops = () => cards.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().top));
  // Cards one and two share a top and the third lies lower, which makes two columns.
  const [a, b, c] = await tops();
  expect(a).toBe(b);
  expect(c).toBeGreaterThan(a ?? 0);
  await page.setViewportSize({ width: 601, height: 844 });
  // Four equal tops collapse to a set of one value, so all the cards stand in a single row. Polled
  // because the layout may settle a moment after the resize.
  await expect.poll(async () => new Set(await tops()).size).toBe(1);
  await page.setViewportSize({ width: 390, height: 844 });

  await groupCard(page, '4x4').click();
  const chips = page.getByTestId('difficulty-chips');
  await expect(chips.getByRole('button')).toHaveText([
    'All',
    '😺',
    '🐺',
    '🦁',
    '\u{1F9D9}\u200D\u2642\uFE0F',
  ]);
  // The choice made here must still hold in the 5×5 list opened below, where the same chip is
  // expected to be pressed and two tiles remain.
  await chips.getByRole('button', { name: '🐺' }).click();
  await expect(page.locator('[data-page="PackListPage"] .zq-pack-tile')).toHaveCount(2);
  await page.goBack();
  await groupCard(page, '5x5').click();
  await expect(page).toHaveURL(/\/pack-by-grid\/5x5$/);
  // The earlier list may still be in the document but inert, so only the active one is searched.
  const list = page.locator('[data-page="PackListPage"]:not([inert])');
  await expect(
    list.getByTestId('difficulty-chips').getByRole('button', { name: '🐺' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(list.locator('.zq-pack-tile')).toHaveCount(2);
  await list.getByTestId('difficulty-chips').getByRole('button', { name: 'All' }).click();
  await expect(list.locator('.zq-pack-tile')).toHaveCount(10);
});

test('a pack box starts, counts and restarts its games', async ({ page, baseURL }) => {
  const base = baseURL ?? '';
  const token = await packsTabSignedIn(page, base);
  const pack = firstPack();
  const [id1, id2] = pack.games;
  if (id1 === undefined || id2 === undefined) throw new Error('a short pack');
  // Fetched from the backend with the user's token, as the solutions are needed to fill the
  // boards.
  const game1 = await fetchGame(base, token, id1);
  const game2 = await fetchGame(base, token, id2);

  await openFirstBox(page);
  await expect(gridCell(page, 1)).toHaveAttribute('data-state', 'selected');
  // A double tap opens one game.
  await box(page).getByRole('button', { name: 'Start game 1' }).dblclick();
  // The closing $ matters: the address must end with the id, with no restart flag or other suffix.
  await expect(page).toHaveURL(new RegExp(`/game/${id1}$`));
  await expect(box(page)).toBeHidden();
  await solveBoard(page, game1);
  await continueHome(page);

  await openFirstBox(page);
  await expect(gridCell(page, 1)).toHaveAttribute('data-state', 'solved');
  // With game 1 solved, the box moves its selection on to game 2 by itself.
  await expect(gridCell(page, 2)).toHaveAttribute('data-state', 'selected');
  // Solving game 1 again does not count it twice.
  await gridCell(page, 1).click();
  await box(page).getByRole('button', { name: 'Start game 1' }).click();
  await solveBoard(page, game1);
  await continueHome(page);
  await openPacksTab(page);
  await groupCard(page, '4x4').click();
  await expect(packTile(page, pack.packId).getByTestId('pack-count')).toHaveText('1/10');

  // A board of game 2 left half done.
  await packTile(page, pack.packId).locator('.zq-pack-tile__tap').click();
  await box(page).getByRole('button', { name: 'Start game 2' }).click();
  await expect(page).toHaveURL(new RegExp(`/game/${id2}$`));
  const n = game2.data.nSize;
  // Finds the first cell that is not a clue. The grid is a flat list, so an index of 6 on a board
  // with n = 4 is row 1, column 2, both counted from 0.
  const open = game2.data.grid.findIndex((_h, i) => !game2.data.clues.includes(i));
  await cell(page, n, Math.floor(open / n), open % n).click();
  await digit(page, game2.data.grid[open] ?? 1).click();
  // Leaves time for the entry to be stored, because the goto that follows discards the running
  // page.
  await page.waitForTimeout(800);
  await page.goto('/');
  await openFirstBox(page);
  await expect(gridCell(page, 2)).toHaveAttribute('data-state', 'selected');
  // The label reads Restart instead of Start, which shows that the half-done board was found
  // again.
  await box(page).getByRole('button', { name: 'Restart game 2' }).click();
  const dialog = page.getByRole('dialog', { name: 'Are you sure?' });
  await expect(dialog).toBeVisible();
  // Cancel is tried first and has to leave the box open with the same button, so that the second
  // attempt starts from the same state.
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toBeHidden();
  await expect(box(page).getByRole('button', { name: 'Restart game 2' })).toBeVisible();
  await box(page).getByRole('button', { name: 'Restart game 2' }).click();
  await dialog.getByRole('button', { name: 'Restart ⚠' }).click();
  // The game opens with the restart flag, which it drops once the fresh board is made.
  await expect(page).toHaveURL(new RegExp(`/game/${id2}$`));
  await expect(box(page)).toBeHidden();
  // The cell filled earlier is empty, so the old board was replaced and not just reopened.
  await expect(cell(page, n, Math.floor(open / n), open % n)).toHaveText('');
});

test('a pack not yet available wears the badge and answers a tap with a snack bar', async ({
  page,
}) => {
  // A directory of its own, so the changed pack list never touches the files in public.
  const seeds = mkdtempSync(join(tmpdir(), 'orim-soon-'));
  const pub = join(process.cwd(), 'public/assets/mockups');
  cpSync(join(pub, 'pack-games.json'), join(seeds, 'pack-games.json'));
  const packs = seedPacks() as unknown as Record<string, unknown>[];
  // Copies the first seed pack and overrides what makes it unavailable. The grid data comes along
  // with the copy, which puts the new tile in the 4×4 list.
  const soon = {
    ...packs[0],
    packId: 'soon-pack',
    name: 'Later pack',
    games: [],
    ngames: 0,
    flag: 'SOON',
  };
  writeFileSync(join(seeds, 'packs.json'), JSON.stringify([soon, ...packs]));
  const config = loadConfig({ ORIM_DB_PATH: ':memory:', ORIM_SEED_DIR: seeds });
  // Port 0 lets the system pick a free port, so the address is known only from server.url after
  // the start. The database is kept in memory and leaves nothing behind.
  const server = await startServer({
    config: { ...config, port: 0 },
    distDir: join(process.cwd(), 'dist'),
    log: () => undefined,
  });
  try {
    await packsTabSignedIn(page, server.url);
    await groupCard(page, '4x4').click();
    const tile = packTile(page, 'soon-pack');
    await expect(tile.getByTestId('pack-soon-badge')).toHaveText('coming soon');
    await expect(tile.getByTestId('pack-name')).toHaveCSS('opacity', '0.4');
    await tile.locator('.zq-pack-tile__tap').click();
    await expect(page.getByTestId('snack-bar')).toContainText('This pack is not available yet 😇');
    // Checked after the snack bar has appeared, when the tap has clearly been handled.
    await expect(box(page)).toHaveCount(0);
  } finally {
    // The server is closed before its seed directory is removed, and both happen even when an
    // expectation fails.
    await server.close();
    rmSync(seeds, { recursive: true, force: true });
  }
});

test('the packs page and a pack list have no serious or critical accessibility violation', async ({
  page,
  baseURL,
}) => {
  await packsTabSignedIn(page, baseURL ?? '');
  await expect(page.locator('.zq-pack-group')).toHaveCount(4);
  const check = async () => {
    const result = await new AxeBuilder({ page }).analyze();
    const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Compares a list of messages with an empty one, so a failure prints each rule with its
    // elements instead of a bare count.
    expect(
      bad.map(
        (v) =>
          `${v.id}: ${v.nodes.map((x) => `${x.target.join(' ')} ${x.failureSummary ?? ''}`).join(', ')}`,
      ),
    ).toEqual([]);
  };
  await check();
  await groupCard(page, '4x4').click();
  // The scan covers what is rendered at that moment, so the list has to show a tile first.
  await expect(page.locator('[data-page="PackListPage"] .zq-pack-tile').first()).toBeVisible();
  await check();
});
