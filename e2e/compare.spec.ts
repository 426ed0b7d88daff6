/*
 * Checks the page that compares two players: its layout, its motion, its stored copy and its fit
 * on a narrow screen. Players and their solved games are made through the API, so the expected
 * counters are known before the page opens. Routes that abort API calls then show when the page
 * uses a stored comparison and when it has to offer a retry. The tests close the browser contexts
 * they make.
 */
import { expect, test, type Browser, type Page } from '@playwright/test';
import { seriousViolations, signedIn, textsWhole, userOf } from './account-helpers';
import { newPlayer, playOneGame, pullToRefresh, type Player } from './friends-helpers';
import { ORIGIN_PAGE, signIn, storeToken } from './game-helpers';
import { BROWSER_LOCALES } from './locales';

const comparePage = (page: Page) => page.locator('[data-page="ComparePage"]');
const content = (page: Page) => page.getByTestId('compare-content');
/**
 * The exact match keeps a name such as "Games" from also finding a group whose longer name
 * contains it.
 */
const row = (page: Page, name: string) => content(page).getByRole('group', { name, exact: true });

/** Another player, made through the API, with one daily solved. */
async function otherPlayer(baseURL: string): Promise<{ token: string; userId: string }> {
  const token = await signIn(baseURL);
  const { userId } = await userOf(baseURL, token);
  await playOneGame(baseURL, token);
  return { token, userId };
}

/**
 * Returns a reader, not a number: `n` keeps rising in the closure, so a caller can compare two
 * readings or hand the function to expect.poll.
 */
function countCompare(page: Page): () => number {
  let n = 0;
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/user/compare/')) n += 1;
  });
  return () => n;
}

/**
 * The page must already hold a signed-in player. Waiting for the content lets callers read sizes
 * and styles that do not retry.
 */
async function openCompare(page: Page, userId: string): Promise<void> {
  await page.goto(`/compare/${userId}`);
  await expect(content(page)).toBeVisible();
}

/**
 * The game is reported after newPlayer has opened home, so the page learns of it from a later
 * load, such as the one in openCompare.
 */
async function playerWithGame(browser: Browser, baseURL: string) {
  const p = await newPlayer(browser, baseURL);
  await playOneGame(baseURL, p.token);
  return p;
}

test('a player compares themself with another: header, counters, bars, week, start', async ({
  browser,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const other = await otherPlayer(base);
  const me: Player = await playerWithGame(browser, base);
  const { page } = me;
  const compares = countCompare(page);
  await openCompare(page, other.userId);

  const header = page.getByTestId('compare-header');
  await expect(header.locator('.zq-avatar')).toHaveCount(2);
  await expect(header.getByText(me.name, { exact: true })).toBeVisible();
  // boundingBox gives null for an element that is not visible; the optional chaining turns that
  // into a failed comparison instead of a thrown error.
  expect((await header.boundingBox())?.height).toBe(150);

  const games = row(page, 'Games');
  await expect(games.getByTestId('compare-left')).toHaveText('🕹 1');
  await expect(games.getByTestId('compare-right')).toHaveText('1 🕹');
  // One each: the shares meet at the middle.
  await expect(games.locator('.zq-compare-bar--left')).toHaveAttribute('data-share', '0.5000');
  await expect(games.locator('.zq-compare-bar--right')).toHaveAttribute('data-share', '0.5000');
  const grow = await games
    .locator('.zq-compare-bar__fill')
    .first()
    .evaluate((e) => getComputedStyle(e).animationDuration);
  expect(grow).toBe('2s');

  const week = content(page).getByRole('table', { name: 'Placements 🏆 this week' });
  // A row per player once the other's profile has loaded; both played today.
  await expect(week.locator('tr')).toHaveCount(2);
  // Two rows of seven days make 14 cells. Just two of them may be marked, as each player has
  // reported a single game.
  await expect(week.locator('td')).toHaveCount(14);
  await expect(
    week.locator('.zq-compare-week__day--ahead, .zq-compare-week__day--behind'),
  ).toHaveCount(2);
  // Both accounts are made during this run, so the expected text is the current month, written in
  // the form the page shows in English.
  const month = new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'long' }).format(
    new Date(),
  );
  await expect(content(page).locator('.zq-compare-since__date').first()).toHaveText(month);
  await expect(content(page).locator('.zq-compare-since__label')).toHaveText('🗓\nPlaying since');

  // Scrolling collapses the header to 80 and takes the names away.
  await page.locator('.zq-compare__scroll').evaluate((e) => {
    e.scrollTop = 400;
  });
  // toHaveCSS retries, so the header may take some time to reach its new height; a single
  // boundingBox reading could catch it halfway.
  await expect(header).toHaveCSS('height', '80px');
  await expect(header.getByText(me.name, { exact: true })).toHaveCount(0);
  await page.locator('.zq-compare__scroll').evaluate((e) => {
    e.scrollTop = 0;
  });
  await expect(header).toHaveCSS('height', '150px');

  // Loading the page has already sent compare requests, so the refresh is judged by the
  // difference: a reading of 1 here must become 2.
  const before = compares();
  await pullToRefresh(page.locator('.zq-compare__scroll'));
  await expect.poll(compares).toBe(before + 1);
  await expect(content(page)).toBeVisible();

  expect(await seriousViolations(page)).toEqual([]);
  await me.context.close();
});

