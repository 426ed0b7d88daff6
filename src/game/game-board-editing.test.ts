/*
 * Drives the board notifier through the edits a player can make and compares the resulting board
 * state. Taps, digits and keyboard moves change the selection, cells, errors and history, and each
 * height change also renews the highlighted notes along its row and column. Undo, redo and quick
 * saves then put earlier cells back. The tests share one harness and one notifier, rebuilt before
 * each of them, and some set errors or the clock directly in the state. Where an action must do
 * nothing, they ask for the very same state object, not just an equal one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/platform/logger';
import { AsyncValue } from '#/core/state/async-value';
import { GameBoard, type GameBoardField } from './board';
import { lightedIndexesFor } from './board-rules';
import { gameBoardCanRedoProvider, gameBoardCanUndoProvider } from './board-selectors';
import { puzzleGame } from '#/test/game-fixtures';
import { GameBoardNotifier } from './game-board-notifier';
import { boardOf, notifierWithBoard, openHarness, type Harness } from '#/test/game-harness';

// Side 4 puzzle, board side 6; row r, column c holds ((r + c) mod 4) + 1. Grid cell 0 (board
// position 7, height 1) is given. Board row 1 is positions 6..11, cells 7..10.
let h: Harness;
let board: GameBoardNotifier;
/**
 * Reads the current state at every call. Edits replace field objects, so a field held in a
 * variable keeps showing the cell as it was.
 */
const field = (p: number): GameBoardField => boardOf(board).fields[p] as GameBoardField;

beforeEach(async () => {
  h = await openHarness();
  board = notifierWithBoard(h.ctx);
});

describe('lightedIndexesFor', () => {
  // The order is the whole row from left to right, then the column from the position up to the
  // ring, then from the position down. For 14 that is 12 to 17, then 14, 8, 2, then 14, 20, 26,
  // 32. The position itself appears three times, and -1 gives an empty list.
  it.each([
    [14, 6, [12, 13, 14, 15, 16, 17, 14, 8, 2, 14, 20, 26, 32]],
    [0, 3, [0, 1, 2, 0, 0, 3, 6]],
    [4, 3, [3, 4, 5, 4, 1, 4, 7]],
    [-1, 6, []],
  ])('of position %i on a board of side %i', (p, a, expected) => {
    expect(lightedIndexesFor(p, a)).toEqual(expected);
  });
});

