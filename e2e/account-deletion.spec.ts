/*
 * Takes a player from an anonymous account through registration to deletion, using codes read from
 * the test outbox. The first test follows the whole path: the dialog, the code page, an incomplete
 * code, the right code, and the new anonymous user that replaces the deleted one. The second opens
 * the code page directly on a narrow screen and looks for cut-off text.
 */
import { expect, test } from '@playwright/test';
import { awaitCode, codesSent } from './outbox';
import {
  loginByCode,
  nextUserReply,
  seriousViolations,
  signedIn,
  textsWhole,
  typedAddress,
  userOf,
} from './account-helpers';

test('a registered player deletes the account with the mailed code', async ({ page, baseURL }) => {
  const base = baseURL ?? '';
  const anonToken = await signedIn(page, base);
  // Kept from before registration, to compare with the user that appears after the deletion.
  const owner = await userOf(base, anonToken);
  const mail = typedAddress();
  await page.goto('/auth');
  await loginByCode(page, mail, true);

  await page.goto('/settings');
  await page.getByRole('button', { name: /Delete account 💣/ }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText(
    'Are you sure? Your account data will be irrevocably deleted!',
  );
  await dialog.getByRole('button', { name: 'Initiate deletion' }).click();
  await expect(page).toHaveURL(/\/settings\/delete$/);
  await expect(page.getByLabel('Verification code')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // Back shows the dialog again; the second visit asks for no second code.
  await page.goBack();
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.getByRole('button', { name: 'Initiate deletion' }).click();
  await expect(page.getByLabel('Verification code')).toBeVisible();
  const code = await awaitCode(mail, 'deletion');
  // The page has been opened twice by now, so a single mail shows that the second visit sent none.
  expect(await codesSent(mail, 'deletion')).toHaveLength(1);

  // Seven of the eight characters, to reach the message for an incomplete code.
  await page.getByLabel('Verification code').fill(code.slice(0, 7));
  await page.getByRole('button', { name: 'Delete account 🔓' }).click();
  await expect(page.getByText('Please fill all 8 input fields.')).toBeVisible();

  await page.getByLabel('Verification code').fill(code);
  // The wait starts before the click, since a reply that arrived earlier would be missed.
  const newAccount = nextUserReply(page);
  await page.getByRole('button', { name: 'Delete account 🔓' }).click();
  await expect(page.getByText('Your account was deleted 😭')).toBeVisible();
  await expect(page).toHaveURL(/\/tour$/);
  const fresh = await newAccount;
  expect(fresh.userType).toBe('ANON');
  // A different id shows that a new user was made, not that the old one was turned back into a
  // guest.
  expect(fresh.userId).not.toBe(owner.userId);

  // After a reload the old token and the old user are gone.
  const restored = nextUserReply(page);
  await page.reload();
  expect((await restored).userId).toBe(fresh.userId);
  await page.goto('/settings');
  await expect(page.getByTestId('account-guest-card')).toBeVisible();
});

test('the deletion page stays whole at 320 px', async ({ browser, baseURL }) => {
  // The narrow viewport needs a context of its own, which the test has to close itself.
  const context = await browser.newContext({ viewport: { width: 320, height: 640 } });
  const page = await context.newPage();
  await signedIn(page, baseURL ?? '');
  await page.goto('/auth');
  await loginByCode(page, typedAddress(), true);
  await page.goto('/settings/delete');
  await expect(page.getByLabel('Verification code')).toBeVisible();
  // textsWhole returns the texts that stick out of the viewport, so an empty list means none do.
  expect(await textsWhole(page, 'main')).toEqual([]);
  await context.close();
});
