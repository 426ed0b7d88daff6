/*
 * Plays the seven interactive lessons as a new player would, then checks how they open, move, take
 * focus and fit narrow screens. Elements are found by lesson number and cell position through data
 * attributes, so most helpers do not depend on translated text. Page turns are followed by
 * expectShown, which waits until the wanted lesson is in view and its neighbour is gone. The first
 * test is one long chain: the Continue button of a puzzle lesson appears once it is solved, so its
 * steps cannot be reordered.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import AxeBuilder from '@axe-core/playwright';
import { BROWSER_LOCALES } from './locales';

/** The page of the pager the player sees, and the lesson in it. */
const shownPage = (page: Page) => page.locator('.zq-lesson-pager__page:not([inert])');
const lesson = (page: Page, n: number) => page.locator(`[data-lesson="${String(n)}"]`);
/**
 * A position is unique within one street or grid. Lesson 3 shows three streets, so there the same
 * position matches three elements and callers take the first.
 */
const cell = (page: Page, n: number, p: number) =>
  lesson(page, n).locator(`[data-cell="${String(p)}"]`);
/**
 * Bars share the numbering of the cells they stand for. In lesson 3 one position again matches
 * three of them, one per street.
 */
const bar = (page: Page, n: number, p: number) =>
  lesson(page, n).locator(`[data-bar="${String(p)}"]`);
const panel = (page: Page, n: number) => lesson(page, n).getByTestId('lesson-panel');
const confetti = (page: Page, n: number) => lesson(page, n).getByTestId('lesson-confetti');
const continueButton = (page: Page) =>
  shownPage(page).getByRole('button', { name: 'Continue', exact: true });

/**
 * Waits for the number first and the count second. During a turn two lessons can exist, and the
 * count of one shows that the turn is over.
 */
async function expectShown(page: Page, n: number): Promise<void> {
  await expect(shownPage(page).locator('[data-lesson]')).toHaveAttribute('data-lesson', String(n));
  // At rest only the lesson in view is built.
  await expect(page.locator('[data-lesson]')).toHaveCount(1);
}

/**
 * A missing box gives -1, which keeps an element that is not rendered apart from a bar of height
 * 0. The bars grow 20 pixels per floor, so a 3 is 60 high.
 */
const height = async (l: Locator) => Math.round((await l.boundingBox())?.height ?? -1);

/** Selects a cell of lesson `n` and picks `digit` for it. */
async function place(page: Page, n: number, p: number, digit: number): Promise<void> {
  // The digits appear only while a cell is selected, so this click has to come first.
  await cell(page, n, p).click();
  await lesson(page, n)
    .locator(`[data-digit="${String(digit)}"]`)
    .click();
}

/** A drag across the pager: forward brings the next lesson, in either reading direction. */
async function swipe(page: Page, forward: boolean): Promise<void> {
  const box = await page.locator('.zq-lesson-pager').boundingBox();
  if (box === null) throw new Error('no pager');
  const rtl = (await page.locator('html').getAttribute('dir')) === 'rtl';
  // Forward in a left-to-right page is true !== false, a drag to the left. In a right-to-left page
  // it is true !== true, a drag to the right.
  const leftwards = forward !== rtl;
  const [from, to] = leftwards ? [0.85, 0.15] : [0.15, 0.85];
  const y = box.y + box.height * 0.2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The way is covered in two moves of four steps, so the pager receives a run of pointer moves as
  // from a real drag, not one jump.
  await page.mouse.move(box.x + box.width * ((from + to) / 2), y, { steps: 4 });
  await page.mouse.move(box.x + box.width * to, y, { steps: 4 });
  await page.mouse.up();
}