describe('selecting in the three tap modes', () => {
  it('selects a cell with its row and column, and a second tap deselects', () => {
    board.selectField(14);
    expect(boardOf(board)).toMatchObject({
      activeIndex: 14,
      lightedIndexes: [12, 13, 14, 15, 16, 17, 14, 8, 2, 14, 20, 26, 32],
    });
    board.selectField(14);
    expect(boardOf(board)).toMatchObject({ activeIndex: -1, lightedIndexes: [] });
    // Selecting is not an edit, so undo has nothing to take back.
    expect(boardOf(board).history).toEqual([]);
  });

  it('in delete mode clears the tapped cell as one step, also when it was empty', () => {
    board.selectField(9);
    board.setValue(2);
    board.toggleNote(4);
    board.toggleNote(1);
    board.toggleHighlightMode();
    // Position 9 is still selected from the entries above. Tapping 8 first makes the next tap on 9
    // a selection, which marks it, instead of a deselection.
    board.selectField(8); // marks 8
    board.selectField(9); // marks 9
    board.toggleDeleteMode();
    // The double 9 shows that one tap takes out one entry: clearing 13 leaves [9, 9], and clearing
    // 9 leaves [9].
    board.setState(AsyncValue.data(GameBoard.copyWith(boardOf(board), { errors: [9, 13, 9] })));
    const before = boardOf(board).history.length;

    board.selectField(13); // another cell: selected and cleared though empty
    board.selectField(9);
    expect(field(9)).toMatchObject({ userValue: -1, notes: [], userHighlight: false });
    expect(field(9).userHighlightColor).toBe(0); // the colour stays
    expect(boardOf(board).errors).toEqual([9]); // first occurrence of each tapped cell removed
    expect(boardOf(board).history.length).toBe(before + 2);

    board.selectField(9); // deselecting tap: nothing is cleared
    expect(boardOf(board).history.length).toBe(before + 2);
    expect(boardOf(board).activeIndex).toBe(-1);
  });

  it('in highlight mode marks with the colour chosen at the moment of the tap', () => {
    board.toggleHighlightMode();
    h.color.set(2);
    board.selectField(8);
    h.color.set(3);
    board.selectField(9);
    h.color.set(4);
    // The mark goes off, but the colour of this tap is stored all the same, so 8 ends with colour
    // 4. Position 9 was selected in between, hence this counts as a selecting tap.
    board.selectField(8);
    expect(field(8)).toMatchObject({ userHighlight: false, userHighlightColor: 4 });
    expect(field(9)).toMatchObject({ userHighlight: true, userHighlightColor: 3 });
    // Taking a mark away is a step of its own, just like setting one.
    expect(boardOf(board).history).toHaveLength(3);
    board.selectField(8); // deselect: no mark change
    expect(field(8).userHighlight).toBe(false);
  });

  it('switches modes: delete and highlight exclude each other, notes combine with both', () => {
    board.toggleDeleteMode();
    board.toggleNoteMode();
    expect(boardOf(board)).toMatchObject({ deleteMode: true, noteMode: true });
    // Turning one of the two tap modes on turns the other off, while note mode stays as it was.
    board.toggleHighlightMode();
    expect(boardOf(board)).toMatchObject({
      deleteMode: false,
      highlightMode: true,
      noteMode: true,
    });
    board.toggleDeleteMode();
    expect(boardOf(board)).toMatchObject({ deleteMode: true, highlightMode: false });
  });
});

describe('heights and notes', () => {
  it('keeps notes under a height and shows them again when a note is toggled', () => {
    board.selectField(8);
    board.toggleNote(1);
    board.toggleNote(3);
    expect(field(8)).toMatchObject({ notes: [1, 3], showNotes: true, userValue: -1 });
    board.setValue(3);
    expect(field(8)).toMatchObject({ notes: [1, 3], showNotes: false, userValue: 3 });
    expect(field(10).highlightedNotes).toEqual([1, 3]); // row: given 1, entered 3
    expect(field(14).highlightedNotes.slice(0, 1)).toEqual([3]); // column 2 holds the 3
    board.toggleNote(2);
    // Notes keep the order in which they were added, so 2 comes after 3. The same toggle takes the
    // height away, and with it the 3 from the highlighted notes of the row.
    expect(field(8)).toMatchObject({ notes: [1, 3, 2], showNotes: true, userValue: -1 });
    expect(field(10).highlightedNotes).toEqual([1]);
    board.toggleNote(3);
    expect(field(8).notes).toEqual([1, 2]);
  });

  it('removes the selected cell from errors when a height is entered, right or wrong', () => {
    board.setState(AsyncValue.data(GameBoard.copyWith(boardOf(board), { errors: [8, 9] })));
    board.selectField(8);
    // The solution at 8 is 2, so 4 is wrong. The entry still leaves the errors, because they
    // describe the last check and not the new height.
    board.setValue(4);
    expect(boardOf(board).errors).toEqual([9]);
    board.toggleNote(1); // notes leave errors alone
    board.selectField(9);
    board.toggleNote(1);
    expect(boardOf(board).errors).toEqual([9]);
  });

  it('does nothing without a selected cell or without a board', () => {
    const before = board.state;
    board.setValue(2);
    board.toggleNote(2);
    expect(board.state).toBe(before);
    // No board has been loaded into this notifier, so it stays in the loading state. Every action
    // must return quietly, and `check` must not show a snack bar either.
    const empty = new GameBoardNotifier('x', h.ctx);
    empty.selectField(8);
    empty.setValue(1);
    empty.toggleNote(1);
    empty.clearField(8);
    empty.toggleHighlight(8);
    empty.toggleClueMark(1);
    empty.undo();
    empty.redo();
    empty.toggleDeleteMode();
    empty.toggleHighlightMode();
    empty.toggleNoteMode();
    empty.check();
    empty.updateHighlightedNotes();
    expect(empty.pushHistory([])).toBeNull();
    expect(empty.state.kind).toBe('loading');
    expect(h.calls).toEqual([]);
  });

  it('refuses a position outside the board or a height outside 1..n without changing it', () => {
    const before = board.state;
    expect(() => {
      // A board of side 6 has positions 0 to 35, so 36 is the first one outside.
      board.selectField(36);
    }).toThrow(RangeError);
    expect(() => {
      board.toggleClueMark(-2);
    }).toThrow(RangeError);
    expect(board.state).toBe(before);
    // With a cell selected, the calls below cannot end in the quiet return made when nothing is
    // selected.
    board.selectField(8);
    const selected = board.state;
    // 0 and 5 lie just outside 1 to 4, and 2.5 lies inside but is no whole number. NaN compares
    // false with both bounds, so a plain range comparison would let it through.
    for (const height of [0, 5, 2.5, Number.NaN]) {
      expect(() => {
        board.setValue(height);
      }).toThrow(RangeError);
      expect(() => {
        board.toggleNote(height);
      }).toThrow(RangeError);
    }
    expect(board.state).toBe(selected);
  });
});

