import { expect, test, type Locator, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { ORIGIN_PAGE, signIn, storeToken } from './game-helpers';
import { groupCard, openPacksTab, packTile, seedPacks } from './pack-helpers';
import {
  datePath,
  dayButtons,
  homeAt,
  served,
  solve,
  strip,
  todayNoon,
  todayPage,
} from './today-helpers';

const firstPack = () => {
  const pack = seedPacks().find((p) => p.meta?.grid === '4x4');
  if (pack === undefined) throw new Error('no 4x4 seed pack');
  return pack;
};
const box = (page: Page) => page.getByTestId('pack-box');
const sheet = (page: Page) => page.locator('.zq-sheet');

/** A new player on the home screen, with the page's clock at today's noon. */
async function home(page: Page, baseURL: string): Promise<string> {
  const token = await signIn(baseURL);
  await page.clock.install({ time: todayNoon() });
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, token);
  await page.goto('/');
  await expect(todayPage(page)).toBeVisible();
  return token;
}

/**
 * Waits for the screen to be still: its CSS transitions and animations over (the endless ones
 * aside) and the one-off confetti, which plays 3 s at most, gone by.
 */
async function settle(page: Page): Promise<void> {
  await page.clock.runFor(3500);
  await expect
    .poll(
      () =>
        page.evaluate(
          () =>
            document
              .getAnimations()
              .filter(
                (a) =>
                  a.playState === 'running' &&
                  a.effect?.getComputedTiming().iterations !== Infinity,
              ).length,
        ),
      { timeout: 15_000 },
    )
    .toBe(0);
}

// Findings whose cause lies outside the catalogue's screens, left to the kit and reported: the
// kit's selected filter chip, yellow text on the light theme's page (src/ui/page-kit.css).
const OUTSIDE: readonly { readonly rule: string; readonly target: string }[] = [
  { rule: 'color-contrast', target: '.zq-pill--selected' },
];

/**
 * The contrast of the texts axe could not decide (a pseudo element of the sheet or an image in
 * the way), measured here: the text's colour over the backgrounds of its ancestors, against those
 * backgrounds, and the ratio its size needs.
 */
async function measuredContrast(
  page: Page,
  selector: string,
): Promise<{ ratio: number; need: number } | null> {
  return page.evaluate((s) => {
    const element = document.querySelector(s);
    if (element === null) return null;
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const parts = (/\(([^)]*)\)/u.exec(css)?.[1] ?? '0 0 0')
        .split(/[\s,/]+/u)
        .filter((p) => p !== '')
        .map(Number);
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: Rgba, bottom: Rgba): Rgba => [
      top[0] * top[3] + bottom[0] * (1 - top[3]),
      top[1] * top[3] + bottom[1] * (1 - top[3]),
      top[2] * top[3] + bottom[2] * (1 - top[3]),
      1,
    ];
    const luminance = (c: Rgba) => {
      const lin = (v: number) => {
        const x = v / 255;
        return x <= 0.04045 ? x / 12.92 : ((x + 0.055) / 1.055) ** 2.4;
      };
      return 0.2126 * lin(c[0]) + 0.7152 * lin(c[1]) + 0.0722 * lin(c[2]);
    };
    const chain: Element[] = [];
    for (let e: Element | null = element; e !== null; e = e.parentElement) chain.unshift(e);
    let background: Rgba = [255, 255, 255, 1];
    let opacity = 1;
    for (const e of chain) {
      const style = getComputedStyle(e);
      background = over(parse(style.backgroundColor), background);
      opacity *= Number(style.opacity);
    }
    const style = getComputedStyle(element);
    const color = parse(style.color);
    const text = over([color[0], color[1], color[2], color[3] * opacity], background);
    const [hi, lo] = [luminance(text), luminance(background)].sort((x, y) => y - x) as [
      number,
      number,
    ];
    const size = parseFloat(style.fontSize);
    const large = size >= 24 || (Number(style.fontWeight) >= 700 && size >= 18.66);
    return { ratio: (hi + 0.05) / (lo + 0.05), need: large ? 3 : 4.5 };
  }, selector);
}

/**
 * The axe findings on what is shown now (inside `include`), one line per rule and element, with
 * the texts whose contrast axe left undecided measured; those of `OUTSIDE` are noted on the test
 * instead.
 */
async function findings(page: Page, where: string, include: string): Promise<string[]> {
  await settle(page);
  const results = await new AxeBuilder({ page }).include(include).analyze();
  const lines: string[] = [];
  const report = (rule: string, target: string, line: string) => {
    if (OUTSIDE.some((o) => o.rule === rule && target.endsWith(o.target))) {
      test.info().annotations.push({ type: 'outside the catalogue', description: line });
    } else {
      lines.push(line);
    }
  };
  for (const v of results.violations) {
    for (const n of v.nodes) {
      const target = n.target.join(' ');
      report(v.id, target, `${where}: ${v.id} ${target} ${n.failureSummary ?? ''}`);
    }
  }
  for (const v of results.incomplete.filter((r) => r.id === 'color-contrast')) {
    for (const n of v.nodes) {
      const target = n.target.join(' ');
      const measured = await measuredContrast(page, target);
      if (measured !== null && measured.ratio < measured.need) {
        const ratio = measured.ratio.toFixed(2);
        report(v.id, target, `${where}: ${v.id} ${target} measured ${ratio} < ${measured.need}`);
      }
    }
  }
  return lines;
}

