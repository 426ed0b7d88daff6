/*
 * Follows the tour as a new player sees it: its three pages, the lesson and puzzle it links to,
 * and the way out to home. Other tests drive the pager by mouse, open a shared game link without
 * passing through the tour, and scan the tour's pages for accessibility problems. The
 * data-tour-page attribute tells which page is shown, counted from 0. The pager animates for 350
 * ms, so steps that need a settled page wait 400 ms.
 */
import { expect, test } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { countRecords, seedGames } from './pack-helpers';

const TUTORIAL = '66cb2ef639b098d7687e5edf';
/**
 * Pages off screen stay in the DOM and are marked inert, so the one without that attribute is the
 * page the player sees.
 */
const shownPage = (page: import('@playwright/test').Page) =>
  page.locator('[data-page="TourScreen"] [data-tour-page]:not([inert])');

test('a new player goes through the tour: lessons, the tutorial game, and Done to home', async ({
  page,
}) => {
  const signIns: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/auth/app/anon')) signIns.push(r.url());
  });
  await page.goto('/');
  await expect(page).toHaveURL(/\/tour$/);
  await expect(shownPage(page)).toHaveAttribute('data-tour-page', '0');
  await expect(page.getByRole('heading', { name: 'Great to have you here 😊' })).toBeVisible();

  // The seeding lands in the database while the player reads.
  await expect.poll(() => countRecords(page, 'game_store')).toBe(390);
  await expect.poll(() => countRecords(page, 'pack_store')).toBe(39);

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(shownPage(page)).toHaveAttribute('data-tour-page', '1');
  await page.getByRole('button', { name: /Teach me the basic rules/ }).click();
  await expect(page).toHaveURL(/\/tour\/learn$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/tour$/);
  // The lesson was opened from page 1, yet going back lands on page 2: following the link also
  // moves the tour on, and that position survives the route change.
  await expect(shownPage(page)).toHaveAttribute('data-tour-page', '2');
  await expect(page.getByRole('button', { name: 'Done', exact: true })).toBeVisible();

  await page.getByRole('button', { name: /Play beginner puzzle/ }).click();
  await expect(page).toHaveURL(new RegExp(`/game/${TUTORIAL}$`));
  await expect(page.getByRole('grid')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/tour$/);
  await expect(shownPage(page)).toHaveAttribute('data-tour-page', '2');

  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('[data-page="HomeShell"]')).toBeVisible();
  // Back from home must not return to the tour, so Done may not leave the tour's entry just behind
  // home in the history.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/tour/);
  expect(signIns).toHaveLength(1);

  // The same profile starts twice more. The player is already signed in, so neither the tour nor
  // another sign-in request may appear.
  await page.goto('/');
  await page.reload();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('[data-page="HomeShell"]')).toBeVisible();
  expect(signIns).toHaveLength(1);
});

test('the pager follows a swipe and its dots, and moves in 350 ms', async ({ page }) => {
  await page.goto('/tour');
  const track = page.getByTestId('tour-track');
  // The computed style gives 350 ms as 0.35s, and this cubic-bezier is the CSS ease-in curve.
  await expect(track).toHaveCSS('transition', /transform 0\.35s cubic-bezier\(0\.42, 0, 1, 1\)/);
  const box = await page.locator('.zq-tour-pager__viewport').boundingBox();
  if (box === null) throw new Error('no pager');
  const y = box.y + box.height / 2;
  // Two swipes lead from page 0 to page 2. Each one drags left from 80% to 20% of the width, and
  // the steps produce the in-between moves a drag handler needs to follow.
  for (let i = 0; i < 2; i++) {
    await page.mouse.move(box.x + box.width * 0.8, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
    await page.mouse.move(box.x + box.width * 0.2, y, { steps: 5 });
    await page.mouse.up();
    // The next swipe starts once the page has settled.
    await page.waitForTimeout(400);
  }
  await expect(shownPage(page)).toHaveAttribute('data-tour-page', '2');
  await expect(page.getByRole('button', { name: 'Done', exact: true })).toBeVisible();
  // The dots are labelled from 1 while data-tour-page counts from 0, so "1 / 3" goes back two
  // pages to page 0.
  await page.getByRole('button', { name: '1 / 3' }).click();
  await expect(shownPage(page)).toHaveAttribute('data-tour-page', '0');
});

test('a shared game link opened on a fresh profile opens that game', async ({ page }) => {
  const game = seedGames()[0];
  if (game === undefined) throw new Error('no seed game');
  // The link keeps its /orim prefix, and the profile has no player yet, so this also shows that a
  // first start does not force the tour on a game link.
  await page.goto(`/orim/game/${game.gameId}`);
  await expect(page).toHaveURL(new RegExp(`/orim/game/${game.gameId}$`));
  await expect(page.getByRole('grid')).toBeVisible();
});

test('the tour has no serious or critical accessibility violation', async ({ page }) => {
  await page.goto('/tour');
  await expect(page.getByRole('heading', { name: 'Great to have you here 😊' })).toBeVisible();
  for (let i = 0; i < 3; i++) {
    const result = await new AxeBuilder({ page }).analyze();
    const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    // Each finding is reduced to its rule id and the selectors it hit, so a failure prints a short
    // readable list.
    expect(bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual(
      [],
    );
    // The last page offers Done instead of Next, so the loop moves on after pages 0 and 1 only.
    if (i < 2) await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.waitForTimeout(400);
  }
});
