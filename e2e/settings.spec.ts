/*
 * Browser tests of the settings page: switches that survive a reload, the theme shared with the
 * title bars, the language picker, and accessibility in both themes. Each test starts with
 * `signedInHome`, which stores a new player's token before the app loads, and then goes through
 * the menu with `openSettingsFromMenu`. State is judged by what the page exposes, such as
 * `aria-checked` on the switches and `data-theme` or `lang` on the root element. The reloads show
 * that a choice was stored and not merely displayed.
 */
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { ORIGIN_PAGE, signIn, storeToken } from './game-helpers';

const settingsPage = (page: Page) => page.locator('[data-page="SettingsScreen"]');
/**
 * A home page that is not in front is inert, and leaving those out gives the bar that can really
 * be clicked.
 */
const homeBar = (page: Page) => page.locator('[data-home-page]:not([inert]) .zq-home-app-bar');

/** A new player of the local backend with home open. */
async function signedInHome(page: Page, baseURL: string): Promise<void> {
  const token = await signIn(baseURL);
  // Browser storage belongs to an origin, so a page of that origin has to be open before the token
  // can be stored. Only then is the app itself loaded, so that it starts signed in.
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, token);
  await page.goto('/');
  // The avatar in the last tab is the sign that home has drawn the player; without this wait a
  // test could click too early.
  await expect(
    page.locator('.zq-bottom-bar [data-tab="4"]').getByTestId('avatar-circle'),
  ).toBeVisible();
}

/**
 * The labels are parameters because they depend on the language; the defaults are the English
 * ones.
 */
async function openSettingsFromMenu(page: Page, menu = 'Show menu', item = 'Settings') {
  await homeBar(page).getByRole('button', { name: menu }).click();
  await page.getByRole('menuitem', { name: item }).click();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(settingsPage(page).getByRole('switch').first()).toBeVisible();
}

/**
 * The start of each switch's accessible name, in English, so the test needs the page to be in that
 * language.
 */
const SWITCHES = [
  'Highlight notes',
  'Hide time tracker',
  'Regional highlight',
  'Alternative number input',
  'Hide button labels',
  'Dark theme',
  'Music on',
  'Show invites',
  'Show beginner tips',
];

test('every settings switch keeps its new position across a reload', async ({ page, baseURL }) => {
  await signedInHome(page, baseURL ?? '');
  await openSettingsFromMenu(page);
  // Anchored at the start only, since a switch's name may go on after its title.
  const row = (title: string) =>
    settingsPage(page).getByRole('switch', { name: new RegExp(`^${title}`) });
  // All positions are read before the first click, so the later comparisons do not depend on what
  // a click changed.
  const before = new Map<string, string | null>();
  for (const title of SWITCHES) before.set(title, await row(title).getAttribute('aria-checked'));
  // Rules out a missing attribute, which the comparison with 'true' below would otherwise take for
  // a switch that is off.
  expect([...before.values()].every((v) => v === 'true' || v === 'false')).toBe(true);
  for (const title of SWITCHES) {
    await row(title).click();
    // Expects the opposite of the first position: 'true' before gives 'false' now, and 'false'
    // gives 'true'. Waiting here also makes sure that each click has taken effect before the next
    // one.
    await expect(row(title)).toHaveAttribute('aria-checked', String(before.get(title) !== 'true'));
  }
  await page.reload();
  for (const title of SWITCHES) {
    await expect(row(title)).toHaveAttribute('aria-checked', String(before.get(title) !== 'true'));
  }
  // Switched back, and the first position is the one a reload shows.
  for (const title of SWITCHES) await row(title).click();
  await page.reload();
  for (const title of SWITCHES) {
    // The fallback only satisfies the type, as every title was put into the map above.
    await expect(row(title)).toHaveAttribute('aria-checked', before.get(title) ?? '');
  }
});

test('the dark theme row and the title bars theme switches always agree', async ({
  page,
  baseURL,
}) => {
  await signedInHome(page, baseURL ?? '');
  const html = page.locator('html');
  // A new player starts with the dark theme, and the expectations that follow alternate from
  // there.
  await expect(html).toHaveAttribute('data-theme', 'dark');
  await openSettingsFromMenu(page);
  const theme = settingsPage(page).getByRole('switch', { name: 'Dark theme' });
  await expect(theme).toHaveAttribute('aria-checked', 'true');

  await theme.click();
  await expect(html).toHaveAttribute('data-theme', 'light');
  await expect(theme).toHaveAttribute('aria-checked', 'false');
  // The settings page's own title bar switch.
  await settingsPage(page).getByRole('button', { name: 'Toggle theme' }).click();
  await expect(html).toHaveAttribute('data-theme', 'dark');
  await expect(theme).toHaveAttribute('aria-checked', 'true');

  // Home's switch, then back to the settings.
  await page.goBack();
  // Home must be back before its own switch is used, as the settings page has a button of the same
  // name.
  await expect(page).toHaveURL(/\/$/);
  await homeBar(page).getByRole('button', { name: 'Toggle theme' }).click();
  await expect(html).toHaveAttribute('data-theme', 'light');
  await openSettingsFromMenu(page);
  await expect(theme).toHaveAttribute('aria-checked', 'false');
  // The last change was made on home, so the reload shows that it was stored from there as well.
  await page.reload();
  await expect(html).toHaveAttribute('data-theme', 'light');
  await expect(theme).toHaveAttribute('aria-checked', 'false');
});

