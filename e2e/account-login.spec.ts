/*
 * Signs players up and in with mailed codes, going through the pages while checking the backend
 * and the test outbox alongside. The tests share one pattern: signedIn creates an anonymous
 * player, the user is read before and after the login, and the ids are compared to see which
 * account the page ended up with. Waits for replies and request counters are set up before the
 * action they watch, because they see nothing from the past. The last two tests look at
 * accessibility and at narrow screens in many languages.
 */
import { expect, test, type Page } from '@playwright/test';
import { api } from './home-helpers';
import { awaitCode, codesSent } from './outbox';
import {
  countRequests,
  loginByCode,
  nextUserReply,
  seriousViolations,
  signedIn,
  textsWhole,
  typedAddress,
  userOf,
} from './account-helpers';

const invalidText = 'You have not entered a valid e-mail address 🧐';

async function openLoginFromSettings(page: Page) {
  // Home loads the user and stores it; the settings then show it.
  const loaded = nextUserReply(page);
  // The wait for the user's reply is already running at this point; started after the navigation,
  // it could miss the reply.
  await page.goto('/');
  await loaded;
  await page.goto('/settings');
  await page.getByTestId('account-guest-card').click();
  await expect(page).toHaveURL(/\/auth$/);
  await expect(page.locator('[data-page="RequestLoginCodePage"]')).toBeVisible();
}

