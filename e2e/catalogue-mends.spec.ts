/*
 * Drives pack lists, the daily success screen, game links and the featured pack card in a browser
 * page against the backend. Tests that need a solved daily go through solveTodaysDaily, which
 * signs in, opens home and solves the game whose data it has just looked up. Request listeners and
 * route handlers are set up ahead of the step they watch, because Playwright reports only what
 * happens after they are attached. Route handlers hold or rewrite replies where a check depends on
 * timing or exact counts.
 */
import { expect, test, type Page } from '@playwright/test';
import { ORIGIN_PAGE, openGame, signIn, storeToken } from './game-helpers';
import { packTile, seedGames, seedPacks } from './pack-helpers';
import { datePath, homeAt, served, solve, strip, todayNoon, todayPage } from './today-helpers';

const FEATURED_PACK_ID = '66cb2ef639b098d7687e5efe';

/** Completions the backend took, by game URL. */
function recordCompletions(page: Page): string[] {
  // The array is live: the listener goes on pushing after the return, so callers read it at the
  // end. An entry is added when the request leaves, before any reply, so an empty array means that
  // no completion was even attempted.
  const sent: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().includes('/api/game/completed/')) sent.push(r.url());
  });
  return sent;
}

/** The card of the success screen: the element around its result. */
const successCard = (page: Page) =>
  page.locator('[data-page="GameSuccessScreen"] [data-testid="result-card"] >> xpath=..');

/** A signed-in player on the success screen of today's daily, opened from the home strip. */
async function solveTodaysDaily(page: Page, baseURL: string): Promise<void> {
  // One time value serves both the home page and the lookup of the daily, which keeps the two on
  // the same date.
  const now = todayNoon();
  const token = await homeAt(page, baseURL, now);
  const daily = await served(baseURL, token, datePath(now));
  // The last open day in the strip has to be the day of `now`, since the solve below plays the
  // data looked up for that date.
  await strip(page).locator('button[data-day-state="open"]').last().click();
  await page.locator('.zq-sheet').getByRole('button', { name: 'Start' }).click();
  await solve(page, daily);
}

test('a pack list opened by its link on a first start lists the seeded packs', async ({ page }) => {
  // Lives in the test process, so it keeps its entries over the reload below; a second account
  // would raise the length from 1 to 2.
  const signIns: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/api/auth/app/anon')) signIns.push(r.url());
  });
  const fourByFour = seedPacks().filter((p) => p.meta?.grid === '4x4');
  // Asked for with the new player's token, once it is stored.
  const listed = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/pack/list');
  await page.goto('/pack-by-grid/4x4');
  const tiles = page.locator('[data-page="PackListPage"] .zq-pack-tile');
  await expect(tiles).toHaveCount(fourByFour.length);
  const first = fourByFour[0];
  // With no 4x4 seed, the count check above would pass at 0 tiles, so an empty filter has to stop
  // the test here.
  if (first === undefined) throw new Error('no 4x4 seed pack');
  await expect(packTile(page, first.packId)).toContainText(first.name);
  // The tile checks do not depend on this reply. Waiting for it puts the sign-in count after a
  // request that needs the new account's token.
  await listed;
  expect(signIns).toHaveLength(1);
  // The next start has the token: the list comes from the backend, and no second account.
  await page.reload();
  await expect(tiles).toHaveCount(fourByFour.length);
  expect(signIns).toHaveLength(1);
});

test('Continue on the success screen leaves one home, and Back does not show another', async ({
  page,
  baseURL,
}) => {
  await solveTodaysDaily(page, baseURL ?? '');
  await expect(page.getByTestId('result-card')).toBeVisible();
  const userLoads: string[] = [];
  // Attached only now, so user loads from the start of the app are left out and any entry belongs
  // to the return home.
  page.on('request', (r) => {
    if (r.method() === 'GET' && new URL(r.url()).pathname === '/api/user') userLoads.push(r.url());
  });
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(todayPage(page)).toBeVisible();
  await expect(page.locator('[data-page="HomeShell"]')).toHaveCount(1);
  await expect(page.locator('[data-page="GameSuccessScreen"]')).toHaveCount(0);
  // The home under the game stayed: its first-frame work does not run again.
  await page.waitForTimeout(1000);
  expect(userLoads).toEqual([]);
  await page.goBack();
  // One step back has to land on ORIGIN_PAGE; a leftover home or game entry in the history would
  // stop there instead.
  await expect(page).toHaveURL(new RegExp(`${ORIGIN_PAGE}$`));
  await expect(page.locator('[data-page="HomeShell"]')).toHaveCount(0);
});

