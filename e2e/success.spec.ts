/*
 * Plays games through to the success screen and checks what a completion leads to. One test cuts
 * off the completion request, so the result has to come from local data and be sent by a later
 * pull. The other goes from a pack's first game to its second and then checks the end of the pack.
 * Both fetch the served game from the backend first, because solve needs its content to fill the
 * board.
 */
import { expect, test, type Page } from '@playwright/test';
import { apiHeaders, openGame, signIn } from './game-helpers';
import { datePath, homeAt, served, solve, strip, todayNoon, todayPage } from './today-helpers';

/** Pulls the today page down past the refresh threshold with touch events. */
async function pullToRefresh(page: Page): Promise<void> {
  await todayPage(page)
    .getByTestId('home-page-scroll')
    .evaluate((el) => {
      // The four events share identifier 1, so they read as one finger moving from y 100 to y 300,
      // a pull of 200 pixels.
      const touch = (y: number) =>
        new Touch({ identifier: 1, target: el, clientX: 100, clientY: y });
      const fire = (type: string, y: number) => {
        // On touchend the list of active touches is empty because the finger has left; its last
        // position is still found in changedTouches.
        const t = touch(y);
        el.dispatchEvent(
          new TouchEvent(type, {
            touches: type === 'touchend' ? [] : [t],
            changedTouches: [t],
            bubbles: true,
            cancelable: true,
          }),
        );
      };
      fire('touchstart', 100);
      fire('touchmove', 200);
      fire('touchmove', 300);
      fire('touchend', 300);
    });
}

test.describe('offline completion', () => {
  test.use({ hasTouch: true });

  test('shows what it has without a shimmer, and a later pull sends it once', async ({
    page,
    baseURL,
  }) => {
    const base = baseURL ?? '';
    const now = todayNoon();
    const token = await homeAt(page, base, now);
    const daily = await served(base, token, datePath(now));
    // Completions the backend took; the aborted tries while offline never get a response.
    const completions: string[] = [];
    page.on('response', (r) => {
      const request = r.request();
      if (request.method() === 'PUT' && r.url().includes('/api/game/completed/') && r.ok())
        completions.push(r.url());
    });
    // Aborting gives the page a network error, not an HTTP status, as being offline would. Just
    // the completion call is cut; other requests still reach the backend.
    await page.route('**/api/game/completed/*', (route) => route.abort());

    // Earlier days of the week can be open too while later ones are not, so the last open button
    // is today's.
    await strip(page).locator('button[data-day-state="open"]').last().click();
    await page.locator('.zq-sheet').getByRole('button', { name: 'Start' }).click();
    await solve(page, daily);
    const card = page.getByTestId('result-card');
    await expect(card).toBeVisible();
    // Once the job has given up for now, nothing reads as still loading.
    await expect(page.getByTestId('result-shimmer')).toHaveCount(0);
    await expect(page.getByTestId('streak-counter')).toHaveCount(0);
    await expect(card.locator('[data-tile]')).toHaveCount(3);

    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page).toHaveURL(/\/$/);

    expect(completions).toHaveLength(0);
    // Back online: the pull sends it, unless the home screen's own pass already has.
    await page.unroute('**/api/game/completed/*');
    await pullToRefresh(page);
    await expect.poll(() => completions.length).toBe(1);
    await expect(strip(page).locator('button[data-day-state="solved"]')).toHaveCount(1);
    // Every later pass finds nothing left to send.
    await pullToRefresh(page);
    await expect(todayPage(page).getByTestId('weekly-section')).toBeVisible();
    expect(completions).toHaveLength(1);
  });
});

interface PackList {
  readonly gamePacks: readonly { readonly packId: string; readonly games: readonly string[] }[];
}

test('a pack game offers the next game of its pack, which replaces the route; the last offers none', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const token = await signIn(base);
  const list = (await fetch(`${base}/api/pack/list?version=9`, {
    headers: apiHeaders(token),
  }).then((r) => r.json())) as PackList;
  // The pack needs a second game for the first to lead to. With exactly two games, secondId and
  // lastId are the same id.
  const pack = list.gamePacks.find((p) => p.games.length > 1);
  if (pack === undefined) throw new Error('no pack with two games');
  const [firstId, secondId] = pack.games;
  const lastId = pack.games.at(-1);
  // Narrows the three ids to strings: at(-1) is typed as possibly undefined even after the length
  // check.
  if (firstId === undefined || secondId === undefined || lastId === undefined) throw new Error();

  const first = await served(base, token, `/game/${firstId}`);
  await openGame(page, token, firstId);
  await solve(page, first);
  const next = page.getByRole('button', { name: '📦 Start game 2' });
  await expect(next).toBeVisible();
  // A pack card has no average time and no difficulty question.
  await expect(page.getByTestId('result-card').locator('[data-tile]')).toHaveCount(2);
  await expect(page.getByRole('radiogroup')).toHaveCount(0);
  await next.click();
  await expect(page).toHaveURL(new RegExp(`/game/${secondId}$`));
  // Going back from the second game must not reach the first one's success screen, which shows
  // that the button replaced that history entry instead of adding one.
  await page.goBack();
  await expect(page).not.toHaveURL(/\/success$/);

  const last = await served(base, token, `/game/${lastId}`);
  await page.goto(`/game/${encodeURIComponent(lastId)}`);
  await solve(page, last);
  await expect(page.getByTestId('result-card')).toBeVisible();
  // The pattern leaves out the number, so a next-game button with a different count would fail
  // this as well.
  await expect(page.getByRole('button', { name: /Start game/ })).toHaveCount(0);
});
