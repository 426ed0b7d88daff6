import { expect, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { ORIGIN_PAGE, signIn, storeToken } from './game-helpers';
import { writeRecord } from './home-helpers';

/** A new player on the home screen; the page's clock at `at` when given. */
export async function openHome(page: Page, baseURL: string, at?: Date): Promise<string> {
  const token = await signIn(baseURL);
  if (at !== undefined) await page.clock.install({ time: at });
  await page.goto(ORIGIN_PAGE);
  await storeToken(page, token);
  await page.goto('/');
  await expect(page.locator('[data-page="HomeShell"]')).toBeVisible();
  return token;
}

/** Replaces the app settings (key 0 of the main store) and starts the app again. */
export async function restartWithAppSettings(page: Page, settings: Record<string, unknown>) {
  await writeRecord(page, '_main', 0, settings);
  await page.reload();
  await expect(page.locator('[data-page="HomeShell"]')).toBeVisible();
}

export const homeTab = (page: Page, i: number) => page.locator(`.zq-bottom-bar [data-tab="${i}"]`);
export const guidePage = (page: Page) => page.locator('[data-page="GuidePage"]');
export const guideSheet = (page: Page) => page.locator('.zq-sheet');

export async function openGuideTab(page: Page): Promise<void> {
  await homeTab(page, 3).click();
  await expect(page.locator('[data-home-page="3"]')).not.toHaveAttribute('inert');
  await expect(guidePage(page).getByRole('tablist')).toBeVisible();
}

/** Waits until every CSS transition and finite animation has ended. */
export async function transitionsEnded(page: Page): Promise<void> {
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

/** Serious and critical findings of axe on what is shown now. */
export async function seriousAxeFindings(page: Page): Promise<string[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .analyze();
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

/**
 * What sticks out of a screen `width` wide: elements of the shown page (not of hidden pages or
 * pager pages out of view) whose box passes an edge.
 */
export async function overflowing(page: Page, root: string, width: number): Promise<string[]> {
  await transitionsEnded(page);
  return page.locator(root).evaluate((el, w) => {
    const out: string[] = [];
    for (const e of [el, ...el.querySelectorAll('*')]) {
      if (e.closest('[inert], [aria-hidden="true"]') !== null) continue;
      // A pager's track is as wide as its pages and moves under a clipping view.
      if (e.matches('.zq-guide__track, .zq-guide-pager__track')) continue;
      const r = e.getBoundingClientRect();
      if (r.width === 0 || r.height === 0) continue;
      if (r.left < -0.5 || r.right > w + 0.5) {
        out.push(
          `${e.tagName.toLowerCase()}.${e.getAttribute('class') ?? ''} ${Math.round(r.left)}..${Math.round(r.right)}`,
        );
      }
    }
    const scroller = document.scrollingElement;
    if (scroller !== null && scroller.scrollWidth > w) out.push(`document ${scroller.scrollWidth}`);
    return out;
  }, width);
}

export const APP_LANGUAGES = [
  'en',
  'de',
  'fr',
  'ko',
  'hi',
  'pt',
  'ja',
  'es',
  'zh_Hans',
  'zh_Hant',
  'fa',
] as const;