describe('the keyboard', () => {
  it('moves the selection without the tap modes: no deselecting, clearing or marking', () => {
    board.selectField(8);
    board.setValue(3);
    board.toggleDeleteMode();
    board.moveSelectionTo(9);
    board.moveSelectionTo(8);
    // A second tap would deselect here, and in delete mode the move to 9 and back would have
    // cleared cells.
    board.moveSelectionTo(8); // a second time keeps it selected
    board.toggleHighlightMode();
    board.moveSelectionTo(9);
    expect(boardOf(board)).toMatchObject({
      activeIndex: 9,
      lightedIndexes: lightedIndexesFor(9, 6),
    });
    expect(field(8)).toMatchObject({ userValue: 3, userHighlight: false });
    expect(field(9).userHighlight).toBe(false);
    // The single step is the height entered at the start; the moves added none.
    expect(boardOf(board).history).toHaveLength(1);
    expect(() => {
      board.moveSelectionTo(36);
    }).toThrow(RangeError);
  });

  it('enters a digit as the pad does: a height, or in note mode a note', () => {
    board.selectField(8);
    board.enterDigit(2);
    expect(field(8)).toMatchObject({ userValue: 2, showNotes: false });
    board.toggleNoteMode();
    board.enterDigit(4);
    board.enterDigit(1);
    // Note mode sends the digits to the notes in the order typed. The first one also removes the
    // height 2 entered before.
    expect(field(8)).toMatchObject({ userValue: -1, notes: [4, 1], showNotes: true });
  });

  it('clears the selected cell as one step, as a tap in delete mode does', () => {
    board.selectField(9);
    board.setValue(2);
    board.toggleHighlight(9);
    board.setState(AsyncValue.data(GameBoard.copyWith(boardOf(board), { errors: [9] })));
    board.clearSelected();
    expect(field(9)).toMatchObject({ userValue: -1, notes: [], userHighlight: false });
    expect(boardOf(board)).toMatchObject({ activeIndex: 9, errors: [] });
    expect(field(10).highlightedNotes).toEqual([1]); // the 2 left the row
    // The height, the mark and the clearing make one step each. Clearing touches height, notes and
    // mark together, so the single undo below brings the 2 back.
    expect(boardOf(board).history).toHaveLength(3);
    board.undo();
    expect(field(9).userValue).toBe(2);

    board.selectField(9); // deselects
    const before = board.state;
    board.clearSelected();
    // Nothing is selected any more, so no new state may be set.
    expect(board.state).toBe(before);
  });
});

