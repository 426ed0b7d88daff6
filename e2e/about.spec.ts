/*
 * Drives the about page in a real browser as a newly signed-in player. openAbout makes the player
 * through the backend, stores the token, walks from home through the app menu and returns the user
 * id that the debug lines must show. Two tests replace window.open before the app loads, once with
 * a recorder and once with a refusal, so no outside address is really opened. The last test scans
 * the page with axe in the dark and then the light theme.
 */
import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { ORIGIN_PAGE, signIn, storeToken } from './game-helpers';
import { api } from './home-helpers';

/**
 * Read from package.json relative to this file, so the expected text follows a version bump and
 * does not depend on the working directory.
 */
const version = (
  JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as {
    version: string;
  }
).version;

const aboutPage = (page: Page) => page.locator('[data-page="AboutScreen"]');

/** Records every address the page asks a new window for, and hands back a stand-in window. */
const RECORD_OPENS = () => {
  // This function runs inside the page as an init script, so it can use browser globals but
  // nothing from this module's scope.
  const opened: string[] = [];
  Object.defineProperty(window, '__opened', { value: opened });
  window.open = (url?: string | URL) => {
    opened.push(String(url));
    // A non-null result tells the caller that the window opened; null is the sign of a refusal,
    // which the next test uses.
    return {} as Window;
  };
};

const openedAddresses = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

/** A new player with home open, then the about page from the app menu; the user's id. */
async function openAbout(page: Page, baseURL: string): Promise<string> {
  const token = await signIn(baseURL);
  const user = (await api(baseURL, token, 'GET', '/user')) as { userId: string };
  // The order matters: the token is stored while ORIGIN_PAGE is open, and "/" is loaded
  // afterwards, so the app starts with it.
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, token);
  await page.goto('/');
  await expect(
    page.locator('.zq-bottom-bar [data-tab="4"]').getByTestId('avatar-circle'),
  ).toBeVisible();
  await page
    .locator('[data-home-page]:not([inert]) .zq-home-app-bar')
    .getByRole('button', { name: 'Show menu' })
    .click();
  await page.getByRole('menuitem', { name: 'About Orim' }).click();
  await expect(page).toHaveURL(/\/about$/);
  return user.userId;
}

test('the about page: version, the copied debug lines and a feedback mail', async ({
  page,
  context,
  baseURL,
}) => {
  // The test later reads the clipboard back with readText, which needs this permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Has to be registered before openAbout navigates, because an init script takes effect from the
  // next page load on.
  await page.addInitScript(RECORD_OPENS);
  const userId = await openAbout(page, baseURL ?? '');
  const about = aboutPage(page);
  await expect(about.getByText(`Version ${version}`, { exact: true })).toBeVisible();
  const lines = about.getByTestId('debug-info').locator('p');
  // An array makes this check the number and order of the lines too. The pattern takes a name with
  // optional slash parts and then an offset, so "Europe/Berlin/2:00:00.000000" matches, as does a
  // negative hour.
  await expect(lines).toHaveText([
    `Debug: ${userId}`,
    /^[^/]+(\/[^/]+)*\/-?\d+:\d\d:00\.000000$/,
    `V${version} android`,
  ]);

  await about.getByRole('button', { name: 'Copy to clipboard' }).click();
  await expect(page.getByTestId('snack-bar')).toHaveText('Copied to clipboard ✅');
  const shown = await lines.allTextContents();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(shown.join('\n'));

  await about.getByRole('button', { name: /^Contact 💌 / }).click();
  await expect.poll(() => openedAddresses(page)).toHaveLength(1);
  const [mail] = await openedAddresses(page);
  expect(mail).toMatch(/^mailto:[^?]+@[^?]+\?subject=/);
  // Spaces must be written as %20: decodeURIComponent leaves "+" alone, so "Orim+feedback" would
  // not decode to the expected subject.
  expect(mail).toContain('%20');
  expect(mail).not.toContain('+');
  expect(decodeURIComponent(mail?.split('?subject=')[1] ?? '')).toBe('Orim feedback');

  await about.getByRole('button', { name: 'Rate Orim ❤' }).click();
  await expect.poll(() => openedAddresses(page)).toHaveLength(2);
  expect((await openedAddresses(page))[1]).toMatch(/^https:\/\/.+com\.qel\.orim$/);
});

test('a link the browser refuses to open shows the address to open by hand', async ({
  page,
  baseURL,
}) => {
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await openAbout(page, baseURL ?? '');
  await aboutPage(page).getByRole('button', { name: 'Terms of service' }).click();
  const bar = page.getByTestId('snack-bar');
  await expect(bar).toContainText(
    /^Could not launch your browser\. You have to open https:\/\/\S+\/terms manually 😥/,
  );
  await bar.getByRole('button', { name: 'Close' }).click();
  await expect(bar).toBeHidden();
});

test('axe finds nothing serious on the about page in either theme', async ({ page, baseURL }) => {
  await openAbout(page, baseURL ?? '');
  const findings = async (screen: string) => {
    // Colours caught halfway through a fade would give false contrast results, so the scan waits
    // until no animation is running.
    await page.waitForFunction(() =>
      document.getAnimations().every((a) => a.playState !== 'running'),
    );
    const result = await new AxeBuilder({ page })
      .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
      .analyze();
    await test.info().attach(`axe ${screen}`, {
      body: JSON.stringify(
        { violations: result.violations, incomplete: result.incomplete },
        null,
        1,
      ),
      contentType: 'application/json',
    });
    return result.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => ({ screen, rule: v.id, targets: v.nodes.map((n) => n.target.join(' ')) }));
  };
  await expect(aboutPage(page).getByTestId('debug-info')).toBeVisible();
  // The first scan relies on the page starting dark; the second waits for data-theme to turn
  // light, so it cannot measure the old theme.
  const found = [...(await findings('about, dark'))];
  await aboutPage(page).getByRole('button', { name: 'Toggle theme' }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
  found.push(...(await findings('about, light')));
  expect(found).toEqual([]);
});
