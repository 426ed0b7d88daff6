import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { ORIGIN_PAGE, signIn, storeToken } from './game-helpers';
import { api, completeGame } from './home-helpers';

const THEMES = ['dark', 'light'] as const;
type Theme = (typeof THEMES)[number];

const shownTourPage = (page: Page) =>
  page.locator('[data-page="TourScreen"] [data-tour-page]:not([inert])');
const tab = (page: Page, i: number) => page.locator(`.zq-bottom-bar [data-tab="${i}"]`);

/** Waits until every CSS animation and transition that ends has ended. */
async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
        ),
    undefined,
    { timeout: 15_000 },
  );
}

interface Found {
  readonly screen: string;
  readonly rule: string;
  readonly targets: string[];
}

/** The WCAG 2.2 AA findings of axe on what is shown now, once its animations have ended. */
async function axe(page: Page, screen: string): Promise<Found[]> {
  await animationsEnded(page);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const found = (kind: 'violation' | 'unchecked', list: typeof result.violations) =>
    list.map((v) => ({
      screen: kind === 'violation' ? screen : `${screen} (unchecked)`,
      rule: v.id,
      targets: v.nodes.map((n) => n.target.join(' ')),
    }));
  await test.info().attach(`axe ${screen}`, {
    body: JSON.stringify(
      [...found('violation', result.violations), ...found('unchecked', result.incomplete)],
      null,
      1,
    ),
    contentType: 'application/json',
  });
  return found('violation', result.violations);
}

/**
 * Axe leaves a text unchecked when an animation is drawn under it (the today page's skyline):
 * measured again with the animation's layer hidden.
 */
async function axeWithout(page: Page, layer: string, screen: string): Promise<Found[]> {
  const show = (shown: boolean) =>
    page.locator(layer).evaluateAll(
      (elements, v) => {
        for (const e of elements) (e as HTMLElement).style.visibility = v;
      },
      shown ? '' : 'hidden',
    );
  await show(false);
  const found = await axe(page, screen);
  await show(true);
  return found;
}

function expectNoneOfHome(found: readonly Found[]) {
  expect(found).toEqual([]);
}

async function switchTheme(page: Page, theme: Theme) {
  if (theme === 'light') {
    await page
      .locator('[data-home-page]:not([inert]) .zq-home-app-bar')
      .getByRole('button', { name: 'Toggle theme' })
      .click();
  }
  await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
}

/** A new user of the local backend, signed in on this page, home not yet opened. */
async function signedIn(page: Page, baseURL: string): Promise<string> {
  const token = await signIn(baseURL);
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, token);
  return token;
}

test.describe('the Persian tour', () => {
  test.use({ locale: 'fa-IR' });

  test('reaches page 3 and its buttons by swipes and by the Next button', async ({ page }) => {
    await page.goto('/tour');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(shownTourPage(page)).toHaveAttribute('data-tour-page', '0');
    const teach = page.getByRole('button', { name: /قوانین پایه را یادم بده/ });
    const play = page.getByRole('button', { name: /بازی پازل مبتدی/ });
    const box = await page.locator('.zq-tour-pager__viewport').boundingBox();
    if (box === null) throw new Error('no pager');
    const y = box.y + box.height / 2;
    // Right to left the next page lies to the left: the finger draws it in rightwards.
    for (const [shown, button] of [
      ['1', teach],
      ['2', play],
    ] as const) {
      await page.mouse.move(box.x + box.width * 0.2, y);
      await page.mouse.down();
      await page.mouse.move(box.x + box.width * 0.5, y, { steps: 5 });
      await page.mouse.move(box.x + box.width * 0.8, y, { steps: 5 });
      await page.mouse.up();
      await expect(shownTourPage(page)).toHaveAttribute('data-tour-page', shown);
      await expect(button).toBeInViewport({ ratio: 1 });
      await animationsEnded(page);
    }

    await page.getByRole('button', { name: '۱ / ۳', exact: true }).click();
    await expect(shownTourPage(page)).toHaveAttribute('data-tour-page', '0');
    const next = page.getByRole('button', { name: 'بعدی', exact: true });
    await next.click();
    await expect(shownTourPage(page)).toHaveAttribute('data-tour-page', '1');
    await expect(teach).toBeInViewport({ ratio: 1 });
    await next.click();
    await expect(shownTourPage(page)).toHaveAttribute('data-tour-page', '2');
    await expect(play).toBeInViewport({ ratio: 1 });
    await expect(teach).not.toBeInViewport();
  });
});