test('a guest signs up with a code and stays the same user', async ({ page, baseURL }) => {
  const base = baseURL ?? '';
  const anonToken = await signedIn(page, base);
  const before = await userOf(base, anonToken);
  await openLoginFromSettings(page);

  const requests = countRequests(page, '/auth/app/code/request');
  await page.getByLabel('Email').fill('foo@');
  await page.getByRole('button', { name: 'Request login code 🔑' }).click();
  await expect(page.getByText(invalidText)).toBeVisible();
  // The malformed address is caught in the page, so no request for a code goes out.
  expect(requests.count()).toBe(0);

  const mail = typedAddress();
  await page.getByLabel('Email').fill(mail);
  await page.getByRole('button', { name: 'Request login code 🔑' }).click();
  const dialog = page.getByRole('dialog', { name: 'New e-mail 👻' });
  await expect(dialog).toBeVisible();
  // The address in bold as typed, never a link.
  await expect(dialog.locator('strong')).toHaveText(mail);
  await expect(dialog.getByRole('link')).toHaveCount(0);
  // An unknown address gets no mail until the player confirms the signup in the dialog.
  expect(await codesSent(mail, 'login')).toEqual([]);
  await dialog.getByRole('button', { name: 'Signup 🆕' }).click();

  await expect(page).toHaveURL(/\/auth\/code\//);
  await expect(page.getByRole('button', { name: `${mail} 🖍` })).toBeVisible();
  const code = await awaitCode(mail, 'login');
  // The counter compares the whole path, so requests to "/auth/app/code/request" are not counted
  // here.
  const logins = countRequests(page, '/auth/app/code');
  // Four of the five characters: the page must ask for the rest without sending a login request.
  await page.getByLabel('Verification code').fill(code.slice(0, 4));
  await page.getByRole('button', { name: 'Login 🔓' }).click();
  await expect(page.getByText('Please fill all 5 input fields.')).toBeVisible();
  expect(logins.count()).toBe(0);

  // Typed in lower case on purpose; the next check expects the field to show the code as it was
  // mailed.
  await page.getByLabel('Verification code').fill(code.toLowerCase());
  await expect(page.getByLabel('Verification code')).toHaveValue(code);
  const reloaded = nextUserReply(page);
  await page.getByRole('button', { name: 'Login 🔓' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByText('You are logged in 😊')).toBeVisible();
  await expect(page.locator('.zq-bottom-bar [data-tab="3"]')).toHaveAttribute(
    'aria-current',
    'page',
  );
  const after = await reloaded;
  // The id stays and the type changes: signing up upgrades the anonymous user, so whatever belongs
  // to that id is kept.
  expect([after.userId, after.userType]).toEqual([before.userId, 'REGISTERED']);

  await page.goto('/settings');
  await expect(page.getByTestId('account-registered-card')).toContainText('you are logged in 🤩');
  await expect(page.getByRole('button', { name: /Delete account 💣/ })).toBeVisible();
});

test('a second device logs in to the same account at once, without the dialog', async ({
  page,
  browser,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const first = await signedIn(page, base);
  const owner = await userOf(base, first);
  const mail = typedAddress();
  await page.goto('/auth');
  await loginByCode(page, mail, true);

  // A new context shares no storage with the first, so it acts as a second device with its own
  // anonymous player.
  const other = await browser.newContext();
  const second = await other.newPage();
  await signedIn(second, base);
  await second.goto('/auth');
  await second.getByLabel('Email').fill(mail);
  await second.getByRole('button', { name: 'Request login code 🔑' }).click();
  await expect(second).toHaveURL(/\/auth\/code\//);
  await expect(second.getByRole('dialog')).toHaveCount(0);
  // The first device's login already put one code in this outbox, so the test waits for the second
  // and does not pick up the used one.
  const code = await awaitCode(mail, 'login', 2);
  await second.getByLabel('Verification code').fill(code);
  const reloaded = nextUserReply(second);
  await second.getByRole('button', { name: 'Login 🔓' }).click();
  // The second device leaves its own anonymous user behind and takes on the owner's account.
  expect((await reloaded).userId).toBe(owner.userId);
  // The second device's about page names the same account.
  await expect(second).toHaveURL(/\/$/);
  await second.goto('/about');
  await expect(second.getByTestId('debug-info').locator('p').first()).toHaveText(
    `Debug: ${owner.userId}`,
  );
  await other.close();
});

test('a wrong code shows the backend message and changes nothing', async ({ page, baseURL }) => {
  const base = baseURL ?? '';
  const token = await signedIn(page, base);
  const before = await userOf(base, token);
  const mail = typedAddress();
  await page.goto('/auth');
  await page.getByLabel('Email').fill(mail);
  await page.getByRole('button', { name: 'Request login code 🔑' }).click();
  await page.getByRole('button', { name: 'Signup 🆕' }).click();
  const code = await awaitCode(mail, 'login');
  // Picks a code that must differ in its first character: a code starting with Z is answered with
  // YYYYY, another one with ZZZZZ.
  const wrong = code.startsWith('Z') ? 'Y'.repeat(5) : 'Z'.repeat(5);
  await page.getByLabel('Verification code').fill(wrong);
  // Two keyboard submits at once: one request.
  const logins = countRequests(page, '/auth/app/code');
  // Both submits happen in one call inside the page, so no reply can arrive between them; the form
  // itself has to hold back the second.
  await page.getByLabel('Verification code').evaluate((input) => {
    const form = (input as HTMLInputElement).form;
    form?.requestSubmit();
    form?.requestSubmit();
  });
  await expect(page.locator('.zq-snack')).toContainText('⚠');
  expect(logins.count()).toBe(1);
  await expect(page.getByLabel('Verification code')).toHaveValue(wrong);
  await expect(page).toHaveURL(/\/auth\/code\//);
  // Asked with the original token, which shows that it still works and that its user is still
  // anonymous.
  const now = (await api(base, token, 'GET', '/user')) as { userId: string; userType: string };
  expect([now.userId, now.userType]).toEqual([before.userId, 'ANON']);
});

test('the login and code pages pass axe', async ({ page, baseURL }) => {
  await signedIn(page, baseURL ?? '');
  await page.goto('/auth');
  await expect(page.getByLabel('Email')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // The page is scanned a second time with the error message showing, since that state has its own
  // text and colours.
  await page.getByLabel('Email').fill('foo@');
  await page.getByRole('button', { name: 'Request login code 🔑' }).click();
  await expect(page.getByText(invalidText)).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // Encoding keeps the address in one path segment and protects the plus: it becomes
  // Ann%2B1%40Example.org.
  await page.goto(`/auth/code/${encodeURIComponent('Ann+1@Example.org')}`);
  await expect(page.getByLabel('Verification code')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

/**
 * Browser locales given to the contexts, from which the app takes its language.
 */
const LANGUAGES = [
  'en-US',
  'de-DE',
  'fr-FR',
  'es-ES',
  'pt-BR',
  'ko-KR',
  'ja-JP',
  'hi-IN',
  'zh-CN',
  'zh-TW',
  'fa-IR',
];

test('the login and code pages stay whole at 320 px in every language', async ({
  browser,
  baseURL,
}) => {
  // Two pages in each of eleven languages, each in a fresh context.
  test.setTimeout(120_000);
  for (const locale of LANGUAGES) {
    const context = await browser.newContext({ locale, viewport: { width: 320, height: 640 } });
    const page = await context.newPage();
    await signedIn(page, baseURL ?? '');
    for (const path of ['/auth', `/auth/code/${encodeURIComponent('Ann+1@Example.org')}`]) {
      await page.goto(path);
      await expect(page.locator('.zq-request-button')).toBeVisible();
      // English must be exactly "en"; for the other locales a non-empty lang attribute is enough.
      await expect(page.locator('html')).toHaveAttribute('lang', locale === 'en-US' ? 'en' : /./);
      // The locale and path stand on both sides so that a failure names the page and language
      // beside the cut-off texts.
      expect([locale, path, await textsWhole(page, 'main')]).toEqual([locale, path, []]);
      // Catches sideways scrolling caused by something other than text, which textsWhole does not
      // look at.
      expect(
        await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
      ).toBe(true);
    }
    await context.close();
  }
});