describe('highlighted notes', () => {
  it('lists row heights in the order met, then the column heights the row lacks', () => {
    // given 2 at position 8 (grid 1); entered 1 at 9 and 3 at 16 (column of 10)
    board = notifierWithBoard(h.ctx, puzzleGame(4, { clues: [1] }));
    const log = captureLog();
    board.selectField(9);
    board.setValue(1);
    board.selectField(16);
    board.setValue(3);
    log.stop();
    // Row 1 is read from left to right and gives 2 and 1; column 4 then adds the 3 from position
    // 16.
    expect(field(10).highlightedNotes).toEqual([2, 1, 3]);
    // A cell's own height is listed as well: 9 holds the 1. Its column has nothing the row lacks.
    expect(field(9).highlightedNotes).toEqual([2, 1]);
    expect(field(6).highlightedNotes).toEqual([2, 1]); // ring fields get them too
    // The corner lies in row 0 and column 0 of the ring, where no heights stand.
    expect(field(0).highlightedNotes).toEqual([]);
    // Rows are counted on the board with its ring, so the first row of cells is 1 and position 16
    // belongs to row 2.
    expect(log.lines).toContain('rowIndex 1 GameBoardFieldType.clue');
    expect(log.lines).toContain('rowIndex 1 GameBoardFieldType.user 1');
    expect(log.lines).toContain('rowIndex 2 GameBoardFieldType.user 3');
  });

  it('counts a given and an entered equal height once', () => {
    board = notifierWithBoard(h.ctx, puzzleGame(4, { clues: [3] })); // given 4 at 10
    board.selectField(8);
    board.setValue(4);
    // Both 8 and 10 hold a 4, and the list still names it once.
    expect(field(9).highlightedNotes).toEqual([4]);
  });

  it('keeps every field object whose list did not change', () => {
    board.selectField(8);
    board.setValue(3);
    // Taken before 27 is selected, so the comparison also shows that selecting replaces no field
    // objects. Row and column have six fields each and share position 27, which makes 11 changed
    // ones.
    const before = boardOf(board).fields;
    board.selectField(27);
    board.setValue(2);
    const after = boardOf(board).fields;
    // Compares by identity, because an equal copy of an untouched field would count as a change
    // here.
    const changed = after.filter((f, p) => f !== before[p]).map((f) => f.index);
    // the entered cell, its row (24..29) and its column (3, 9, 15, 21, 27, 33)
    expect(changed.sort((x, y) => x - y)).toEqual([3, 9, 15, 21, 24, 25, 26, 27, 28, 29, 33]);
  });
});