/** Waits until the CSS transitions of the page (the bars, the cells) have ended. */
async function animationsEnded(page: Page): Promise<void> {
  // Animations that repeat without end count as finished here, since waiting for them would run
  // into the timeout.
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

/** The serious and critical axe findings on what is shown now. */
async function axeFindings(page: Page, what: string) {
  // Colours in the middle of a transition could give contrast results that the settled page does
  // not have.
  await animationsEnded(page);
  const result = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa'])
    .analyze();
  // The report keeps the full list, minor findings included, while the caller gets just the
  // serious and critical ones. `what` names the state, since the caller merges several lists.
  await test.info().attach(`axe ${what}`, {
    body: JSON.stringify(result.violations, null, 1),
    contentType: 'application/json',
  });
  return result.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({ what, rule: v.id, targets: v.nodes.map((node) => node.target.join(' ')) }));
}

test('a new player learns the rules in seven lessons from the tour and returns to it', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/tour$/);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('button', { name: /Teach me the basic rules/ }).click();
  await expect(page).toHaveURL(/\/tour\/learn$/);
  await expect(page.getByRole('heading', { name: 'Rules' })).toBeVisible();
  await expectShown(page, 1);
  // Findings are collected through the lessons and compared once at the end, so one bad lesson
  // does not hide those after it.
  const findings = [];

  // Lesson 1: a tap on the 3 raises all four bars.
  for (const p of [1, 2, 3, 4]) expect(await height(bar(page, 1, p))).toBe(0);
  await cell(page, 1, 3).click();
  // The bars grow over time, so the heights are polled until they settle at 20 per floor for 1, 2,
  // 3 and 4.
  await expect
    .poll(async () => Promise.all([1, 2, 3, 4].map((p) => height(bar(page, 1, p)))))
    .toEqual([20, 40, 60, 80]);
  await expect(lesson(page, 1).getByRole('button', { name: /Show heights/ })).toHaveCount(0);
  findings.push(...(await axeFindings(page, 'lesson 1')));
  await shownPage(page).getByRole('button', { name: 'Next', exact: true }).click();
  await expectShown(page, 2);

  // Lesson 2: empty cells between "1 ➡" and "⬅ 4", then 4, 3, 2, 1.
  await expect(cell(page, 2, 0)).toHaveText('1 ➡');
  await expect(cell(page, 2, 5)).toHaveText('⬅ 4');
  for (const p of [1, 2, 3, 4]) await expect(cell(page, 2, p)).toHaveText('');
  // A clue does not react to taps. `force` skips Playwright's checks that the element can be
  // clicked, and the button still being there shows that the tap revealed nothing.
  await cell(page, 2, 0).click({ force: true });
  await expect(lesson(page, 2).getByRole('button', { name: /Show correct order/ })).toBeVisible();
  await lesson(page, 2).getByRole('button', { name: 'Show correct order 🔢' }).click();
  for (const [p, digit] of [
    [1, '4'],
    [2, '3'],
    [3, '2'],
    [4, '1'],
  ] as const) {
    await expect(cell(page, 2, p)).toHaveText(digit);
  }
  await expect
    .poll(async () => Promise.all([1, 2, 3, 4].map((p) => height(bar(page, 2, p)))))
    .toEqual([80, 60, 40, 20]);
  await continueButton(page).click();
  await expectShown(page, 3);

  // Lesson 3: revealing hides the text panel and raises the bars of all three streets.
  await expect(panel(page, 3)).toBeVisible();
  await lesson(page, 3).getByRole('button', { name: 'Next 🔢' }).click();
  await expect(panel(page, 3)).toHaveCount(0);
  await expect(lesson(page, 3).locator('[data-bar="4"]')).toHaveCount(3);
  // The first building of the three streets has 1, 2 and 2 floors, hence 20, 40 and 40.
  await expect
    .poll(async () =>
      Promise.all((await lesson(page, 3).locator('[data-bar="1"]').all()).map(height)),
    )
    .toEqual([20, 40, 40]);
  await continueButton(page).click();
  await expectShown(page, 4);

  // Lesson 4: the given buildings and the clues cannot be selected; 1 and 4 do not solve it.
  for (const p of [0, 1, 3, 5]) await cell(page, 4, p).click({ force: true });
  // No digits on offer means that none of the forced taps selected a cell.
  await expect(lesson(page, 4).locator('[data-digit]')).toHaveCount(0);
  expect(await height(bar(page, 4, 1))).toBe(60);
  // Fills both open cells with the digits swapped. The row is then full but wrong, which must
  // bring neither Continue nor confetti.
  await place(page, 4, 2, 1);
  await place(page, 4, 4, 4);
  await expect(panel(page, 4)).toHaveAttribute('data-solved', 'false');
  await expect(continueButton(page)).toHaveCount(0);
  await expect(confetti(page, 4)).toHaveCount(0);
  // Picking again in a filled cell replaces its digit, so nothing has to be cleared first.
  await place(page, 4, 2, 4);
  await place(page, 4, 4, 1);
  await expect(panel(page, 4)).toContainText('Great, that was easy.');
  await expect(panel(page, 4)).toHaveAttribute('data-solved', 'true');
  await expect(confetti(page, 4)).toBeVisible();
  await expect(lesson(page, 4).locator('[data-digit]')).toHaveCount(0);
  await expect(continueButton(page)).toBeVisible();
  findings.push(...(await axeFindings(page, 'lesson 4 solved')));

  // Swiping back shows lesson 3 unrevealed, and lesson 4 unsolved when it comes back.
  await swipe(page, false);
  await expectShown(page, 3);
  await expect(panel(page, 3)).toBeVisible();
  await swipe(page, true);
  await expectShown(page, 4);
  await expect(panel(page, 4)).toHaveAttribute('data-solved', 'false');
  await expect(cell(page, 4, 2)).toHaveText('');
  await expect(continueButton(page)).toHaveCount(0);
  // The lesson came back empty, so it has to be solved a second time before Continue exists.
  await place(page, 4, 2, 4);
  await place(page, 4, 4, 1);
  await continueButton(page).click();
  await expectShown(page, 5);

  // Lesson 5: a selection hides the panel; rows 1 and 2 are crossed out and cannot be chosen.
  await expect(lesson(page, 5).getByRole('button')).toHaveCount(8);
  // Positions count six to a line, clues included: 13 is 2 * 6 + 1, the first building of row 2.
  await expect(cell(page, 5, 13)).toHaveText('❌');
  // Selects a cell without choosing a digit, so that the accessibility check sees the open picker.
  await cell(page, 5, 19).click();
  await expect(panel(page, 5)).toHaveCount(0);
  findings.push(...(await axeFindings(page, 'lesson 5 picking')));
  // Positions 19 to 22 are row 3 and 25 to 28 are row 4, filled with 4 3 2 1 and 1 2 3 4. These
  // are the eight buttons counted above.
  for (const [p, digit] of [
    [19, 4],
    [20, 3],
    [21, 2],
    [22, 1],
    [25, 1],
    [26, 2],
    [27, 3],
    [28, 4],
  ] as const) {
    await place(page, 5, p, digit);
  }
  await expect(panel(page, 5)).toContainText('Awesome, you are almost done');
  await expect(continueButton(page)).toBeVisible();
  await expect(confetti(page, 5)).toHaveCount(0);
  // Solved, a tap moves the highlight but brings no picker.
  await cell(page, 5, 25).click();
  await expect(cell(page, 5, 25)).toHaveAccessibleName(/selected/);
  await expect(lesson(page, 5).locator('[data-digit]')).toHaveCount(0);
  await continueButton(page).click();
  await expectShown(page, 6);

  // Lesson 6: only cells 13 and 15 open.
  const open = await lesson(page, 6)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((b) => b.getAttribute('data-cell')));
  // The exact list also proves that no other cell of the lesson is a button.
  expect(open).toEqual(['13', '15']);
  await place(page, 6, 13, 3);
  await place(page, 6, 15, 1);
  await expect(panel(page, 6)).toContainText('Last step, I promise');
  await expect(confetti(page, 6)).toBeVisible();
  await continueButton(page).click();
  await expectShown(page, 7);

  // Lesson 7: the theme toggle recolours the edge clues and keeps the lesson.
  const edge = cell(page, 7, 1).locator('.zq-lesson-cell__box');
  // The lessons start in the dark theme, where the clue is grey. After the toggle it must be
  // black, and toHaveCSS retries until the colour has arrived.
  await expect(edge).toHaveCSS('background-color', 'rgb(59, 59, 59)');
  await page.getByRole('button', { name: 'Toggle theme' }).click();
  await expect(edge).toHaveCSS('background-color', 'rgb(0, 0, 0)');
  await expectShown(page, 7);
  findings.push(...(await axeFindings(page, 'lesson 7, light')));
  for (const [p, digit] of [
    [8, 1],
    [10, 3],
    [14, 4],
    [16, 2],
  ] as const) {
    // Cells 8 and 10 lie in row 1, 14 and 16 in row 2. The lesson was kept across the theme
    // switch, so these digits finish it.
    await place(page, 7, p, digit);
  }
  await expect(panel(page, 7)).toContainText('Cool, you´ve solved your first skyscraper puzzle.');
  await expect(confetti(page, 7)).toBeVisible();
  findings.push(...(await axeFindings(page, 'lesson 7 solved')));
  expect(findings).toEqual([]);

  // Its button closes the lessons: back on the tour's last page.
  await continueButton(page).click();
  await expect(page).toHaveURL(/\/tour$/);
  await expect(
    page.locator('[data-page="TourScreen"] [data-tour-page]:not([inert])'),
  ).toHaveAttribute('data-tour-page', '2');
});

