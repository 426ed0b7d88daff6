/*
 * Checks the home shell against the local backend: tabs, avatar, theme, streak badge, retry
 * banner, games milestone, news dot and accessibility. Each test has its own new user from
 * signedIn, so solved games and stored records do not leak from one to another. State is prepared
 * on the server through the API or in the browser's database, and page routes are set before home
 * is loaded, because its first requests go out at once. A reload stands for the next start of the
 * app and shows what it has kept.
 */
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { ORIGIN_PAGE, signIn, storeToken } from './game-helpers';
import {
  ANIMAL_EMOJI,
  COLOR_RGB,
  api,
  completeGame,
  readRecord,
  writeRecord,
} from './home-helpers';

/**
 * The part of the user reply that the tests describe. It is reached by a cast, so nothing checks
 * the shape at run time.
 */
interface ServedUser {
  readonly profile: {
    readonly color: string;
    readonly emoji: string;
    readonly overview: { streak: number; nGames: number };
  };
}

/** A new user of the local backend, signed in on this page, with home not yet opened. */
async function signedIn(page: Page, baseURL: string): Promise<string> {
  const token = await signIn(baseURL);
  // Browser storage belongs to an origin, so the page has to be on the app's origin before the
  // token is stored.
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, token);
  return token;
}

const tabs = (page: Page) => page.locator('.zq-bottom-bar [data-tab]');
const tab = (page: Page, i: number) => page.locator(`.zq-bottom-bar [data-tab="${i}"]`);
/**
 * Tabs not chosen stay in the document as inert pages; this finds the one in view, looked up anew
 * at each use.
 */
const shown = (page: Page) => page.locator('[data-home-page]:not([inert])');

test('home shows five tabs that keep their pages, the avatar and the theme', async ({
  page,
  baseURL,
}) => {
  const token = await signedIn(page, baseURL ?? '');
  const user = (await api(baseURL ?? '', token, 'GET', '/user')) as ServedUser;
  // Holds the promise's resolve function so that the test decides when the user arrives. The
  // executor runs at once, so the empty function is replaced before anyone can call it.
  let answerUser: () => void = () => undefined;
  const userAnswered = new Promise<void>((resolve) => {
    answerUser = resolve;
  });
  // Keeps the page's user request waiting, which holds the avatar in its placeholder state for as
  // long as the checks need. Once answered, later requests, such as those after the reload, pass
  // straight through.
  await page.route('**/api/user', async (route) => {
    await userAnswered;
    await route.continue();
  });
  await page.goto('/');
  await expect(tabs(page)).toHaveCount(5);
  await expect(page.getByTestId('avatar-placeholder')).toBeVisible();

  // A long page scrolled down keeps its place while another tab is shown.
  const scroller = shown(page).getByTestId('home-page-scroll');
  // The added block makes the page long enough to scroll to 700 whatever its own content is.
  await scroller.evaluate((el) => {
    const tall = document.createElement('div');
    tall.style.height = '3000px';
    el.append(tall);
    el.scrollTop = 700;
  });
  await tab(page, 1).click();
  await expect(shown(page).locator('[data-page="PacksPage"]')).toBeVisible();
  await tab(page, 0).click();
  await expect(shown(page).locator('[data-page="TodayPage"]')).toBeVisible();
  // The block was added by hand, so a page rebuilt on return would have lost it; 700 shows that
  // the same elements were kept.
  expect(
    await shown(page)
      .getByTestId('home-page-scroll')
      .evaluate((el) => el.scrollTop),
  ).toBe(700);

  answerUser();
  const circle = tab(page, 4).getByTestId('avatar-circle');
  await expect(circle).toHaveText(ANIMAL_EMOJI[user.profile.emoji] ?? '');
  await expect(circle).toHaveCSS('background-color', COLOR_RGB[user.profile.color] ?? '');
  await tab(page, 4).click();
  await expect(shown(page).locator('[data-page="ProfilePage"]')).toBeVisible();

  // A function rather than a value, so that expect.poll can read the colour again on each try.
  const background = () =>
    page.locator('.zq-home').evaluate((el) => getComputedStyle(el).backgroundColor);
  const dark = await background();
  await page.getByRole('button', { name: 'Toggle theme' }).click();
  await expect.poll(background).not.toBe(dark);
  const light = await background();
  await page.reload();
  await expect(tabs(page)).toHaveCount(5);
  // The light background has to come back without another tap, so the choice must outlive the
  // page.
  await expect.poll(background).toBe(light);
});

test('a completed daily shows the streak badge, which opens the streak board', async ({
  page,
  baseURL,
}) => {
  const token = await signedIn(page, baseURL ?? '');
  // Today's date in UTC, the same clock completeGame uses. Number drops leading zeros: 2024-05-01
  // asks for /game/2024/5/1.
  const [y, m, d] = new Date().toISOString().slice(0, 10).split('-').map(Number);
  const daily = (await api(baseURL ?? '', token, 'GET', `/game/${y}/${m}/${d}`)) as {
    gameId: string;
  };
  await completeGame(baseURL ?? '', token, daily.gameId);
  await page.goto('/');
  const badge = page.locator('[data-home-page="0"] .zq-streak-badge');
  await expect(badge).toHaveText('🔥1');
  await page.reload();
  await expect(badge).toHaveText('🔥1');
  await badge.click();
  await expect(page).toHaveURL(/\/leaderboard\/streak$/);
});

