/*
 * Renders the game screen in German and Persian and checks the names given to assistive technology
 * and the digits on show. For German, the same page is first rendered in English: a name that has
 * a letter in it and occurs on both pages counts as untranslated. For Persian, the clock, the
 * quick saves and the check count must use Persian digits, while the puzzle's own digits stay
 * Latin.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { cellPosition, puzzleGame } from '#/test/game-fixtures';
import { renderGame, tileAt } from '#/test/screen-harness';

afterEach(() => {
  cleanup();
});

interface NamedControl {
  readonly name: string;
  /** The first line the control shows, when it shows text. */
  readonly shown: string;
  readonly onBoard: boolean;
}

/** The name a screen reader reads for each control and landmark of the page, in page order. */
function namedControls(): NamedControl[] {
  // The selector takes in the grid and its cells as well as the dialogs, so the names of landmarks
  // are compared along with those of the buttons.
  const selector = 'button, [role="radio"], [role="grid"], [role="gridcell"], dialog';
  return [...document.querySelectorAll<HTMLElement>(selector)].flatMap((el) => {
    const labelledBy = el.getAttribute('aria-labelledby');
    // An element's own `aria-label` comes first, then the text of the element that
    // `aria-labelledby` points to, then, for buttons alone, their text. An element with none of
    // these is left out below.
    const name =
      el.getAttribute('aria-label') ??
      (labelledBy === null ? null : document.getElementById(labelledBy)?.textContent) ??
      (el.tagName === 'BUTTON' ? el.textContent : null);
    if (name === null || name.trim() === '') return [];
    // Without an `aria-label` a button's name is its own text, so there is nothing to compare and
    // the empty string passes the later `startsWith` check. `innerText` is used because it keeps
    // the line breaks of the layout.
    const shown = el.getAttribute('aria-label') === null ? '' : el.innerText.trim().split('\n')[0];
    return [{ name, shown: shown ?? '', onBoard: el.closest('[role="grid"]') !== null }];
  });
}

/** A game with a selected cell, the colour row of highlight mode and a filled quick-save slot. */
async function everyControlShown(locale: 'en' | 'de'): Promise<NamedControl[]> {
  const game = await renderGame(puzzleGame(4), { locale });
  await waitFor(() => {
    expect(game.board().board).not.toBeNull();
  });
  game.board().toggleHighlightMode();
  tileAt(cellPosition(4, 1, 1)).click();
  await screen.findByTestId('highlight-color-row');
  const save = { en: 'Save game', de: 'Spiel speichern' }[locale];
  screen.getByRole('button', { name: save }).click();
  const dialog = await screen.findByRole('dialog');
  (await within(dialog).findByTestId('quick-save-slot-1')).click();
  // Waits until the filled slot has brought its delete button, so that this button's name is
  // collected too.
  await waitFor(() => {
    expect(dialog.querySelectorAll('button')).toHaveLength(4);
  });
  const controls = namedControls();
  // The German test calls this twice, and `namedControls` searches the whole document: a first
  // page left in place would mix its English names into the German list.
  cleanup();
  return controls;
}

