/*
 * Pins down when a press counts as a tap and that one tap acts once. Synthetic pointer events
 * separate the press, the release and the click that follows, so the state can be read between
 * them. The release is what answers; the click after it must change nothing, while a click with no
 * press before it has to work by itself. The last test adds real keyboard and mouse input from the
 * browser.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { cellPosition, puzzleGame } from '#/test/game-fixtures';
import {
  cellsShown,
  digitButton,
  renderGame,
  tileAt,
  type RenderedGame,
} from '#/test/screen-harness';

afterEach(() => {
  cleanup();
});

const n4 = (r: number, c: number) => cellPosition(4, r, c);

interface PointerOptions {
  readonly id?: number;
  readonly type?: 'touch' | 'mouse';
  readonly button?: number;
  readonly dx?: number;
}

/**
 * Sends one pointer event aimed at the middle of the target, shifted sideways by dx. Defaults
 * describe the first finger of a touch, and any id other than 1 is a further, non-primary pointer.
 */
function pointer(kind: string, target: Element, options: PointerOptions = {}): void {
  const box = target.getBoundingClientRect();
  const id = options.id ?? 1;
  target.dispatchEvent(
    new PointerEvent(kind, {
      bubbles: true,
      cancelable: true,
      pointerId: id,
      pointerType: options.type ?? 'touch',
      isPrimary: id === 1,
      button: kind === 'pointermove' ? -1 : (options.button ?? 0),
      clientX: box.left + box.width / 2 + (options.dx ?? 0),
      clientY: box.top + box.height / 2,
    }),
  );
}

/** The click a browser sends after a pointer's press and release (detail counts the presses). */
function pointerClick(target: Element): void {
  target.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, detail: 1 }));
}

/**
 * Selects a cell through a bare click and waits for the pad, which has to be there before a test
 * can look up a digit button.
 */
async function selected(game: RenderedGame, position: number): Promise<void> {
  tileAt(position).click();
  await waitFor(() => digitButton(1));
  expect(game.board().board?.activeIndex).toBe(position);
}

