/*
 * Runs the board, saved-board and quick-save repositories against an opened database, with a fresh
 * database and provider store for each test. Records are written through a repository or planted
 * straight into the underlying store, then read from either side, so the tests pin the stored form
 * as well as the decoded value. The two board repositories of one setup share a change notifier,
 * which is how a write or delete through either reaches `hasGameBoardProvider`. Planted records
 * cover the older list form of the history and shapes that the decoders refuse.
 */
import { describe, expect, it } from 'vitest';
import { DateTime, type Json, type JsonMap } from '#/core/records';
import { captureLog } from '#/core/platform/logger';
import { createStore } from '#/core/state/providers';
import { Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { GameBoard, GameBoardField } from './board';
import { withHistoryStep } from './board-rules';
import {
  gameBoardQuickSaveRepositoryProvider,
  gameBoardQuickSaveStore,
  gameBoardRepositoryProvider,
  gameBoardStore,
  hasGameBoardProvider,
  savedGameBoardRepositoryProvider,
  UnreadableBoardError,
} from './board-repositories';
import { puzzleGame } from '#/test/game-fixtures';
import { GameBoardQuickSave } from './quick-save';
import storedBefore from '#/test/stored-board-before.fixture.json';

/**
 * The random name keeps records of one test out of another. `dbProvider` has to be set before the
 * repositories are fetched, because their providers take the database from it when they build
 * them.
 */
async function setUp() {
  const db = await Database.open(`repo-test-${Math.random()}`);
  const store = createStore();
  store.set(dbProvider, db);
  return {
    db,
    store,
    boards: store.get(gameBoardRepositoryProvider),
    saved: store.get(savedGameBoardRepositoryProvider),
    quickSaves: store.get(gameBoardQuickSaveRepositoryProvider),
  };
}

/**
 * The keys of a stored board, its fields and its history steps, each in declared order. As a
 * replacer list it writes every object of a record with its keys in this order.
 */
const BOARD_KEY_ORDER = [
  // board (history steps put `indexes` before and `newFields` after their `fields`)
  'gameId',
  'boardType',
  'indexes',
  'fields',
  'newFields',
  'nSize',
  'startedAt',
  'activeIndex',
  'lightedIndexes',
  'time',
  'highlightMode',
  'noteMode',
  'deleteMode',
  'paused',
  'checks',
  'historyIndex',
  'history',
  'errors',
  // field
  'type',
  'index',
  'value',
  'lighted',
  'userValue',
  'showNotes',
  'notes',
  'highlightedNotes',
  'userHighlight',
  'userHighlightColor',
];

/**
 * A side-3 board, so positions 0 to 8, under the fixed id 'g' that the tests also use as the store
 * key. Only `time` varies, which is enough to tell two boards apart.
 */
const board = (time = 0) =>
  GameBoard.copyWith(GameBoard.fromGame(puzzleGame(3, { gameId: 'g' })), { time });

describe('GameBoardRepository', () => {
  it('logs its reads, writes and deletes, missing records included', async () => {
    const { boards } = await setUp();
    const log = captureLog();
    expect(await boards.get('g')).toBeNull();
    expect(await boards.delete('g')).toBeNull();
    await boards.put(board(7));
    expect((await boards.get('g'))?.time).toBe(7);
    expect(await boards.delete('g')).toBe('g');
    log.stop();
    // Other log lines may be captured too, so only the record lines are compared, in order. The
    // pattern for the successful read is anchored at its start alone, since the text of the whole
    // board follows.
    expect(log.lines.filter((l) => l.startsWith('record.'))).toEqual([
      'record.getGameBoard null',
      'record.deleteGameBoard g null',
      'record.putGameBoard g',
      expect.stringMatching(
        /^record\.getGameBoard \{gameId: g, boardType: VANILLA, fields: \[\{type: hidden, index: 0, /,
      ),
      'record.deleteGameBoard g g',
    ]);
  });

  it('replaces the whole record on a second put', async () => {
    const { db, boards } = await setUp();
    // Planted past the repository with an extra key. A put that merged into the old record would
    // leave `stray` behind and fail the comparison below.
    await db.put(gameBoardStore, 'g', { ...GameBoard.toJson(board()), stray: true });
    const built = board(9);
    const old = built.fields[7] as GameBoardField;
    const fields = built.fields.slice();
    // The edit goes into the board before `withHistoryStep` runs, because that function takes the
    // new field from the board it is given and only the old one from its argument.
    fields[7] = GameBoardField.copyWith(old, { userValue: 2, notes: [1, 3] });
    const second = withHistoryStep(GameBoard.copyWith(built, { fields, errors: [7] }), [old]);
    await boards.put(second);
    const stored = await db.get(gameBoardStore, 'g');
    // The record's JSON, key for key, but the history as one text.
    const { history, ...rest } = GameBoard.toJson(second);
    expect(history).toHaveLength(1);
    expect(typeof (stored as JsonMap).history).toBe('string');
    // The history is blanked on both sides because the stored one is a text and the JSON one a
    // list. `toEqual` ignores key order, so the order needs the text comparison that follows.
    expect({ ...(stored as JsonMap), history: null }).toEqual({ ...rest, history: null });
    // Every object of the record with its keys in declared order, as its JSON text shows.
    expect(JSON.stringify(stored)).toBe(JSON.stringify(stored, BOARD_KEY_ORDER));
    const read = await boards.get('g');
    expect(read !== null && GameBoard.equals(read, second)).toBe(true);
  });

  it('opens a board stored before the history became a text, and stores it in the new form', async () => {
    const { db, boards } = await setUp();
    const before = storedBefore as JsonMap;
    await db.put(gameBoardStore, 'stored-before', before);
    const read = await boards.get('stored-before');
    if (read === null) throw new Error('not read');
    expect(GameBoard.damage(read)).toBeNull();
    // The expected board is decoded directly from the list form, so this shows that reading
    // through the repository gives the same board.
    expect(GameBoard.equals(read, GameBoard.fromJson(before))).toBe(true);
    // Six steps, the last one undone; notes, a colour mark, a found error.
    expect([read.history.length, read.historyIndex, read.errors, read.checks]).toEqual([
      6,
      4,
      [9],
      1,
    ]);
    expect(read.fields[13]).toMatchObject({ showNotes: true, notes: [1, 3] });
    expect(read.fields[21]).toMatchObject({ userHighlight: true, userHighlightColor: 3 });
    // `put` stores under the board's own `gameId`, so the fixture has to carry the id
    // 'stored-before' for this write to replace the planted record.
    await boards.put(read);
    const again = await db.get(gameBoardStore, 'stored-before');
    expect(typeof (again as JsonMap).history).toBe('string');
    const reread = await boards.get('stored-before');
    expect(reread !== null && GameBoard.equals(reread, read)).toBe(true);
  });

  it('keeps a long history small and reads it back', async () => {
    const { db, boards } = await setUp();
    let b = GameBoard.fromGame(puzzleGame(9, { gameId: 'g' }));
    const open = b.fields.filter((f) => f.type === 'user').map((f) => f.index);
    for (let i = 0; i < 1000; i++) {
      // Cycles through the cells to fill, so each is overwritten many times and a step's old field
      // is often a height placed by an earlier step.
      const p = open[i % open.length] as number;
      const old = b.fields[p] as GameBoardField;
      const fields = b.fields.slice();
      // Heights run from 1 to 9 and start over: step 0 places 1, step 8 places 9, step 9 places 1
      // again.
      fields[p] = GameBoardField.copyWith(old, { userValue: (i % 9) + 1 });
      b = withHistoryStep(GameBoard.copyWith(b, { fields }), [old]);
    }
    await boards.put(b);
    // For 1000 steps the limit of 16,000 characters allows fewer than 16 per step on average,
    // separators included.
    const stored = (await db.get(gameBoardStore, 'g')) as JsonMap;
    // About 400 kB as a list of step maps.
    expect((stored.history as string).length).toBeLessThan(16_000);
    const read = await boards.get('g');
    expect(read !== null && GameBoard.equals(read, b)).toBe(true);
  });

  // A stored step is three parts split by colons: positions, old fields, new fields. Commas split
  // the entries of a part and semicolons the steps. So '7:2:3;99:-1:2' is two steps, and its
  // second one names position 99, outside the 9 fields, which is why the error path says
  // `history.1`.
  it.each([
    ['a step that is not a triple', '7:-1', 'GameBoard.history.0: not a step'],
    ['positions that are not numbers', 'a:-1:2', 'GameBoard.history.0.indexes'],
    ['a position off the board', '7:2:3;99:-1:2', 'GameBoard.history.1.fields.0: no field'],
    ['more fields than positions', '7:-1,-1:2', 'GameBoard.history.0.fields.1: no field'],
    ['a field of the wrong shape', '7:-1:2x', 'GameBoard.history.0.newFields.0: not a stored'],
  ])('fails a read of a stored history that is %s', async (_, history, message) => {
    const { db, boards } = await setUp();
    await db.put(gameBoardStore, 'g', {
      ...GameBoard.toJson(board()),
      historyIndex: 0,
      history,
    });
    // The repository wraps the decoder's error in an `UnreadableBoardError` whose message includes
    // the reason, so matching a part of the message is enough.
    await expect(boards.get('g')).rejects.toThrow(message);
  });

  it('fails a read of a record that does not decode, naming the field', async () => {
    const { db, boards, saved } = await setUp();
    await db.put(gameBoardStore, 'g', { ...GameBoard.toJson(board()), boardType: 'SPIRAL' });
    await expect(boards.get('g')).rejects.toThrow('GameBoard.boardType');
    // The saved-board repository checks only that the record is a map, so it still returns one
    // that the decoding repository refuses.
    expect(await saved.get('g')).toMatchObject({ boardType: 'SPIRAL' });
  });
});

describe('hasGameBoardProvider', () => {
  it('reads the store again when a watcher mounts', async () => {
    const { store, boards } = await setUp();
    expect(await store.get(hasGameBoardProvider('g'))).toBe(false);
    await boards.put(board()); // nobody watches
    // The put happened while nothing was subscribed, so no change was counted for it. Mounting
    // counts as a change of its own, and that makes the provider drop the earlier false and read
    // the store again.
    const unsubscribe = store.sub(hasGameBoardProvider('g'), () => undefined);
    expect(await store.get(hasGameBoardProvider('g'))).toBe(true);
    unsubscribe();
  });

  it('follows puts and deletes while watched', async () => {
    const { store, boards, saved } = await setUp();
    let notified = 0;
    const unsubscribe = store.sub(hasGameBoardProvider('g'), () => {
      notified++;
    });
    // `put` resolves only after it has told the change listeners, so the provider is already due
    // for a new read on the next line.
    await boards.put(board());
    expect(await store.get(hasGameBoardProvider('g'))).toBe(true);
    await boards.delete('g'); // the completion flow
    expect(await store.get(hasGameBoardProvider('g'))).toBe(false);
    await boards.put(board());
    expect(await store.get(hasGameBoardProvider('g'))).toBe(true);
    // This delete goes through the other repository and is noticed because both get the same
    // `GameBoardStoreChanges` from this store.
    await saved.delete('g'); // a card's restart
    expect(await store.get(hasGameBoardProvider('g'))).toBe(false);
    expect(await store.get(hasGameBoardProvider('other'))).toBe(false);
    // Four writes and deletes of 'g' give at least four notifications. The bound is open above
    // because mounting may add one.
    expect(notified).toBeGreaterThanOrEqual(4);
    unsubscribe();
  });

  it.each<[string, Json]>([
    ['a text', 'not a board'],
    ['a list', [1, 2]],
    ['a number', 7],
  ])(
    'counts a record that is %s as no board in play, so a box still offers to start',
    async (_, record) => {
      const { store, db, boards } = await setUp();
      await db.put(gameBoardStore, 'g', record);
      // The same record gets two answers: the undecoded read turns anything but a map into null,
      // while the decoding read below rejects, so its caller can tell a broken record from an
      // absent one.
      expect(await store.get(hasGameBoardProvider('g'))).toBe(false);
      await expect(boards.get('g')).rejects.toBeInstanceOf(UnreadableBoardError);
    },
  );
});

describe('GameBoardQuickSaveRepository', () => {
  it('round-trips a record with an empty first slot', async () => {
    const { db, quickSaves } = await setUp();
    const b = board(33);
    // The empty slot comes first so that a codec dropping nulls would move the filled slot to
    // index 0 and be caught.
    const record = GameBoardQuickSave.create({
      gameId: 'g',
      items: [
        null,
        {
          time: b.time,
          fields: b.fields,
          historyIndex: b.historyIndex,
          history: b.history,
          errors: [12],
          createdAt: DateTime.local(2024, 5, 3, 8),
        },
      ],
      createdAt: DateTime.local(2024, 5, 3, 7),
    });
    expect(await quickSaves.get('g')).toBeNull();
    await quickSaves.put(record);
    const stored = await db.get(gameBoardQuickSaveStore, 'g');
    expect(stored).toMatchObject({ gameId: 'g', items: [null, { time: 33, errors: [12] }] });
    // `toMatchObject` tolerates extra keys and any order, so the exact keys and their order are
    // checked separately.
    expect(Object.keys(stored as object)).toEqual(['gameId', 'items', 'createdAt']);
    const read = await quickSaves.get('g');
    expect(read !== null && GameBoardQuickSave.equals(read, record)).toBe(true);
    expect(await quickSaves.delete('g')).toBe('g');
    expect(await quickSaves.get('g')).toBeNull();
  });

  it('rejects a record with a missing key', async () => {
    const { db, quickSaves } = await setUp();
    // Both slots are empty, so the absent `createdAt` is the only thing that can fail.
    await db.put(gameBoardQuickSaveStore, 'g', { gameId: 'g', items: [null, null] });
    await expect(quickSaves.get('g')).rejects.toThrow('GameBoardQuickSave.createdAt');
    // Replaces the previous record under the same key. Now `createdAt` is present and slot 0 has a
    // time but no fields, so the error path must lead into the slot.
    await db.put(gameBoardQuickSaveStore, 'g', {
      gameId: 'g',
      items: [{ time: 1 }],
      createdAt: '2024-05-01T00:00:00.000',
    });
    await expect(quickSaves.get('g')).rejects.toThrow('GameBoardQuickSave.items.0.fields');
  });
});
