/*
 * Checks that the invite link follows the account when a player logs in to another one inside the
 * running app. The backend's link for each account is compared with the share button's attribute
 * and with the text it puts on the clipboard. Account X is made in a second browser context, so
 * b's page holds nothing of it before the login.
 */
import { expect, test, type Page } from '@playwright/test';
import { loginByCode, nextUserReply, signedIn, userOf } from './account-helpers';
import { inviteUrlOf, newPlayer, openFriendsTab } from './friends-helpers';
import { uniqueAddress } from './outbox';

const shareButton = (page: Page) =>
  page
    .locator('[data-page="FriendsTab"]')
    .getByTestId('friends-actions-bar')
    .getByTestId('invite-share-button');
/**
 * Skips home pages marked inert, so the menu is opened from the one that can take input.
 */
const homeBar = (page: Page) => page.locator('[data-home-page]:not([inert]) .zq-home-app-bar');
const sharedText = (link: string) => `${link}\nBecome my friend on Orim 😍`;

async function shareAndRead(page: Page): Promise<string> {
  // Emptied first, so text left by an earlier share cannot pass for the result of this click.
  await page.evaluate(() => navigator.clipboard.writeText(''));
  await shareButton(page).click();
  let text = '';
  // The copy may finish after the click returns. Each poll stores what it read, so the text
  // returned is the one that ended the wait.
  await expect
    .poll(async () => (text = await page.evaluate(() => navigator.clipboard.readText())))
    .not.toBe('');
  return text;
}

test('after logging in to another account, the share button gives that account’s link', async ({
  browser,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const b = await newPlayer(browser, base);
  const oldLink = await inviteUrlOf(base, b.token);
  await openFriendsTab(b.page);
  await expect(shareButton(b.page)).toHaveAttribute('data-invite-url', oldLink);
  expect(await shareAndRead(b.page)).toBe(sharedText(oldLink));

  // Account X is made on another device.
  const mail = uniqueAddress('Xena');
  const other = await browser.newContext();
  const xPage = await other.newPage();
  const xToken = await signedIn(xPage, base);
  await xPage.goto('/auth');
  await loginByCode(xPage, mail, true);
  await other.close();
  const xUser = (await userOf(base, xToken)).userId;
  const newLink = await inviteUrlOf(base, xToken);
  // If both links were equal, the later checks would pass even with the old account's link still
  // on the button.
  expect(newLink).not.toBe(oldLink);

  // B logs in to X from the settings, without leaving the app.
  await homeBar(b.page).getByRole('button', { name: 'Show menu' }).click();
  await b.page.getByRole('menuitem', { name: 'Settings' }).click();
  await b.page.getByTestId('account-guest-card').click();
  await expect(b.page).toHaveURL(/\/auth$/);
  // Starts listening before the login, so the user reply it causes cannot be missed.
  const reloaded = nextUserReply(b.page);
  await loginByCode(b.page, mail, false);
  expect((await reloaded).userId).toBe(xUser);

  await openFriendsTab(b.page);
  await expect(shareButton(b.page)).toHaveAttribute('data-invite-url', newLink);
  expect(await shareAndRead(b.page)).toBe(sharedText(newLink));

  // A new start takes the link kept for X.
  await b.page.reload();
  await openFriendsTab(b.page);
  await expect(shareButton(b.page)).toHaveAttribute('data-invite-url', newLink);
  await b.context.close();
});
