/*
 * Browser tests of the profile page: a player's own tab, the journey list, another player's page,
 * the offline view and the layout on a narrow screen. Games are not played on screen; `playDaily`
 * looks up the daily's id and reports it completed through the API, so statistics exist before the
 * page is checked. The own tab is reached through the bottom bar with `openOwnProfile`, then
 * queried through `ownTab`. Some tests also record the page's requests, so that they can tell what
 * a pull or a scroll made the app ask for.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { newPlayer, pullToRefresh, type Player } from './friends-helpers';
import { api } from './home-helpers';
import { BROWSER_LOCALES as LOCALES } from './locales';
import { datePath } from './today-helpers';

/**
 * Locators look the element up again on each use, so one taken before a reload stays usable after
 * it. `first()` keeps strict mode from failing when more than one element matches.
 */
const ownTab = (page: Page) => page.locator('[data-page="ProfilePage"]').first();

/** Solves the daily `daysAgo` days before today, completed at noon of that day (UTC). */
async function playDaily(base: string, p: Player, daysAgo: number, time = 90): Promise<void> {
  // Steps back in whole days of 86,400,000 ms; 0 is today and 1 the same time yesterday.
  const d = new Date(Date.now() - daysAgo * 86_400_000);
  const { gameId } = (await api(base, p.token, 'GET', datePath(d))) as { gameId: string };
  // `toISOString` is in UTC, and its first ten characters are the date, so the completion time
  // below falls on the UTC day of `d` whatever the machine's time zone.
  const day = d.toISOString().slice(0, 10);
  await api(base, p.token, 'PUT', `/game/completed/${encodeURIComponent(gameId)}`, {
    time,
    hints: 0,
    userCompletedAt: `${day} 12:00:00.000`,
  });
}

async function openOwnProfile(page: Page): Promise<void> {
  // Waiting for the name means callers can query the tab at once, without racing its first load.
  await page.locator('.zq-bottom-bar [data-tab="4"]').click();
  await expect(ownTab(page).locator('.zq-profile-header__name')).toBeVisible();
}

/** A finger drawn sideways across `el`, right to left when `dx` is negative. */
async function swipe(el: Locator, dx: number): Promise<void> {
  // The callback runs in the page, where `Touch` and the element's box exist, so `dx` has to be
  // handed over as an argument.
  await el.evaluate((node, d) => {
    const box = node.getBoundingClientRect();
    // Half way down, but never more than 100 px below the top: an element 80 px high is touched at
    // 40, one 900 px high at 100, which keeps the finger near the top of a long list.
    const y = box.top + Math.min(100, box.height / 2);
    const x = box.left + box.width / 2;
    const touch = (at: number) =>
      new Touch({ identifier: 1, target: node, clientX: at, clientY: y });
    node.dispatchEvent(
      new TouchEvent('touchstart', {
        touches: [touch(x)],
        changedTouches: [touch(x)],
        bubbles: true,
      }),
    );
    // A lifted finger is no longer in `touches`; its last position is found in `changedTouches`.
    // No move events are sent, so the distance can be read only from the start and the end.
    node.dispatchEvent(
      new TouchEvent('touchend', { touches: [], changedTouches: [touch(x + d)], bubbles: true }),
    );
  }, dx);
}

async function expectNoSeriousViolations(page: Page): Promise<void> {
  const result = await new AxeBuilder({ page }).analyze();
  // Findings of lesser impact are let through. Each remaining one becomes a line with its rule and
  // selectors, so comparing with an empty list prints what failed and where.
  const serious = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(serious).toEqual([]);
}

