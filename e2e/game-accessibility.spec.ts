import { expect, test, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { cell, openGame, packGameOfSize, signIn, solution } from './game-helpers';

type Arrow = 'ArrowLeft' | 'ArrowRight' | 'ArrowUp' | 'ArrowDown';

/** The board position the keyboard focus is on, or null when it is off the board. */
function focusedPosition(page: Page): Promise<number | null> {
  return page.evaluate(() => {
    const at = document.activeElement?.closest<HTMLElement>('[role="grid"] [data-pos]');
    return at === null || at === undefined ? null : Number(at.dataset.pos);
  });
}

/**
 * The arrows that take the focus from `from` to `to`, found over the board's own moves: an arrow
 * goes to the next cell that takes focus in its direction, skipping the ones that do not.
 */
function arrowsBetween(from: number, to: number, stops: ReadonlySet<number>, m: number): Arrow[] {
  const steps: Record<Arrow, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -m, ArrowDown: m };
  const move = (p: number, step: number): number | null => {
    for (let q = p + step; q >= 0 && q < m * m; q += step) {
      if (stops.has(q)) return q;
      if (Math.abs(step) === 1 && Math.floor(q / m) !== Math.floor((q - step) / m)) return null;
    }
    return null;
  };
  const paths = new Map<number, Arrow[]>([[from, []]]);
  const queue = [from];
  for (let p = queue.shift(); p !== undefined; p = queue.shift()) {
    const path = paths.get(p) ?? [];
    if (p === to) return path;
    for (const [key, step] of Object.entries(steps) as [Arrow, number][]) {
      const q = move(p, step);
      if (q !== null && !paths.has(q)) {
        paths.set(q, [...path, key]);
        queue.push(q);
      }
    }
  }
  throw new Error(`no arrows lead from ${String(from)} to ${String(to)}`);
}

test('keyboard only: a 4×4 game is played to the end with the arrows and the digit keys', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const token = await signIn(base);
  const game = await packGameOfSize(base, token, 4);
  await openGame(page, token, game.gameId);
  const n = 4;
  const m = n + 2;

  // Tab into the board: one stop, on its first cell to fill.
  for (let i = 0; i < 20 && (await focusedPosition(page)) === null; i++) {
    await page.keyboard.press('Tab');
  }
  expect(await focusedPosition(page)).not.toBeNull();
  const stops = new Set(
    await page
      .locator('[role="grid"] [data-pos]:has(button)')
      .evaluateAll((cells) => cells.map((c) => Number((c as HTMLElement).dataset.pos))),
  );

  const open: { r: number; c: number; height: number }[] = [];
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      const s = solution(game, r, c);
      if (!s.given) open.push({ r, c, height: s.height });
    }
  }
  const goTo = async (r: number, c: number) => {
    const target = (r + 1) * m + (c + 1);
    const from = await focusedPosition(page);
    if (from === null) throw new Error('the focus left the board');
    for (const key of arrowsBetween(from, target, stops, m)) await page.keyboard.press(key);
    expect(await focusedPosition(page)).toBe(target);
  };

  const [first, ...rest] = open;
  if (first === undefined) throw new Error('the puzzle has no open cells');
  // A wrong height and a digit above n: Backspace takes the one away, the other does nothing.
  await goTo(first.r, first.c);
  await page.keyboard.press(String((first.height % n) + 1));
  await page.keyboard.press(String(n + 1));
  await expect(cell(page, n, first.r, first.c)).toHaveText(String((first.height % n) + 1));
  await page.keyboard.press('Backspace');
  await expect(cell(page, n, first.r, first.c)).toHaveText('');
  await page.keyboard.press(String(first.height));
  await expect(cell(page, n, first.r, first.c)).toHaveAccessibleName(
    new RegExp(`, ${String(first.height)}, selected$`),
  );

  for (const { r, c, height } of rest) {
    await goTo(r, c);
    await page.keyboard.press(String(height));
  }
  await expect(page).toHaveURL(new RegExp(`/game/${game.gameId}/success$`));
  await expect(page.getByRole('heading', { name: 'You did it' })).toBeVisible();
});