test('every opening starts at lesson 1, and the close button and back arrow return', async ({
  page,
}) => {
  await page.goto('/tour');
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByRole('button', { name: /Teach me the basic rules/ }).click();
  await expectShown(page, 1);
  await lesson(page, 1).getByRole('button', { name: 'Show heights 🏙️' }).click();
  // Goes on to lesson 2 before closing, so that a remembered position would show when the guide is
  // opened again.
  await shownPage(page).getByRole('button', { name: 'Next', exact: true }).click();
  await expectShown(page, 2);
  await page.getByRole('button', { name: 'Close guide' }).click();
  await expect(page).toHaveURL(/\/tour$/);

  // The entry to the lessons is on the second of the three tour pages, so the test returns there
  // first.
  await page.getByRole('button', { name: '2 / 3', exact: true }).click();
  await page.getByRole('button', { name: /Teach me the basic rules/ }).click();
  await expect(page).toHaveURL(/\/tour\/learn$/);
  await expectShown(page, 1);
  // The button is back, so the lesson is unrevealed again as well as being the first.
  await expect(lesson(page, 1).getByRole('button', { name: 'Show heights 🏙️' })).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page).toHaveURL(/\/tour$/);
});

test('Continue moves one page in 200 ms, eased in and out', async ({ page }) => {
  await page.goto('/tour/learn');
  await expectShown(page, 1);
  await lesson(page, 1).getByRole('button', { name: 'Show heights 🏙️' }).click();
  const next = shownPage(page).getByRole('button', { name: 'Next', exact: true });
  await next.waitFor();
  // Click and measurements run inside the page on one clock. Driving them from the test would add
  // the delay of every call to the times.
  const samples = await next.evaluate(
    (button) =>
      new Promise<[number, number][]>((resolve) => {
        const track = document.querySelector('[data-testid="lesson-track"]');
        if (track === null) throw new Error('no track');
        const width = track.getBoundingClientRect().width;
        const out: [number, number][] = [];
        const start = performance.now();
        (button as HTMLElement).click();
        const sample = () => {
          const t = performance.now() - start;
          // m41 is the horizontal shift in pixels. Negated and divided by the width it becomes
          // pages travelled: -195 at a width of 390 is 0.5.
          out.push([t, -new DOMMatrix(getComputedStyle(track).transform).m41 / width]);
          // Sampling goes on to 500 ms, well past the expected 200, so the last sample shows the
          // track at rest.
          if (t < 500) requestAnimationFrame(sample);
          else resolve(out);
        };
        requestAnimationFrame(sample);
      }),
  );
  // If the track does not arrive, Infinity fails the upper bound below. The range of 180 to 400
  // leaves room for the spacing of frames.
  const arrived = samples.find(([, p]) => p > 0.999)?.[0] ?? Infinity;
  expect(arrived).toBeGreaterThanOrEqual(180);
  expect(arrived).toBeLessThan(400);
  // Slow at both ends: a quarter of the way takes more than a quarter of the time.
  const quarter = samples.find(([, p]) => p >= 0.25)?.[0] ?? 0;
  // At constant speed a quarter of 200 ms would be 50 ms, so a later time shows the slow start.
  // The fallback of 0 fails this check.
  expect(quarter).toBeGreaterThan(50);
  expect(samples.at(-1)?.[1]).toBeCloseTo(1, 3);
  await expectShown(page, 2);

  // From the keyboard: the lesson reached takes the focus its predecessor's button had.
  await lesson(page, 2).getByRole('button', { name: 'Show correct order 🔢' }).press('Enter');
  await continueButton(page).press('Enter');
  await expectShown(page, 3);
  // The button that had the focus is gone with its lesson. Focus on the new page itself lets the
  // next Tab land on the first cell.
  await expect(shownPage(page)).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(cell(page, 3, 1).first()).toBeFocused();
});