test('a failed user load shows the retry banner; two quick taps sign in once', async ({
  page,
  baseURL,
}) => {
  await signedIn(page, baseURL ?? '');
  await page.route('**/api/user', (route) =>
    route.fulfill({
      status: 503,
      contentType: 'application/json',
      body: JSON.stringify({ statusCode: 503, message: 'SERVICE_UNAVAILABLE', error: null }),
    }),
  );
  // Listening starts after signedIn, so the list holds only sign-ins that the page itself sends.
  const signIns: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/auth/app/anon')) signIns.push(r.url());
  });
  // Long enough that the second tap lands while the first sign-in runs, also on a busy machine.
  await page.route('**/api/auth/app/anon', async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.goto('/');
  const banner = page.getByTestId('sign-in-retry-banner');
  await expect(banner).toBeVisible();
  await expect(tab(page, 4).getByTestId('avatar-placeholder')).toBeVisible();

  const retry = banner.getByRole('button', { name: 'Retry' });
  await retry.click();
  await retry.click();
  await expect(banner.getByRole('progressbar')).toBeVisible();
  // The bar going away marks the end of the retry, so the count below is taken after both taps
  // have had their effect.
  await expect(banner.getByRole('progressbar')).toBeHidden();
  expect(signIns).toHaveLength(1);
  // The sign-in went through, but the user request still answers 503, so the banner has to stay.
  await expect(banner).toBeVisible();

  // Only the user route is lifted; the sign-in stays delayed. The next tap can now succeed and
  // brings the count to 2: one for the double tap, one for this.
  await page.unroute('**/api/user');
  await retry.click();
  await expect(banner).toBeHidden();
  expect(signIns).toHaveLength(2);
  await expect(tab(page, 4).getByTestId('avatar-circle')).toBeVisible();
});

test('five solved games open the games milestone once; rating opens the store listing', async ({
  page,
  baseURL,
}) => {
  const token = await signedIn(page, baseURL ?? '');
  const packs = (await api(baseURL ?? '', token, 'GET', '/pack/list?version=9')) as {
    gamePacks: { games: string[] }[];
  };
  const ids = packs.gamePacks.flatMap((p) => p.games).slice(0, 5);
  for (const id of ids) await completeGame(baseURL ?? '', token, id);
  // Runs in every new document before the app's own scripts, so the list starts empty again after
  // a reload. The stub returns an object because null from window.open would mean a blocked
  // window.
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { opened: string[] }).opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return {} as Window;
    };
  });

  // The first start knows no user yet; it stores the one it loads.
  await page.goto('/');
  await expect(tab(page, 4).getByTestId('avatar-circle')).toBeVisible();
  await expect(page.locator('dialog[open]')).toHaveCount(0);

  await page.reload();
  const dialog = page.locator('dialog[open]');
  await expect(dialog).toHaveCount(1);
  await expect(dialog).toContainText('🕹 5');
  await expect(dialog).toContainText('If you enjoy playing Orim');
  // A click in the corner, outside the dialog, must not dismiss it.
  await page.mouse.click(4, 4);
  await expect(dialog).toHaveCount(1);

  const rate = dialog.getByRole('button', { name: 'Rate Orim ❤' });
  // A double click has to open the listing once: the list below must hold exactly one address.
  await rate.dblclick();
  await expect(dialog).toHaveCount(0);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { opened: string[] }).opened))
    .toEqual(['https://play.google.com/store/apps/details?id=com.qel.orim']);
  // The record may be written after the dialog has gone, so it is read until the value appears.
  await expect
    .poll(async () => ((await readRecord(page, '_main', 0)) as { showReview?: boolean }).showReview)
    .toBe(false);
  expect(((await readRecord(page, '_main', 0)) as { milestoneGames: number }).milestoneGames).toBe(
    5,
  );

  await page.reload();
  await expect(tab(page, 4).getByTestId('avatar-circle')).toBeVisible();
  // A count of 0 passes immediately, so the pause gives a dialog that comes late the time to show
  // up.
  await page.waitForTimeout(500);
  await expect(page.locator('dialog[open]')).toHaveCount(0);
});

test('unseen packs news shows the dot on Packs until the tab is chosen', async ({
  page,
  baseURL,
}) => {
  await signedIn(page, baseURL ?? '');
  // Home runs once before the write, because writeRecord needs the app's database and its stores
  // to exist.
  await page.goto('/');
  await expect(tabs(page)).toHaveCount(5);
  const empty = { lastId: null, lastSeenId: null };
  // Packs alone has a last id that differs from the one last seen; the equal null pairs stand for
  // no news.
  await writeRecord(page, 'notifications_store', 0, {
    packs: { lastId: 'packs-2', lastSeenId: 'packs-1' },
    announcements: empty,
    appVersion: empty,
  });
  await page.reload();
  const dot = page.getByTestId('packs-badge');
  await expect(dot).toBeVisible();
  // Choosing some other tab must leave the dot in place; tab 1 is Packs.
  await tab(page, 2).click();
  await expect(dot).toBeVisible();
  await tab(page, 1).click();
  await expect(dot).toHaveCount(0);
  await page.reload();
  await expect(tabs(page)).toHaveCount(5);
  // With Today in view again, the missing dot cannot be put down to Packs being the open tab: the
  // news was stored as seen.
  await expect(page.locator('[data-page="TodayPage"]')).toBeVisible();
  await expect(dot).toHaveCount(0);
});

test('the home shell has no serious or critical accessibility violation', async ({
  page,
  baseURL,
}) => {
  await signedIn(page, baseURL ?? '');
  await page.goto('/');
  await expect(tab(page, 4).getByTestId('avatar-circle')).toBeVisible();
  // The order matters: home starts dark, and the toggle at the end of the first round makes the
  // second one light. The names themselves only label the findings.
  for (const theme of ['dark', 'light']) {
    const results = await new AxeBuilder({ page }).analyze();
    const bad = results.violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
    expect(
      bad.map((v) => `${theme}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`),
    ).toEqual([]);
    if (theme === 'dark') await page.getByRole('button', { name: 'Toggle theme' }).click();
  }
});