describe('history', () => {
  it('undoes and redoes within bounds, with their log lines', () => {
    expect(gameBoardCanUndoProvider(board.state)).toEqual(AsyncValue.data(false));
    // At the start there is no step in either direction, so undo and redo must both leave this
    // state object in place.
    const start = board.state;
    board.undo();
    board.redo();
    expect(board.state).toBe(start);

    board.selectField(8);
    board.setValue(2);
    board.setValue(3);
    const log = captureLog();
    board.undo();
    expect(field(8).userValue).toBe(2);
    expect(field(10).highlightedNotes).toEqual([1, 2]);
    board.undo();
    expect(field(8).userValue).toBe(-1);
    expect(field(10).highlightedNotes).toEqual([1]);
    // The index is already -1, so this call changes nothing and adds no log line.
    board.undo();
    expect(boardOf(board).historyIndex).toBe(-1);
    board.redo();
    expect(field(8).userValue).toBe(2);
    log.stop();
    // The first number is the step being applied and the second the length of the history. Undo
    // logs its index before moving back, redo the one it has moved to, so step 0 shows as 0 in
    // both.
    expect(log.lines.filter((l) => /^(undo|redo)History /.test(l))).toEqual([
      'undoHistory 1 2',
      'undoHistory 0 2',
      'redoHistory 0 2',
    ]);
    // The first undo handles the change from 2 to 3, so the step's earlier field carries
    // `userValue` 2.
    expect(log.lines.find((l) => l.startsWith('undoHistoryItem '))).toMatch(
      /^undoHistoryItem GameBoardHistory\(indexes: \[8\], fields: \[GameBoardField\(type: GameBoardFieldType\.user, index: 8, value: 2, lighted: 0, userValue: 2,/,
    );
    expect(boardOf(board).activeIndex).toBe(8); // selection untouched
  });

  it('cuts the redo tail when editing after undo', () => {
    board.selectField(8);
    board.setValue(1);
    board.setValue(2);
    board.setValue(3);
    board.undo();
    board.undo();
    // After two undos the index is 0, so the steps for 2 and 3 are dropped and the 4 becomes step
    // 1. That leaves nothing to redo, and one undo leads back to the 1.
    board.setValue(4);
    expect(boardOf(board).history).toHaveLength(2);
    expect(boardOf(board).historyIndex).toBe(1);
    expect(gameBoardCanRedoProvider(board.state)).toEqual(AsyncValue.data(false));
    const before = board.state;
    board.redo();
    expect(board.state).toBe(before);
    board.undo();
    expect(field(8).userValue).toBe(1);
  });

  it('records one step per edit with the field before and after', () => {
    board.selectField(8);
    board.toggleNote(2);
    const [step] = boardOf(board).history;
    expect(step?.indexes).toEqual([8]);
    expect(step?.fields[0]).toMatchObject({ index: 8, notes: [], showNotes: false });
    expect(step?.newFields[0]).toMatchObject({ index: 8, notes: [2], showNotes: true });
    // Called directly, it appends a step even though the field has not changed, and hands back the
    // resulting board.
    expect(board.pushHistory([field(9)])?.history).toHaveLength(2);
  });

  it('marks and unmarks an edge clue without a step, leaving errors alone', () => {
    board.setState(AsyncValue.data(GameBoard.copyWith(boardOf(board), { errors: [1] })));
    const first = field(1);
    board.toggleClueMark(1);
    expect(field(1).userHighlight).toBe(true);
    board.toggleClueMark(1);
    // The whole field equals the original again, colour included. A cell mark differs here, since
    // it keeps its colour after being removed.
    expect(field(1)).toEqual(first);
    expect(boardOf(board)).toMatchObject({ history: [], errors: [1] });
  });
});

describe('restoreQuickSave', () => {
  it('puts back cells, history and errors; the clock, selection, modes and checks go on', () => {
    board.selectField(8);
    board.setValue(2);
    board.setValue(3);
    const saved = boardOf(board);
    // Time and errors differ from the board's own, so the test can tell which of them the restore
    // takes over.
    const item = {
      time: 10,
      fields: saved.fields,
      historyIndex: saved.historyIndex,
      history: saved.history,
      errors: [8],
      createdAt: saved.startedAt,
    };
    // Both heights are undone first; otherwise the restore would have no cells to put back.
    board.undo();
    board.undo();
    board.toggleNoteMode();
    board.selectField(9);
    board.check();
    board.setState(AsyncValue.data(GameBoard.copyWith(boardOf(board), { time: 99 })));

    board.restoreQuickSave(item);
    expect(boardOf(board)).toMatchObject({
      time: 99,
      activeIndex: 9,
      noteMode: true,
      checks: 1,
      errors: [8],
      historyIndex: 1,
    });
    expect(field(8).userValue).toBe(3);
    // The steps came back with the cells, so undo works on from the restored index 1.
    board.undo();
    expect(field(8).userValue).toBe(2);
  });

  it('refuses a snapshot that does not fit the board', () => {
    const before = board.state;
    const b = boardOf(board);
    // Ten fields cannot fill a board of 36. The snapshot is turned down without an error, and the
    // state stays the same object.
    board.restoreQuickSave({
      time: 0,
      fields: b.fields.slice(0, 10),
      historyIndex: -1,
      history: [],
      errors: [],
      createdAt: b.startedAt,
    });
    expect(board.state).toBe(before);
  });
});
