/*
 * Tests the two quick-save slots of one game together with a board notifier and the harness's
 * repository. Each case calls `setUp` for its own harness, makes a slot notifier and awaits
 * `ready`, since the first load is asynchronous and the state is not usable before it. Results are
 * checked in the notifier's state, in the stored record and on the board that a slot was loaded
 * into.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/core/records';
import { cellPosition, puzzleGame } from '#/test/game-fixtures';
import { boardOf, notifierWithBoard, openHarness } from '#/test/game-harness';
import { gameBoardQuickSaveStore } from './board-repositories';
import type { GameBoardNotifier } from './game-board-notifier';
import { GameBoardQuickSaveNotifier } from './quick-save-notifier';

const NOW = DateTime.local(2024, 5, 1, 10, 20, 30);

async function setUp() {
  const h = await openHarness();
  const board = notifierWithBoard(h.ctx, puzzleGame(4));
  // Passing null really means no board, because the default applies only to undefined. Notifiers
  // made from one `setUp` share its repository, so a second one sees what the first stored.
  const make = (holder: GameBoardNotifier | null = board) =>
    new GameBoardQuickSaveNotifier('game-4', {
      repository: h.quickSaves,
      board: () => holder,
      now: () => NOW,
    });
  return { h, board, make };
}

/**
 * Narrows the state to its data kind; a failed or unfinished load then reports its actual kind.
 */
function record(n: GameBoardQuickSaveNotifier) {
  if (n.state.kind !== 'data') throw new Error(`state ${n.state.kind}`);
  return n.state.value;
}

describe('GameBoardQuickSaveNotifier', () => {
  it('shows two empty slots for a game never saved and stores nothing until a slot changes', async () => {
    const { h, make } = await setUp();
    const slots = make();
    await slots.ready;
    expect(record(slots).items).toEqual([null, null]);
    expect(await h.quickSaves.get('game-4')).toBeNull();
  });

  it('saves slot 2 first with a null first entry, and keeps the record date on later changes', async () => {
    const { h, board, make } = await setUp();
    const slots = make();
    await slots.ready;
    board.selectField(cellPosition(4, 0, 1));
    board.setValue(3);
    // Slots count from 0, so 1 is the second slot.
    await slots.saveSlot(1);
    const stored = await h.quickSaves.get('game-4');
    expect(stored?.items[0]).toBeNull();
    expect(stored?.items[1]?.fields).toEqual(boardOf(board).fields);
    expect(stored?.items[1]?.historyIndex).toBe(0);
    await slots.deleteSlot(1);
    const after = await h.quickSaves.get('game-4');
    // Emptying the last used slot keeps the record with two nulls; it does not remove it.
    expect(after?.items).toEqual([null, null]);
    expect(after?.createdAt).toEqual(stored?.createdAt);
  });

  it('restores cells and history but keeps the clock running from its present value', async () => {
    const { board, make } = await setUp();
    const slots = make();
    await slots.ready;
    board.selectField(cellPosition(4, 0, 1));
    board.setValue(3);
    await slots.saveSlot(0);
    // The board moves on after the save: value 4 and two ticks. Loading must bring back the 3 yet
    // leave the time at 2.
    board.setValue(4);
    board.onTick();
    board.onTick();
    await slots.loadSlot(0);
    const restored = boardOf(board);
    expect(restored.fields[cellPosition(4, 0, 1)]?.userValue).toBe(3);
    expect(restored.time).toBe(2);
    // The history came back with the cells, so undo steps from 3 to -1, the unset value, and redo
    // returns to 3.
    board.undo();
    expect(boardOf(board).fields[cellPosition(4, 0, 1)]?.userValue).toBe(-1);
    board.redo();
    expect(boardOf(board).fields[cellPosition(4, 0, 1)]?.userValue).toBe(3);
  });

  it('does nothing without a board or for an empty slot', async () => {
    const { h, make } = await setUp();
    const noBoard = make(null);
    await noBoard.ready;
    await noBoard.saveSlot(0);
    await noBoard.loadSlot(1);
    expect(record(noBoard).items).toEqual([null, null]);
    expect(await h.quickSaves.get('game-4')).toBeNull();
  });

  it('deletes the stored slots first when loaded for a restart', async () => {
    const { h, make } = await setUp();
    const first = make();
    await first.ready;
    await first.saveSlot(0);
    // A new notifier has no state of its own, so a filled slot here proves that the save reached
    // the repository.
    const again = make();
    await again.ready;
    expect(record(again).items[0]).not.toBeNull();
    // The delete comes before the read, so the load finds no record and shows two empty slots.
    await again.load({ deleteFirst: true });
    expect(record(again).items).toEqual([null, null]);
    expect(await h.quickSaves.get('game-4')).toBeNull();
  });

  it('turns an unreadable record into the error state', async () => {
    const { h, make } = await setUp();
    // Writes straight to the store, because this record lacks everything but its id.
    await h.db.put(gameBoardQuickSaveStore, 'game-4', { gameId: 'game-4' });
    const slots = make();
    // `ready` resolves even when the load fails; the failure shows only in the state.
    await slots.ready;
    expect(slots.state.kind).toBe('error');
  });
});
