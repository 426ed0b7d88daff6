/*
 * Drives the leaderboard and streak pages in a browser against a running backend. The tests first
 * create players and finished games through the API, then open the app with one player's token and
 * check tabs, filters, places and layout. The array returned by openAs keeps filling while the
 * page runs, and the tests read it to learn which board pages and filters were requested. openAs
 * has to come before openBoard, because the home page needs the stored token. Boards are shared
 * with other tests' players, so checks look for the player's own row or a minimum, not for an
 * exact list.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Locator, type Page } from '@playwright/test';
import { ORIGIN_PAGE, signIn, storeToken } from './game-helpers';
import { api } from './home-helpers';
import { BROWSER_LOCALES as LOCALES } from './locales';
import { datePath } from './today-helpers';

interface Player {
  readonly token: string;
  readonly userId: string;
  readonly name: string;
}

/**
 * Signs in first and then asks the backend who that is, as signIn yields just the token. The id is
 * needed later for the profile URL and the name for finding the text in a row.
 */
async function player(base: string): Promise<Player> {
  const token = await signIn(base);
  const user = (await api(base, token, 'GET', '/user')) as {
    userId: string;
    profile: { name: string };
  };
  return { token, userId: user.userId, name: user.profile.name };
}

/** The daily of the backend's UTC day (the week reply also holds tomorrow's). */
async function todaysDaily(base: string, token: string): Promise<string> {
  return ((await api(base, token, 'GET', datePath(new Date()))) as { gameId: string }).gameId;
}

/**
 * Records a finished game directly through the API, which spares the tests from playing one.
 * Without `hints` the result counts as solved with none.
 */
async function complete(base: string, p: Player, gameId: string, time: number, hints = 0) {
  // Turns "2024-05-01T10:20:30.456Z" into "2024-05-01 10:20:30.456". The value is still UTC,
  // although nothing in the text says so any more.
  const at = new Date().toISOString().replace('T', ' ').replace('Z', '');
  // The id is encoded so that it stays one path segment whatever characters it holds.
  await api(base, p.token, 'PUT', `/game/completed/${encodeURIComponent(gameId)}`, {
    time,
    hints,
    userCompletedAt: at,
  });
}

/** Opens the app as `p`, logging every board request as its path and query. */
async function openAs(page: Page, p: Player): Promise<string[]> {
  // The caller gets this same array, and the listener goes on pushing to it after the return.
  // Copying it would freeze the log at the first page load.
  const boards: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/leaderboard') || url.pathname === '/api/streakboard') {
      // Cutting four characters drops "/api", so "/api/streakboard?page=0" is logged as
      // "/streakboard?page=0".
      boards.push(`${url.pathname.slice(4)}${url.search}`);
    }
  });
  // Browser storage belongs to an origin, so a page of the app's origin must be loaded before the
  // token can be stored.
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, p.token);
  return boards;
}

/** Opens home first, which loads and stores the user, then the board at `path`. */
async function openBoard(page: Page, path: string): Promise<void> {
  await page.goto('/');
  // Waiting for the badge shows that home has rendered. Going on to `path` earlier could cut off
  // the loading of the user.
  await expect(page.locator('.zq-streak-badge').first()).toBeVisible();
  await page.goto(path);
}

/** The ISO year and week of a UTC date. */
function isoWeek(d: Date): [number, number] {
  // Midnight UTC removes the time of day, which would otherwise push the rounding up in isoWeek's
  // last line to the next week.
  const day = new Date(Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate()));
  // Moves to the Thursday of the same week, since an ISO week belongs to the year that holds its
  // Thursday. Sunday's 0 is read as 7. Friday 2021-01-01 moves by 4 - 5 = -1 day to 2020-12-31, so
  // its year becomes 2020.
  day.setUTCDate(day.getUTCDate() + 4 - (day.getUTCDay() || 7));
  const start = Date.UTC(day.getUTCFullYear(), 0, 1);
  // For 2020-12-31 the start of the year is 365 days back: 365 / 7 + 1 / 7 is about 52.3, rounded
  // up to week 53 of 2020.
  return [day.getUTCFullYear(), Math.ceil((day.getTime() - start) / 86_400_000 / 7 + 1 / 7)];
}