test('the bars do not grow with reduced motion', async ({ browser, baseURL }) => {
  const base = baseURL ?? '';
  const other = await otherPlayer(base);
  const me = await playerWithGame(browser, base);
  // Set before the page opens, so the bars are first drawn with reduced motion in force.
  await me.page.emulateMedia({ reducedMotion: 'reduce' });
  await openCompare(me.page, other.userId);
  const names = await row(me.page, 'Games')
    .locator('.zq-compare-bar__fill')
    .first()
    .evaluate((e) => getComputedStyle(e).animationName);
  expect(names).toBe('none');
  await me.context.close();
});

test('without a reply and a stored copy the error view retries; later visits show the copy', async ({
  browser,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const other = await otherPlayer(base);
  const me = await newPlayer(browser, base);
  const { page } = me;
  // An aborted request fails like a lost connection, and this new player has no earlier comparison
  // to fall back on.
  await page.route('**/api/user/compare/**', (r) => r.abort());
  await page.goto(`/compare/${other.userId}`);
  const retry = comparePage(page).getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  // The route has to go before the click, or the retry would be aborted as well.
  await page.unroute('**/api/user/compare/**');
  await retry.click();
  await expect(row(page, 'Games').getByTestId('compare-right')).toHaveText('1 🕹');

  // Offline, the stored comparison shows and no error view.
  await page.route('**/api/**', (r) => r.abort());
  // Only API addresses are aborted. The app's own files still load, so the reload can start it and
  // reach the stored comparison.
  await page.reload();
  await expect(row(page, 'Games').getByTestId('compare-right')).toHaveText('1 🕹');
  await expect(comparePage(page).getByRole('alert')).toHaveCount(0);
  await me.context.close();
});

test('another account on the same device fetches its own comparison', async ({
  browser,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const other = await otherPlayer(base);
  const me = await newPlayer(browser, base);
  const { page } = me;
  await openCompare(page, other.userId);
  // This 0 tells the accounts apart: the second one solves a game, so its own comparison must show
  // 1 on the left.
  await expect(row(page, 'Games').getByTestId('compare-left')).toHaveText('🕹 0');

  const second = await signIn(base);
  await playOneGame(base, second);
  // The browser context stays the same while the token changes, so the second account can meet
  // data stored for the first.
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, second);
  // Nothing answers for the new account: the first account's copy must not stand in.
  const userReply = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user');
  await page.goto('/');
  // Waiting for the user reply lets the app learn which account is in use before compare requests
  // start to fail.
  await userReply;
  await page.route('**/api/user/compare/**', (r) => r.abort());
  await expect(page.locator('[data-page="HomeShell"]')).toBeVisible();
  await page.goto(`/compare/${other.userId}`);
  // The retry button proves that the first account's comparison was not shown in place of the
  // failed reply.
  await expect(comparePage(page).getByRole('button', { name: 'Retry' })).toBeVisible();
  await page.unroute('**/api/user/compare/**');
  await comparePage(page).getByRole('button', { name: 'Retry' }).click();
  await expect(row(page, 'Games').getByTestId('compare-left')).toHaveText('🕹 1');
  await me.context.close();
});

// Makes a separate test for each locale, so one language with texts that are too long fails under
// its own title.
for (const locale of BROWSER_LOCALES) {
  test(`the comparison is whole at 320 px in ${locale}`, async ({ browser, baseURL }) => {
    const base = baseURL ?? '';
    const other = await otherPlayer(base);
    const context = await browser.newContext({
      baseURL: base,
      locale,
      viewport: { width: 320, height: 640 },
    });
    const page = await context.newPage();
    await signedIn(page, base);
    await openCompare(page, other.userId);
    expect(await textsWhole(page, '[data-page="ComparePage"]')).toEqual([]);
    // Counts the pixels by which the document is wider than its visible area: a 340 px layout in a
    // 320 px window gives 20 and fails.
    const overflow = await page.evaluate(
      () => document.documentElement.scrollWidth - document.documentElement.clientWidth,
    );
    expect(overflow).toBeLessThanOrEqual(0);
    await context.close();
  });
}
