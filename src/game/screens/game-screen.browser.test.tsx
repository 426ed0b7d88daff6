/*
 * Drives the rendered game screen in a real browser and checks what a player gets: tile classes,
 * computed colours, box positions, accessible names and snack bars, and in places the notifier and
 * the stores behind them. Each test renders its own game with the kind, theme and settings it
 * needs, waits for the grid and then taps. The order of taps matters, since the digit pad exists
 * only while a cell is selected and the note and highlight modes change what the next tap or digit
 * does.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { gameStore } from '#/catalogue/game-cache';
import { dbProvider } from '#/core/storage/db-provider';
import { gameBoardQuickSaveRepositoryProvider } from '../board-repositories';
import { cellPosition, puzzleGame } from '#/test/game-fixtures';
import { GameBoardQuickSave } from '../quick-save';
import { highlightColorProvider } from '../game-board-provider';
import { DateTime } from '#/core/records';
import { digitButton, frames, pressDigit, renderGame, tileAt } from '#/test/screen-harness';
import { snackBarText } from '#/test/render-screen';

afterEach(() => {
  cleanup();
});

/**
 * Rows and columns count from 0 here, but from 1 in the spoken names: n4(0, 1) is "row 1, column
 * 2". Column 4 lies one past the grid and gives the clue at the end of the row.
 */
const n4 = (r: number, c: number) => cellPosition(4, r, c);

async function boardShown(): Promise<void> {
  // The board's code loads as chunks of their own; a busy machine takes more than a second.
  await waitFor(
    () => {
      expect(document.querySelector('[role="grid"]')).not.toBeNull();
    },
    { timeout: 10_000 },
  );
}

function click(element: Element): void {
  // Fires the click straight on the element, without a pointer or hit testing. A disabled button
  // ignores it, which the pause test relies on.
  (element as HTMLElement).click();
}

