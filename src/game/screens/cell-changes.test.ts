/*
 * Checks which cells of a 36-cell board are called back after a single change of the board. Every
 * position gets a listener that writes its number into `told`; a case then acts on the notifier,
 * and the distinct numbers are compared with the expected list. The board, the listeners and
 * `told` are built anew before each test, and a case that needs a preparing step empties `told`
 * after it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AsyncValue } from '#/core/state/async-value';
import { GameBoard } from '../board';
import type { GameBoardNotifier } from '../game-board-notifier';
import { boardOf, notifierWithBoard, openHarness } from '#/test/game-harness';
import { CellChanges } from './cell-changes';

// Side 4 puzzle, board side 6: positions 7..10, 13..16, 19..22 and 25..28 are grid cells; 7 is
// given.
let board: GameBoardNotifier;
let changes: CellChanges;
let told: number[];
let stops: (() => void)[];

beforeEach(async () => {
  board = notifierWithBoard((await openHarness()).ctx);
  changes = new CellChanges(board);
  told = [];
  stops = Array.from({ length: 36 }, (_v, p) =>
    changes.subscribe(p, () => {
      told.push(p);
    }),
  );
});

const withBoard = (change: Partial<GameBoard>) => {
  board.setState(AsyncValue.data(GameBoard.copyWith(boardOf(board), change)));
};

describe('the cells told of a board change', () => {
  it.each<[string, () => void, number[]]>([
    [
      'a selection moved (once the notes of the givens are known)',
      () => {
        board.selectField(14);
        told = [];
        board.selectField(21);
      },
      [],
    ],
    [
      'the clock',
      () => {
        withBoard({ time: 99 });
      },
      [],
    ],
    [
      'a height, with the highlighted notes of its row and column',
      () => {
        board.selectField(14);
        told = [];
        // Position 14 is 2 × 6 + 2, so its row is 12 to 17 and its column 2, 8, 14, 20, 26 and 32,
        // clue cells included.
        board.setValue(2);
      },
      [2, 8, 12, 13, 14, 15, 16, 17, 20, 26, 32],
    ],
    [
      'a wrong cell added and another dropped',
      () => {
        withBoard({ errors: [21, 9] });
        told = [];
        // Cell 21 is wrong before and after, only at another index, so it is not told.
        withBoard({ errors: [14, 21] });
      },
      [9, 14],
    ],
    [
      'a mark on a clue',
      () => {
        board.toggleClueMark(1);
      },
      [1],
    ],
    [
      'the pause',
      () => {
        withBoard({ paused: true });
      },
      [...Array(36).keys()],
    ],
    [
      'the board going',
      () => {
        board.setState(AsyncValue.loading());
      },
      [...Array(36).keys()],
    ],
  ])('%s', (_what, act, expected) => {
    act();
    // A cell may be told more than once, hence the set; the comparator is needed because the
    // default sort would put 12 before 2.
    expect([...new Set(told)].sort((a, b) => a - b)).toEqual(expected);
  });

  it('leaves the board alone once no cell listens', () => {
    expect(board.hasListeners).toBe(true);
    for (const stop of stops) stop();
    expect(board.hasListeners).toBe(false);
  });
});
