/*
 * Checks the game screen's behaviour around a game: the check limit, persistence over reloads,
 * quick saves, theme colours and back navigation. Each test signs in anew, gets a game from the
 * backend and opens it with openGame, which stores the token before the app starts. Several tests
 * then fill the cell found by firstOpen and use its height as the trace that must survive.
 * Locators are evaluated on each use, so they stay valid after a reload.
 */
import { expect, test, type Page } from '@playwright/test';
import {
  apiHeaders,
  cell,
  dailyGame,
  digit,
  openGame,
  packGameOfSize,
  signIn,
  solution,
  type ServedGame,
} from './game-helpers';

/** The first open cell of a served game and its solution height. */
function firstOpen(game: ServedGame): { r: number; c: number; height: number } {
  // Searches row by row from the top left, so the same game gives the same cell each time. A board
  // with nothing to fill throws here, before a test can go on with a missing target.
  const n = game.data.nSize;
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const s = solution(game, r, c);
      if (!s.given) return { r, c, height: s.height };
    }
  }
  throw new Error('no open cell');
}

/**
 * Expects minutes and seconds parted by a colon: '1:05' gives 1 * 60 + 5 = 65.
 */
function seconds(text: string): number {
  const [m, s] = text.split(':').map(Number);
  return (m ?? 0) * 60 + (s ?? 0);
}

async function clockSeconds(page: Page): Promise<number> {
  return seconds((await page.locator('.zq-timer__text').textContent()) ?? '0:00');
}

test('a weekly game allows three checks and refuses the fourth', async ({ page, baseURL }) => {
  const base = baseURL ?? '';
  const token = await signIn(base);
  const now = new Date();
  // the backend's ISO week of today
  const day = (now.getUTCDay() + 6) % 7;
  // An ISO week belongs to the year that holds its Thursday, so both year and week are taken from
  // that day. With Monday as 0, a Monday adds 3 days and a Sunday (6) goes back 3; Date.UTC
  // carries over month and year ends.
  const thursday = new Date(
    Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - day + 3),
  );
  const yearStart = new Date(Date.UTC(thursday.getUTCFullYear(), 0, 1));
  // Days since 1 January, counted from 1, are divided by 7 and rounded up: a Thursday that is the
  // 10th day of its year gives ceil((9 + 1) / 7) = 2.
  const week = Math.ceil(((thursday.getTime() - yearStart.getTime()) / 86400000 + 1) / 7);
  const reply = await fetch(`${base}/api/game/weekly/${thursday.getUTCFullYear()}/${week}`, {
    headers: apiHeaders(token),
  });
  expect(reply.ok).toBe(true);
  const weekly = (await reply.json()) as ServedGame;
  expect(weekly.gameType).toBe('WEEKLY');
  await openGame(page, token, weekly.gameId);
  await expect(page.locator('.zq-timer')).toHaveCount(0);
  const badge = page.getByTestId('check-badge');
  await expect(badge).toHaveText('3');
  for (const left of ['2', '1', '0']) {
    await page.getByRole('button', { name: /^Check/ }).click();
    // Waiting for the badge after each click makes sure one check is counted before the next is
    // sent.
    await expect(badge).toHaveText(left);
  }
  await page.getByRole('button', { name: /^Check/ }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText(
    /What a pity, you used up your check limit for this puzzle 🙈/,
  );
  // The refused check must leave the counter at 0 and not push it below.
  await expect(badge).toHaveText('0');
});

test('a reload in the middle of a game continues with the same board and time', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const token = await signIn(base);
  const game = await dailyGame(base, token);
  await openGame(page, token, game.gameId);
  const n = game.data.nSize;
  const target = firstOpen(game);
  await cell(page, n, target.r, target.c).click();
  await digit(page, target.height).click();
  // The clock has to move well off zero first; otherwise a clock that restarts on reload could
  // still pass the comparison at the end.
  await expect.poll(() => clockSeconds(page), { timeout: 8000 }).toBeGreaterThanOrEqual(3);
  const before = await clockSeconds(page);
  await page.reload();
  await expect(cell(page, n, target.r, target.c)).toHaveText(String(target.height));
  await expect(page.locator('.zq-timer__text')).toBeVisible();
  // The clock may have gone on running since the reading, so it may be later than before but not
  // earlier.
  expect(await clockSeconds(page)).toBeGreaterThanOrEqual(before);
});

