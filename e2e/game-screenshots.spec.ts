/*
 * Plays part of a daily game through the real controls and photographs it in the dark and then the
 * light theme. playSome brings the board into a state that shows heights, notes, a highlight and a
 * selected cell together. The same page is used for both pictures, so they differ in theme and
 * running time but not in moves.
 */
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import {
  cell,
  dailyGame,
  digit,
  openGame,
  signIn,
  solution,
  type ServedGame,
} from './game-helpers';

// Makes the README's pictures of the game screen: UPDATE_SCREENSHOTS=1 npx playwright test e2e/game-screenshots
test.skip(process.env.UPDATE_SCREENSHOTS !== '1', 'only when the screenshots are being renewed');

async function playSome(page: Page, game: ServedGame): Promise<void> {
  const n = game.data.nSize;
  const open: { r: number; c: number; height: number }[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const s = solution(game, r, c);
      if (!s.given) open.push({ r, c, height: s.height });
    }
  }
  // Heights in a third of the open cells, notes in two, one cell marked in colour 1.
  for (const [i, o] of open.entries()) {
    // The index modulo 3 splits the open cells into groups that never overlap: 0, 3, 6 get
    // heights, 1 and 4 get notes, and 2 is highlighted.
    if (i % 3 !== 0) continue;
    await cell(page, n, o.r, o.c).click();
    await digit(page, o.height).click();
  }
  const noted = open.filter((_o, i) => i % 3 === 1).slice(0, 2);
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  for (const o of noted) {
    await cell(page, n, o.r, o.c).click();
    await digit(page, o.height).click();
    // The second note is the next height, wrapping at n, so it always differs from the first: on a
    // board of side 5, 3 adds 4 and 5 adds 1.
    await digit(page, (o.height % n) + 1).click();
  }
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  const marked = open.find((_o, i) => i % 3 === 2);
  if (marked !== undefined) {
    await page.getByRole('button', { name: 'Highlight', exact: true }).click();
    await page.getByRole('radio', { name: 'colour 1' }).click();
    await cell(page, n, marked.r, marked.c).click();
    // Highlight mode is switched off again so that the last click below selects a cell and does
    // not colour it.
    await page.getByRole('button', { name: 'Highlight', exact: true }).click();
  }
  const last = open.at(-2);
  if (last !== undefined) await cell(page, n, last.r, last.c).click();
}

test('screenshots of the game screen in both themes', async ({ page, baseURL }) => {
  const base = baseURL ?? '';
  const token = await signIn(base);
  const game = await dailyGame(base, token);
  await openGame(page, token, game.gameId);
  await playSome(page, game);
  mkdirSync('docs/screenshots', { recursive: true });
  // Parks the pointer at the left edge, away from the control last clicked, to keep hover styles
  // out of the picture.
  await page.mouse.move(0, 400);
  await expect(page.locator('.zq-timer__text')).toBeVisible();
  await page.screenshot({ path: 'docs/screenshots/game-dark.png' });
  await page.getByRole('button', { name: 'Toggle theme' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await page.mouse.move(0, 400);
  // The theme attribute changes at once, while colour transitions may still be running; the pause
  // lets them finish.
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'docs/screenshots/game-light.png' });
});
