/*
 * Drives a real board notifier with random sequences of player operations and checks rules that
 * must hold whatever the order. Generated operations use plain cell and edge numbers, which
 * `setUp` translates into board positions before calling the notifier. One property tests the
 * board's invariants after each operation, one walks the whole history back and forth, and one
 * compares the stored forms and reads them back. Every run builds its own notifier and board, so
 * runs and fast-check's shrinking attempts share no state.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { setConsoleLogging } from '#/core/platform/logger';
import { GameBoard } from './board';
import { gameBoardFromStored, gameBoardStoredText, gameBoardToStored } from './board-json';
import { partText } from '#/core/storage/write-protocol';
import { withHighlightedNotes } from './board-rules';
import { cellPosition, puzzleGame } from '#/test/game-fixtures';
import { GameBoardNotifier } from './game-board-notifier';
import { englishCheckMessages, HighlightColorNotifier, systemTimer } from './game-services';
import { AsyncValue } from '#/core/state/async-value';
import { DateTime } from '#/core/records';

setConsoleLogging(false);

/**
 * Cells count row by row from 0 and edges from 0 to 4n - 1, both without the rim, so the
 * generators need not know the board's layout. `apply` does the conversion.
 */
type Op =
  | { kind: 'select'; cell: number }
  | { kind: 'value' | 'note'; height: number }
  | { kind: 'undo' | 'redo' | 'delete' | 'highlight' | 'notes' | 'check' }
  | { kind: 'color'; color: number }
  | { kind: 'clueMark'; edge: number };

function opArbitrary(n: number, withClueMarks: boolean): fc.Arbitrary<Op> {
  // `oneof` weighs its entries equally, so the six kinds without an argument share a single entry:
  // together about one draw in five, or one in six when clue marks are included.
  const ops: fc.Arbitrary<Op>[] = [
    fc.integer({ min: 0, max: n * n - 1 }).map((cell) => ({ kind: 'select' as const, cell })),
    fc.integer({ min: 1, max: n }).map((height) => ({ kind: 'value' as const, height })),
    fc.integer({ min: 1, max: n }).map((height) => ({ kind: 'note' as const, height })),
    fc.constantFrom(
      ...(['undo', 'redo', 'delete', 'highlight', 'notes', 'check'] as const).map((kind) => ({
        kind,
      })),
    ),
    fc.integer({ min: 0, max: 5 }).map((color) => ({ kind: 'color' as const, color })),
  ];
  // The undo property leaves clue marks out, so the fields it compares were touched only by the
  // other operations.
  if (withClueMarks) {
    ops.push(
      fc.integer({ min: 0, max: 4 * n - 1 }).map((edge) => ({ kind: 'clueMark' as const, edge })),
    );
  }
  return fc.oneof(...ops);
}

/**
 * Maps an edge number to its rim position, in runs of n: top, right, bottom, left, with the
 * corners left out. For n = 4 the width `a` is 6, and e = 5 gives run 1, k = 1 and position 2 * 6
 * - 1 + 6 * 1 = 17, the last column of row 2. `e` must stay below 4n: a larger one finds no run,
 * and the cast would hide the undefined result.
 */
function edgePosition(n: number, e: number): number {
  const a = n + 2;
  const run = Math.floor(e / n);
  const k = e % n;
  return [k + 1, 2 * a - 1 + a * k, a * a - a + 1 + k, a + a * k][run] as number;
}

function setUp(n: number) {
  const color = new HighlightColorNotifier();
  const game = puzzleGame(n, { clues: n > 1 ? [0, n + 1] : [] });
  const notifier = new GameBoardNotifier(game.gameId, {
    gameRepository: {
      getGame: () => Promise.resolve(null),
      saveCachedGame: () => Promise.resolve(),
    },
    boardRepository: { get: () => Promise.resolve(null), put: () => Promise.resolve() },
    quickSaveRepository: { delete: () => Promise.resolve(null) },
    reports: { reportStarted: () => Promise.resolve() },
    snackBar: { hideCurrent: () => undefined, show: () => undefined },
    navigation: { replaceWithSuccess: () => undefined },
    messages: () => englishCheckMessages,
    // Read through a function, so each call sees the colour set by the latest `color` operation.
    highlightColor: () => color.state,
    invalidateQuickSaves: () => undefined,
    timer: systemTimer,
    now: () => DateTime.now(),
  });
  // Start with the placed heights computed, as after the first tap: they are derived from the
  // fields, so comparisons below cover them too.
  const built = withHighlightedNotes(GameBoard.fromGame(game));
  // The board is put in place directly instead of through `load()`, so the stub repositories can
  // answer null.
  notifier.setState(AsyncValue.data(built));
  const apply = (op: Op) => {
    switch (op.kind) {
      case 'select':
        // For n = 4, cell 6 becomes row 1, column 2, both counted from 0.
        notifier.selectField(cellPosition(n, Math.floor(op.cell / n), op.cell % n));
        break;
      case 'value':
        notifier.setValue(op.height);
        break;
      case 'note':
        notifier.toggleNote(op.height);
        break;
      case 'undo':
        notifier.undo();
        break;
      case 'redo':
        notifier.redo();
        break;
      case 'delete':
        notifier.toggleDeleteMode();
        break;
      case 'highlight':
        notifier.toggleHighlightMode();
        break;
      case 'notes':
        notifier.toggleNoteMode();
        break;
      case 'check':
        notifier.check();
        break;
      case 'color':
        // Changes only the colour holder; the board itself is not touched by this operation.
        color.set(op.color);
        break;
      case 'clueMark':
        notifier.toggleClueMark(edgePosition(n, op.edge));
        break;
    }
  };
  // A function rather than a value, because an operation replaces the board and a reference kept
  // from before would be stale.
  const board = (): GameBoard => {
    const b = notifier.board;
    if (b === null) throw new Error('the board vanished');
    return b;
  };
  return { notifier, built, apply, board };
}

