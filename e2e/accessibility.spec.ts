/*
 * Checks keyboard use, colour contrast and motion on the tour, the pack pages and the game. The
 * first test reaches a pack box with keys alone and follows the focus in and out of it. The second
 * walks the same pages in both themes, gathers axe findings, and measures with contrastOf the
 * colours that axe cannot judge. The last pair plays one route with and without reduced motion,
 * reads the computed styles through motionOf and sorts them with isCalm. Measuring functions
 * passed to evaluate run inside the page, so they carry their own helpers.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { finishTour, groupCard, openPacksTab, packTile, seedPacks } from './pack-helpers';

const firstPackId = () => {
  const pack = seedPacks()[0];
  if (pack === undefined) throw new Error('no seed pack');
  return pack.packId;
};
const box = (page: Page) => page.getByTestId('pack-box');
const sheet = (page: Page) => page.locator('[data-vaul-drawer]');
const tileButton = (page: Page) => packTile(page, firstPackId()).locator('.zq-pack-tile__tap');

const hasFocus = (target: Locator) => target.evaluate((el) => el === document.activeElement);
/**
 * Also true when the container itself has focus, since an element contains itself.
 */
const focusIsIn = (container: Locator) =>
  container.evaluate((el) => el.contains(document.activeElement));

/** Presses Tab until `target` has focus, as a keyboard-only player would. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  // Focus is tested before the key is pressed, so a target that already has it costs no Tab. The
  // limit turns an unreachable target into an error instead of an endless loop.
  for (let i = 0; i < most; i++) {
    if (await hasFocus(target)) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`${String(most)} Tabs did not reach ${target.toString()}`);
}

/** A fresh profile through the tour, on the home page. */
async function freshProfile(page: Page): Promise<void> {
  await page.goto('/');
  // A profile without stored state is sent to the tour, so it must be finished before home can be
  // used.
  await expect(page).toHaveURL(/\/tour$/);
  await finishTour(page);
}

test('keyboard only: a pack box opens with focus inside, keeps it, and Escape gives it back', async ({
  page,
}) => {
  await freshProfile(page);
  const packsTab = page.locator('.zq-bottom-bar [data-tab="1"]');
  await tabTo(page, packsTab);
  await page.keyboard.press('Enter');
  await expect(page.locator('[data-page="PacksPage"]')).toBeVisible();
  await tabTo(page, groupCard(page, '4x4'));
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/pack-by-grid\/4x4$/);

  const tile = tileButton(page);
  await tabTo(page, tile);
  await page.keyboard.press('Enter');
  await expect(box(page)).toBeVisible();
  // Polled because focus may move into the sheet a little after the box becomes visible.
  await expect.poll(() => focusIsIn(sheet(page))).toBe(true);
  // An inert page stack cannot take focus or clicks, which keeps Tab away from the page behind the
  // sheet.
  await expect(page.locator('.zq-page-stack')).toHaveAttribute('inert', '');
  // Goes round in both directions and checks after every press, so a single step outside the sheet
  // fails with the key and the press number in the message.
  for (const key of ['Tab', 'Shift+Tab']) {
    for (let i = 0; i < 15; i++) {
      await page.keyboard.press(key);
      expect(await focusIsIn(sheet(page)), `focus after ${key} ×${String(i + 1)}`).toBe(true);
    }
  }

  await page.keyboard.press('Escape');
  await expect(box(page)).toHaveCount(0);
  // Focus has to come back to the same tile that opened the box, or a keyboard player would lose
  // their place in the list.
  await expect.poll(() => hasFocus(tile)).toBe(true);
  await expect(page.locator('.zq-page-stack')).not.toHaveAttribute('inert');
  // Tab goes on from the tile on the page, not from the top of the document.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.closest('.zq-pack-tile') !== null)).toBe(
    true,
  );
});