describe('the names a screen reader reads on the game screen', () => {
  it('are German in German, with no English left, and start with what a control shows', async () => {
    const english = new Set((await everyControlShown('en')).map((c) => c.name));
    const german = await everyControlShown('de');
    // The board alone has 36 positions. The bound keeps the checks below from passing on a list
    // that is nearly empty.
    expect(german.length).toBeGreaterThan(40);

    // Names without a letter, such as a clock reading of "0:00", are rightly the same in both
    // languages and are not counted as English.
    const left = german
      .map((c) => c.name)
      .filter((name) => /\p{L}/u.test(name) && english.has(name));
    expect(left).toEqual([]);
    for (const { name, shown, onBoard } of german) {
      // Cells are left out because their names open with the row and column, not with the digit
      // they show. Speech control needs the match elsewhere: users say the text they see.
      if (!onBoard) expect(name.startsWith(shown), `"${name}" shows "${shown}"`).toBe(true);
    }
  });

  it('name the quick-save controls in German', async () => {
    const game = await renderGame(puzzleGame(4), { locale: 'de' });
    await waitFor(() => {
      expect(game.board().board).not.toBeNull();
    });
    (await screen.findByRole('button', { name: 'Spiel speichern' })).click();
    const dialog = await screen.findByRole('dialog', { name: '💾 Schnellspeichern' });
    (await within(dialog).findByTestId('quick-save-slot-2')).click();
    // The button for slot 2 is also the first delete button of the dialog, which shows that the
    // empty slot 1 before it offers none.
    expect(await within(dialog).findByRole('button', { name: 'Speicherplatz 2 löschen' })).toBe(
      within(dialog).getAllByRole('button', { name: /löschen$/u })[0],
    );
  });
});

describe('numbers on the game screen in Persian', () => {
  const ASCII_DIGIT = /[0-9]/u;
  // Matches a text with at least one Persian digit and no ASCII digit. Further Persian digits are
  // allowed, since the outer groups exclude only 0 to 9.
  const PERSIAN_ONLY = /^[^0-9]*[۰-۹][^0-9]*$/u;

  it('writes the clock and the quick saves in Persian digits, the clues and heights in Latin', async () => {
    const game = await renderGame(puzzleGame(4), { locale: 'fa' });
    await waitFor(() => {
      expect(game.board().board).not.toBeNull();
    });
    tileAt(cellPosition(4, 0, 1)).click();
    await waitFor(() => {
      expect(document.querySelectorAll('.zq-digit')).toHaveLength(4);
    });
    // Index 2 is the third button, the digit 3. The pad is waited for above because it appears
    // only once a cell is selected.
    document.querySelectorAll<HTMLElement>('.zq-digit')[2]?.click();
    await waitFor(() => {
      expect(tileAt(cellPosition(4, 0, 1)).textContent).toBe('3');
    });
    const timer = await screen.findByRole('button', { name: /^[۰-۹]+:[۰-۹]{2}$/u });
    expect(timer.textContent).toMatch(/^[۰-۹]+:[۰-۹]{2}$/u);

    // The puzzle's own digits: clues, givens, heights and the pad.
    const clues = [...document.querySelectorAll('.zq-tile--edge, .zq-tile--given')];
    expect(clues.length).toBeGreaterThan(0);
    for (const clue of clues) expect(clue.textContent).toMatch(/^[1-4]$/u);
    expect([...document.querySelectorAll('.zq-digit')].map((d) => d.textContent)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);

    screen.getByRole('button', { name: 'ذخیره بازی' }).click();
    const dialog = await screen.findByRole('dialog');
    (await within(dialog).findByTestId('quick-save-slot-1')).click();
    const filled = await within(dialog).findByText(/^[۰-۹]+:[۰-۹]{2}$/u);
    expect(filled.className).toBe('zq-slot__time');
    const names = [...dialog.querySelectorAll('.zq-slot__name')].map((n) => n.textContent);
    expect(names).toEqual(['اسلات ۱', 'اسلات ۲']);
    // Covers the whole text of both slots, so the date of the filled one must be free of ASCII
    // digits too.
    for (const text of [...dialog.querySelectorAll('.zq-slot')].map((s) => s.textContent)) {
      expect(text).not.toMatch(ASCII_DIGIT);
    }
    expect(within(dialog).getByRole('button', { name: 'پاک کردن اسلات ۱' })).toBeTruthy();
  });

  it('counts the checks left of a weekly game in Persian digits', async () => {
    await renderGame(puzzleGame(4, { gameType: 'WEEKLY' }), { locale: 'fa' });
    const check = await screen.findByRole('button', { name: 'بررسی، ۳ باقی مانده' });
    expect(within(check).getByTestId('check-badge').textContent).toMatch(PERSIAN_ONLY);
  });
});