test('a quick save is restored after a reload', async ({ page, baseURL }) => {
  const base = baseURL ?? '';
  const token = await signIn(base);
  const game = await packGameOfSize(base, token, 4);
  await openGame(page, token, game.gameId);
  const target = firstOpen(game);
  // Gives a different height that is still within 1 to 4: 2 becomes 3, and 4 wraps round to 1.
  const other = (target.height % 4) + 1;
  await cell(page, 4, target.r, target.c).click();
  await digit(page, target.height).click();

  await page.getByRole('button', { name: 'Save game' }).click();
  const dialog = page.getByRole('dialog', { name: '💾 Quick Save' });
  await dialog.getByTestId('quick-save-slot-1').click();
  await expect(dialog.getByTestId('quick-save-slot-1')).not.toContainText('Empty');
  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toBeHidden();

  await cell(page, 4, target.r, target.c).click();
  await cell(page, 4, target.r, target.c).click();
  await digit(page, other).click();
  await expect(cell(page, 4, target.r, target.c)).toHaveText(String(other));
  // The board itself also survives a reload. It now holds the other height, so the saved height
  // can return only through the slot.
  await page.reload();
  await expect(cell(page, 4, target.r, target.c)).toHaveText(String(other));

  await page.getByRole('button', { name: 'Save game' }).click();
  // The same button saves into an empty slot and restores from a filled one. Restoring closes the
  // dialog by itself, whereas after saving it had to be closed by hand.
  await dialog.getByTestId('quick-save-slot-1').click();
  await expect(dialog).toBeHidden();
  await expect(page.getByTestId('snack-bar')).toHaveText(/Slot 1 was restored 👍/);
  await expect(cell(page, 4, target.r, target.c)).toHaveText(String(target.height));
});

test('a theme switch changes the board colours at once', async ({ page, baseURL }) => {
  const base = baseURL ?? '';
  const token = await signIn(base);
  const game = await packGameOfSize(base, token, 4);
  await openGame(page, token, game.gameId);
  const target = firstOpen(game);
  const tile = cell(page, 4, target.r, target.c);
  const background = () => tile.evaluate((el) => getComputedStyle(el).backgroundColor);
  expect(await background()).toBe('rgb(0, 0, 0)');
  await page.getByRole('button', { name: 'Toggle theme' }).click();
  // The colour is polled because the click can return before the new style is in effect.
  await expect.poll(background).toBe('rgb(255, 255, 255)');
  await page.getByRole('button', { name: 'Toggle theme' }).click();
  await expect.poll(background).toBe('rgb(0, 0, 0)');
});

test('the back button closes the dialog first, and a pushed page keeps the game under it', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const token = await signIn(base);
  const game = await packGameOfSize(base, token, 4);
  await openGame(page, token, game.gameId);
  const target = firstOpen(game);
  await cell(page, 4, target.r, target.c).click();
  await digit(page, target.height).click();
  // The mark is set on the live element and is unknown to the app, so a grid that is built anew
  // would lack it. Finding it at the end proves that the same element was kept under the settings
  // page.
  await page.getByRole('grid').evaluate((el) => {
    el.setAttribute('data-mark', 'kept');
  });

  await page.getByRole('button', { name: 'Save game' }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeHidden();
  // Going back used up only the dialog's step in the history; the game's address must be
  // unchanged.
  await expect(page).toHaveURL(new RegExp(`/game/${game.gameId}$`));

  await page.getByRole('button', { name: 'Show menu' }).click();
  // An array makes the check cover the number and order of the entries as well as their text.
  await expect(page.getByRole('menuitem')).toHaveText([
    'Settings',
    'About Orim',
    'More Puzzles',
    'Restart',
  ]);
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Settings' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/game/${game.gameId}$`));
  await expect(page.locator('[role="grid"][data-mark="kept"]')).toBeVisible();
  await expect(cell(page, 4, target.r, target.c)).toHaveText(String(target.height));
});
