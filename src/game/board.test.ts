/*
 * Pins down how a puzzle turns into a board and how a board survives JSON. The first group feeds
 * `GameBoard.fromGame` regular, uneven and impossible puzzles and compares the result with
 * positions worked out by hand. The second reads a minimal record, plays three edits, and demands
 * the same text from the board-json writers as from the record writers. Its last test breaks the
 * board invariants one after another and matches the reason that `GameBoard.damage` returns.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, type JsonMap } from '#/core/records';
import { captureLog } from '#/core/platform/logger';
import { GameBoard, GameBoardField, GameBoardHistory } from './board';
import { gameBoardQuickSaveToJson, gameBoardToJson } from './board-json';
import { withHighlightedNotes, withHistoryStep } from './board-rules';
import { cellPosition, puzzleGame } from '#/test/game-fixtures';
import { Game } from './game';
import { GameBoardQuickSave } from './quick-save';

const started = DateTime.local(2024, 5, 1, 9, 30);

/**
 * The merge is shallow and adjusts nothing else, so a test can make grid, edges and side disagree:
 * `{ nSize: 0 }` still carries the 16 grid entries of the n = 4 fixture. A side given in `data`
 * wins over `n`.
 */
function gameWith(data: Partial<Game['data']>, n = 4): Game {
  const base = puzzleGame(n);
  return Game.copyWith(base, { data: { ...base.data, ...data } });
}

const positionsOf = (board: GameBoard, type: string) =>
  board.fields.filter((f) => f.type === type).map((f) => f.index);