/**
 * A locator is looked up again at each use, so after a tab switch the same one points at the newly
 * shown panel.
 */
const panel = (page: Page): Locator => page.locator('[role="tabpanel"]:not([hidden])');
const places = (list: Locator) => list.locator('.zq-board-row__place');

async function scrollToEnd(list: Locator) {
  // The scroll position belongs to this inner element, not to the page. scrollHeight is more than
  // it can scroll by, and the browser clamps it to the very end.
  await list.locator('.zq-ptr').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
}

/**
 * The signed-in player's row of the shown board. Other tests' players share the board, a tie
 * puts the newest player last, and only the rows on screen are drawn: so it scrolls to the end
 * (fetching the later pages) until the row is there.
 */
async function ownRow(page: Page): Promise<Locator> {
  const own = panel(page).locator('[data-own="true"]');
  await expect
    .poll(
      async () => {
        // The count comes before the scroll, so a row that is already drawn is not scrolled out of
        // view again. A false result leads to another try 250 ms later, which gives the next page
        // time to arrive.
        if ((await own.count()) > 0) return true;
        await scrollToEnd(panel(page));
        return false;
      },
      { timeout: 20_000, intervals: [250] },
    )
    .toBe(true);
  await own.scrollIntoViewIfNeeded();
  return own;
}

/** A name not yet chosen carries "#"; the user reply is marked so, whatever the server names. */
async function unchosenName(page: Page): Promise<void> {
  // The route has to be set before the app is opened, or the first user reply would pass with its
  // real name.
  await page.route('**/api/user', async (route) => {
    // The request still reaches the backend, and status, headers and the other fields are kept.
    // Just the name is replaced.
    const reply = await route.fetch();
    const body = (await reply.json()) as { profile: { name: string } };
    body.profile.name = 'Player#04F686';
    await route.fulfill({ response: reply, json: body });
  });
}

