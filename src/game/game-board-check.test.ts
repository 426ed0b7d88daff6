/*
 * Checks what happens when a player asks for errors and when the last right height goes in. The
 * first group enters heights on a side 4 board, calls `check` and compares the marked positions,
 * the counter and the snack bar calls recorded by the harness. The second group fills the board
 * through `fillCorrect` and looks at the stored game, the opened success route and later writes of
 * the board. Completion finishes after `setValue` has returned, so these tests wait with `settle`
 * before they look.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '#/core/records';
import { AsyncValue } from '#/core/state/async-value';
import { GameBoard, GameBoardField } from './board';
import { GameBoardQuickSaveItem } from './quick-save';
import { gameBoardChecksProvider } from './board-selectors';
import { cellPosition, puzzleGame } from '#/test/game-fixtures';
import { Game } from './game';
import type { GameBoardNotifier } from './game-board-notifier';
import { boardOf, notifierWithBoard, openHarness, type Harness } from '#/test/game-harness';

const N = 4;
/**
 * Every row is the one above moved by one place, so no height repeats in a row or column. Row 0
 * reads 1, 2, 3, 4, and the last cell holds ((3 + 3) mod 4) + 1 = 3.
 */
const solution = (r: number, c: number) => ((r + c) % N) + 1;
const completedAt = DateTime.local(2024, 5, 2, 18, 0, 5);

let h: Harness;
let board: GameBoardNotifier;

beforeEach(async () => {
  h = await openHarness({ now: () => completedAt });
  board = notifierWithBoard(h.ctx, puzzleGame(N));
});

