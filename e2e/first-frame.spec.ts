import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';

/** Holds the start-up script back until the returned function is called. */
async function holdStartup(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const frame = (page: Page) => page.locator('[data-first-frame]');

/** Opens an address with start-up held back: the page never fires its load event meanwhile. */
async function open(page: Page, path: string): Promise<void> {
  await page.goto(path, { waitUntil: 'commit' });
  await page.waitForSelector('#root', { state: 'attached' });
  // The frame's script decides after listing the databases; one more listing comes after it.
  await page.evaluate(() => indexedDB.databases());
}

test('a first visit paints the tour from the page before start-up; the app takes it over', async ({
  page,
}) => {
  const release = await holdStartup(page);
  await open(page, '/');
  await expect(frame(page)).toBeVisible();
  await expect(frame(page).getByText('Great to have you here 😊')).toBeVisible();
  await expect(frame(page).getByText('Next', { exact: true })).toBeVisible();
  // A picture only: nothing of it reaches assistive technology or takes the focus.
  await expect(page.getByRole('heading')).toHaveCount(0);
  await expect(page.getByRole('button')).toHaveCount(0);
  const result = await new AxeBuilder({ page }).analyze();
  const bad = result.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  expect(bad.map((v) => v.id)).toEqual([]);

  release();
  await expect(page.getByRole('heading', { name: 'Great to have you here 😊' })).toBeVisible();
  await expect(frame(page)).toHaveCount(0);
  await expect(page.locator('.zq-tour-page__title')).toHaveCount(3);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.locator('[data-page="TourScreen"]')).toHaveAttribute('data-index', '1');
});

test('the device language picks the frame text, right to left for Persian', async ({ browser }) => {
  const context = await browser.newContext({ locale: 'fa-IR' });
  const page = await context.newPage();
  const release = await holdStartup(page);
  await open(page, '/');
  await expect(frame(page)).toHaveAttribute('dir', 'rtl');
  await expect(frame(page)).toHaveAttribute('lang', 'fa');
  await expect(frame(page).getByText('بعدی', { exact: true })).toBeVisible();
  release();
  await expect(page.getByRole('button', { name: 'بعدی', exact: true })).toBeVisible();
  await expect(frame(page)).toHaveCount(0);
  await context.close();
});

test('a repeat visit and a deep link never show the frame', async ({ page }) => {
  // A deep link on a fresh profile opens its own route.
  let release = await holdStartup(page);
  await open(page, '/settings');
  await expect(frame(page)).toHaveCount(0);
  release();

  // Once the app has stored anything, "/" may open home, in another language or theme.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Great to have you here 😊' })).toBeVisible();
  release = await holdStartup(page);
  await open(page, '/');
  await expect(frame(page)).toHaveCount(0);
  await expect(page.locator('#root')).toBeEmpty();
  release();
});
