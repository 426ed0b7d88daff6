/*
 * Checks the list of sibling apps and the teaser for them on the Today page. The teaser depends on
 * stored app settings and on the clock, so the tests rewrite the time of the last announcement or
 * move the clock instead of waiting. Store links are tested with window.open replaced, so no
 * outside page is opened. The last test repeats the layout check in the app's languages and
 * collects what sticks out before it fails.
 */
import { expect, test, type Page } from '@playwright/test';
import { readRecord } from './home-helpers';
import {
  APP_LANGUAGES,
  homeTab,
  openHome,
  overflowing,
  restartWithAppSettings,
  seriousAxeFindings,
} from './guide-helpers';
import { snackBar } from './today-helpers';

const DAY = 86_400_000;
// This week's card; next week's shows too on the week's last day.
const weeklyCard = (page: Page) =>
  page.locator('[data-testid="weekly-card"][data-earlybird="false"]');
const moreApps = (page: Page) => page.locator('[data-page="MoreAppsScreen"]');
/**
 * More than one Today page can be in the document, so the search is limited to the visible one.
 */
const teaser = (page: Page) =>
  page.locator('[data-page="TodayPage"]').filter({ visible: true }).getByTestId('sibling-teaser');

/** The local wall-clock time as the app stores it: "2024-05-01 10:20:30.456". */
function plainLocal(page: Page, ms: number): Promise<string> {
  // Runs in the page so that the browser's time zone applies, not that of the test process. Months
  // count from 0, hence the + 1, and padding turns 7 ms into "007".
  return page.evaluate((t) => {
    const d = new Date(t);
    const p = (n: number, w = 2) => String(n).padStart(w, '0');
    return (
      `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
      `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
    );
  }, ms);
}

async function openMoreAppsFromMenu(page: Page): Promise<void> {
  await page.locator('[data-home-page="0"] .zq-home-app-bar .zq-app-menu > button').click();
  // Matches the English and the German label, the two languages in which this helper is used.
  await page.getByRole('menuitem', { name: /More Puzzles|Mehr Rätsel/ }).click();
  await expect(moreApps(page)).toBeVisible();
}

test('More Puzzles lists four apps; a refused window shows the link on the snack bar', async ({
  page,
  baseURL,
}) => {
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  // The browser refuses every new window, as a pop-up blocker does.
  await page.addInitScript(() => {
    // Set as an init script, the replacement is in place before the app's own code runs, also
    // after a reload.
    window.open = () => null;
  });
  await openHome(page, baseURL ?? '');
  await openMoreAppsFromMenu(page);
  await expect(page).toHaveURL(/\/about\/more$/);
  const cards = moreApps(page).getByTestId('more-app-card');
  await expect(cards.getByRole('heading')).toHaveText([
    'Dapne: Star Battle Puzzle',
    'Kostuna: Logic number puzzle',
    'Orim: Deziduvize Roredo',
    'Rilvo: Light Up Your Brain',
  ]);
  await expect(cards.nth(0)).toContainText('⭐ 4.7  |   Free');
  await expect(cards.nth(2)).toContainText('⭐ 5.0  |   Free');
  await expect(cards.nth(0).locator('img')).toHaveJSProperty('complete', true);
  // A broken image counts as complete too, but with a natural width of 0. The real width proves
  // that the picture was loaded.
  expect(
    await cards
      .nth(0)
      .locator('img')
      .evaluate((i: HTMLImageElement) => i.naturalWidth),
  ).toBe(120);
  await expect(seriousAxeFindings(page)).resolves.toEqual([]);

  await cards.nth(3).getByRole('button', { name: /^Open/ }).click();
  await expect(snackBar(page)).toContainText(
    'https://play.google.com/store/apps/details?id=com.qel.rilvo',
  );
  await expect(moreApps(page)).toBeVisible();
  expect(errors).toEqual([]);
});

test.describe('a German player', () => {
  test.use({ locale: 'de-DE' });

  test('sees the German word puzzle last', async ({ page, baseURL }) => {
    await openHome(page, baseURL ?? '');
    await openMoreAppsFromMenu(page);
    const names = moreApps(page).getByTestId('more-app-card').getByRole('heading');
    // One app more than the four of the English list.
    await expect(names).toHaveCount(5);
    await expect(names.last()).toHaveText(/^Fesk: /);
    // The rating is written with a decimal comma here, "4,1" where English has a point.
    await expect(moreApps(page).getByTestId('more-app-card').last()).toContainText('⭐ 4,1');
  });
});

