/*
 * Drives the guide tab in a browser: cards that open a sheet, paging through its items, the way to
 * the lessons, pictures without a network and the layout at 320 pixels. The tests start with a new
 * player through openHome and reach the tab through openGuideTab, after which the guide's locators
 * have something to find. Two counts run side by side: tabs go from 0 to 2, while the sheet's
 * pager counts its items from 0 to 7 across the tabs. Pages out of view carry inert, so checks
 * wait for that attribute to move before they look at content.
 */
import { expect, test } from '@playwright/test';
import {
  APP_LANGUAGES,
  guidePage,
  guideSheet,
  homeTab,
  openGuideTab,
  openHome,
  overflowing,
  restartWithAppSettings,
  seriousAxeFindings,
  transitionsEnded,
} from './guide-helpers';

/**
 * Leaves out the pager's inert items, so it finds the one in view. The locator is looked up again
 * at each use, so the same call gives the new item after a page turn.
 */
const shownItem = (page: import('@playwright/test').Page) =>
  guideSheet(page).locator('[data-guide-page]:not([inert])');

test('the guide opens the advanced strategies on their item, pages through all eight and ticks the beginner row', async ({
  page,
  baseURL,
}) => {
  await openHome(page, baseURL ?? '');
  // Collects uncaught page errors from here on; those thrown during openHome come too early to be
  // caught. The list is checked as the last step.
  const errors: Error[] = [];
  page.on('pageerror', (e) => errors.push(e));
  await openGuideTab(page);
  const tabs = guidePage(page).getByRole('tab');
  await expect(tabs).toHaveText(['Rules', 'Basics', 'Advanced']);
  await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');

  // The arrow keys move along the tabs, and a tap selects one.
  await tabs.first().focus();
  // One key press must move both the focus and the selection.
  await page.keyboard.press('ArrowRight');
  await expect(tabs.nth(1)).toBeFocused();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await tabs.nth(2).click();
  const panel = guidePage(page).getByRole('tabpanel', { name: 'Advanced' });
  // An array asks for exactly these cards in this order, so a fourth card would fail too.
  await expect(panel.getByTestId('guide-card')).toHaveText([
    /Greater than 2.*Advanced strategy 1/,
    /Hidden single numbers.*Advanced strategy 2/,
    /Naked groups.*Advanced strategy 3/,
  ]);
  // The pager does not restart at the tab: the three advanced cards are items 5, 6 and 7, so the
  // second opens index 6, which its label counts from one as 7 / 8.
  await panel.getByTestId('guide-card').nth(1).click();

  const pager = guideSheet(page).getByTestId('guide-pager');
  await expect(pager).toHaveAttribute('data-page-index', '6');
  await expect(shownItem(page)).toHaveAttribute('aria-label', '7 / 8');
  await expect(shownItem(page).getByRole('heading')).toContainText('🦊 Hidden single numbers');
  const image = shownItem(page).getByTestId('guide-image');
  await expect(image).toHaveJSProperty('complete', true);
  // boundingBox is read once, without retries, so the sheet must have come to rest before its
  // picture is measured.
  await transitionsEnded(page);
  expect((await image.boundingBox())?.height).toBe(250);

  await expect(seriousAxeFindings(page)).resolves.toEqual([]);

  const previous = pager.getByRole('button', { name: 'Previous guide item' });
  const next = pager.getByRole('button', { name: 'Next guide item' });
  await next.click();
  await expect(shownItem(page).getByRole('heading')).toContainText('Naked groups');
  expect((await shownItem(page).getByTestId('guide-image').boundingBox())?.height).toBe(250);
  // Next on the last item stays there.
  await next.click();
  await expect(pager).toHaveAttribute('data-page-index', '7');
  // Six steps back from index 7 lead to 1. Nothing waits between the clicks, so the pager has to
  // count each of them even while a page is still turning.
  for (let i = 0; i < 6; i++) await previous.click();
  await expect(pager).toHaveAttribute('data-page-index', '1');
  await expect(shownItem(page).getByRole('heading')).toContainText('📏 Hints on the edges');
  const hints = shownItem(page).getByTestId('guide-image');
  await expect(hints).toHaveJSProperty('complete', true);
  // An image that failed to load is also complete; only a natural width above 0 shows that it was
  // decoded.
  expect(await hints.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  expect((await hints.boundingBox())?.height).toBe(400);
  // The first click goes from 1 to 0, the second must stay there. Item 0 is the one without a
  // picture.
  await previous.click();
  await previous.click();
  await expect(pager).toHaveAttribute('data-page-index', '0');
  await expect(shownItem(page).getByTestId('guide-image')).toHaveCount(0);

  await pager.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(guideSheet(page)).toHaveCount(0);
  // The tab chosen stays chosen across the sheet and a visit to another tab.
  await homeTab(page, 0).click();
  // No step here clicks this row; the visit to the guide has to tick it.
  const guideRow = page
    .getByTestId('featured-pack-card')
    .getByRole('checkbox', { name: 'Check out the 📖 Guide' });
  await expect(guideRow).toBeChecked();
  await homeTab(page, 3).click();
  await expect(guidePage(page).getByRole('tab', { name: 'Advanced' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  expect(errors).toEqual([]);
});

test('the guide header leads to the lessons; the page passes axe in both themes', async ({
  page,
  baseURL,
}) => {
  await openHome(page, baseURL ?? '');
  await openGuideTab(page);
  await expect(seriousAxeFindings(page)).resolves.toEqual([]);
  await page
    .locator('[data-home-page="3"] .zq-home-app-bar')
    .getByRole('button', { name: 'Toggle theme' })
    .click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  await expect(seriousAxeFindings(page)).resolves.toEqual([]);

  // Scrolled down, the tabs stay at the top of the page.
  await page.setViewportSize({ width: 390, height: 420 });
  const scroll = guidePage(page).getByTestId('home-page-scroll');
  await scroll.evaluate((e) => {
    e.scrollTo(0, e.scrollHeight);
  });
  const tablist = guidePage(page).getByRole('tablist');
  const [scrollBox, tabsBox] = await Promise.all([scroll.boundingBox(), tablist.boundingBox()]);
  // The two fallbacks differ, so the check fails when neither box exists. Rounding evens out
  // fractions of a pixel.
  expect(Math.round(tabsBox?.y ?? -1)).toBe(Math.round(scrollBox?.y ?? -2));

  await guidePage(page).getByRole('button', { name: 'Teach me the basic rules' }).click();
  await expect(page).toHaveURL(/\/tour\/learn$/);
  // The guide tab is not chosen again after going back: home has to return with it still shown.
  await page.goBack();
  await expect(page).toHaveURL(/\/$/);
  await expect(guidePage(page).getByRole('tablist')).toBeVisible();
});

test('offline after one visit, the guide shows its pictures', async ({
  page,
  context,
  baseURL,
}) => {
  await openHome(page, baseURL ?? '');
  // Waits for an active worker. The registration it resolves with is an object of the page, so
  // undefined is handed to the test instead.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // The service worker controls the page once it is loaded again.
  await page.reload();
  await expect(page.locator('[data-page="HomeShell"]')).toBeVisible();
  await context.setOffline(true);
  try {
    // Shows that the document came from the worker and not from the browser's own cache.
    expect((await page.reload())?.fromServiceWorker()).toBe(true);
    await openGuideTab(page);
    await guidePage(page).getByRole('tab', { name: 'Basics' }).click();
    await guidePage(page)
      .getByRole('tabpanel', { name: 'Basics' })
      .getByTestId('guide-card')
      .first()
      .click();
    for (const expected of [2, 3, 4, 5, 6, 7]) {
      const image = shownItem(page).getByTestId('guide-image');
      await expect(image).toHaveJSProperty('complete', true);
      // The item number is compared along with the result, so a failure such as [5, false] names
      // the picture that is missing.
      expect([
        expected,
        await image.evaluate((img: HTMLImageElement) => img.naturalWidth > 0),
      ]).toEqual([expected, true]);
      // Without waiting for the new index, the next round could still find the old item and check
      // its picture twice. The first wait, for 3, also proves that the first Basics card opened
      // item 2.
      if (expected < 7) {
        await guideSheet(page).getByRole('button', { name: 'Next guide item' }).click();
        await expect(guideSheet(page).getByTestId('guide-pager')).toHaveAttribute(
          'data-page-index',
          String(expected + 1),
        );
      }
    }
  } finally {
    await context.setOffline(false);
  }
});

test('the guide and its sheet are whole at 320 pixels in every language', async ({
  page,
  baseURL,
}) => {
  // Eleven languages, each with a reload, three tabs and a sheet, run within this one limit.
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 320, height: 640 });
  await openHome(page, baseURL ?? '');
  // Findings are gathered and compared at the end, so one run reports all languages together.
  const found: string[] = [];
  for (const locale of APP_LANGUAGES) {
    // The record is replaced whole, so the app starts with the locale as its only stored setting.
    await restartWithAppSettings(page, { locale });
    await openGuideTab(page);
    for (const tab of [0, 1, 2]) {
      await guidePage(page).getByRole('tab').nth(tab).click();
      // overflowing skips inert elements, so measuring before the panel is shown would pass over
      // the very content meant.
      await expect(guidePage(page).locator(`[data-guide-tab="${tab}"]`)).not.toHaveAttribute(
        'inert',
      );
      found.push(
        ...(await overflowing(page, '[data-home-page="3"]', 320)).map(
          (f) => `${locale} tab ${tab}: ${f}`,
        ),
      );
    }
    // Tabs and cards are picked by position because their texts change with the language.
    await guidePage(page).locator('[data-guide-tab="2"]').getByTestId('guide-card').last().click();
    await expect(guideSheet(page).getByTestId('guide-pager')).toHaveAttribute(
      'data-page-index',
      '7',
    );
    found.push(...(await overflowing(page, '.zq-sheet', 320)).map((f) => `${locale} sheet: ${f}`));
    await page.keyboard.press('Escape');
    await expect(guideSheet(page)).toHaveCount(0);
  }
  expect(found).toEqual([]);
});
