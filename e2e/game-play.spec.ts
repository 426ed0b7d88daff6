import { expect, test } from '@playwright/test';
import { cell, digit, openGame, packGameOfSize, signIn, solution } from './game-helpers';

test('a 4×4 game from the backend is played to the end: notes, heights, undo, check, success', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const token = await signIn(base);
  const game = await packGameOfSize(base, token, 4);
  await openGame(page, token, game.gameId);
  const n = 4;

  const open: { r: number; c: number; height: number }[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const s = solution(game, r, c);
      if (!s.given) open.push({ r, c, height: s.height });
    }
  }
  const [first, second, ...rest] = open;
  if (first === undefined || second === undefined) throw new Error('the puzzle has no open cells');

  // Notes in note mode.
  await cell(page, n, first.r, first.c).click();
  await page.getByRole('button', { name: 'Notes', exact: true }).click();
  await digit(page, 1).click();
  await digit(page, 3).click();
  await expect(cell(page, n, first.r, first.c)).toHaveAccessibleName(/notes 1 and 3/);
  await page.getByRole('button', { name: 'Notes', exact: true }).click();

  // A height replaces the notes; undo brings them back, redo the height again.
  await digit(page, first.height).click();
  await expect(cell(page, n, first.r, first.c)).toHaveText(String(first.height));
  await page.getByRole('button', { name: 'Undo', exact: true }).click();
  await expect(cell(page, n, first.r, first.c)).toHaveAccessibleName(/notes 1 and 3/);
  await page.getByRole('button', { name: 'Redo', exact: true }).click();
  await expect(cell(page, n, first.r, first.c)).toHaveText(String(first.height));

  // One wrong height: the check says so and marks the cell.
  const wrong = (second.height % n) + 1;
  await cell(page, n, second.r, second.c).click();
  await digit(page, wrong).click();
  await page.getByRole('button', { name: 'Check', exact: true }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText(/Oh nooo, found 1 wrong tower 😢/);
  // The bar sits in a live region, so a screen reader announces the result.
  await expect(page.getByRole('status')).toContainText('Oh nooo, found 1 wrong tower');
  await expect(cell(page, n, second.r, second.c)).toHaveClass(/zq-tile--error/);
  await expect(cell(page, n, second.r, second.c)).toHaveAccessibleName(/wrong/);

  // The right heights everywhere finish the puzzle and open the success route.
  await digit(page, second.height).click();
  for (const { r, c, height } of rest) {
    await cell(page, n, r, c).click();
    await digit(page, height).click();
  }
  await expect(page).toHaveURL(new RegExp(`/game/${game.gameId}/success$`));
  await expect(page.getByRole('heading', { name: 'You did it' })).toBeVisible();
  await expect(page.getByTestId('result-card')).toContainText(/Your\s*time/);

  // Leaving goes home, whose menu has no restart.
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole('button', { name: 'Show menu' }).click();
  await expect(page.getByRole('menuitem')).toHaveText(['Settings', 'About Orim', 'More Puzzles']);
});