describe('the board', () => {
  it('draws the clue ring, givens and cells, and a digit changes only its own cell', async () => {
    await renderGame(puzzleGame(4, { clues: [0] }));
    await boardShown();
    // corners hold nothing; the ring shows clues; grid cell 0 is given
    expect(document.querySelector('[data-pos="0"] .zq-tile')).toBeNull();
    expect(tileAt(1).textContent).toBe('4');
    expect(tileAt(n4(0, 0)).classList).toContain('zq-tile--given');
    expect(screen.getByRole('gridcell', { name: 'row 1, column 1, given 1' })).toBeTruthy();

    click(tileAt(n4(0, 1)));
    await waitFor(() => {
      expect(tileAt(n4(0, 1)).classList).toContain('zq-tile--active');
    });
    const grid = screen.getByRole('grid');
    const changed = new Set<Element>();
    // Recording starts only after the selection has been drawn; otherwise the cells repainted by
    // the selection would be counted as changed by the digit.
    const observer = new MutationObserver((records) => {
      for (const r of records) {
        // A change of characters is reported on the text node, which has no `closest`, so the
        // search for the cell starts from its parent element.
        const target = r.target instanceof Element ? r.target : r.target.parentElement;
        const cell = target?.closest('[data-pos]');
        if (cell) changed.add(cell);
      }
    });
    observer.observe(grid, {
      subtree: true,
      childList: true,
      attributes: true,
      characterData: true,
    });
    await pressDigit(3);
    await waitFor(() => {
      expect(tileAt(n4(0, 1)).textContent).toBe('3');
    });
    observer.disconnect();
    expect([...changed].map((c) => c.getAttribute('data-pos'))).toEqual([String(n4(0, 1))]);
    expect(screen.getByRole('button', { name: 'row 1, column 2, 3, selected' })).toBeTruthy();
  });

  it('enters notes in note mode and lights the noted digits', async () => {
    await renderGame(puzzleGame(4, { clues: [0] }));
    await boardShown();
    click(tileAt(n4(1, 1)));
    click(await screen.findByRole('button', { name: 'Notes' }));
    await pressDigit(1);
    await pressDigit(4);
    await waitFor(() => {
      expect(
        screen.getByRole('button', { name: 'row 2, column 2, notes 1 and 4, selected' }),
      ).toBeTruthy();
    });
    // The pad writes the pressed state and the lit class together, so either one shows which
    // digits are noted.
    expect(digitButton(1).getAttribute('aria-pressed')).toBe('true');
    expect(digitButton(2).getAttribute('aria-pressed')).toBe('false');
    expect(digitButton(4).classList).toContain('zq-digit--lit');
  });

  it('hides the pad until a cell is selected, and again when it is tapped twice', async () => {
    await renderGame(puzzleGame(4));
    await boardShown();
    expect(document.querySelector('.zq-digit')).toBeNull();
    click(tileAt(n4(2, 2)));
    await waitFor(() => {
      expect(document.querySelectorAll('.zq-digit')).toHaveLength(4);
    });
    click(tileAt(n4(2, 2)));
    await waitFor(() => {
      expect(document.querySelector('.zq-digit')).toBeNull();
    });
  });

  it('pauses by the clock: the cells turn blank and ignore taps until it runs again', async () => {
    // The kind is set because pack and weekly games show no clock to tap.
    const game = await renderGame(puzzleGame(4, { gameType: 'DAILY' }));
    await boardShown();
    const chip = await screen.findByRole('button', { name: /^\d+:\d\d$/ });
    expect(chip.querySelector('[data-icon="clock_running"]')).not.toBeNull();
    click(chip);
    await waitFor(() => {
      expect(tileAt(n4(0, 1)).classList).toContain('zq-tile--paused');
    });
    expect(chip.querySelector('[data-icon="clock_paused"]')).not.toBeNull();
    click(tileAt(n4(0, 1)));
    // Nothing was selected before the pause, so -1 shows that the tap on the blank cell had no
    // effect.
    expect(game.board().board?.activeIndex).toBe(-1);
    click(chip);
    await waitFor(() => {
      // A paused tile is not a button. Waiting for the tag to come back means waiting until the
      // cell can be tapped again.
      expect(tileAt(n4(0, 1)).tagName).toBe('BUTTON');
    });
    expect(game.board().timerRunning).toBe(true);
  });

  it('takes no height, note, mode, undo, check or colour while paused, by tap or key', async () => {
    const game = await renderGame(puzzleGame(4, { gameType: 'DAILY' }));
    await boardShown();
    const cell = n4(0, 1);
    click(tileAt(cell));
    // Gives the pause something to protect: a height to hide, a step that could be undone and,
    // with the highlight mode below, a row of colours that could be changed.
    await pressDigit(3);
    click(await screen.findByRole('button', { name: 'Highlight' }));
    await screen.findByTestId('highlight-color-row');
    click(await screen.findByRole('button', { name: /^\d+:\d\d$/ }));
    await waitFor(() => {
      expect(tileAt(cell).classList).toContain('zq-tile--paused');
    });
    const before = game.board().board;

    for (const d of [1, 2, 4]) click(digitButton(d));
    // Taps each tool in turn, undo and check included. If only one of them still worked, the board
    // object or one of the states compared below would differ.
    for (const tool of document.querySelectorAll('.zq-tool')) click(tool);
    const swatches = screen.getAllByRole('radio');
    click(swatches[3] as HTMLElement);
    click(screen.getByRole('button', { name: 'Close' }));
    digitButton(2).focus();
    // The blank at the end of the string is the space bar: Enter and Space are the two keys that
    // press a focused button.
    await userEvent.keyboard('{Enter} ');

    // `toBe` compares identity, so even a fresh copy with equal content would fail: neither an
    // input nor a tick of the clock may have replaced the board.
    expect(game.board().board).toBe(before);
    expect(swatches[0]?.getAttribute('aria-checked')).toBe('true');
    expect(game.store.get(highlightColorProvider).state).toBe(0);
    // Disabled, and the pad does not tell the hidden height either.
    expect([...document.querySelectorAll('.zq-tool')].every((b) => b.matches(':disabled'))).toBe(
      true,
    );
    expect([...document.querySelectorAll('.zq-digit')].every((b) => b.matches(':disabled'))).toBe(
      true,
    );
    // Digit 3 is the height of the selected cell and would be lit if the game were running.
    expect(digitButton(3).getAttribute('aria-pressed')).toBe('false');
    expect(swatches.every((b) => b.matches(':disabled'))).toBe(true);

    click(screen.getByRole('button', { name: /^\d+:\d\d$/ }));
    await waitFor(() => {
      expect(tileAt(cell).tagName).toBe('BUTTON');
    });
    // The selection has outlived the pause, so the digit goes straight into the same cell and
    // replaces the 3 entered before.
    click(digitButton(2));
    expect(game.board().board?.fields[cell]?.userValue).toBe(2);
  });

  it('gives every point of a cell box, its inset included, to that cell', async () => {
    const game = await renderGame(puzzleGame(7));
    await boardShown();
    const cellAt = (p: number) => {
      const cell = document.querySelector<HTMLElement>(`[data-pos="${p}"]`);
      if (cell === null) throw new Error(`no cell ${p}`);
      return cell;
    };
    const cellBox = (p: number) => cellAt(p).getBoundingClientRect();
    // The side of the board with its clue ring, 7 + 2. Adding it to a position gives the cell
    // directly below.
    const m = 9;
    const target = cellPosition(7, 3, 4);
    const box = cellBox(target);
    // The corners of the box lie in the 5-pixel inset around the drawing.
    for (const [x, y] of [
      [box.left + 1, box.top + 1],
      [box.right - 1, box.top + 1],
      [box.left + 1, box.bottom - 1],
      [box.right - 1, box.bottom - 1],
      [box.left + box.width / 2, box.top + 2],
    ] as const) {
      const hit = document.elementFromPoint(x, y);
      // The hit has to lie in a button that itself lies in the cell. A point that reached only the
      // wrapper around the button would give undefined and fail.
      expect(hit?.closest('button')?.closest('[data-pos]')?.getAttribute('data-pos')).toBe(
        String(target),
      );
    }
    // The boxes of neighbouring cells meet: no dead gap between them.
    expect(cellBox(target + 1).left).toBeCloseTo(box.right, 1);
    // One digit of precision allows a difference below 0.05 pixels, enough for rounding in the
    // layout but not for a visible gap.
    expect(cellBox(target + m).top).toBeCloseTo(box.bottom, 1);
    // A real tap 2 px inside the box's corner selects the cell, and the next cell's corner too.
    await userEvent.click(page.elementLocator(cellAt(target)), { position: { x: 2, y: 2 } });
    expect(game.board().board?.activeIndex).toBe(target);
    // The position is measured from the cell's top left corner, so this is the opposite corner, 2
    // pixels in from the right and bottom edges.
    await userEvent.click(page.elementLocator(cellAt(target + 1)), {
      position: { x: box.width - 2, y: box.height - 2 },
    });
    expect(game.board().board?.activeIndex).toBe(target + 1);
  });

  it('paints a cell marked with colour 5 in the colour of swatch 5', async () => {
    await renderGame(puzzleGame(4));
    await boardShown();
    click(await screen.findByRole('button', { name: 'Highlight' }));
    const row = await screen.findByTestId('highlight-color-row');
    click(within(row).getByRole('radio', { name: 'colour 5' }));
    click(tileAt(n4(0, 1)));
    click(tileAt(n4(3, 3)));
    const tile = tileAt(n4(0, 1));
    await waitFor(() => {
      // The fill is translucent, so the browser reports it with its alpha of 0.35 and not as the
      // colour that results over the background.
      expect(getComputedStyle(tile).backgroundColor).toBe('rgba(247, 215, 134, 0.35)');
    });
    click(within(row).getByRole('button', { name: 'Close' }));
    await waitFor(() => {
      expect(screen.queryByTestId('highlight-color-row')).toBeNull();
    });
  });
});