test('the own profile tab: header, counters, statistics with their chart, and a pull', async ({
  browser,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const p = await newPlayer(browser, base);
  const asked: string[] = [];
  // Listening starts after the player is made, so earlier requests are not recorded. Cutting four
  // characters drops `/api`: `/api/user/stats/7` is kept as `/user/stats/7`.
  p.page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/user')) asked.push(url.pathname.slice(4));
  });
  await openOwnProfile(p.page);
  const tab = ownTab(p.page);
  await expect(tab.locator('.zq-profile-header__name')).toHaveText(p.name);
  await expect(tab.locator('.zq-avatar, [class*="avatar"]').first()).toBeVisible();
  // Nothing has been played yet, so the overview has a dash to show.
  await expect(tab.getByTestId('profile-overview')).toContainText('-');
  await expect(tab.getByRole('button', { name: /Compare/ })).toHaveCount(0);
  await expect(tab.getByRole('tab', { name: 'Stats' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab.getByTestId('profile-stats')).toBeVisible();
  await expectNoSeriousViolations(p.page);

  // Two dailies in a row, then a pull: the week and the user are asked for again.
  await playDaily(base, p, 1, 120);
  await playDaily(base, p, 0, 60);
  // Marks the end of the requests made so far. Opening the tab may already have asked for the same
  // paths, and only those after the pull may count.
  const before = asked.length;
  await pullToRefresh(tab.locator('.zq-profile__scroll'));
  // The requests leave some time after the gesture, hence the poll; their order and any further
  // requests do not matter.
  await expect
    .poll(() => asked.slice(before))
    .toEqual(expect.arrayContaining([`/user/stats/${p.userId}`, '/user']));
  const streak = tab.locator('[data-key="userStreak"]');
  await expect(streak.locator('.zq-stats-tile__value')).toHaveText('2');
  await expect(streak.getByTestId('tile-note')).toHaveText('This is your longest run streak 😍');
  await expect(tab.locator('[data-key="userTopPlacement"] [data-testid="tile-note"]')).toHaveText(
    'This week',
  );
  await expect(tab.getByTestId('profile-overview')).toContainText('2');

  const chart = tab.getByTestId('stats-chart');
  await expect(chart.getByTestId('chart-legend')).toContainText('Your time');
  // `data-mode` tells which of the two series is drawn, 1 for players beaten and 0 for time.
  await chart.getByRole('button', { name: 'Players beaten' }).click();
  await expect(chart).toHaveAttribute('data-mode', '1');
  await expect(chart.getByTestId('chart-legend')).toContainText('Average players beaten');
  await chart.getByRole('button', { name: 'Time' }).click();
  await expect(chart).toHaveAttribute('data-mode', '0');
  await expectNoSeriousViolations(p.page);
  // Switches the theme so that the next accessibility check sees the other colours.
  await p.page.getByRole('button', { name: 'Toggle theme' }).first().click();
  // Right to left moves on to the next tab, and the two rows there are the two dailies played
  // above.
  await swipe(tab.getByTestId('profile-stats'), -150);
  await expect(tab.getByRole('tab', { name: 'Journey' })).toHaveAttribute('aria-selected', 'true');
  await expect(tab.locator('.zq-journey-row')).toHaveCount(2);
  await expectNoSeriousViolations(p.page);
  // The streak tile belongs to the statistics, so that tab must be open again before the click.
  await tab.getByRole('tab', { name: 'Stats' }).click();

  // A tile explains itself in a sheet.
  await streak.click();
  await expect(p.page.getByRole('dialog')).toContainText('Your run streak is the number');
  await p.page.keyboard.press('Escape');

  await tab.getByRole('button', { name: /Edit your profile/ }).click();
  await expect(p.page).toHaveURL(/\/profile\/edit$/);
  await p.context.close();
});

test('the journey pages twenty at a time and opens a game box to look at', async ({
  browser,
  baseURL,
}) => {
  // The 21 dailies below are set up one after another with two API calls each, which needs more
  // than the usual time.
  test.setTimeout(90_000);
  const base = baseURL ?? '';
  const p = await newPlayer(browser, base);
  // Counts from 20 down to 0, oldest first: 21 games, one more than a page of twenty holds.
  for (let daysAgo = 20; daysAgo >= 0; daysAgo -= 1) await playDaily(base, p, daysAgo);
  const pages: string[] = [];
  p.page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/user/journey/'))
      pages.push(url.searchParams.get('page') ?? '');
  });
  await openOwnProfile(p.page);
  const tab = ownTab(p.page);
  await tab.getByRole('tab', { name: 'Journey' }).click();
  const rows = tab.locator('.zq-journey-row');
  await expect(rows).toHaveCount(20);
  // Each game lies on a day of its own, so there are as many day headings as rows.
  await expect(tab.locator('.zq-journey__day')).toHaveCount(20);
  expect(pages).toEqual(['0']);
  // Index 19 is the last row of the first page; bringing it into view is what loads page 1 with
  // the one game left.
  await rows.nth(19).scrollIntoViewIfNeeded();
  await expect(rows).toHaveCount(21);
  // Exact equality also shows that neither page was asked for twice.
  expect(pages).toEqual(['0', '1']);

  await rows.first().click();
  const sheet = p.page.getByRole('dialog');
  await expect(sheet.getByTestId('game-leaders-row')).toBeVisible();
  // The box opened from the journey is for looking only, so it offers no way to play.
  await expect(sheet.getByRole('button', { name: /^(Start|Resume|Restart)/ })).toHaveCount(0);
  await sheet.getByTestId('game-leaders-row').click();
  await expect(p.page).toHaveURL(/\/leaderboard\//);
  await p.context.close();
});