test('the teaser shows nine days after the last one, closes, and shows the next app eight days later', async ({
  page,
  baseURL,
}) => {
  const start = Date.now();
  await openHome(page, baseURL ?? '', new Date(start));
  await expect(weeklyCard(page)).toBeVisible();
  // No teaser for a player of today.
  await expect(teaser(page)).toHaveCount(0);

  // Nine days before the start makes the teaser due, although this player has just been created.
  await restartWithAppSettings(page, { lastAnnouncement: await plainLocal(page, start - 9 * DAY) });
  await expect(teaser(page)).toHaveAttribute('data-app', 'DAPNE');
  await expect(teaser(page)).toContainText('Looking for more grid logic puzzles? Try Dapne');
  await expect(teaser(page).locator('strong')).toHaveText('Dapne');
  // Under the weekly card.
  const [card, shown] = await Promise.all([
    weeklyCard(page).boundingBox(),
    teaser(page).boundingBox(),
  ]);
  // The teaser's top edge must be at or below the bottom edge of the card, that is its y plus its
  // height.
  expect((shown?.y ?? 0) >= (card?.y ?? 0) + (card?.height ?? 0)).toBe(true);
  await expect(seriousAxeFindings(page)).resolves.toEqual([]);

  await teaser(page).getByRole('button', { name: 'Close more apps' }).click();
  await expect(teaser(page)).toHaveCount(0);
  const stored = (await readRecord(page, '_main', 0)) as Record<string, unknown>;
  // Closing stores two things: a flag that retires this app and the time from which the next wait
  // is counted.
  expect(stored.showDapneAnnouncement).toBe(false);
  expect(typeof stored.lastAnnouncement).toBe('string');

  // Eight days and a minute later, the next app of the list.
  await page.clock.setSystemTime(new Date(Date.now() + 8 * DAY + 60_000));
  await page.reload();
  await expect(teaser(page)).toHaveAttribute('data-app', 'KOSTUNA');

  // A tap whose store listing cannot open still dismisses it, and opens More Puzzles.
  await page.evaluate(() => {
    // Replaces window.open in the current document, which is enough because the tap follows
    // without a reload.
    window.open = () => null;
  });
  await teaser(page)
    .getByRole('button', { name: /Kostuna/ })
    .click();
  await expect(page.locator('[data-page="MoreAppsScreen"]')).toBeVisible();
  // The record is polled because the screen can open before the write has finished.
  await expect
    .poll(
      async () =>
        ((await readRecord(page, '_main', 0)) as Record<string, unknown>).showKostunaAnnouncement,
    )
    .toBe(false);
  await page.goBack();
  await expect(homeTab(page, 0)).toBeVisible();
  await expect(teaser(page)).toHaveCount(0);
});

test('More Puzzles and the teaser are whole at 320 pixels in every language', async ({
  page,
  baseURL,
}) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 320, height: 640 });
  const start = Date.now();
  await openHome(page, baseURL ?? '', new Date(start));
  const longAgo = await plainLocal(page, start - 9 * DAY);
  const found: string[] = [];
  for (const locale of APP_LANGUAGES) {
    // The old announcement time is written anew for each language, so the teaser is due in every
    // round.
    await restartWithAppSettings(page, { locale, lastAnnouncement: longAgo });
    await expect(teaser(page)).toBeVisible();
    // Findings carry language and screen, and the comparison waits until after the loop, so one
    // run reports all of them.
    found.push(
      ...(await overflowing(page, '[data-home-page="0"]', 320)).map((f) => `${locale} today: ${f}`),
    );
    await page.goto('/about/more');
    await expect(moreApps(page).getByTestId('more-app-card').first()).toBeVisible();
    found.push(
      ...(await overflowing(page, '[data-page="MoreAppsScreen"]', 320)).map(
        (f) => `${locale} more apps: ${f}`,
      ),
    );
    await page.goto('/');
  }
  expect(found).toEqual([]);
});