describe('the board settings', () => {
  // A toggle flips a setting from its default. Regional highlight is on by default, so naming it
  // here turns it off: in the dark theme the notes of the selected cell are then white instead of
  // black.
  it.each([
    ['dark', [], 'rgb(0, 0, 0)'],
    ['dark', ['GAME_REGIONAL_HIGHLIGHT'], 'rgb(255, 255, 255)'],
    ['light', ['GAME_REGIONAL_HIGHLIGHT'], 'rgb(0, 0, 0)'],
  ] as const)(
    'draws notes of the selected cell in the %s theme with %j toggled in %s',
    async (theme, toggles, colour) => {
      await renderGame(puzzleGame(4), { theme, toggles });
      await boardShown();
      click(tileAt(n4(1, 1)));
      click(await screen.findByRole('button', { name: 'Notes' }));
      await pressDigit(2);
      // `waitFor` repeats the callback until the expectation holds and then returns its value, so
      // the cast is reached only with an element.
      const notes = await waitFor(() => {
        const found = tileAt(n4(1, 1)).querySelector('.zq-notes');
        expect(found).not.toBeNull();
        return found as Element;
      });
      expect(tileAt(n4(1, 1)).classList).toContain('zq-tile--active');
      expect(getComputedStyle(notes).color).toBe(colour);
    },
  );

  it('tints the selected row and column only with regional highlight on', async () => {
    await renderGame(puzzleGame(4));
    await boardShown();
    click(tileAt(n4(1, 1)));
    await waitFor(() => {
      expect(getComputedStyle(tileAt(n4(1, 3))).backgroundColor).toBe('rgb(214, 222, 248)');
    });
    // Cell (2, 2) shares neither row 1 nor column 1 with the selected cell, so it keeps the plain
    // background.
    expect(getComputedStyle(tileAt(n4(2, 2))).backgroundColor).toBe('rgb(0, 0, 0)');
    // the clue at the end of the row
    expect(getComputedStyle(tileAt(n4(1, 4))).backgroundColor).toBe('rgb(150, 129, 177)');
    // The second screen is rendered in the same test, so the first has to go before tiles are
    // looked up by position again.
    cleanup();

    await renderGame(puzzleGame(4), { toggles: ['GAME_REGIONAL_HIGHLIGHT'] });
    await boardShown();
    click(tileAt(n4(1, 1)));
    // The plain background of the row cell is also what it shows before the tap. Waiting for the
    // active class makes sure the selection is drawn before the colours are read.
    await waitFor(() => {
      expect(tileAt(n4(1, 1)).classList).toContain('zq-tile--active');
    });
    expect(getComputedStyle(tileAt(n4(1, 1))).backgroundColor).toBe('rgb(171, 186, 239)');
    expect(getComputedStyle(tileAt(n4(1, 3))).backgroundColor).toBe('rgb(0, 0, 0)');
  });

  it('marks notes that a placed height rules out in red only with auto note marking on', async () => {
    for (const [toggles, color] of [
      [[], 'rgb(0, 0, 0)'],
      [['GAME_AUTO_MARK_NOTES'], 'rgb(244, 67, 54)'],
    ] as const) {
      // Row 0 of the solution is 1 2 3 4.
      await renderGame(puzzleGame(4), { toggles });
      await boardShown();
      click(tileAt(n4(0, 1)));
      await pressDigit(2);
      click(tileAt(n4(0, 2)));
      // Note mode comes on only after the height is placed. The first 2 is thus a height in column
      // 1 and the second a note in column 2 of the same row, where a 2 is no longer possible.
      click(await screen.findByRole('button', { name: 'Notes' }));
      await pressDigit(2);
      const note = await waitFor(() => {
        // The second tile of the notes belongs to the digit 2. Its text is checked too, so the
        // colour is not read before the note is drawn.
        const tile = document.querySelector<HTMLElement>(
          `[data-pos="${n4(0, 2)}"] .zq-notes__tile:nth-child(2)`,
        );
        expect(tile?.textContent).toBe('2');
        return tile as HTMLElement;
      });
      expect(getComputedStyle(note).color).toBe(color);
      // `afterEach` runs once for the whole test, not for each pass of the loop, so the first
      // board is removed here.
      cleanup();
    }
  });
});