/** Sunday 20 December 2026, noon: the strip has eight days, the last open early. */
const SUNDAY = new Date(2026, 11, 20, 12);

for (const theme of ['dark', 'light'] as const) {
  test(`the catalogue's screens pass the accessibility check in the ${theme} theme`, async ({
    page,
    baseURL,
  }) => {
    // Two games solved and six screens checked, one after another.
    test.setTimeout(90_000);
    const base = baseURL ?? '';
    const token = await home(page, base);
    if (theme === 'light') {
      await page.getByRole('button', { name: 'Toggle theme' }).click();
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    }
    await openPacksTab(page);
    const found: string[] = [];
    found.push(...(await findings(page, 'packs page', '[data-page="PacksPage"]')));
    await groupCard(page, '4x4').click();
    await expect(page).toHaveURL(/\/pack-by-grid\/4x4$/);
    found.push(...(await findings(page, 'pack list', '[data-page="PackListPage"]')));
    const pack = firstPack();
    await packTile(page, pack.packId).locator('.zq-pack-tile__tap').click();
    await expect(box(page)).toBeVisible();
    found.push(...(await findings(page, 'pack box', '.zq-sheet')));

    const packGame = await served(base, token, `/game/${pack.games[0] ?? ''}`);
    await box(page).getByRole('button', { name: 'Start game 1' }).click();
    await solve(page, packGame);
    await expect(page.getByRole('button', { name: '📦 Start game 2' })).toBeVisible();
    found.push(...(await findings(page, 'pack success', '[data-page="GameSuccessScreen"]')));

    await page.getByRole('button', { name: 'Continue' }).click();
    // Home keeps the tab it was left on: back to the days.
    await page.locator('.zq-bottom-bar [data-tab="0"]').click();
    await expect(todayPage(page)).toBeVisible();
    const daily = await served(base, token, datePath(todayNoon()));
    await strip(page).locator('button[data-day-state="open"]').last().click();
    await expect(sheet(page).getByRole('button', { name: 'Start' })).toBeVisible();
    found.push(...(await findings(page, 'game box', '.zq-sheet')));
    await sheet(page).getByRole('button', { name: 'Start' }).click();
    await solve(page, daily);
    await expect(page.getByRole('radiogroup')).toBeVisible();
    found.push(...(await findings(page, 'daily success', '[data-page="GameSuccessScreen"]')));

    expect(found).toEqual([]);
  });
}

for (const theme of ['dark', 'light'] as const) {
  test(`the week strip, the weekly cards and the weekly box of a Sunday pass the check in the ${theme} theme`, async ({
    page,
    baseURL,
  }) => {
    await homeAt(page, baseURL ?? '', SUNDAY);
    if (theme === 'light') {
      await page.getByRole('button', { name: 'Toggle theme' }).click();
      await expect(page.locator('html')).toHaveAttribute('data-theme', 'light');
    }
    await expect(dayButtons(page).nth(7)).toHaveAttribute('data-day-state', 'earlybird');
    const cards = todayPage(page).getByTestId('weekly-card');
    await expect(cards).toHaveCount(2);
    const found = [
      ...(await findings(page, 'week strip', '[data-testid="week-strip"]')),
      ...(await findings(page, 'weekly cards', '[data-testid="weekly-section"]')),
    ];
    await cards.last().click();
    await expect(sheet(page)).toContainText('#51');
    found.push(...(await findings(page, 'weekly box', '.zq-sheet')));
    expect(found).toEqual([]);
  });
}

/** Presses Tab until `target` has the focus, at most `limit` times. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

/** By keyboard alone: the Packs tab, its 4x4 card, and the first tile of that list. */
async function keyboardToFirstTile(page: Page): Promise<Locator> {
  await page.locator('body').focus();
  await tabTo(page, page.locator('.zq-bottom-bar [data-tab="1"]'));
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-page="PacksPage"]')).toBeVisible();
  await tabTo(page, groupCard(page, '4x4'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/pack-by-grid\/4x4$/);
  const tile = packTile(page, firstPack().packId).locator('.zq-pack-tile__tap');
  await expect(tile).toBeVisible();
  await tabTo(page, tile);
  return tile;
}

test('a keyboard alone reaches a pack tile from the Packs tab and opens its box', async ({
  page,
  baseURL,
}) => {
  await home(page, baseURL ?? '');
  await keyboardToFirstTile(page);
  await page.keyboard.press('Enter');
  await expect(box(page)).toBeVisible();
  await expect(box(page)).toHaveAttribute('data-pack-id', firstPack().packId);
});

test('the pack box keeps the keyboard inside and gives the focus back to its tile', async ({
  page,
  baseURL,
}) => {
  await home(page, baseURL ?? '');
  const tile = await keyboardToFirstTile(page);
  await page.keyboard.press('Enter');
  await expect(box(page)).toBeVisible();
  const insideSheet = () =>
    page.evaluate(() => document.activeElement?.closest('.zq-sheet') != null);
  await expect.poll(insideSheet).toBe(true);
  // Round the whole box and further: the focus never leaves the sheet.
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    expect(await insideSheet(), `after ${String(i + 1)} tabs`).toBe(true);
  }
  await page.keyboard.press('Escape');
  await expect(box(page)).toHaveCount(0);
  await expect(tile).toBeFocused();
});