/** The text and background of `target` composited as drawn, and their contrast ratio. */
function contrastOf(target: Locator): Promise<number> {
  return target.evaluate((el) => {
    // Reads both the comma form "rgba(1, 2, 3, 0.5)" and the space form "rgb(1 2 3 / 0.5)";
    // without a fourth number the alpha is 1. Another colour notation throws, so it cannot slip
    // through as a wrong ratio.
    const parse = (text: string): [number, number, number, number] => {
      const m = /rgba?\(([\d.]+),? ([\d.]+),? ([\d.]+)(?:,? \/? ?([\d.]+))?\)/.exec(text);
      if (m === null) throw new Error(`colour ${text}`);
      return [Number(m[1]), Number(m[2]), Number(m[3]), m[4] === undefined ? 1 : Number(m[4])];
    };
    let background: [number, number, number] | null = null;
    // Climbs from the element to the nearest ancestor with a fully opaque background; layers with
    // an alpha below 1 are passed over.
    for (let at: Element | null = el; at !== null && background === null; at = at.parentElement) {
      const [r, g, b, a] = parse(getComputedStyle(at).backgroundColor);
      if (a === 1) background = [r, g, b];
    }
    // White stands in when no ancestor is opaque, as the browser's default canvas is white.
    const bg = background ?? [255, 255, 255];
    const [r, g, b, a] = parse(getComputedStyle(el).color);
    // Blends half-transparent text with the background per channel: black at alpha 0.6 on white
    // gives 0 × 0.6 + 255 × 0.4 = 102.
    const fg = [r, g, b].map((c, i) => c * a + (bg[i] ?? 0) * (1 - a));
    // Relative luminance as WCAG defines it: each channel is made linear first, then weighted, so
    // black gives 0 and white gives 1.
    const lum = (rgb: readonly number[]) => {
      const [lr, lg, lb] = rgb.map((c) => {
        const s = c / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * (lr ?? 0) + 0.7152 * (lg ?? 0) + 0.0722 * (lb ?? 0);
    };
    // The lighter of the two goes on top, so the ratio is at least 1 whichever is text: black and
    // white give 1.05 / 0.05 = 21.
    const [hi, lo] = [lum(fg), lum(bg)].sort((x, y) => y - x);
    return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
  });
}

/**
 * One axe finding for one element, labelled with the screen it was seen on, so findings from
 * several scans can share a list.
 */
interface Found {
  readonly screen: string;
  readonly rule: string;
  readonly target: string;
  readonly summary: string;
}

async function axeOf(page: Page, screen: string): Promise<Found[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .analyze();
  // A rule broken by three elements becomes three entries. The summary is the message of the first
  // "any" check, or axe's own failure summary if there is none.
  return result.violations.flatMap((v) =>
    v.nodes.map((n) => ({
      screen,
      rule: v.id,
      target: n.target.join(' '),
      summary: n.any[0]?.message ?? n.failureSummary ?? '',
    })),
  );
}

/** Waits for the transitions and animations on the page to end (endless ones aside). */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity,
      ),
  );
}