describe('GameBoard.fromGame', () => {
  it('lays out the worked example of n = 4', () => {
    const game = puzzleGame(4, { clues: [0, 5] });
    const board = GameBoard.fromGame(game, started);
    expect(board.nSize).toBe(6);
    expect(board.fields).toHaveLength(36);
    expect(board.fields.every((f, p) => f.index === p)).toBe(true);
    // The 16 edges form four runs of n: top and bottom go left to right, right and left go
    // downwards. With a = 6 the right run starts at 2·6 - 1 = 11 and the bottom run at 36 - 6 + 1
    // = 31.
    const edges = game.data.edges;
    const at = (p: number) => board.fields[p] as GameBoardField;
    expect([1, 2, 3, 4].map((p) => at(p).value)).toEqual(edges.slice(0, 4));
    expect([11, 17, 23, 29].map((p) => at(p).value)).toEqual(edges.slice(4, 8));
    expect([31, 32, 33, 34].map((p) => at(p).value)).toEqual(edges.slice(8, 12));
    expect([6, 12, 18, 24].map((p) => at(p).value)).toEqual(edges.slice(12, 16));
    expect(positionsOf(board, 'edge')).toEqual([
      1, 2, 3, 4, 6, 11, 12, 17, 18, 23, 24, 29, 31, 32, 33, 34,
    ]);
    expect(positionsOf(board, 'hidden')).toEqual([0, 5, 30, 35]);
    // grid index 0 at 7, 3 at 10, 4 at 13, 15 at 28
    const grid = game.data.grid;
    expect([7, 10, 13, 28].map((p) => at(p).value)).toEqual([0, 3, 4, 15].map((i) => grid[i]));
    // Clue numbers are grid indexes, not board positions. Index 5 is row 1, column 1 of the grid,
    // which the ring shifts to (1 + 1)·6 + 1 + 1 = 14.
    expect(positionsOf(board, 'clue')).toEqual([7, 14]);
    expect(at(14).value).toBe(grid[5]);
    // `value` holds the solution even in a cell still to be filled; an empty cell shows in
    // `userValue` being -1.
    expect(at(8)).toMatchObject({ type: 'user', value: grid[1], userValue: -1 });
    expect(board).toMatchObject({
      gameId: 'game-4',
      boardType: 'VANILLA',
      activeIndex: -1,
      time: 0,
      checks: 0,
      historyIndex: -1,
      paused: false,
      history: [],
      errors: [],
      lightedIndexes: [],
    });
    expect(board.startedAt).toBe(started);
  });

  it('builds n = 1 as a 3·3 board with the one cell in the middle', () => {
    // Here a = 3, so each edge run has one entry and they land on 1, 5, 7 and 3. That leaves
    // position 4 for the grid.
    const board = GameBoard.fromGame(
      gameWith({ grid: [1], edges: [1, 1, 1, 1], clues: [], nSize: 1 }),
    );
    expect(board.fields.map((f) => f.type)).toEqual([
      'hidden',
      'edge',
      'hidden',
      'edge',
      'user',
      'edge',
      'hidden',
      'edge',
      'hidden',
    ]);
  });

  it('gives a null edge the value -1, ignores clue indexes outside the grid and logs the clues', () => {
    const log = captureLog();
    const game = puzzleGame(4);
    // The null replaces the first edge instead of dropping it, so the other 15 keep their places.
    // Clue 99 matches no grid index while the cells are filled, yet the log shows the list as
    // given.
    const board = GameBoard.fromGame(
      gameWith({ edges: [null, ...game.data.edges.slice(1)], clues: [2, 99] }),
    );
    log.stop();
    expect(board.fields[1]).toMatchObject({ type: 'edge', value: -1 });
    expect(positionsOf(board, 'clue')).toEqual([cellPosition(4, 0, 2)]);
    expect(log.lines).toContain('game.clues [2, 99]');
  });

  it('ignores surplus grid entries and edges beyond the fourth run', () => {
    const game = puzzleGame(2);
    // Edges are capped at 4·2 = 8, which leaves 16 - 4 - 8 = 4 open places. The two 7s and the two
    // 9s are therefore never read.
    const board = GameBoard.fromGame(
      gameWith({ grid: [...game.data.grid, 7, 7], edges: [...game.data.edges, 9, 9] }, 2),
    );
    expect(board.fields).toHaveLength(16);
    expect(board.fields.some((f) => f.value === 7 || f.value === 9)).toBe(false);
  });

  it('lets ring places left empty by short edges take grid cells', () => {
    // 2 edges of 8: six ring places take grid cells, so a grid of 4 is too short, 10 is enough.
    expect(() => GameBoard.fromGame(gameWith({ edges: [1, 2] }, 2))).toThrow(RangeError);
    // The two edges take positions 1 and 2, and 3 is a corner. Position 4, normally the first of
    // the left run, is thus the first open place and gets grid entry 0.
    const board = GameBoard.fromGame(
      gameWith({ edges: [1, 2], grid: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], clues: [] }, 2),
    );
    expect(board.fields[3]).toMatchObject({ type: 'hidden' });
    expect(board.fields[4]).toMatchObject({ type: 'user', value: 1 });
  });

  // The first two cases fail the side check, the other two the count of open places. Three entries
  // face 36 - 4 - 16 = 16 places, and a side of 1e9 asks for about 1e18, which is refused before
  // the array is created.
  it.each([
    ['a side of 0', { nSize: 0 }],
    ['a negative side', { nSize: -3 }],
    ['a grid with fewer than n·n entries', { grid: [1, 2, 3] }],
    ['an absurd side that must not allocate', { nSize: 1e9 }],
  ])('fails with a range error for %s', (_, data) => {
    expect(() => GameBoard.fromGame(gameWith(data))).toThrow(RangeError);
  });
});

