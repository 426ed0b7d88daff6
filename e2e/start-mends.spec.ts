/*
 * Starts the app under awkward conditions and checks that the player still ends up on a usable
 * home screen. The first two tests begin with an empty profile and count the anonymous sign-in
 * requests, so that one start creates one player. The third prepares a player through the
 * backend's API, puts the token into the browser and then makes IndexedDB writes fail while the
 * milestone dialog is open. Request listeners go in before the action they observe, because
 * Playwright does not replay past events.
 */
import { expect, test, type Page } from '@playwright/test';
import { ORIGIN_PAGE, signIn, storeToken } from './game-helpers';
import { api, completeGame, readRecord } from './home-helpers';

const tab = (page: Page, i: number) => page.locator(`.zq-bottom-bar [data-tab="${i}"]`);
const streakBadge = (page: Page) => page.locator('[data-home-page="0"] .zq-streak-badge');
const avatar = (page: Page) => tab(page, 4).getByTestId('avatar-circle');

/** Counts the anonymous sign-ins the page sends. */
function countSignIns(page: Page): string[] {
  // The array is handed back while still empty and the listener keeps filling it, so call this
  // before the first navigation and read the length at the end.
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
  // The wait is created before goto and awaited later: the reply may arrive while the tour is
  // being clicked through, and a wait started then would miss it.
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

test('a games milestone whose rating write fails shows the error and closes on Close', async ({
  page,
  baseURL,
}) => {
  const token = await signIn(baseURL ?? '');
  const packs = (await api(baseURL ?? '', token, 'GET', '/pack/list?version=9')) as {
    gamePacks: { games: string[] }[];
  };
  // The packs' game lists are joined in order and the first five ids are completed one after
  // another, which gives the "🕹 5" expected in the dialog.
  for (const id of packs.gamePacks.flatMap((p) => p.games).slice(0, 5)) {
    await completeGame(baseURL ?? '', token, id);
  }
  // IndexedDB belongs to an origin, so the page has to be on the app's origin before the token can
  // be stored.
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, token);
  // The first start stores the user it loads; the next one finds its five games at once.
  await page.goto('/');
  await expect(avatar(page)).toBeVisible();
  await page.reload();
  const dialog = page.locator('dialog[open]');
  await expect(dialog).toContainText('🕹 5');

  const userLoads: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'GET' && r.url().endsWith('/api/user')) userLoads.push(r.url());
  });
  // From here on every write of the settings' store fails, as on a device whose storage is full.
  await page.evaluate(() => {
    type Put = (this: IDBObjectStore, ...args: Parameters<IDBObjectStore['put']>) => IDBRequest;
    const put = Object.getOwnPropertyDescriptor(IDBObjectStore.prototype, 'put')?.value as Put;
    const failing: Put = function (...args) {
      const request = put.apply(this, args);
      // The put itself succeeds and its transaction is then aborted, so the failure arrives later
      // as an AbortError instead of a throw from put. Other stores keep working.
      if (this.name === '_main') this.transaction.abort();
      return request;
    };
    Object.defineProperty(IDBObjectStore.prototype, 'put', { value: failing });
  });
  await dialog.getByRole('button', { name: 'Rate Orim ❤' }).click();
  await expect(page.getByTestId('snack-bar')).toContainText('AbortError');
  await expect(dialog).toHaveCount(1);
  expect(userLoads).toHaveLength(0);

  await dialog.getByRole('button', { name: 'Close' }).click();
  await expect(dialog).toHaveCount(0);
  // The milestone check has ended: the user is loaded again after it.
  await expect.poll(() => userLoads.length).toBe(1);
  // An aborted transaction undoes its put, so the stored record still has showReview true although
  // the rate button was tapped.
  expect(((await readRecord(page, '_main', 0)) as { showReview: boolean }).showReview).toBe(true);
});