interface Found {
  readonly view: string;
  readonly rule: string;
  readonly target: string;
  /** Whether the node lies in what the game screen draws. */
  readonly game: boolean;
  readonly summary: string;
}

// What the game screen draws: the screen (its app bar, board, toolbar and pad) and the quick-save
// dialog. The kit's menu, opened from the bar, is not part of it.
const GAME_PARTS = '.zq-game-screen, .zq-quick-save';
const KIT_PARTS = '.zq-app-menu';

async function axeOf(page: Page, view: string): Promise<Found[]> {
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .analyze();
  const found: Found[] = [];
  for (const v of result.violations) {
    for (const node of v.nodes) {
      const target = node.target.join(' ');
      const game = await page
        .locator(target)
        .first()
        .evaluate((el, [mine, kit]) => el.closest(mine) !== null && el.closest(kit) === null, [
          GAME_PARTS,
          KIT_PARTS,
        ] as const)
        .catch(() => false);
      found.push({
        view,
        rule: v.id,
        target,
        game,
        summary: node.any[0]?.message ?? node.failureSummary ?? '',
      });
    }
  }
  return found;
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

test('axe finds nothing of the game screen in a game with a selected cell and in the quick-save dialog, in both themes', async ({
  page,
  baseURL,
}) => {
  const base = baseURL ?? '';
  const token = await signIn(base);
  const game = await packGameOfSize(base, token, 4);
  await openGame(page, token, game.gameId);
  const open = [0, 1, 2, 3]
    .flatMap((r) => [0, 1, 2, 3].map((c) => ({ r, c, ...solution(game, r, c) })))
    .filter((s) => !s.given);
  const [filled, selected] = open;
  if (filled === undefined || selected === undefined) throw new Error('too few open cells');
  await cell(page, 4, filled.r, filled.c).click();
  await page.locator('.zq-digit', { hasText: new RegExp(`^${String(filled.height)}$`) }).click();
  await cell(page, 4, selected.r, selected.c).click();
  await expect(cell(page, 4, selected.r, selected.c)).toHaveClass(/zq-tile--active/);

  const found: Found[] = [];
  for (const theme of ['dark', 'light'] as const) {
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    await settled(page);
    found.push(...(await axeOf(page, `${theme}: game with a selected cell`)));

    await page.getByRole('button', { name: 'Save game' }).click();
    const dialog = page.getByRole('dialog', { name: '💾 Quick Save' });
    await expect(dialog).toBeVisible();
    if (theme === 'dark') {
      // One slot filled, one empty: both looks are checked.
      await dialog.getByTestId('quick-save-slot-1').click();
      await expect(dialog.getByRole('button', { name: 'Delete slot 1' })).toBeVisible();
    }
    await settled(page);
    found.push(...(await axeOf(page, `${theme}: quick-save dialog`)));
    await dialog.getByRole('button', { name: 'Close' }).click();
    await expect(dialog).toHaveCount(0);

    if (theme === 'dark') await page.getByRole('button', { name: 'Toggle theme' }).click();
  }

  // What remains outside the game screen's own code is reported, not hidden.
  for (const f of found) {
    console.log(
      `axe ${f.game ? 'game' : 'elsewhere'} ${f.view} ${f.rule} ${f.target}: ${f.summary}`,
    );
  }
  test
    .info()
    .annotations.push(
      ...found
        .filter((f) => !f.game)
        .map((f) => ({ type: 'axe elsewhere', description: `${f.view} ${f.rule} ${f.target}` })),
    );
  expect(found.filter((f) => f.game).map((f) => `${f.view} ${f.rule} ${f.target}`)).toEqual([]);
});