test('German: the picker names the automatic choice in German and the page speaks German', async ({
  page,
  baseURL,
}) => {
  const logs: string[] = [];
  // Attached before the app loads, so that the line logged on the change of language cannot be
  // missed.
  page.on('console', (m) => logs.push(m.text()));
  await signedInHome(page, baseURL ?? '');
  await openSettingsFromMenu(page);
  const picker = settingsPage(page).getByRole('button', { name: /^Language/ });
  // The button is found by its label, while its text is the current choice.
  await expect(picker).toHaveText('Auto detect');
  await picker.click();
  const list = page.getByRole('listbox', { name: 'Language' });
  await expect(list.getByRole('option').first()).toHaveText('Auto detect');
  await list.getByRole('option', { name: 'Deutsch' }).click();
  await expect(list).toBeHidden();

  await expect(settingsPage(page).getByRole('heading', { name: 'Einstellungen' })).toBeVisible();
  await expect(
    settingsPage(page).getByRole('switch', { name: /^Notizen hervorheben/ }),
  ).toBeVisible();
  await expect(settingsPage(page).getByRole('switch', { name: 'Dunkles Design' })).toBeVisible();
  // Looked up by the German label, so finding it after the reload already shows that the language
  // was kept.
  const german = settingsPage(page).getByRole('button', { name: /^Sprache/ });
  await expect(german).toHaveText('Deutsch');
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  expect(logs).toContain('newLocale ZqLocales.de');

  await page.reload();
  await expect(german).toHaveText('Deutsch');
  await german.click();
  const options = page.getByRole('listbox', { name: 'Sprache' }).getByRole('option');
  // A list of texts must match in number and order: twelve options, of which only the automatic
  // one is translated, while each language keeps its own name.
  await expect(options).toHaveText([
    'Automatisch erkennen',
    'English',
    'Deutsch',
    'Français',
    '한국어',
    'हिन्दी',
    'Português',
    '日本語',
    'Español',
    'فارسی',
    '简体中文',
    '繁體中文',
  ]);
  // The option is English text on a German page, and its own `lang` lets a screen reader pronounce
  // it properly.
  await expect(options.filter({ hasText: 'English' })).toHaveAttribute('lang', 'en');
  // Back to the device's language (English here), chosen with the keyboard.
  await page.keyboard.press('Home');
  // Home moved to the first option, the automatic one, and Enter chooses it.
  await page.keyboard.press('Enter');
  await expect(settingsPage(page).getByRole('heading', { name: 'Settings' })).toBeVisible();
  await expect(settingsPage(page).getByRole('button', { name: /^Language/ })).toHaveText(
    'Auto detect',
  );
});

/** The WCAG 2.2 AA findings of axe on what is shown now, once its animations have ended. */
async function axeFindings(page: Page, screen: string) {
  // Colours measured half way through a fade would give false contrast findings. Animations that
  // repeat without end are left out, since waiting for them would never finish.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .analyze();
  // The report keeps all violations and the undecided results too, though only the serious and
  // critical ones can fail the test.
  await test.info().attach(`axe ${screen}`, {
    body: JSON.stringify({ violations: result.violations, incomplete: result.incomplete }, null, 1),
    contentType: 'application/json',
  });
  // The screen's name goes into each finding, because the caller joins the findings of several
  // screens in one list.
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ screen, rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
}

test('axe finds nothing serious on the settings page in either theme, nor in the open picker', async ({
  page,
  baseURL,
}) => {
  await signedInHome(page, baseURL ?? '');
  await openSettingsFromMenu(page);
  // Collected rather than checked at once, so that a problem in the dark theme does not hide those
  // found later.
  const found = [...(await axeFindings(page, 'settings, dark'))];
  await settingsPage(page).getByRole('switch', { name: 'Dark theme' }).click();
  // Without this wait the second check could still see the dark colours.
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  found.push(...(await axeFindings(page, 'settings, light')));
  await settingsPage(page)
    .getByRole('button', { name: /^Language/ })
    .click();
  await expect(page.getByRole('listbox')).toBeVisible();
  found.push(...(await axeFindings(page, 'settings, language list')));
  expect(found).toEqual([]);
});
