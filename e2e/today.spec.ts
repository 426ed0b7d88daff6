/*
 * Drives the home screen's today page with the browser clock set to a chosen moment, because the
 * week strip, the weekly card and the day states depend on the date. Tests with fixed content use
 * one week of December 2026, while the daily game is played on the real current day. homeAt
 * creates a new player for each test, so solved counts start from nothing. Boxes opened from the
 * page appear as a sheet, which the tests find through shared helpers.
 */
import { expect, test } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import {
  dayButtons,
  datePath,
  homeAt,
  served,
  sheet,
  snackBar,
  solve,
  strip,
  todayNoon,
  todayPage,
} from './today-helpers';

// Monday 14 December 2026, long enough ago for the backend to serve every game of its week.
const MONDAY = new Date(Date.UTC(2026, 11, 14, 10));
/**
 * Six days after MONDAY and so in the same ISO week, at the point where the strip also shows the
 * day after it. Months count from 0 in Date.UTC, so 11 is December.
 */
const SUNDAY = new Date(Date.UTC(2026, 11, 20, 10));

test('the strip shows the week; a closed day waits in English; a day opens its game box', async ({
  page,
  baseURL,
}) => {
  await homeAt(page, baseURL ?? '', MONDAY);
  await expect(dayButtons(page)).toHaveCount(7);
  await expect(strip(page)).toContainText(/Mon.*Tue.*Wed.*Thu.*Fri.*Sat.*Sun/);

  // Buttons run from Monday at index 0, so index 2 is Wednesday, two days ahead of the page's
  // clock and therefore closed.
  const wednesday = dayButtons(page).nth(2);
  await expect(wednesday).toHaveAttribute('data-day-state', 'closed');
  await wednesday.click();
  await expect(snackBar(page)).toContainText('You have to wait until Wednesday 🙈');

  // Opening the weekly challenge changes no formatting language.
  await todayPage(page).getByTestId('weekly-card').click();
  await expect(sheet(page).getByRole('heading', { name: 'Weekly challenge' })).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Close game box' }).click();
  // The sheet has to be gone before the next tap, since it would otherwise lie over the day
  // buttons.
  await expect(sheet(page)).toHaveCount(0);
  await dayButtons(page).nth(4).click();
  await expect(snackBar(page)).toContainText('You have to wait until Friday 🙈');

  await dayButtons(page).nth(0).click();
  const box = sheet(page);
  await expect(box.getByRole('heading', { name: 'Monday' })).toBeVisible();
  await expect(box).toContainText('December 14, 2026');
  await expect(box.locator('[data-chip="ORIM"]')).toContainText(/\d+x\d+/);
  await expect(box.locator('[data-tile]')).toHaveCount(3);
  await expect(box.getByRole('button', { name: 'Start' })).toBeVisible();
});

test("today's daily is played from its box to the success screen and back to a solved day", async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  // Noon UTC is far from midnight on both sides, so a browser zone less than twelve hours from UTC
  // shows the same calendar date as the backend's day.
  const now = todayNoon();
  const token = await homeAt(page, base, now);
  const daily = await served(base, token, datePath(now));
  const today = strip(page).locator('button[data-day-state="open"]').last();
  await today.click();
  // The weekday is worked out in UTC to match the date that datePath puts in the request, whatever
  // zone the test runner is in.
  await expect(
    sheet(page).getByRole('heading', {
      name: now.toLocaleDateString('en-US', { weekday: 'long', timeZone: 'UTC' }),
    }),
  ).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Start' }).click();
  await expect(page).toHaveURL(new RegExp(`/game/${daily.gameId}$`));
  await solve(page, daily);

  await expect(
    page.getByTestId('success-confetti').locator('[data-animation$="confetti.json"]'),
  ).toBeAttached();
  const card = page.getByTestId('result-card');
  await expect(card).toContainText(/You beat (< 20|\d+)% of all players/);
  await expect(card.locator('[data-tile]')).toHaveCount(3);
  await expect(page.getByTestId('streak-count')).toHaveText('1');
  await expect(page.getByTestId('result-shimmer')).toHaveCount(0);

  // Minor and moderate findings are let through. Comparing the filtered list with an empty one,
  // instead of checking its length, prints the violations when the test fails.
  const results = await new AxeBuilder({ page }).analyze();
  expect(
    results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
  ).toEqual([]);

  await page.getByRole('radio', { name: 'Tough' }).click();
  await expect(page.getByTestId('rating-level')).toHaveText('Tough');
  // The listener has to be in place before Continue, as the rating is expected on leaving the
  // screen. The choice "Tough" arrives there as diffRating 2.
  const ratings: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().endsWith(`/api/game/rate/${daily.gameId}`)) {
      ratings.push(r.postDataJSON());
    }
  });
  // Two taps before the page changes: one rating, one navigation.
  await page.getByRole('button', { name: 'Continue' }).evaluate((button: HTMLElement) => {
    // Both clicks run in one synchronous callback, so the page cannot navigate between them. Two
    // separate Playwright clicks would leave time for that, and the second might find no button.
    button.click();
    button.click();
  });
  await expect(page).toHaveURL(/\/$/);
  await expect.poll(() => ratings).toEqual([{ diffRating: 2 }]);

  const solved = strip(page).locator('button[data-day-state="solved"]');
  await expect(solved).toHaveCount(1);
  await solved.click();
  // The pattern accepts the two words with a space, a line break or nothing between them, so the
  // layout of the tile does not matter.
  await expect(sheet(page)).toContainText(/Your\s*time/);
  await sheet(page).getByTestId('game-leaders-row').click();
  await expect(page).toHaveURL(new RegExp(`/leaderboard/${daily.gameId}$`));
});