describe('a tap on the board or the pad', () => {
  // The target is a function because the tiles and digits exist only after the game is rendered.
  // Each case reads its effect from the board's state, not from the screen.
  it.each([
    {
      what: 'a cell to fill is selected',
      target: () => tileAt(n4(1, 2)),
      done: (g: RenderedGame) => g.board().board?.activeIndex === n4(1, 2),
    },
    {
      what: 'a clue is struck off',
      target: () => tileAt(1),
      done: (g: RenderedGame) => g.board().board?.fields[1]?.userHighlight === true,
    },
    {
      what: 'a digit enters its height',
      // The digit goes into the cell at 0, 1, which the test selects beforehand.
      target: () => digitButton(3),
      done: (g: RenderedGame) => g.board().board?.fields[n4(0, 1)]?.userValue === 3,
    },
  ])('answers when the finger lifts, and not again at its click: $what', async (c) => {
    const game = await renderGame(puzzleGame(4, { clues: [0] }));
    await cellsShown();
    await selected(game, n4(0, 1));
    // The board object is kept to compare by identity. This relies on a change putting a new board
    // object in its place, so the same object means nothing happened.
    const before = game.board().board;
    const target = c.target();
    pointer('pointerdown', target);
    // The press alone must not act, since it could still turn into a pan or a pinch.
    expect(game.board().board).toBe(before);
    pointer('pointerup', target);
    // Answered at the release, before any click.
    expect(c.done(game)).toBe(true);
    const answered = game.board().board;
    pointerClick(target);
    // If the click acted as well, the selection would be toggled back or the digit entered a
    // second time.
    expect(game.board().board).toBe(answered);
  });

  it('acts once per tap: a second tap on the selected cell deselects it, a note goes in once', async () => {
    const game = await renderGame(puzzleGame(4, { clues: [0] }));
    await cellsShown();
    const cell = n4(2, 2);
    // One tap selects, the next deselects, the third selects again. Were release and click both to
    // act, the first round would already end at -1.
    for (const expected of [cell, -1, cell]) {
      pointer('pointerdown', tileAt(cell));
      pointer('pointerup', tileAt(cell));
      pointerClick(tileAt(cell));
      expect(game.board().board?.activeIndex).toBe(expected);
    }
    screen.getByRole('button', { name: 'Notes' }).click();
    await waitFor(() => {
      expect(game.board().board?.noteMode).toBe(true);
    });
    // The third round left the cell selected, so the pad is up and the note has a cell to go into.
    const two = await waitFor(() => digitButton(2));
    pointer('pointerdown', two, { type: 'mouse' });
    pointer('pointerup', two, { type: 'mouse' });
    pointerClick(two);
    expect(game.board().board?.fields[cell]?.notes).toEqual([2]);
  });

  it.each([
    {
      what: 'a press that moves as far as a pan',
      press: (t: Element) => {
        pointer('pointerdown', t);
        // A sideways move of 12 px is enough to stop the press from being a tap, even though it is
        // released on the same target.
        pointer('pointermove', t, { dx: 12 });
        pointer('pointerup', t, { dx: 12 });
      },
    },
    {
      what: 'a press that a second finger makes a pinch',
      // Both fingers lift without having moved. The second press alone rules out the tap, and
      // neither release may bring it back.
      press: (t: Element) => {
        pointer('pointerdown', t);
        pointer('pointerdown', t, { id: 2 });
        pointer('pointerup', t, { id: 2 });
        pointer('pointerup', t);
      },
    },
    {
      what: 'a press of the right mouse button',
      press: (t: Element) => {
        // Button 2 is the secondary button; the tap belongs to the primary one, 0.
        pointer('pointerdown', t, { type: 'mouse', button: 2 });
        pointer('pointerup', t, { type: 'mouse', button: 2 });
      },
    },
    {
      what: 'a press lifted over another cell',
      press: (t: Element) => {
        pointer('pointerdown', t);
        // Press and release go to different tiles. Neither the pressed nor the released cell may
        // be selected.
        pointer('pointerup', tileAt(n4(3, 3)));
      },
    },
  ])('does not tap on $what', async (c) => {
    const game = await renderGame(puzzleGame(4, { clues: [0] }));
    await cellsShown();
    const before = game.board().board;
    c.press(tileAt(n4(1, 1)));
    // No click is sent in these cases, so what is tested is the release itself.
    expect(game.board().board).toBe(before);
    // A press that was not a tap leaves the next one alone.
    pointer('pointerdown', tileAt(n4(1, 1)));
    pointer('pointerup', tileAt(n4(1, 1)));
    // Whatever is remembered about the rejected press must be dropped by now, or this ordinary tap
    // would be swallowed.
    expect(game.board().board?.activeIndex).toBe(n4(1, 1));
  });

  it('still answers a click without a press: the keyboard, a screen reader, a real mouse', async () => {
    const game = await renderGame(puzzleGame(4, { clues: [0] }));
    await cellsShown();
    // A click of the keyboard or of assistive technology has no pointer press before it.
    tileAt(n4(0, 1)).click();
    expect(game.board().board?.activeIndex).toBe(n4(0, 1));
    // This click carries detail 1, as after a pointer, but no press came before it. It must still
    // be answered, so detail alone cannot decide whether a click is a repeat.
    pointerClick(tileAt(n4(0, 2)));
    expect(game.board().board?.activeIndex).toBe(n4(0, 2));
    // Focus does not move the selection. Enter on the already selected cell therefore deselects
    // it, and the space bar selects it again.
    tileAt(n4(0, 2)).focus();
    await userEvent.keyboard('{Enter}');
    expect(game.board().board?.activeIndex).toBe(-1);
    await userEvent.keyboard(' ');
    expect(game.board().board?.activeIndex).toBe(n4(0, 2));
    // A real press and release of the mouse: once, and the focus stays where it was.
    const focused = document.activeElement;
    // Unlike the helpers above, this sends the browser's full sequence of press, release and
    // click.
    await userEvent.click(page.elementLocator(tileAt(n4(3, 3))));
    expect(game.board().board?.activeIndex).toBe(n4(3, 3));
    await userEvent.click(page.elementLocator(digitButton(4)));
    expect(game.board().board?.fields[n4(3, 3)]?.userValue).toBe(4);
    // Selecting cells leaves no entry in the history. One entry for the height shows that the real
    // click did not enter it twice.
    expect(game.board().board?.history).toHaveLength(1);
    expect(document.activeElement).toBe(focused);
  });
});