test.describe('with reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the bars rise and the pages turn at once', async ({ page }) => {
    await page.goto('/tour/learn');
    await expectShown(page, 1);
    await expect(bar(page, 1, 1)).toHaveCSS('transition-duration', '0s');
    await cell(page, 1, 2).click();
    // Read once without polling, on purpose: a bar that still had to grow would not be 80 high
    // yet.
    expect(await height(bar(page, 1, 4))).toBe(80);
    await shownPage(page).getByRole('button', { name: 'Next', exact: true }).click();
    const track = page.getByTestId('lesson-track');
    const box = await page.locator('.zq-lesson-pager').boundingBox();
    // Also read once. The track must already be shifted by one whole pager width, within half a
    // pixel, right after the click.
    expect(
      await track.evaluate((t) => new DOMMatrix(getComputedStyle(t).transform).m41),
    ).toBeCloseTo(-(box?.width ?? 0), 0);
    await expectShown(page, 2);
  });
});

// Every catalogue, at the narrowest phone: no lesson runs wider than the screen.
for (const locale of BROWSER_LOCALES) {
  test.describe(`at 320 px in ${locale}`, () => {
    // Locale and viewport belong to the browser context, so they are set for a group and not
    // inside the test.
    test.use({ locale, viewport: { width: 320, height: 640 } });

    test('every lesson fits the width, and the boards stay left to right', async ({ page }) => {
      await page.goto('/tour/learn');
      for (let n = 1; n <= 7; n++) {
        await expectShown(page, n);
        // A page that is still sliding would have elements beyond the edges and be reported
        // wrongly.
        await animationsEnded(page);
        const overflow = await shownPage(page).evaluate((section) => {
          const out: string[] = [];
          if (section.scrollWidth > section.clientWidth) out.push('page scrolls sideways');
          for (const el of section.querySelectorAll('*')) {
            const r = el.getBoundingClientRect();
            if (r.width > 0 && (r.left < -0.5 || r.right > window.innerWidth + 0.5)) {
              out.push(`${el.className} ${String(r.left)}..${String(r.right)}`);
            }
          }
          return out;
        });
        expect(overflow, `lesson ${String(n)}`).toEqual([]);
        const first = await lesson(page, n).locator('[data-cell="0"]').first().boundingBox();
        const last = await lesson(page, n).locator('[data-cell="5"]').first().boundingBox();
        // The first position must lie left of the last even where the text runs right to left, as
        // in fa-IR, because clues and heights are read along the street.
        expect((first?.x ?? 0) < (last?.x ?? 0), `lesson ${String(n)}`).toBe(true);
        // Swiping needs neither a translated button name nor a solved lesson, so one loop serves
        // all seven lessons. There is no page to turn to after the last.
        if (n < 7) await swipe(page, true);
      }
    });
  });
}
