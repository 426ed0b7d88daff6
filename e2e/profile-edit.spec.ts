/*
 * Checks the profile editor from the player's side: name rules, the choice of country, colour and
 * animal, accessibility, and layout at 320 px. Each test makes its own player with newPlayer and
 * closes that player's browser context at the end. Saved values are confirmed by reading the user
 * back through the API, not only from the page. A request counter shows that refused names never
 * reach the server.
 */
import { expect, test, type Page } from '@playwright/test';
import { seriousViolations, textsWhole } from './account-helpers';
import { newPlayer } from './friends-helpers';
import { api } from './home-helpers';
import { BROWSER_LOCALES as LOCALES } from './locales';

const editor = (page: Page) => page.locator('[data-page="ProfileEditPage"]');
const nameField = (page: Page) => editor(page).locator('.zq-username-field__input');
const saveButton = (page: Page) => editor(page).locator('.zq-profile-edit__save');

/** Counts the page's profile saves from now on. */
function profilePuts(page: Page): { readonly count: () => number } {
  let count = 0;
  page.on('request', (r) => {
    // Matches method and path together, so reading the profile or saving elsewhere does not count.
    if (r.method() === 'PUT' && new URL(r.url()).pathname === '/api/user/profile') count++;
  });
  // Handed out as a function because a plain number would be frozen at 0 at the moment of the
  // return.
  return { count: () => count };
}

async function openEditor(page: Page): Promise<void> {
  await page.goto('/profile/edit');
  await expect(nameField(page)).toBeVisible();
}

/** A name no other run of the suite has taken. */
const freshName = (prefix: string) =>
  `${prefix}${Date.now().toString(36).slice(-6)}${String(Math.floor(Math.random() * 1000))}`;