/**
 * Side 1 is included as the smallest case: a single cell inside a 3 by 3 board. The operations are
 * chained from the side, so their cells, heights and edges fit it.
 */
const side = fc.integer({ min: 1, max: 5 });

describe('board invariants under random editing', () => {
  it('hold after every operation', () => {
    fc.assert(
      fc.property(
        side.chain((n) =>
          fc.tuple(fc.constant(n), fc.array(opArbitrary(n, true), { maxLength: 80 })),
        ),
        ([n, ops]) => {
          const { built, apply, board } = setUp(n);
          const a = n + 2;
          for (const op of ops) {
            apply(op);
            const b = board();
            expect(b.nSize).toBe(a);
            expect(b.fields).toHaveLength(a * a);
            b.fields.forEach((field, p) => {
              const original = built.fields[p];
              // The compact history leaves out a field's position, kind and value and takes them
              // from the board on reading, so an operation that changed one of them would make
              // stored steps decode wrongly.
              expect(field.index).toBe(p);
              expect(field.type).toBe(original?.type);
              expect(field.value).toBe(original?.value);
              // -1 stands for an empty field; a field with a height must not show notes.
              if (field.userValue !== -1) expect(field.showNotes).toBe(false);
            });
            // `historyIndex` is the last step in force, and -1 means that none is. With the next
            // check, an empty history allows only -1.
            expect(b.historyIndex).toBeGreaterThanOrEqual(-1);
            expect(b.historyIndex).toBeLessThan(b.history.length);
            expect(GameBoard.damage(b)).toBeNull();
            // the placed heights are always current
            expect(withHighlightedNotes(b)).toBe(b);
          }
        },
      ),
      { numRuns: 300 },
    );
    // Hundreds of random games: allow for a busy machine.
  }, 30_000);

  it('undoing every step returns the board as built; redoing them returns the last edits', () => {
    fc.assert(
      fc.property(
        side.chain((n) =>
          fc.tuple(fc.constant(n), fc.array(opArbitrary(n, false), { maxLength: 80 })),
        ),
        ([n, ops]) => {
          const { notifier, built, apply, board } = setUp(n);
          for (const op of ops) apply(op);
          // Bounded by the history's length, so an undo or redo that does not move fails here.
          const redoAll = () => {
            // With 5 steps and an index of 2, this gives 5 - 1 - 2 = 2 redos.
            const steps = board().history.length - 1 - board().historyIndex;
            for (let i = 0; i < steps; i++) notifier.redo();
            expect(board().historyIndex).toBe(board().history.length - 1);
          };
          // The random operations may end in the middle of the history, after some undos, so the
          // walk first goes to its end to have a fixed point to compare with.
          redoAll();
          const tip = board().fields;
          // Index 4 means five steps in force, hence the + 1 to get down to -1.
          const back = board().historyIndex + 1;
          for (let i = 0; i < back; i++) notifier.undo();
          expect(board().historyIndex).toBe(-1);
          // Compared by content, since undoing need not bring back the same field objects.
          expect(board().fields).toEqual(built.fields);
          redoAll();
          expect(board().fields).toEqual(tip);
        },
      ),
      { numRuns: 300 },
    );
  });

  it('read back from the board store as they were written, at every step', () => {
    fc.assert(
      fc.property(
        side.chain((n) =>
          fc.tuple(fc.constant(n), fc.array(opArbitrary(n, true), { maxLength: 60 })),
        ),
        ([n, ops]) => {
          const { apply, board } = setUp(n);
          // Storing after each operation makes every save build on the one before. An added step
          // takes the appending path of the history text, and an edit after an undo, which drops
          // steps, takes the path that joins it anew.
          for (const op of ops) {
            apply(op);
            const record = gameBoardToStored(board());
            // The text in parts that a save after the one before mostly keeps is the record's
            // JSON, byte for byte.
            const text = JSON.stringify(record);
            // The record above was made from the same history array, so this call reuses its
            // remembered history text. `partText` turns each part back into plain text, including
            // a history part that carries what was added.
            expect(gameBoardStoredText(board()).map(partText).join('')).toBe(text);
            // The history text, extended from the save before, is what a board with the same
            // steps and no earlier saves writes.
            const fresh = gameBoardToStored(GameBoard.fromJson(GameBoard.toJson(board())));
            // The steps rebuilt from JSON are new objects, absent from the weak maps, so `fresh`
            // joins its whole history while `record` may have had its text extended.
            expect(record.history).toBe(fresh.history);
            expect(text).toBe(JSON.stringify(fresh));
            // Parsing the text gives plain new values, so the reader cannot lean on the frozen
            // JSON objects shared between saves.
            const stored: unknown = JSON.parse(text);
            const read = gameBoardFromStored(stored as Parameters<typeof gameBoardFromStored>[0]);
            expect(GameBoard.equals(read, board())).toBe(true);
          }
        },
      ),
      { numRuns: 200 },
    );
  }, 30_000);
});