test('a reloaded success screen shows the same streak and card; the placeholder stays light', async ({
  page,
  baseURL,
}) => {
  // Held until the placeholder has been looked at.
  let release: () => void = () => undefined;
  // A promise runs its executor at once, so `release` is the real resolver before the route below
  // can be hit.
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route('**/api/game/completed/*', async (route) => {
    await held;
    await route.continue();
  });
  await solveTodaysDaily(page, baseURL ?? '');
  const shimmer = page.getByTestId('result-shimmer');
  await expect(shimmer).toBeVisible();
  // Computed styles give colours in rgb form, so the light stops are matched that way however the
  // stylesheet writes them.
  const image = await shimmer.evaluate((e) => getComputedStyle(e).backgroundImage);
  expect(image).toContain('rgb(228, 228, 228)');
  expect(image).toContain('rgb(252, 252, 252)');
  // A resolved promise stays resolved, so completion requests after the reload below pass without
  // being held.
  release();

  const count = page.getByTestId('streak-count');
  await expect(page.getByTestId('streak-counter')).toBeVisible();
  await expect(shimmer).toHaveCount(0);
  // The counter rises to the streak in two seconds.
  await page.waitForTimeout(2500);
  // textContent reads once without retrying; a number still rising would be kept as the expected
  // streak.
  const streak = await count.textContent();
  // Number(null) and Number('') are both 0, so a missing or empty counter fails here too.
  expect(Number(streak)).toBeGreaterThan(0);
  // Measures from the bottom of the stars to the bottom of the card. A card at y 100 with height
  // 300 and stars at y 340 with height 40 give 400 - 380 = 20.
  const starsGap = async () => {
    const card = await successCard(page).boundingBox();
    const stars = await page.getByRole('radiogroup').boundingBox();
    if (card === null || stars === null) throw new Error('no card');
    return card.y + card.height - (stars.y + stars.height);
  };
  const firstGap = await starsGap();
  expect(firstGap).toBeGreaterThanOrEqual(16);

  await page.reload();
  await expect(page.getByTestId('result-card')).toBeVisible();
  await expect(count).toHaveText(streak ?? '', { timeout: 5000 });
  // The game screen's styles arrive with its group after the first screen: they change nothing.
  await page.waitForFunction(() =>
    [...document.styleSheets].some((s) =>
      [...s.cssRules].some((r) => r instanceof CSSStyleRule && r.selectorText === '.zq-slot'),
    ),
  );
  // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
  // rounding in the layout.
  expect(await starsGap()).toBeCloseTo(firstGap, 0);
});

test("a link to no game shows the app's words and leads home", async ({ page, baseURL }) => {
  const token = await signIn(baseURL ?? '');
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, token);
  await page.goto('/game/doesnotexist123');
  const alert = page.getByRole('alert');
  await expect(alert).toContainText('This game cannot be found.');
  await expect(alert).not.toContainText('hexadecimal');
  await page.getByRole('button', { name: 'Back to home' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.locator('[data-page="HomeShell"]')).toBeVisible();
});

test('the success address of a game not solved here opens the game and sends nothing', async ({
  page,
  baseURL,
}) => {
  const sent = recordCompletions(page);
  const token = await signIn(baseURL ?? '');
  // Two games give two cases: the first is opened before its success address is visited, the
  // second is met there for the first time.
  const [cached, uncached] = seedGames();
  if (cached === undefined || uncached === undefined) throw new Error('no seed games');
  // Once opened, the game is in the cache, unsolved.
  await openGame(page, token, cached.gameId);
  for (const gameId of [cached.gameId, uncached.gameId]) {
    await page.goto(`/game/${gameId}/success`);
    await expect(page).toHaveURL(new RegExp(`/game/${gameId}$`));
    await expect(page.getByRole('grid')).toBeVisible();
    await expect(page.getByText(/You did it/)).toHaveCount(0);
  }
  expect(sent).toEqual([]);
});

test('the beginner card counts the featured pack by its own number of games', async ({
  page,
  baseURL,
}) => {
  // The route handler reads this variable at each request, so assigning new counts and reloading
  // is enough to change what the card gets.
  let counts = { ngames: 15, ncompleted: 10 };
  await page.route('**/api/pack/list*', async (route) => {
    // The real reply is fetched and passed on. Only the featured pack changes, and as `counts` is
    // spread last, its two numbers replace the backend's.
    const reply = await route.fetch();
    const body = (await reply.json()) as { gamePacks: { packId: string }[] };
    const packs = body.gamePacks.map((p) =>
      p.packId === FEATURED_PACK_ID ? { ...p, ...counts } : p,
    );
    await route.fulfill({ response: reply, json: { ...body, gamePacks: packs } });
  });
  await homeAt(page, baseURL ?? '', todayNoon());
  const card = todayPage(page).getByTestId('featured-pack-card');
  const packRow = card.getByRole('checkbox', { name: /Play the first Beginner Pack/ });
  await expect(card).toContainText('10/15 games solved');
  await expect(packRow).not.toBeChecked();

  counts = { ngames: 12, ncompleted: 12 };
  await page.reload();
  await expect(card).toContainText('12/12 games solved');
  await expect(packRow).toBeChecked();

  // A pack without games is never complete.
  counts = { ngames: 0, ncompleted: 0 };
  await page.reload();
  await expect(card).toContainText('0/0 games solved');
  await expect(packRow).not.toBeChecked();
});