test('the weekly card opens its box and plays confetti once solved; Sunday shows eight days', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const token = await homeAt(page, base, MONDAY);
  // ISO week 51 of 2026 begins on 14 December, the day the clock is set to, so this is the game
  // behind the weekly card.
  const weekly = await served(base, token, '/game/weekly/2026/51');
  // Checked before playing, so the confetti seen at the end must come from solving the game.
  await expect(todayPage(page).getByTestId('weekly-confetti')).toHaveCount(0);
  await todayPage(page).getByTestId('weekly-card').click();
  await expect(sheet(page)).toContainText('#51');
  await sheet(page).getByRole('button', { name: 'Start' }).click();
  await solve(page, weekly);
  await expect(page.getByTestId('weekly-result-card')).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(todayPage(page).getByTestId('weekly-confetti')).toBeVisible();

  // setSystemTime changes the date without firing timers; the reload then makes the page build its
  // strip from the new date.
  await page.clock.setSystemTime(SUNDAY);
  await page.reload();
  await expect(dayButtons(page)).toHaveCount(8);
  // Index 7 is the Monday after the shown week, offered early on Sunday. The weekly card follows
  // the same pattern: next week's card comes first, ahead of the current one.
  await expect(dayButtons(page).nth(7)).toHaveAttribute('data-day-state', 'earlybird');
  const cards = todayPage(page).getByTestId('weekly-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.first()).toHaveAttribute('data-earlybird', 'true');
  await expect(cards.first()).toContainText('🦜');
});

test('the beginner card counts the pack, opens nothing before the packs load, and closes for good', async ({
  page,
  baseURL,
}) => {
  // A promise runs its executor at once, so release holds the real resolver before the route is
  // set up. The empty function just gives the variable a value until then.
  let release: () => void = () => undefined;
  const answered = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route goes in before homeAt so that it also catches a pack request made during startup.
  // Once release has run, the promise stays resolved and later requests pass straight through.
  await page.route('**/api/pack/list*', async (route) => {
    await answered;
    await route.continue();
  });
  await homeAt(page, baseURL ?? '', MONDAY);
  const card = todayPage(page).getByTestId('featured-pack-card');
  await expect(card).toContainText('0/10 games solved');
  await card.getByRole('button', { name: /Play the first Beginner Pack/ }).click();
  await expect(sheet(page)).toHaveCount(0);
  release();

  // The scan is limited to the today page, so findings in the bottom bar or other parts of the
  // shell do not count here.
  const results = await new AxeBuilder({ page }).include('[data-page="TodayPage"]').analyze();
  expect(
    results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical'),
  ).toEqual([]);

  await card.getByRole('button', { name: 'Hide the beginner tips for good' }).click();
  await expect(card).toHaveCount(0);
  await page.reload();
  // Waiting for the weekly section first shows that the page has rendered; without it, the missing
  // card could simply mean that nothing is drawn yet.
  await expect(todayPage(page).getByTestId('weekly-section')).toBeVisible();
  await expect(todayPage(page).getByTestId('featured-pack-card')).toHaveCount(0);
});

test("the beginner card's pack row opens the pack box", async ({ page, baseURL }) => {
  await homeAt(page, baseURL ?? '', MONDAY);
  const card = todayPage(page).getByTestId('featured-pack-card');
  await expect(card).toContainText('0/10 games solved');
  // The row opens nothing until the pack is known, so tap again until the box is there.
  await expect(async () => {
    // On a retry the box may already be open and covering the card, so the row is tapped only
    // while there is no sheet.
    if ((await sheet(page).count()) === 0) {
      await card.getByRole('button', { name: /Play the first Beginner Pack/ }).click();
    }
    // The short timeout ends a failed try after a second, so toPass soon gets to tap again.
    await expect(sheet(page)).toHaveCount(1, { timeout: 1000 });
  }).toPass();
  await expect(sheet(page).getByTestId('pack-box')).toBeVisible();
  await expect(sheet(page).getByTestId('pack-grid').getByRole('button')).toHaveCount(10);
});