describe('the toolbar', () => {
  it('greys undo and redo until there is a step to take', async () => {
    await renderGame(puzzleGame(4));
    await boardShown();
    const undo = await screen.findByRole('button', { name: 'Undo' });
    const redo = screen.getByRole('button', { name: 'Redo' });
    expect([undo.hasAttribute('disabled'), redo.hasAttribute('disabled')]).toEqual([true, true]);
    click(tileAt(n4(0, 1)));
    await pressDigit(2);
    await waitFor(() => {
      expect(undo.hasAttribute('disabled')).toBe(false);
    });
    // Entering a height makes a step to undo but none to redo; redo becomes available only after
    // the undo below.
    expect(redo.hasAttribute('disabled')).toBe(true);
    click(undo);
    await waitFor(() => {
      expect(redo.hasAttribute('disabled')).toBe(false);
    });
    expect(tileAt(n4(0, 1)).textContent).toBe('');
    click(redo);
    await waitFor(() => {
      expect(tileAt(n4(0, 1)).textContent).toBe('2');
    });
  });

  it('reports a wrong height in the snack bar and marks its cell', async () => {
    // grid row 0 is 1 2 3 4: a 4 in column 1 is wrong
    await renderGame(puzzleGame(4));
    await boardShown();
    click(tileAt(n4(0, 1)));
    await pressDigit(4);
    click(screen.getByRole('button', { name: 'Check' }));
    await waitFor(() => {
      expect(snackBarText()).toBe('Oh nooo, found 1 wrong tower 😢');
    });
    expect(tileAt(n4(0, 1)).classList).toContain('zq-tile--error');
    expect(getComputedStyle(tileAt(n4(0, 1))).color).toBe('rgb(244, 67, 54)');
  });

  it('allows three checks of a weekly game and refuses the fourth', async () => {
    const game = await renderGame(puzzleGame(4, { gameType: 'WEEKLY' }));
    await boardShown();
    expect(document.querySelector('.zq-timer')).toBeNull();
    const check = await screen.findByRole('button', { name: 'Check, 3 left' });
    for (const left of [2, 1, 0]) {
      // No height has been entered, so checking an untouched board uses up a check as well. The
      // badge is awaited after each tap, which ties every count to a single tap.
      click(check);
      await waitFor(() => {
        expect(screen.getByTestId('check-badge').textContent).toBe(String(left));
      });
    }
    click(check);
    await waitFor(() => {
      expect(snackBarText()).toBe('What a pity, you used up your check limit for this puzzle 🙈');
    });
    // The refused fourth tap is not counted: the number of checks stays at 3.
    expect(game.board().board?.checks).toBe(3);
  });

  it('keeps the icons and leaves a gap in place of the labels when labels are hidden', async () => {
    await renderGame(puzzleGame(4), { toggles: ['GAME_HIDE_BUTTON_LABELS'] });
    await boardShown();
    const tools = document.querySelectorAll('.zq-tool');
    expect(tools).toHaveLength(6);
    expect(document.querySelector('.zq-tool__label')).toBeNull();
    expect((document.querySelector('.zq-tool__gap') as HTMLElement).offsetHeight).toBe(22);
    // The button keeps its accessible name although no label is drawn.
    expect(screen.getByRole('button', { name: 'Delete' })).toBeTruthy();
  });
});