/** How many tokens the page has stored: 1 once the tour's sign-in has landed. */
function storedTokens(page: Page): Promise<number> {
  return page.evaluate(async () => {
    // Opening a database that is not there yet would make an empty one under the app's feet.
    const names = (await indexedDB.databases()).map((d) => d.name);
    if (!names.includes('rilvo-secure')) return 0;
    return new Promise<number>((resolve) => {
      const open = indexedDB.open('rilvo-secure');
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('entries')) {
          db.close();
          resolve(0);
          return;
        }
        const count = db.transaction('entries').objectStore('entries').count();
        count.onsuccess = () => {
          db.close();
          resolve(count.result);
        };
      };
    });
  });
}

/** The tour's three pages, from the first: what axe finds on each. */
async function tourFindings(page: Page): Promise<Found[]> {
  const found: Found[] = [];
  for (let i = 0; i < 3; i++) {
    await expect(shownTourPage(page)).toHaveAttribute('data-tour-page', String(i));
    found.push(...(await axe(page, `tour page ${i + 1}`)));
    if (i < 2) await page.getByRole('button', { name: 'Next', exact: true }).click();
  }
  return found;
}

async function homeFindings(page: Page): Promise<Found[]> {
  const found: Found[] = [];
  for (let i = 0; i < 5; i++) {
    await tab(page, i).click();
    await expect(page.locator(`[data-home-page="${i}"]`)).not.toHaveAttribute('inert');
    found.push(...(await axe(page, `home tab ${i}`)));
  }
  await tab(page, 0).click();
  found.push(
    ...(await axeWithout(page, '[data-testid="today-skyline"]', 'home tab 0, no skyline')),
  );
  return found;
}

for (const theme of THEMES) {
  test(`axe in the ${theme} theme: the tour's three pages and home with each tab`, async ({
    page,
  }) => {
    const found: Found[] = [];
    // A first visit opens the tour (in the dark theme of a new installation), and signs in.
    await page.goto('/');
    await expect(shownTourPage(page)).toHaveAttribute('data-tour-page', '0');
    if (theme === 'dark') found.push(...(await tourFindings(page)));
    await expect.poll(() => storedTokens(page)).toBe(1);
    await page.goto('/');
    await expect(tab(page, 4).getByTestId('avatar-circle')).toBeVisible();
    await switchTheme(page, theme);
    found.push(...(await homeFindings(page)));
    if (theme === 'light') {
      // Without its token the page is a first visit again, now in the light theme.
      await page.goto(ORIGIN_PAGE);
      await page.evaluate(
        () =>
          new Promise((resolve, reject) => {
            const request = indexedDB.deleteDatabase('rilvo-secure');
            request.onsuccess = resolve;
            request.onerror = reject;
          }),
      );
      await page.goto('/');
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
      found.push(...(await tourFindings(page)));
    }
    expectNoneOfHome(found);
  });

  test(`axe in the ${theme} theme: the games milestone dialog`, async ({ page, baseURL }) => {
    const token = await signedIn(page, baseURL ?? '');
    const packs = (await api(baseURL ?? '', token, 'GET', '/pack/list?version=9')) as {
      gamePacks: { games: string[] }[];
    };
    for (const id of packs.gamePacks.flatMap((p) => p.games).slice(0, 5)) {
      await completeGame(baseURL ?? '', token, id);
    }
    // The first start stores the user it loads; the next one celebrates its games.
    await page.goto('/');
    await expect(tab(page, 4).getByTestId('avatar-circle')).toBeVisible();
    await switchTheme(page, theme);
    await page.reload();
    await expect(page.locator('dialog[open]')).toContainText('🕹 5');
    // Axe leaves the dialog's texts unchecked: the page under the top layer overlaps them.
    expectNoneOfHome(await axe(page, 'games milestone dialog'));
  });
}
