/*
 * Follows players a and b to check that push is set up once, when a's list first holds a friend.
 * allowPush counts permission requests and collects uploads, b opens a's invite link, and a's pull
 * to refresh brings the friend in. After allowPush, a's page must not be loaded again: its init
 * script sets the permission count back to 0 on each load.
 */
import { expect, test } from '@playwright/test';
import { inviteUrlOf, newPlayer, openFriendsTab, pullToRefresh } from './friends-helpers';
import { allowPush, nextFriendList } from './friends-push-helpers';

test('notifications allowed: the first list with a friend asks and uploads once, a refresh adds nothing', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const base = baseURL ?? '';
  const a = await newPlayer(browser, base);
  const b = await newPlayer(browser, base);
  const push = await allowPush(a, base);
  const tab = a.page.locator('[data-page="FriendsTab"]');
  const list = tab.locator('.zq-friends__list');

  // No friend yet (the list may be fetched before the tab shows): push is not set up.
  await openFriendsTab(a.page);
  await expect(tab.getByTestId('empty-friends-card')).toBeVisible();
  // A check for nothing passes at once, so the pause gives an unwanted request time to appear.
  await a.page.waitForTimeout(500);
  expect(await push.asks()).toBe(0);
  expect(push.uploads).toEqual([]);

  await b.page.goto(new URL(await inviteUrlOf(base, a.token)).pathname);
  await expect(b.page.getByTestId('snack-bar')).toContainText(a.name);

  // Registered before the pull, because waitForResponse sees only replies that arrive after it is
  // called.
  const stored = a.page.waitForResponse(
    (r) => new URL(r.url()).pathname === '/api/user/settings/fcm' && r.request().method() === 'PUT',
  );
  await pullToRefresh(list);
  await expect(
    tab.locator(`[data-testid="friend-tile"][data-user-id="${b.userId}"]`),
  ).toBeVisible();
  expect((await stored).status()).toBe(200);
  expect(await push.asks()).toBe(1);
  // pushToken is compared as a string, so the order endpoint, expirationTime, keys matters as much
  // as the values.
  expect(push.uploads).toEqual([
    {
      pushToken: JSON.stringify({
        endpoint: push.subscription.endpoint,
        expirationTime: null,
        keys: push.subscription.keys,
      }),
    },
  ]);

  // A pull to refresh builds the list with its friend again.
  const refreshed = nextFriendList(a.page);
  await pullToRefresh(list);
  await refreshed;
  await expect(tab.getByTestId('friend-tile')).toHaveCount(1);
  // Leaving the tab and coming back shows the friend once more.
  await a.page.locator('.zq-bottom-bar [data-tab="0"]').click();
  await openFriendsTab(a.page);
  await expect(tab.getByTestId('friend-tile')).toHaveCount(1);
  await a.page.waitForTimeout(1000);
  expect(await push.asks()).toBe(1);
  expect(push.uploads).toHaveLength(1);

  await a.context.close();
  await b.context.close();
});