describe('the clock and the digit pad', () => {
  it.each([
    ['DAILY', [], true],
    ['COFFEE', [], true],
    ['PACK', [], false],
    ['WEEKLY', [], false],
    ['DAILY', ['GAME_HIDE_TIMER'], false],
  ] as const)('a %s game with %j shows the clock: %s', async (gameType, toggles, shown) => {
    await renderGame(puzzleGame(4, { gameType }), { toggles });
    await boardShown();
    // The absence of a clock cannot be waited for, since it holds from the start. Time for further
    // rendering is given first, so that a clock appearing late would be noticed.
    await frames();
    expect(document.querySelector('button.zq-timer') !== null).toBe(shown);
  });

  // Nine digits with at most five in a row make rows of 5 and 4; the dial pad makes three rows of
  // 3.
  it.each([
    [false, 2, 5],
    [true, 3, 3],
  ])(
    'with the dial pad %s lays nine digits in %d rows of at most %d',
    async (dialpad, rows, most) => {
      await renderGame(puzzleGame(9), { toggles: dialpad ? ['GAME_DIALPAD'] : [] });
      await boardShown();
      click(tileAt(cellPosition(9, 1, 1)));
      await waitFor(() => {
        expect(document.querySelectorAll('.zq-digit')).toHaveLength(9);
      });
      const tops = new Map<number, number>();
      for (const b of document.querySelectorAll<HTMLElement>('.zq-digit')) {
        // Buttons with the same top edge form a row. Rounding keeps fractions of a pixel from
        // splitting one row into two.
        const top = Math.round(b.getBoundingClientRect().top);
        tops.set(top, (tops.get(top) ?? 0) + 1);
      }
      expect(tops.size).toBe(rows);
      expect(Math.max(...tops.values())).toBe(most);
      expect(digitButton(1).offsetWidth).toBe(55);
    },
  );
});

