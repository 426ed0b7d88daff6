import { expect, test, type Page } from '@playwright/test';

const tab = (page: Page, i: number) => page.locator(`.zq-bottom-bar [data-tab="${i}"]`);
const streakBadge = (page: Page) => page.locator('[data-home-page="0"] .zq-streak-badge');
const avatar = (page: Page) => tab(page, 4).getByTestId('avatar-circle');

/** Counts the anonymous sign-ins the page sends. */
function countSignIns(page: Page): string[] {
  const signIns: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/auth/app/anon')) signIns.push(r.url());
  });
  return signIns;
}

test('a fresh profile at "/index.html" gets the tour, then home with its player', async ({
  page,
}) => {
  const signIns = countSignIns(page);
  const signedIn = page.waitForResponse((r) => r.url().endsWith('/api/auth/app/anon') && r.ok());
  await page.goto('/index.html');
  await expect(page).toHaveURL(/\/tour$/);
  await expect(page.getByRole('heading', { name: 'Great to have you here 😊' })).toBeVisible();
  for (let i = 0; i < 2; i++) await page.getByRole('button', { name: 'Next', exact: true }).click();
  // The tour's first-start sign-in lands while the player reads.
  await signedIn;
  await page.getByRole('button', { name: 'Done', exact: true }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(streakBadge(page)).toHaveText('🔥0');
  await expect(avatar(page)).toBeVisible();
  await expect(page.getByTestId('sign-in-retry-banner')).toHaveCount(0);
  expect(signIns).toHaveLength(1);
});

test('a fresh profile at an unknown path gets home with its player once signed in', async ({
  page,
}) => {
  const signIns = countSignIns(page);
  await page.goto('/nope');
  await expect(page).toHaveURL(/\/nope$/);
  await expect(page.locator('[data-page="HomeShell"]')).toBeVisible();
  await expect(streakBadge(page)).toHaveText('🔥0');
  await expect(avatar(page)).toBeVisible();
  await expect(page.getByTestId('sign-in-retry-banner')).toHaveCount(0);
  expect(signIns).toHaveLength(1);
});