test('another player profile offers the comparison; the own week shows offline', async ({
  browser,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const a = await newPlayer(browser, base);
  const b = await newPlayer(browser, base);
  await playDaily(base, b, 0, 75);
  await a.page.goto(`/profile/${b.userId}`);
  // Tied to the `main` element, unlike `ownTab`, which takes the first match of any kind.
  const page = a.page.locator('main[data-page="ProfilePage"]');
  await expect(page.locator('.zq-profile-header__name')).toHaveText(b.name);
  await expect(page.getByRole('button', { name: /Edit your profile/ })).toHaveCount(0);
  // The single daily took 75 seconds, so the average reads 1:15.
  await expect(page.locator('[data-key="userAvgTime"] .zq-stats-tile__value')).toHaveText('1:15');
  await expectNoSeriousViolations(a.page);
  await page.getByRole('button', { name: '🔍 Compare' }).click();
  await expect(a.page).toHaveURL(new RegExp(`/compare/${b.userId}$`));

  // The own week, once seen, is shown again with the backend out of reach.
  await a.page.goto('/');
  // This first visit is needed: it loads the week that must be shown again once the API fails.
  await openOwnProfile(a.page);
  await expect(ownTab(a.page).getByTestId('profile-stats')).toBeVisible();
  // Only API calls are cut off; the page itself can still be loaded by the reload.
  await a.page.route('**/api/**', (route) => route.abort());
  await a.page.reload();
  await openOwnProfile(a.page);
  await expect(ownTab(a.page).getByTestId('profile-stats')).toBeVisible();
  await expect(ownTab(a.page).locator('.zq-error-view')).toHaveCount(0);
  await a.context.close();
  await b.context.close();
});

test('the profile is whole at 320 px in every language', async ({ browser, baseURL }) => {
  // Every language gets a new player and two layout checks within this one test, so the limit is
  // three minutes.
  test.setTimeout(180_000);
  const base = baseURL ?? '';
  for (const locale of LOCALES) {
    const p = await newPlayer(browser, base, { locale, width: 320 });
    await playDaily(base, p, 0, 75);
    // The daily was completed through the API without the open page knowing, so the page is loaded
    // afresh.
    await p.page.reload();
    await openOwnProfile(p.page);
    const tab = ownTab(p.page);
    await expect(tab.getByTestId('profile-stats')).toBeVisible();
    const check = () =>
      p.page.evaluate(() => {
        const out: string[] = [];
        // A document wider than the 320 px window would scroll sideways.
        if (document.documentElement.scrollWidth > 320) out.push('page');
        for (const el of document.querySelectorAll('.zq-profile *')) {
          const r = el.getBoundingClientRect();
          // Half a pixel of rounding is allowed on both sides: a right edge at 320.4 passes, one
          // at 320.6 is reported. Elements without width are skipped.
          if (r.width > 0 && (r.left < -0.5 || r.right > 320.5)) out.push(el.className);
        }
        return out;
      });
    // The locale stands on both sides only so that a failure names the language.
    expect([locale, await check()]).toEqual([locale, []]);
    // Chosen by position, since the tab's name is translated; index 1 is the journey.
    await tab.getByRole('tab').nth(1).click();
    await expect(tab.locator('.zq-journey-row')).toHaveCount(1);
    expect([locale, await check()]).toEqual([locale, []]);
    await p.context.close();
  }
});
