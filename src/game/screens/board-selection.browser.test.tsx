/*
 * Drives a rendered 4 by 4 game through taps and the pad, and after the steps compares the board's
 * state with what the buttons show. Two helpers do the reading: one checks the marks on the cells
 * to fill, the other collects the lit digits. The marks are written straight onto the buttons and
 * not through a render, so the tests read the DOM and cover both a moving selection and buttons
 * that are replaced by a pause.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { cellPosition, puzzleGame } from '#/test/game-fixtures';
import {
  cellsShown,
  digitButton,
  pressDigit,
  renderGame,
  tileAt,
  type RenderedGame,
} from '#/test/screen-harness';

afterEach(() => {
  cleanup();
});

const n4 = (r: number, c: number) => cellPosition(4, r, c);
/** Grid cell 0 is given, so the first cell to fill is the one beside it. */
const FIRST_TO_FILL = n4(0, 1);

/**
 * Every cell to fill shows the selection as the board holds it: the active tile's class and
 * "selected" in the label on the selected cell alone, and one tab stop.
 */
function expectSelectionShown(game: RenderedGame): void {
  // -1 stands for no selection. The tab stop then falls back to the first cell to fill, so the
  // keyboard can still reach the board.
  const active = game.board().board?.activeIndex ?? -1;
  const tabStop = active === -1 ? FIRST_TO_FILL : active;
  const buttons = [...document.querySelectorAll<HTMLButtonElement>('button.zq-tile--user')];
  // 16 cells less the one given by clues: [0].
  expect(buttons).toHaveLength(15);
  // The position sits on an element around the button, or on the button itself, hence closest().
  const shown = buttons.map((b) => ({
    p: Number(b.closest<HTMLElement>('[data-pos]')?.dataset.pos),
    active: b.classList.contains('zq-tile--active'),
    selected: b.getAttribute('aria-label')?.endsWith(', selected') ?? false,
    tabIndex: b.tabIndex,
  }));
  // The expected list is built from the positions just read, so one comparison covers the marks of
  // the whole board and a failure shows which cell is off.
  expect(shown).toEqual(
    shown.map(({ p }) => ({
      p,
      active: p === active,
      selected: p === active,
      tabIndex: p === tabStop ? 0 : -1,
    })),
  );
}

/** The digits the pad lights, by `aria-pressed` and by their look, which must agree. */
function litDigits(): number[] {
  const lit: number[] = [];
  for (const d of [1, 2, 3, 4]) {
    const button = digitButton(d);
    const pressed = button.getAttribute('aria-pressed') === 'true';
    // Checked for unlit digits too, so a digit that looks lit without being announced as pressed
    // fails here.
    expect(button.classList.contains('zq-digit--lit')).toBe(pressed);
    if (pressed) lit.push(d);
  }
  return lit;
}

describe('the selection written onto the board', () => {
  it('follows moves, edits of the selected cell, a clearing tap and a deselection', async () => {
    const game = await renderGame(puzzleGame(4, { clues: [0] }));
    await cellsShown();
    expectSelectionShown(game);

    // The steps share one game and build on each other, so their order counts. An empty lit list
    // means the pad is shown with nothing lit; null means nothing is selected and the pad is gone.
    const steps: { what: string; act: () => Promise<void> | void; lit: number[] | null }[] = [
      {
        what: 'a first cell',
        act: () => {
          tileAt(n4(1, 2)).click();
        },
        lit: [],
      },
      { what: 'a height in it', act: () => pressDigit(3), lit: [3] },
      {
        what: 'another cell',
        act: () => {
          tileAt(n4(2, 0)).click();
        },
        lit: [],
      },
      {
        what: 'the filled cell again',
        act: () => {
          tileAt(n4(1, 2)).click();
        },
        lit: [3],
      },
      {
        what: 'note mode',
        // The cell holds a 3, yet nothing is lit: in note mode the pad shows the cell's notes, and
        // it has none so far.
        act: () => {
          screen.getByRole('button', { name: 'Notes' }).click();
        },
        lit: [],
      },
      { what: 'a note', act: () => pressDigit(2), lit: [2] },
      {
        what: 'a clearing tap on another filled cell',
        // Notes is pressed again first so that the 4 goes in as a height. After Delete, the tap on
        // the cell at 1, 2 is the one that clears it.
        act: async () => {
          screen.getByRole('button', { name: 'Notes' }).click();
          tileAt(n4(3, 3)).click();
          await pressDigit(4);
          screen.getByRole('button', { name: 'Delete' }).click();
          tileAt(n4(1, 2)).click();
        },
        lit: [],
      },
      {
        what: 'a deselecting tap',
        // The step before left this cell selected, so a further tap takes the selection off.
        act: () => {
          tileAt(n4(1, 2)).click();
        },
        lit: null,
      },
    ];
    for (const step of steps) {
      // Some steps return a promise and others nothing; await takes both.
      await step.act();
      await waitFor(() => {
        expectSelectionShown(game);
      });
      // The pad appears and goes with a render of its own, which may come after the marks.
      if (step.lit === null) {
        await waitFor(() => {
          expect(document.querySelector('.zq-digit')).toBeNull();
        });
      } else {
        await waitFor(() => digitButton(1));
        // The step's name is on both sides so that a failure tells which step went wrong.
        expect({ step: step.what, lit: litDigits() }).toEqual({ step: step.what, lit: step.lit });
      }
    }
    // The clearing tap selected the cell and emptied it in one change.
    expect(game.board().board?.fields[n4(1, 2)]?.userValue).toBe(-1);
  });

  it('comes back on the new buttons after a pause, with the pad resting meanwhile', async () => {
    // The pause replaces the tiles with ones that are not buttons, and resuming brings new
    // buttons. The marks have to be written again on those, although the selected index itself has
    // not changed.
    const game = await renderGame(puzzleGame(4, { clues: [0], gameType: 'DAILY' }));
    await cellsShown();
    tileAt(n4(2, 2)).click();
    await pressDigit(1);
    // The chip is found by its clock text, minutes and two-digit seconds. The element is kept for
    // the second click, because the text may have moved on by then.
    const chip = await screen.findByRole('button', { name: /^\d+:\d\d$/ });
    chip.click();
    await waitFor(() => {
      expect(tileAt(n4(2, 2)).classList).toContain('zq-tile--paused');
    });
    // The pad stays on screen during the pause, but it lights nothing and takes no digit.
    expect(litDigits()).toEqual([]);
    expect(digitButton(1).disabled).toBe(true);
    chip.click();
    // A tag name of BUTTON is the sign that the playable tile is back; reading the marks earlier
    // would meet the paused one.
    await waitFor(() => {
      expect(tileAt(n4(2, 2)).tagName).toBe('BUTTON');
    });
    expectSelectionShown(game);
    expect(game.board().board?.activeIndex).toBe(n4(2, 2));
    expect(litDigits()).toEqual([1]);
    expect(digitButton(1).disabled).toBe(false);
    // Labels count from 1, so position 2, 2 is read as row 3, column 3.
    expect(screen.getByRole('button', { name: 'row 3, column 3, 1, selected' })).toBeTruthy();
  });
});