describe('board JSON', () => {
  it('reads a minimal board with every default', () => {
    const built = GameBoard.fromGame(puzzleGame(2), started);
    // `nSize` is the side with the ring, so a puzzle of side 2 is stored with 4.
    const minimal: JsonMap = {
      gameId: 'g',
      boardType: 'VANILLA',
      fields: built.fields.map((f) => ({ type: f.type, index: f.index, value: f.value })),
      nSize: 4,
      startedAt: '2024-05-01T09:30:00.000',
    };
    const board = GameBoard.fromJson(minimal);
    expect(board).toMatchObject({
      activeIndex: -1,
      time: 0,
      checks: 0,
      historyIndex: -1,
      highlightMode: false,
      noteMode: false,
      deleteMode: false,
      paused: false,
      lightedIndexes: [],
      history: [],
      errors: [],
    });
    expect(board.fields).toEqual(built.fields);
  });

  it('reads a history step without newFields as an empty list', () => {
    const field = GameBoardField.toJson(
      GameBoard.fromGame(puzzleGame(2)).fields[5] as GameBoardField,
    );
    expect(GameBoardHistory.fromJson({ indexes: [5], fields: [field] }).newFields).toEqual([]);
  });

  it('round-trips a played board, and the stored writer matches the record writer', () => {
    let board = withHighlightedNotes(GameBoard.fromGame(puzzleGame(4), started));
    for (const [p, v] of [
      [8, 2],
      [9, 4],
      [8, 3],
    ] as const) {
      // The old field is kept before the copy changes, because the history step needs it next to
      // the board that already holds the new one.
      const old = board.fields[p] as GameBoardField;
      const fields = board.fields.slice();
      fields[p] = GameBoardField.copyWith(old, { userValue: v, notes: [1, v] });
      board = withHistoryStep(GameBoard.copyWith(board, { fields }), [old]);
    }
    board = GameBoard.copyWith(board, { errors: [9], checks: 2, time: 75, activeIndex: 8 });
    const json = GameBoard.toJson(board);
    expect(GameBoard.equals(GameBoard.fromJson(json), board)).toBe(true);
    expect(GameBoard.fromJson(JSON.parse(JSON.stringify(json))).startedAt.equals(started)).toBe(
      true,
    );
    // twice: the second write comes from the remembered step and field JSON
    for (let i = 0; i < 2; i++) {
      // Comparing text rather than objects also fixes the order of the keys.
      expect(JSON.stringify(gameBoardToJson(board))).toBe(JSON.stringify(json));
    }
    const quick = GameBoardQuickSave.create({
      gameId: 'game-4',
      items: [
        null,
        {
          time: 75,
          fields: board.fields,
          historyIndex: board.historyIndex,
          history: board.history,
          errors: board.errors,
          createdAt: started,
        },
      ],
      createdAt: started,
    });
    expect(JSON.stringify(gameBoardQuickSaveToJson(quick))).toBe(
      JSON.stringify(GameBoardQuickSave.toJson(quick)),
    );
    expect(GameBoard.toText(board)).toMatch(/^GameBoard\(gameId: game-4, /);
    expect(GameBoardHistory.toText(board.history[0] as GameBoardHistory)).toMatch(
      /^GameBoardHistory\(indexes: \[8\], fields: \[GameBoardField\(type: GameBoardFieldType\.user, /,
    );
  });

  it('names the damage of a board that breaks the invariants', () => {
    const board = GameBoard.fromGame(puzzleGame(2));
    const f0 = board.fields[0] as GameBoardField;
    const f5 = board.fields[5] as GameBoardField;
    expect(GameBoard.damage(board)).toBeNull();
    // Dropping the first field shifts the indexes too, but the count is tested first, so the
    // message speaks of 15 fields.
    expect(GameBoard.damage(GameBoard.copyWith(board, { fields: board.fields.slice(1) }))).toMatch(
      /15 fields/,
    );
    // The count stays 16 here, which lets the check reach place 0 and find a field with index 5
    // there.
    expect(
      GameBoard.damage(GameBoard.copyWith(board, { fields: [f5, ...board.fields.slice(1)] })),
    ).toMatch(/field 0/);
    expect(GameBoard.damage(GameBoard.copyWith(board, { historyIndex: 0 }))).toMatch(
      /history index/,
    );
    // The step names position 5 but holds the field of position 0. An empty `newFields` is
    // allowed, so the mismatch of the earlier field alone makes the step unfit.
    const bad = GameBoardHistory.create({ indexes: [5], fields: [f0], newFields: [] });
    expect(
      GameBoard.damage(GameBoard.copyWith(board, { history: [bad], historyIndex: 0 })),
    ).toMatch(/step 0/);
  });
});
