/*
 * Drives the friends feature through the browser and checks it against the backend. Most tests
 * create fresh players with newPlayer, give them one player's invite link or its code, then wait
 * for friend tiles to appear. The request log kept on a player shows what the page really sent, so
 * a test can prove that nothing, or just one call, went out. Accessibility scans and a
 * narrow-screen layout check run on the same pages once their content is visible.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import {
  codeOf,
  inviteUrlOf,
  newPlayer,
  openFriendsTab,
  playOneGame,
  pullToRefresh,
  type Player,
} from './friends-helpers';
import { api } from './home-helpers';
import { BROWSER_LOCALES as LOCALES } from './locales';

const friendsTab = (page: Page) => page.locator('[data-page="FriendsTab"]');
const snackBar = (page: Page) => page.getByTestId('snack-bar');
/**
 * Entries are compared whole, as method, space and path, so 'GET /user/friends' does not also
 * count calls to longer paths such as '/user/friends/invite'.
 */
const count = (p: Player, request: string) => p.requests.filter((r) => r === request).length;

test('two players become friends through the shared link', async ({ browser, baseURL }) => {
  const base = baseURL ?? '';
  const a = await newPlayer(browser, base);
  const b = await newPlayer(browser, base);
  // The finished game gives b a recent play time, which a's tile for b has to show at the end of
  // this test.
  await playOneGame(base, b.token);

  await openFriendsTab(a.page);
  const tab = friendsTab(a.page);
  await expect(tab.getByTestId('empty-friends-card')).toBeVisible();
  await tab
    .getByTestId('empty-friends-card')
    .getByRole('button', { name: '💌 Add friend' })
    .click();
  const link = await inviteUrlOf(base, a.token);
  // The clipboard is polled because the click returns before the page has necessarily written to
  // it. The expected link comes from the backend, so this also proves that the button shares a's
  // own invite.
  await expect
    .poll(() => a.page.evaluate(() => navigator.clipboard.readText()))
    .toBe(`${link}\nBecome my friend on Orim 😍`);
  expect(link).toMatch(/\/orim\/invite\/[A-Za-z0-9]{6}\/[A-Za-z0-9]{6}$/);

  // Only the path of the link is opened, so b stays on the server under test whatever host the
  // link names.
  await b.page.goto(new URL(link).pathname);
  await expect(snackBar(b.page)).toHaveText(`${a.name} was added to your friend list 🤗`);
  await expect(
    b.page.locator(`[data-testid="friend-tile"][data-user-id="${a.userId}"]`),
  ).toBeVisible();

  // This tab loaded its list while a had no friends, so the list has to be fetched again before b
  // can show up.
  await pullToRefresh(tab.locator('.zq-friends__list'));
  const tile = tab.locator(`[data-testid="friend-tile"][data-user-id="${b.userId}"]`);
  await expect(tile).toBeVisible();
  await expect(tile.getByTestId('friend-last-played')).toHaveText(/now|minute/);
  await a.context.close();
  await b.context.close();
});