test('a player with a given name picks a name, a country, a colour and an animal', async ({
  browser,
  baseURL,
}) => {
  test.setTimeout(60_000);
  const base = baseURL ?? '';
  const other = await newPlayer(browser, base);
  // Up to 5 + 6 + 3 = 14 characters, inside the limit of 20. The part after the prefix is already
  // lower case, so lowering the name later changes only its T.
  const taken = freshName('Taken');
  // Saved for the other player through the API, so the name is in use before the editor is opened.
  await api(base, other.token, 'PUT', '/user/profile', {
    name: taken,
    color: 'blue3',
    country: null,
    emoji: 'fox',
  });

  const p = await newPlayer(browser, base);
  expect(p.name).toMatch(/^Player#[0-9A-F]{6}$/);
  const puts = profilePuts(p.page);
  await openEditor(p.page);
  const field = nameField(p.page);
  // The given name appears as a placeholder only; the field itself starts empty.
  await expect(field).toHaveValue('');
  await expect(field).toHaveAttribute('placeholder', p.name);

  // Three characters, one below the minimum.
  await field.fill('abc');
  await expect(editor(p.page)).toContainText(
    'Username must be between 4 and 20 characters long 🧐',
  );
  await saveButton(p.page).click();
  // Four characters pass the length rule, so the $ alone causes this message.
  await field.fill('abc$');
  await expect(editor(p.page)).toContainText(
    'Only letters, numbers, hyphens and underscores. Please try again without special characters 🧐',
  );
  await saveButton(p.page).click();
  await expect(p.page).toHaveURL(/\/profile\/edit$/);

  // The same name in other letters is taken too.
  await field.fill(taken.toLowerCase());
  const note = editor(p.page).getByText('This username is not available anymore 😱');
  await expect(note).toBeVisible({ timeout: 5000 });
  await saveButton(p.page).click();
  await expect(p.page).toHaveURL(/\/profile\/edit$/);
  // Save was pressed for the short, the misspelt and the taken name, and none of the three sent a
  // request.
  expect(puts.count()).toBe(0);

  const mine = freshName('Mine');
  await field.fill(mine);
  // The note has to go before saving, since it belongs to the name typed earlier.
  await expect(note).toBeHidden({ timeout: 5000 });
  await editor(p.page).getByRole('button', { name: 'Germany' }).click();
  await editor(p.page).locator('[data-color="red1"]').click();
  await editor(p.page).locator('[data-animal="owl"]').click();
  await expect(editor(p.page).locator('[data-color="red1"]')).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await saveButton(p.page).click();
  const bar = p.page.getByTestId('snack-bar');
  await expect(bar).toHaveText('Profile was successfully updated 👍');
  // The success colour of the dark palette, the first start's theme.
  await expect(bar).toHaveCSS('background-color', 'rgb(137, 233, 164)');
  await expect(p.page).toHaveURL(/\/$/);
  // One save carries all four changes.
  expect(puts.count()).toBe(1);

  const user = (await api(base, p.token, 'GET', '/user')) as {
    profile: { name: string; country: string; color: string; emoji: string };
  };
  // The country is stored as a two-letter code, though the button was found by its English name.
  expect(user.profile).toMatchObject({ name: mine, country: 'DE', color: 'red1', emoji: 'owl' });
  await other.context.close();
  await p.context.close();
});

test('the full country list finds a country by its name in the app language', async ({
  browser,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const p = await newPlayer(browser, base, { locale: 'de-DE' });
  await openEditor(p.page);
  // Requiring aria-pressed keeps the count to chips that can be chosen.
  const chips = editor(p.page).locator('.zq-profile-edit__chip--country[aria-pressed]');
  // The device's country comes first.
  await expect(chips.first()).toHaveAttribute('aria-label', 'Deutschland');
  await expect(chips).toHaveCount(6);

  await editor(p.page).getByRole('button', { name: 'Weitere Länder' }).click();
  const sheet = p.page.getByRole('dialog', { name: 'Weitere Länder' });
  // Part of the name, typed in lower case, is enough to find Österreich.
  await sheet.getByPlaceholder('Länder durchsuchen').fill('österr');
  await sheet.getByRole('button', { name: /Österreich/ }).click();
  await expect(sheet).toBeHidden();
  await expect(editor(p.page).locator('.zq-profile-edit__preview')).toContainText('🇦🇹');

  // A new country alone sends the given name back unchanged.
  await saveButton(p.page).click();
  await expect(p.page).toHaveURL(/\/$/);
  const user = (await api(base, p.token, 'GET', '/user')) as {
    profile: { name: string; country: string };
  };
  // The player never typed a name, so the generated one must survive a save that changes only the
  // country.
  expect(user.profile).toMatchObject({ name: p.name, country: 'AT' });
  await p.context.close();
});

test('the editor has no serious accessibility finding', async ({ browser, baseURL }) => {
  const p = await newPlayer(browser, baseURL ?? '');
  await openEditor(p.page);
  await expect(nameField(p.page)).toHaveAccessibleName('Username');
  await expect(saveButton(p.page)).toHaveAccessibleName('Save 💾');
  // Too short on purpose, so the scan includes the field in its error state.
  await nameField(p.page).fill('abc');
  expect(await seriousViolations(p.page)).toEqual([]);
  await p.context.close();
});

test('the editor is whole at 320 px in every language', async ({ browser, baseURL }) => {
  // One player and one page load for each language add up, hence the longer limit.
  test.setTimeout(120_000);
  const base = baseURL ?? '';
  for (const locale of LOCALES) {
    const p = await newPlayer(browser, base, { locale, width: 320 });
    await p.page.goto('/profile/edit');
    const input = editor(p.page).locator('input');
    await expect(input).toBeVisible();
    // The longest texts: both errors' two lines.
    await input.fill('a$');
    await expect(editor(p.page).locator('.zq-username-field__error')).not.toBeEmpty();
    const wide = await p.page.evaluate(() => document.documentElement.scrollWidth);
    // A scroll width above 320 would mean that something sticks out sideways. The language is
    // compared along with it so that a failure names it.
    expect([locale, wide]).toEqual([locale, 320]);
    const cut = (await textsWhole(p.page, '[data-page="ProfileEditPage"] header')).concat(
      await textsWhole(p.page, '.zq-username-field'),
    );
    for (const label of await editor(p.page).locator('.zq-profile-edit__label').all()) {
      const box = await label.boundingBox();
      // Half a pixel is allowed for rounding: a label from 300 to 320.4 passes, one ending at 321
      // is listed. A label without a box is not visible and counts as cut too.
      if (box === null || box.x < 0 || box.x + box.width > 320.5) {
        cut.push(await label.innerText());
      }
    }
    // Gathers the findings for the header, the name field and the labels, so one failure shows all
    // the cut texts of a language.
    expect([locale, cut]).toEqual([locale, []]);
    await p.context.close();
  }
});
