/*
 * Drives a rendered board of side 4 with key presses in a browser, then checks the notifier's
 * state, the tiles' text and label, and the tab stop. Tests share one start: a game with its focus
 * on the first cell to fill and a getter for the board notifier. They address cells by grid row
 * and column, counted from zero without the clue ring.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { cellPosition, puzzleGame } from '#/test/game-fixtures';
import type { GameBoardNotifier } from '../game-board-notifier';
import { renderGame, tileAt } from '#/test/screen-harness';

afterEach(() => {
  cleanup();
});

// Side 4, grid cell (0, 0) given; the first cell to fill is (0, 1).
const n4 = (r: number, c: number) => cellPosition(4, r, c);

type Board = () => GameBoardNotifier;

async function focusBoard(): Promise<Board> {
  const game = await renderGame(puzzleGame(4, { clues: [0] }));
  await waitFor(() => {
    expect(game.board().board).not.toBeNull();
  });
  tileAt(n4(0, 1)).focus();
  // A getter, so that each check reads the current state and not the one from the start.
  return () => game.board();
}

const fieldOf = (board: Board, p: number) => board().board?.fields[p];

describe('keys on the focused board', () => {
  it('type a height into the cell the focus is on and erase it with Backspace or Delete', async () => {
    const board = await focusBoard();
    // The arrow moves only the focus; the digit then selects the focused cell, which is why
    // activeIndex is checked after the 3.
    await userEvent.keyboard('{ArrowDown}3');
    expect(board().board?.activeIndex).toBe(n4(1, 1));
    expect(fieldOf(board, n4(1, 1))?.userValue).toBe(3);
    await waitFor(() => {
      expect(tileAt(n4(1, 1)).textContent).toBe('3');
    });
    // Labels count the clue ring as row and column 0, so grid cell (1, 1) is read out as row 2,
    // column 2.
    expect(screen.getByRole('button', { name: 'row 2, column 2, 3, selected' })).toBe(
      document.activeElement,
    );

    // Above n, zero and letters leave the cell as it is. The clock may tick
    // meanwhile, so the fields and the history are compared, not the board.
    const before = board().board;
    await userEvent.keyboard('50a');
    // Compared by identity: even rewriting the same values into a new list would fail here.
    expect(board().board?.fields).toBe(before?.fields);
    expect(board().board?.history).toBe(before?.history);

    await userEvent.keyboard('{Backspace}');
    expect(fieldOf(board, n4(1, 1))?.userValue).toBe(-1);
    await userEvent.keyboard('{ArrowRight}4{Delete}');
    expect(fieldOf(board, n4(1, 2))?.userValue).toBe(-1);
    await userEvent.keyboard('{ArrowRight}2');
    expect(fieldOf(board, n4(1, 3))?.userValue).toBe(2);
    // Five entries: 3, Backspace, 4, Delete and 2. The arrows and the refused keys add none.
    expect(board().board?.history).toHaveLength(5);
  });

  it('follow the toolbar mode as the pad does: notes in note mode, no mark or erase by a tap mode', async () => {
    const board = await focusBoard();
    const target = n4(0, 1);
    await userEvent.click(screen.getByRole('button', { name: 'Highlight' }));
    // The click left the focus on the toolbar, so the tile needs it back before typing.
    tileAt(target).focus();
    await userEvent.keyboard('2');
    expect(fieldOf(board, target)).toMatchObject({ userValue: 2, userHighlight: false });

    await userEvent.click(screen.getByRole('button', { name: 'Delete' }));
    await userEvent.click(screen.getByRole('button', { name: 'Notes' }));
    tileAt(target).focus();
    await userEvent.keyboard('14');
    expect(fieldOf(board, target)).toMatchObject({ notes: [1, 4], showNotes: true });
    await userEvent.keyboard('{Backspace}');
    expect(fieldOf(board, target)).toMatchObject({ userValue: -1, notes: [] });
  });

  it('leave the clues alone and keep the board one tab stop, on the selected cell', async () => {
    const board = await focusBoard();
    // ArrowUp lands on a clue of the ring, where digits and erasing are ignored and nothing gets
    // selected.
    await userEvent.keyboard('{ArrowUp}3{Backspace}');
    expect(board().board?.activeIndex).toBe(-1);
    expect(board().board?.history).toEqual([]);

    tileAt(n4(2, 2)).focus();
    await userEvent.keyboard('1');
    const stops = () =>
      [...document.querySelectorAll<HTMLElement>('[role="grid"] button')].filter(
        (b) => b.tabIndex === 0,
      );
    await waitFor(() => {
      expect(stops()).toEqual([tileAt(n4(2, 2))]);
    });
  });
});