test('a daily board: latest first, then medals and places through the second page', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const me = await player(base);
  const gameId = await todaysDaily(base, me.token);
  // Thirty others with 200 to 229 plus the player make at least 31 rows, enough to need a second
  // page. The player's 30 beats them, which keeps that row near the top of the rankings.
  for (let i = 0; i < 30; i += 1) await complete(base, await player(base), gameId, 200 + i);
  await complete(base, me, gameId, 30);
  const boards = await openAs(page, me);
  await page.goto('/');

  const now = new Date();
  // Builds the label of the day button, such as "Wed 1". Weekday and date are both taken in UTC
  // because the daily belongs to the UTC day.
  const day = `${now.toLocaleDateString('en-US', { weekday: 'short', timeZone: 'UTC' })} ${now.getUTCDate()}`;
  await page
    .locator('[data-page="TodayPage"]')
    .getByRole('button', { name: day, exact: true })
    .click();
  await page.getByTestId('game-leaders-row').click();
  await expect(page).toHaveURL(new RegExp(`/leaderboard/${gameId}$`));
  await expect(page.getByRole('tab', { name: 'Cracked last' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // Places are not shown on this tab.
  await expect(panel(page).getByTestId('board-row').first()).toBeVisible();
  await expect(places(panel(page))).toHaveCount(0);

  await page.getByRole('tab', { name: 'Rankings' }).click();
  const ranked = panel(page);
  // The first three places are medals, so 4 is the first one written as a number.
  await expect(places(ranked).nth(3)).toHaveText('4');
  await expect(places(ranked).first()).toHaveText('🥇');
  await expect(places(ranked).nth(1)).toHaveText('🥈');
  await expect(places(ranked).nth(2)).toHaveText('🥉');
  await expect(ranked.locator('[data-own="true"]')).toContainText(me.name);

  const secondPage = `/leaderboard/${gameId}?page=1&sortBy=rankings&filterBy=all`;
  await scrollToEnd(ranked);
  await expect(ranked.locator('.zq-board-row__place', { hasText: /^31$/ })).toBeVisible();
  // Scrolls to the end again and pauses, to give a repeated request the chance to show up. Its
  // absence cannot be waited for, hence the fixed time before the log is counted.
  await scrollToEnd(ranked);
  await page.waitForTimeout(300);
  expect(boards.filter((b) => b === secondPage)).toHaveLength(1);
  expect(boards).toContain(`/leaderboard/${gameId}?page=0&sortBy=solvedAt&filterBy=all`);

  // The page starts dark and is toggled after the first pass, so the second pass examines the
  // light theme. Comparing the theme along with the findings makes a failure name it.
  for (const theme of ['dark', 'light']) {
    const axe = await new AxeBuilder({ page }).analyze();
    const bad = axe.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    const found = bad.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect([theme, found]).toEqual([theme, []]);
    if (theme === 'dark') await page.getByRole('button', { name: 'Toggle theme' }).click();
  }
});

test('the hints filter reloads both tabs; a pack board sends and shows "all"', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const me = await player(base);
  const gameId = await todaysDaily(base, me.token);
  // Two hints lie within the 0-3 filter, so the player's row must survive it.
  await complete(base, me, gameId, 80, 2);
  const boards = await openAs(page, me);
  await openBoard(page, `/leaderboard/${gameId}`);
  const chips = page.getByRole('group', { name: 'Board filters' }).getByRole('button');
  await expect(chips).toHaveText(['All', 'Country 🏳', '0-3 💡', 'My circle 🌊']);

  await chips.filter({ hasText: '0-3 💡' }).click();
  await expect(chips.filter({ hasText: '0-3 💡' })).toHaveAttribute('aria-pressed', 'true');
  // Both tabs reload, in no fixed order. Sorting puts "rankings" before "solvedAt" and makes the
  // comparison stable.
  await expect
    .poll(() => boards.filter((b) => b.includes('filterBy=hints')).sort())
    .toEqual([
      `/leaderboard/${gameId}?page=0&sortBy=rankings&filterBy=hints`,
      `/leaderboard/${gameId}?page=0&sortBy=solvedAt&filterBy=hints`,
    ]);
  await page.getByRole('tab', { name: 'Rankings' }).click();
  await expect(panel(page).locator('[data-own="true"]')).toBeVisible();
  const bulbs = await panel(page)
    .locator('.zq-board-row__hints')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-filled')));
  // `every` is true for an empty list, so without this check a board with no bulbs would pass.
  expect(bulbs.length).toBeGreaterThan(0);
  expect(bulbs.every((b) => b === 'true')).toBe(true);

  const packs = (await (await fetch(`${base}/assets/mockups/packs.json`)).json()) as {
    packId: string;
  }[];
  const packId = packs[0]?.packId ?? '';
  // The hints filter was the last one chosen, and a pack board has no chip for it. "All" must
  // therefore be both pressed and sent.
  await page.goto(`/leaderboard/pack/${packId}`);
  const packChips = page.getByRole('group', { name: 'Board filters' }).getByRole('button');
  await expect(packChips).toHaveText(['All', 'Country 🏳', 'My circle 🌊']);
  await expect(packChips.first()).toHaveAttribute('aria-pressed', 'true');
  // A pack board may have no results yet, so a row or the empty notice will do as a sign that the
  // reply is drawn.
  await expect(
    panel(page).locator('[data-testid="board-row"], [data-testid="board-empty"]').first(),
  ).toBeVisible();
  expect(boards).toContain(`/leaderboard/pack/${packId}?page=0&sortBy=solvedAt&filterBy=all`);
  expect(boards.some((b) => b.startsWith('/leaderboard/pack/') && b.includes('hints'))).toBe(false);
});

test('the streak board shows run streaks and weeklies; a row opens the profile', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const me = await player(base);
  await complete(base, me, await todaysDaily(base, me.token), 70);
  const [year, week] = isoWeek(new Date());
  const weekly = (await api(base, me.token, 'GET', `/game/weekly/${year}/${week}`)) as {
    gameId: string;
  };
  // The daily result above feeds the run streak, and this weekly one feeds the count on the second
  // tab.
  await complete(base, me, weekly.gameId, 500);
  const boards = await openAs(page, me);
  await openBoard(page, '/leaderboard/streak');
  await expect(page.getByRole('tab', { name: 'Run Streak 🔥' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  // The number must start with 1 to 9: "🔥 12" passes, "🔥 0" does not.
  await expect((await ownRow(page)).getByTestId('board-value')).toHaveText(/🔥\s*[1-9]\d*/);

  await page.getByRole('tab', { name: 'Weeklies 🏆' }).click();
  await expect(
    panel(page).locator('.zq-board-row__place, [data-testid="board-empty"]').first(),
  ).toBeVisible();
  // Order and extra entries are ignored, because ownRow may have fetched later pages while
  // scrolling.
  expect(boards).toEqual(
    expect.arrayContaining([
      '/streakboard?page=0&sortBy=solvedAt',
      '/streakboard?page=0&sortBy=rankings',
    ]),
  );
  await expect((await ownRow(page)).getByTestId('board-value')).toHaveText(/🏅\s*[1-9]\d*/);

  await page.getByRole('tab', { name: 'Run Streak 🔥' }).click();
  await (await ownRow(page)).click();
  await expect(page).toHaveURL(new RegExp(`/profile/${me.userId}$`));
});

test('a theme switch keeps the rows; the setup hint leads a "#" name to the editor', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const me = await player(base);
  const gameId = await todaysDaily(base, me.token);
  await complete(base, me, gameId, 64);
  await unchosenName(page);
  const boards = await openAs(page, me);
  await openBoard(page, `/leaderboard/${gameId}`);
  await page.getByRole('tab', { name: 'Rankings' }).click();
  const rows = panel(page).getByTestId('board-row');
  await expect(rows.first()).toBeVisible();
  const before = await rows.count();
  // Row count and request count are noted before the switch, so that both can be shown unchanged
  // after it.
  const asked = boards.length;

  await page.getByRole('button', { name: 'Toggle theme' }).click();
  await page.waitForTimeout(300);
  await expect(rows).toHaveCount(before);
  const texts = await places(panel(page)).allTextContents();
  // A row drawn twice would repeat its place, and the set would then be smaller than the list.
  expect(new Set(texts).size).toBe(texts.length);
  expect(boards).toHaveLength(asked);

  const hint = page.getByTestId('board-setup-hint');
  await expect(hint).toContainText('To appear on this page you have to setup your profile');
  await hint.getByRole('button', { name: 'Setup 🖍' }).click();
  await expect(page).toHaveURL(/\/profile\/edit$/);
});

test('a board with its chips and setup hint is whole at 320 px in every language', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000);
  const base = baseURL ?? '';
  const me = await player(base);
  const gameId = await todaysDaily(base, me.token);
  await complete(base, me, gameId, 3599, 7);
  for (const locale of LOCALES) {
    // The locale is fixed when a context is created, so each language gets its own context, closed
    // at the end of the round.
    const context = await browser.newContext({
      baseURL: base,
      locale,
      viewport: { width: 320, height: 640 },
    });
    const page = await context.newPage();
    await unchosenName(page);
    await openAs(page, me);
    await openBoard(page, `/leaderboard/${gameId}`);
    // The tab is picked by position because its name is translated.
    await page.getByRole('tab').nth(1).click();
    await expect(panel(page).getByTestId('board-row').first()).toBeVisible();
    await expect(page.getByTestId('board-setup-hint')).toBeVisible();
    const overflow = await page.evaluate(() => {
      const out: string[] = [];
      if (document.documentElement.scrollWidth > 320) out.push('page');
      const shown = document.querySelectorAll(
        '.zq-board-row, .zq-board-row *, .zq-board-hint *, .zq-board-tabs__tab, .zq-page-app-bar *',
      );
      for (const el of shown) {
        const r = el.getBoundingClientRect();
        // Half a pixel is allowed for fractional layout: a right edge at 320.4 passes, one at 321
        // is reported. Elements without width take no space and are skipped.
        if (r.width > 0 && (r.left < -0.5 || r.right > 320.5)) out.push(el.className);
      }
      return out;
    });
    expect([locale, overflow]).toEqual([locale, []]);
    await context.close();
  }
});