test('a pasted link befriends, a text without a code sends nothing', async ({
  browser,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const a = await newPlayer(browser, base);
  const c = await newPlayer(browser, base);
  const link = await inviteUrlOf(base, a.token);
  await openFriendsTab(c.page);
  const tab = friendsTab(c.page);
  await expect(tab.getByTestId('empty-friends-card')).toBeVisible();

  await tab.getByTestId('friends-actions-bar').getByRole('button', { name: 'Show menu' }).click();
  await c.page.getByRole('menuitem', { name: 'Insert invite' }).click();
  const field = c.page.getByLabel(/^URL/);
  await field.fill('hello');
  await c.page.getByRole('button', { name: 'Submit' }).click();
  await expect(c.page.getByTestId('invite-field-error')).toHaveText(
    'You did not enter a valid invite link 😓',
  );
  // The visible error proves that the submit was handled, so a zero here means the text was
  // rejected in the page and not that the request is still to come.
  expect(count(c, 'POST /user/friends/invite')).toBe(0);

  // Opening the tab has already fetched the list, so the count is taken as a baseline. With 1
  // fetch so far, the check below expects exactly 2 after the invite.
  const lists = count(c, 'GET /user/friends');
  await field.fill(link);
  await c.page.getByRole('button', { name: 'Submit' }).click();
  await expect(snackBar(c.page)).toHaveText(`${a.name} was added to your friend list 🤗`);
  await expect(field).toHaveCount(0);
  await expect(
    tab.locator(`[data-testid="friend-tile"][data-user-id="${a.userId}"]`),
  ).toBeVisible();
  // The total covers both submits: the rejected text added nothing and the link added one. These
  // counts are read after the new tile is visible, when the reload of the list has done its work.
  expect(count(c, 'POST /user/friends/invite')).toBe(1);
  expect(count(c, 'GET /user/friends')).toBe(lists + 1);
  await a.context.close();
  await c.context.close();
});

test('unfriend tapped twice sends one removal; the pages pass axe', async ({
  browser,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const a = await newPlayer(browser, base);
  const b = await newPlayer(browser, base);
  const c = await newPlayer(browser, base);
  const code = codeOf(await inviteUrlOf(base, a.token));
  // The invites go straight to the backend, as the link flow has its own test. Two friends are
  // needed so that removing b can be shown to leave c in place.
  for (const p of [b, c])
    await api(base, p.token, 'POST', '/user/friends/invite', { inviteCode: code });
  // The list is fetched when the tab is made: a start after the invites shows both.
  await a.page.reload();
  await openFriendsTab(a.page);
  const tab = friendsTab(a.page);
  await expect(tab.getByTestId('friend-tile')).toHaveCount(2);
  await expect(tab.getByTestId('invites-progress-card')).toBeVisible();
  await expectNoSeriousViolation(a.page, 'friends tab');

  await tab.getByTestId('friends-actions-bar').getByRole('button', { name: 'Show menu' }).click();
  await a.page.getByRole('menuitem', { name: 'Edit friends' }).click();
  const edit = a.page.locator('[data-page="EditFriendsPage"]');
  const unfriend = edit.getByRole('button', { name: `Unfriend: ${b.name}` });
  await expect(unfriend).toBeVisible();
  await expectNoSeriousViolation(a.page, 'edit friends');
  // Both clicks run inside one script call, so no server reply can arrive between them. Two
  // Playwright clicks would be separate round trips, and the second could find the button already
  // gone.
  await unfriend.evaluate((button: HTMLButtonElement) => {
    button.click();
    button.click();
  });
  await expect(edit.locator(`[data-user-id="${b.userId}"]`)).toHaveCount(0);
  await expect(edit.locator(`[data-user-id="${c.userId}"]`)).toBeVisible();
  // Comparing the whole list checks the number of removals and the target together: a second
  // DELETE, or one for c, would fail.
  expect(a.requests.filter((r) => r.startsWith('DELETE '))).toEqual([
    `DELETE /user/friends/${b.userId}`,
  ]);
  for (const p of [a, b, c]) await p.context.close();
});

/**
 * Fails on violations of serious or critical impact under the listed WCAG tags; lower impacts
 * pass. Each failure is reduced to screen, rule and selectors, so the diff of the empty-list check
 * says where to look.
 */
async function expectNoSeriousViolation(page: Page, screen: string) {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const serious = result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ screen, rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
  expect(serious).toEqual([]);
}

test('the friends tab is whole at 320 px in every language', async ({ browser, baseURL }) => {
  // All languages run one after another in this single test, each with a new browser profile, so
  // it gets a longer limit of two minutes.
  test.setTimeout(120_000);
  const base = baseURL ?? '';
  const a = await newPlayer(browser, base);
  const code = codeOf(await inviteUrlOf(base, a.token));
  for (const locale of LOCALES) {
    // A new player per language starts without friends, so opening a's invite yields the single
    // tile that the strict locators below rely on.
    const p = await newPlayer(browser, base, { locale, width: 320 });
    // The route takes the code as two segments: a code 'abcdefGHIJKL' becomes
    // /orim/invite/abcdef/GHIJKL.
    await p.page.goto(`/orim/invite/${code.slice(0, 6)}/${code.slice(6)}`);
    await expect(p.page.getByTestId('friend-tile')).toBeVisible();
    await p.page.goBack();
    await openFriendsTab(p.page);
    const tab = friendsTab(p.page);
    await expect(tab.getByTestId('friend-tile')).toBeVisible();
    await expect(tab.getByTestId('invites-progress-card')).toBeVisible();
    // The function runs in the browser and can't see variables of the test, so 320 is written out
    // again and must be kept equal to the width given to newPlayer.
    const overflow = await p.page.evaluate(() => {
      const out: string[] = [];
      if (document.documentElement.scrollWidth > 320) out.push('page');
      const shown = document.querySelectorAll(
        '[data-page="FriendsTab"] .zq-friend-tile, [data-page="FriendsTab"] .zq-invites-card *, [data-page="FriendsTab"] .zq-friends-actions *, [data-page="FriendsTab"] .zq-friends__header *',
      );
      for (const el of shown) {
        const r = el.getBoundingClientRect();
        // Half a pixel of slack absorbs fractional layout: a right edge at 320.4 passes, one at
        // 320.6 is reported. Elements of zero width are skipped because they draw no box.
        if (r.width > 0 && (r.left < -0.5 || r.right > 320.5)) out.push(el.className);
        // Finds content wider than its own box even when the box itself fits the screen. Elements
        // that clip or scroll are left out, since their content does not spill over the
        // neighbours.
        if (
          el instanceof HTMLElement &&
          el.scrollWidth > el.clientWidth + 1 &&
          getComputedStyle(el).overflow === 'visible'
        ) {
          out.push(`${el.className} overflows`);
        }
      }
      return out;
    });
    // The locale stands on both sides only so that a failure names the language along with the
    // offending elements.
    expect([locale, overflow]).toEqual([locale, []]);
    await p.context.close();
  }
  await a.context.close();
});