test('the packs page, a pack list and a pack box in both themes: the kit colours read', async ({
  page,
}) => {
  await freshProfile(page);
  const found: Found[] = [];
  for (const theme of ['dark', 'light'] as const) {
    // The first pass relies on a fresh profile being dark; the second relies on the toggle at the
    // end of the first.
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    await openPacksTab(page);
    await settled(page);
    found.push(...(await axeOf(page, `${theme}: packs page`)));

    await groupCard(page, '4x4').click();
    await expect(tileButton(page)).toBeVisible();
    await settled(page);
    found.push(...(await axeOf(page, `${theme}: pack list`)));
    // The filter pills, chosen or not (their emoji labels keep axe from judging most of them).
    const pills = page.locator('[data-page="PackListPage"] .zq-pill');
    // Without this the loop below would pass without checking anything if the selector stopped
    // matching.
    expect(await pills.count()).toBeGreaterThan(1);
    for (const pill of await pills.all()) {
      const name = `${theme}: the pill ${(await pill.textContent()) ?? ''}`;
      // 4.5 is the WCAG AA minimum for text of normal size.
      expect(await contrastOf(pill), name).toBeGreaterThanOrEqual(4.5);
    }

    await tileButton(page).click();
    await expect(box(page)).toBeVisible();
    await settled(page);
    found.push(...(await axeOf(page, `${theme}: pack box`)));
    // The drawer's own pseudo element keeps axe from judging the box's colours: measured here.
    const leaders = box(page).locator('.zq-pack-box__leaders');
    // The button is held to 3, the WCAG AA minimum for large text and for interface components.
    expect(
      await contrastOf(leaders.getByRole('button', { name: 'Open leaderboard' })),
      `${theme}: the leaderboard button`,
    ).toBeGreaterThanOrEqual(3);
    expect(
      await contrastOf(leaders.locator('.zq-leaders__empty')),
      `${theme}: the empty leaderboard's invitation`,
    ).toBeGreaterThanOrEqual(4.5);
    // The box is closed before going back, so that goBack leaves the pack list and the next round
    // starts from the packs page.
    await page.keyboard.press('Escape');
    await expect(box(page)).toHaveCount(0);

    await page.goBack();
    await expect(page.locator('[data-page="PacksPage"]')).toBeVisible();
    if (theme === 'dark') await page.getByRole('button', { name: 'Toggle theme' }).first().click();
  }

  // What remains outside the kit is reported, not hidden.
  for (const f of found) console.log(`axe ${f.screen} ${f.rule} ${f.target}: ${f.summary}`);
  // Annotations keep the findings in the test report even when the test passes.
  test
    .info()
    .annotations.push(
      ...found.map((f) => ({ type: 'axe', description: `${f.screen} ${f.rule} ${f.target}` })),
    );
  // Contrast findings fail the test when their selector names one of these kit classes; other
  // contrast findings stay in the log and the annotations.
  const kit = found.filter(
    (f) =>
      f.rule === 'color-contrast' && /zq-pill|zq-leaders|zq-dialog|zq-menu|zq-sheet/.test(f.target),
  );
  expect(kit).toEqual([]);
  // The page under an open sheet is out of reach, so nothing hidden from readers takes focus.
  expect(found.filter((f) => f.rule === 'aria-hidden-focus')).toEqual([]);
});

/**
 * What an element's computed style says about its movement, with times in milliseconds. It is
 * plain data because it has to travel from the page to the test.
 */
interface Motion {
  readonly animation: string;
  readonly animationMs: number;
  readonly delayMs: number;
  /** The animation's keyframes move, scale or turn (not only fade). */
  readonly moves: boolean;
  /** Each transition other than an instant one: property and duration. */
  readonly transitions: readonly string[];
}

function motionOf(target: Locator): Promise<Motion> {
  return target.evaluate((el) => {
    const style = getComputedStyle(el);
    // Returns the longest time of a comma-separated list in milliseconds: "0.2s, 50ms" gives 200
    // and 50, so 200.
    const ms = (text: string) =>
      Math.max(...text.split(',').map((t) => parseFloat(t) * (t.trim().endsWith('ms') ? 1 : 1000)));
    const names = style.animationName.split(',').map((n) => n.trim());
    const keyframes: string[] = [];
    for (const sheet of document.styleSheets) {
      let rules: CSSRuleList;
      try {
        // Reading the rules of a stylesheet from another origin throws; such a sheet is skipped.
        rules = sheet.cssRules;
      } catch {
        continue;
      }
      for (const rule of rules) {
        // The keyframes are collected by name because the computed style gives just the
        // animation's name, not what it changes.
        if (rule instanceof CSSKeyframesRule && names.includes(rule.name)) {
          keyframes.push(rule.cssText);
        }
      }
    }
    const durations = style.transitionDuration.split(',').map((t) => ms(t));
    const properties = style.transitionProperty.split(',').map((p) => p.trim());
    // CSS repeats a shorter duration list over the properties, hence the modulo. "opacity,
    // transform, color" with "0.2s, 0s" gives 200, 0 and 200; the zero is dropped, leaving
    // "opacity 200ms" and "color 200ms".
    const transitions = properties
      .map((p, i) => ({ p, d: durations[i % durations.length] ?? 0 }))
      .filter(({ d }) => d > 0)
      .map(({ p, d }) => `${p} ${String(d)}ms`);
    return {
      animation: style.animationName,
      animationMs: style.animationName === 'none' ? 0 : ms(style.animationDuration),
      delayMs: style.animationName === 'none' ? 0 : ms(style.animationDelay),
      moves: keyframes.some((k) => /transform|translate|scale|rotate/.test(k)),
      transitions,
    };
  });
}