describe('quick saves', () => {
  it('saves into an empty slot, restores it with a snack bar, and deletes it', async () => {
    const game = await renderGame(puzzleGame(4));
    await boardShown();
    click(screen.getByRole('button', { name: 'Save game' }));
    const dialog = await screen.findByRole('dialog', { name: '💾 Quick Save' });
    const slot1 = await within(dialog).findByTestId('quick-save-slot-1');
    expect(slot1.textContent).toContain('Slot 1');
    expect(slot1.textContent).toContain('Empty');
    expect(within(dialog).getByTestId('quick-save-slot-2').textContent).toContain('Empty');

    click(slot1);
    await waitFor(() => {
      // The text runs the time and the slot's name together, as in "0:03Slot 1". The pattern
      // expects a game that has been played for less than ten seconds.
      expect(within(dialog).getByTestId('quick-save-slot-1').textContent).toMatch(/^0:0\dSlot 1/);
    });
    expect(within(dialog).getByTestId('quick-save-slot-1').textContent).toContain(
      String(new Date().getFullYear()),
    );
    click(within(dialog).getByRole('button', { name: 'Close' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });

    click(tileAt(n4(0, 1)));
    // Changes the board after the save, so that the restore has something to take back.
    await pressDigit(2);
    await waitFor(() => {
      expect(tileAt(n4(0, 1)).textContent).toBe('2');
    });
    click(screen.getByRole('button', { name: 'Save game' }));
    // A tap on the filled slot restores it, whereas the same tap on the empty slot saved into it.
    click(await screen.findByTestId('quick-save-slot-1'));
    await waitFor(() => {
      expect(snackBarText()).toBe('Slot 1 was restored 👍');
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(tileAt(n4(0, 1)).textContent).toBe('');
    // The history is restored with the cells: the 2 entered after the save leaves no step to undo.
    expect(game.board().board?.history).toHaveLength(0);

    click(screen.getByRole('button', { name: 'Save game' }));
    click(await screen.findByRole('button', { name: 'Delete slot 1' }));
    await waitFor(() => {
      expect(screen.getByTestId('quick-save-slot-1').textContent).toContain('Empty');
    });
  });

  it('deletes the stored slots when the screen is opened for a restart', async () => {
    const game = puzzleGame(4);
    const rendered = await renderGame(game, {
      restart: true,
      prepare: async (store) => {
        // The record exists although both of its slots are empty, so the null expected below means
        // that the whole record is gone, not just its contents.
        await store.get(gameBoardQuickSaveRepositoryProvider).put(
          GameBoardQuickSave.create({
            gameId: game.gameId,
            items: [null, null],
            createdAt: DateTime.now(),
          }),
        );
      },
    });
    await boardShown();
    // The deletion may still be running when the board is shown, so the repository is asked again
    // until it has no record.
    await waitFor(async () => {
      expect(
        await rendered.store.get(gameBoardQuickSaveRepositoryProvider).get(game.gameId),
      ).toBeNull();
    });
  });
});

describe('the app menu of the game', () => {
  it('closes the restart confirmation when the restart fails and shows the failure', async () => {
    const game = puzzleGame(4);
    const rendered = await renderGame(game);
    await boardShown();
    click(screen.getByRole('button', { name: 'Show menu' }));
    const items = await screen.findAllByRole('menuitem');
    expect(items.map((i) => i.textContent)).toEqual([
      'Settings',
      'About Orim',
      'More Puzzles',
      'Restart',
    ]);
    // The game's own item follows the three general ones, so Restart is at index 3.
    click(items[3] as HTMLElement);
    const confirm = await screen.findByRole('dialog', { name: 'Are you sure?' });
    expect(confirm.textContent).toContain(
      'This will overwrite your current game board permanently.',
    );
    // The game vanishes from the cache: building the fresh board fails.
    await rendered.store.get(dbProvider).delete(gameStore, game.gameId);
    click(within(confirm).getByRole('button', { name: 'Restart ⚠' }));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    await waitFor(() => {
      expect(snackBarText()).toContain('is not in the game cache');
    });
    // The snack bar opens with the general failure text and also carries the message of the error
    // itself, which the wait above looks for.
    expect(snackBarText()).toMatch(/^A fatal error has occured/);
  });
});