/** Enters every solution height except at the cells listed, row by row. */
function fillCorrect(except: readonly number[] = []): void {
  // Works on the shared `board`, so a test with its own notifier must assign it there first.
  // `except` takes board positions, not grid indexes.
  for (let r = 0; r < N; r++) {
    for (let c = 0; c < N; c++) {
      const p = cellPosition(N, r, c);
      if (p === 7 || except.includes(p)) continue; // 7 is given
      // Tapping the selected cell would deselect it, and `setValue` does nothing without a
      // selection.
      if (boardOf(board).activeIndex !== p) board.selectField(p);
      board.setValue(solution(r, c));
    }
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

describe('check', () => {
  it('marks wrong heights, one kept under notes too, but no notes alone, and reports them', () => {
    board.selectField(8);
    board.setValue(4); // wrong
    board.selectField(9);
    board.setValue(3); // right
    board.selectField(10);
    board.setValue(1); // wrong
    board.selectField(14);
    board.setValue(1); // wrong, then replaced by a note: the cell holds no height any more
    board.toggleNote(2);
    // A wrong height kept under notes, as a stored board or quick save can hold it.
    const shown = boardOf(board);
    // Built by hand because `toggleNote` empties the height, so taps cannot leave a height under
    // notes.
    const kept = GameBoardField.copyWith(shown.fields[13] as GameBoardField, {
      userValue: 1,
      showNotes: true,
      notes: [2, 4],
    });
    board.restoreQuickSave(
      GameBoardQuickSaveItem.create({
        time: shown.time,
        fields: shown.fields.map((f) => (f.index === 13 ? kept : f)),
        historyIndex: shown.historyIndex,
        history: shown.history,
        errors: [],
        createdAt: completedAt,
      }),
    );
    expect(boardOf(board).fields[14]).toMatchObject({ userValue: -1, showNotes: true });
    board.check();
    // The solutions at 8, 10 and 13 are 4 - 2 = 2, 4 and 2, against the entered 4, 1 and 1.
    // Position 14 is left out since its note removed the height.
    expect(boardOf(board)).toMatchObject({ errors: [8, 10, 13], checks: 1 });
    expect(h.calls).toEqual(['hide', 'show Oh nooo, found 3 wrong towers 😢']);
    expect(h.snackBars[0]).toEqual({
      message: 'Oh nooo, found 3 wrong towers 😢',
      backgroundColor: 0xfff894c4,
      textColor: 0xdd000000,
      actionLabel: 'Close',
      actionColor: 0x73000000,
      durationMs: 4000,
    });
  });

  it('counts every check; a clean board says so and a second check replaces the first bar', () => {
    board.selectField(8);
    board.setValue(2);
    board.check();
    board.selectField(9);
    board.setValue(1);
    board.check();
    // A check without errors counts as well. The 2 at position 8 is right, while 9 should hold 3
    // and has 1.
    expect(boardOf(board)).toMatchObject({ errors: [9], checks: 2 });
    expect(h.calls).toEqual([
      'hide',
      'show Yay, no errors found ✌',
      'hide',
      'show Oh nooo, found 1 wrong tower 😢',
    ]);
    expect(h.snackBars[0]?.backgroundColor).toBe(0xffd3efdb);
    expect(gameBoardChecksProvider(board.state)).toEqual(AsyncValue.data(2));
  });

  it('shows the messages of the current language', () => {
    let language = 'en';
    const local = notifierWithBoard({
      ...h.ctx,
      // The texts come from a function, and the language changes after the notifier is built.
      // Texts read once at construction would still show `en`.
      messages: () => ({
        ohNoooFoundWrongTowers: (n) => `${language}:${n}`,
        yayNoErrorsFound: `${language}:none`,
        closeButton: `${language}:close`,
      }),
    });
    language = 'fr';
    local.check();
    expect(h.snackBars[0]).toMatchObject({ message: 'fr:none', actionLabel: 'fr:close' });
  });
});

describe('completion', () => {
  // The result is written into the cached game, so without this record a solved board would end
  // without a success route.
  beforeEach(async () => {
    await h.games.saveCachedGame(puzzleGame(N));
  });

  it('stores the result in the game and opens the success route after the last height', async () => {
    // Time and checks are set directly, giving the stored result values that differ from the
    // defaults of 0.
    board.setState(AsyncValue.data(GameBoard.copyWith(boardOf(board), { time: 321, checks: 2 })));
    fillCorrect();
    await settle();
    const game = await h.games.getGame('game-4');
    expect(game).toMatchObject({ userChecks: 2, userTime: 321, needsSync: true });
    expect(game?.userCompletedAt?.equals(completedAt)).toBe(true);
    expect(h.successes).toEqual(['game-4']);
    // everything else of the record is unchanged
    expect(
      Game.copyWith(game as Game, {
        userChecks: null,
        userTime: null,
        userCompletedAt: null,
        needsSync: false,
      }),
    ).toEqual(puzzleGame(N));
  });

  it('does not complete on a wrong last height, and does once it is corrected', async () => {
    const last = cellPosition(N, 3, 3);
    fillCorrect([last]);
    board.selectField(last);
    // The board is now full but the last cell should hold 3, so being full is not enough. The cell
    // stays selected, which lets the correction below go in without another tap.
    board.setValue(1);
    await settle();
    expect(h.successes).toEqual([]);
    board.setValue(solution(3, 3));
    await settle();
    expect(h.successes).toEqual(['game-4']);
  });

  it('is reached through setValue only: undo, redo and notes never complete', async () => {
    const last = cellPosition(N, 3, 3);
    fillCorrect();
    await settle();
    // Forgets the completion caused by filling the board, so that a later entry can come only from
    // the steps below.
    h.successes.length = 0;
    expect(boardOf(board).activeIndex).toBe(last);
    board.toggleNote(2); // hides the last height under a note: not solved
    board.undo(); // back to the right height, but no completion test
    board.undo();
    // The second undo took the height out and this redo puts it back. The board is solved again at
    // this point, yet nothing opens until `setValue` enters the same height.
    board.redo();
    await settle();
    expect(h.successes).toEqual([]);
    board.setValue(solution(3, 3));
    await settle();
    expect(h.successes).toEqual(['game-4']);
  });

  it('is not solved while a cell shows notes over an empty height', async () => {
    const last = cellPosition(N, 3, 3);
    fillCorrect([last]);
    board.selectField(last);
    board.toggleNote(solution(3, 3));
    board.selectField(cellPosition(N, 0, 1));
    // Entering a height that is already right runs the completion test once more. It must fail,
    // because the last cell holds the solution only as a note.
    board.setValue(solution(0, 1));
    await settle();
    expect(h.successes).toEqual([]);
  });

  it('ends without navigation when the game is not cached or cannot be stored', async () => {
    const other = notifierWithBoard(h.ctx, puzzleGame(N, { gameId: 'never-cached' }));
    board = other;
    fillCorrect();
    await settle();
    expect(h.successes).toEqual([]);

    // A source that could not keep the result at all (it keeps it in memory on a full disk).
    const failing = notifierWithBoard({
      ...h.ctx,
      gameRepository: {
        // Reading still works and only saving fails, so the completion gets as far as storing its
        // result.
        getGame: (id) => h.games.getGame(id),
        saveCachedGame: vi.fn(() => Promise.reject(new Error('the result was lost'))),
      },
    });
    board = failing;
    fillCorrect();
    await settle();
    expect(h.successes).toEqual([]);
    expect((await h.games.getGame('game-4'))?.needsSync).toBe(false);
  });

  it('never writes a solved board again, and keeps writing one whose result was lost', async () => {
    const puts = vi.spyOn(h.boards, 'put');
    fillCorrect();
    await settle();
    expect(h.successes).toEqual(['game-4']);
    // Drops the calls made while filling and completing, so the expectation below covers just the
    // later actions.
    puts.mockClear();
    // A mode switch, a pause and the disposal would each write the board.
    board.toggleDeleteMode();
    board.resume();
    board.pause();
    await board.save();
    board.dispose();
    await settle();
    expect(puts).not.toHaveBeenCalled();
    expect(await h.boards.get('game-4')).toBeNull();

    const lost = notifierWithBoard({
      ...h.ctx,
      gameRepository: {
        getGame: (id) => h.games.getGame(id),
        saveCachedGame: () => Promise.reject(new Error('the result was lost')),
      },
    });
    board = lost;
    fillCorrect();
    await settle();
    lost.toggleDeleteMode();
    await settle();
    // The count starts at the clearing above and includes the refill, so there is one write in
    // all.
    expect(puts).toHaveBeenCalledTimes(1);
    expect(await h.boards.get('game-4')).not.toBeNull();
  });
});