/** Instant, or a fade of at most 150 ms. */
function isCalm(m: Motion): boolean {
  // The delay counts towards the limit: 100 ms after a 40 ms delay is calm, 100 ms after 100 ms is
  // not. Keyframes that move something are never calm, however short.
  const fadeOnly = m.animation === 'none' || (!m.moves && m.animationMs + m.delayMs <= 150);
  // slice(8) cuts off "opacity ", so "opacity 150ms" is read as 150. A transition of another
  // property fails the pattern, and an empty list passes.
  const quickFades = m.transitions.every(
    (t) => /^opacity (\d+)ms$/.test(t) && parseFloat(t.slice(8)) <= 150,
  );
  return fadeOnly && quickFades;
}

for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test(`with ${reducedMotion} motion, pages, the tour, sheets, menus, dialogs and the game ${
    reducedMotion === 'reduce' ? 'only fade briefly' : 'move'
  }`, async ({ page }) => {
    // Set before the first load, so the app meets the preference from its first render.
    await page.emulateMedia({ reducedMotion });
    const seen: [string, Motion][] = [];
    const measure = async (name: string, target: Locator) => {
      // motionOf needs a single element; this waits for it and shows a selector that matches none
      // or several.
      await expect(target).toHaveCount(1);
      seen.push([name, await motionOf(target)]);
    };

    await page.goto('/');
    await expect(page).toHaveURL(/\/tour$/);
    // Measured after a step, with the tour on its second page.
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await measure('tour pager', page.getByTestId('tour-track'));
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(page).toHaveURL(/\/$/);

    await page.getByRole('button', { name: 'Show menu' }).first().click();
    await measure('menu', page.locator('dialog.zq-menu[open]'));
    await page.keyboard.press('Escape');
    await expect(page.locator('dialog.zq-menu')).toHaveCount(0);

    await openPacksTab(page);
    await groupCard(page, '4x4').click();
    await measure('pushed page', page.locator('.zq-page--pushed:not([hidden])'));
    await tileButton(page).click();
    await expect(box(page)).toBeVisible();
    await measure('sheet', sheet(page));
    await measure('sheet overlay', page.locator('[data-vaul-overlay]'));

    await box(page).getByRole('button', { name: 'Start game 1' }).click();
    await expect(page.getByRole('grid')).toBeVisible();
    await measure('game screen', page.locator('.zq-game-body__fade'));
    await page.getByRole('button', { name: 'Save game' }).click();
    await measure('dialog', page.locator('dialog.zq-dialog[open]'));

    // Serves as the failure message, so a failing run shows the measured values of every screen
    // and not just the names.
    const report = seen.map(([name, m]) => `${name}: ${JSON.stringify(m)}`).join('\n');
    // The two branches are opposites: with reduced motion the list of screens that are not calm
    // must be empty, otherwise the list of calm ones.
    if (reducedMotion === 'reduce') {
      expect(
        seen.filter(([, m]) => !isCalm(m)).map(([n]) => n),
        report,
      ).toEqual([]);
    } else {
      // The same measure sees the motion that reduced motion takes away.
      expect(
        seen.filter(([, m]) => isCalm(m)).map(([n]) => n),
        report,
      ).toEqual([]);
    }
  });
}
