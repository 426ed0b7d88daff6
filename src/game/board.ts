import { DateTime, defineRecord, f, type RecordValue } from '#/core/records';
import { log } from '#/core/platform/logger';
import { GameBoardFieldType, GameBoardType } from './board-types';
import type { Game } from './game';

const EMPTY: readonly number[] = Object.freeze([]);

/** One place of the board: a ring clue, a given cell, a cell to fill or a hidden corner. */
export const GameBoardField = defineRecord('GameBoardField', {
  type: f.enumOf('GameBoardFieldType', GameBoardFieldType),
  index: f.int(),
  value: f.int(),
  lighted: f.int().withDefault(0),
  userValue: f.int().withDefault(-1),
  showNotes: f.bool().withDefault(false),
  notes: f.list(f.int()).withDefault(EMPTY),
  highlightedNotes: f.list(f.int()).withDefault(EMPTY),
  userHighlight: f.bool().withDefault(false),
  userHighlightColor: f.int().withDefault(-1),
});
export type GameBoardField = RecordValue<typeof GameBoardField>;

const NO_FIELDS: readonly GameBoardField[] = Object.freeze([]);

/** One undo step: the changed positions with the fields before and after the change. */
export const GameBoardHistory = defineRecord('GameBoardHistory', {
  indexes: f.list(f.int()),
  fields: f.list(GameBoardField.field()),
  newFields: f.list(GameBoardField.field()).withDefault(NO_FIELDS),
});
export type GameBoardHistory = RecordValue<typeof GameBoardHistory>;

const NO_STEPS: readonly GameBoardHistory[] = Object.freeze([]);

const GameBoardRecord = defineRecord('GameBoard', {
  gameId: f.text(),
  boardType: f.enumOf('GameBoardType', GameBoardType),
  fields: f.list(GameBoardField.field()),
  nSize: f.int(),
  startedAt: f.dateTime(),
  activeIndex: f.int().withDefault(-1),
  lightedIndexes: f.list(f.int()).withDefault(EMPTY),
  time: f.int().withDefault(0),
  highlightMode: f.bool().withDefault(false),
  noteMode: f.bool().withDefault(false),
  deleteMode: f.bool().withDefault(false),
  paused: f.bool().withDefault(false),
  checks: f.int().withDefault(0),
  historyIndex: f.int().withDefault(-1),
  history: f.list(GameBoardHistory.field()).withDefault(NO_STEPS),
  errors: f.list(f.int()).withDefault(EMPTY),
});
export type GameBoard = RecordValue<typeof GameBoardRecord>;

/** A fresh field of the given kind, as the board builder and the tests make them. */
export function newField(type: GameBoardFieldType, index: number, value: number): GameBoardField {
  return GameBoardField.create({
    type,
    index,
    value,
    lighted: 0,
    userValue: -1,
    showNotes: false,
    notes: EMPTY,
    highlightedNotes: EMPTY,
    userHighlight: false,
    userHighlightColor: -1,
  });
}

/**
 * Builds the board of a puzzle: (n+2)·(n+2) fields, the edge clues on the ring, hidden
 * corners, and the grid cells filling the remaining places row by row. Throws a RangeError
 * (before allocating anything) when the side is below 1 or the grid cannot fill the board.
 */
function fromGame(game: Game, startedAt: DateTime = DateTime.now()): GameBoard {
  const data = game.data;
  const n = data.nSize;
  if (!Number.isSafeInteger(n) || n < 1) {
    throw new RangeError(`Invalid board side ${n} in game ${game.gameId}`);
  }
  const a = n + 2;
  const size = a * a;
  log(`game.clues [${data.clues.join(', ')}]`);

  // Every place that no edge run or corner fills takes one grid cell; check the count first so
  // that a broken puzzle never allocates a huge board.
  const placedEdges = Math.min(data.edges.length, 4 * n);
  const openPlaces = size - 4 - placedEdges;
  if (data.grid.length < openPlaces) {
    throw new RangeError(
      `Game ${game.gameId}: ${openPlaces} board places but only ${data.grid.length} grid cells`,
    );
  }

  const places: (GameBoardField | undefined)[] = new Array<GameBoardField | undefined>(size);
  const edgePosition = [
    (k: number) => k + 1,
    (k: number) => 2 * a - 1 + a * k,
    (k: number) => size - a + 1 + k,
    (k: number) => a + a * k,
  ];
  for (let e = 0; e < placedEdges; e++) {
    const run = Math.floor(e / n);
    const position = (edgePosition[run] as (k: number) => number)(e - run * n);
    places[position] = newField('edge', position, data.edges[e] ?? -1);
  }
  for (const corner of [0, a - 1, size - a, size - 1]) {
    places[corner] = newField('hidden', corner, -1);
  }

  const givens = new Set(data.clues);
  const fields: GameBoardField[] = new Array<GameBoardField>(size);
  let next = 0;
  for (let p = 0; p < size; p++) {
    const placed = places[p];
    if (placed !== undefined) {
      fields[p] = placed;
      continue;
    }
    const gridIndex = next++;
    fields[p] = newField(
      givens.has(gridIndex) ? 'clue' : 'user',
      p,
      data.grid[gridIndex] as number,
    );
  }

  return GameBoardRecord.create({
    gameId: game.gameId,
    boardType: data.boardType,
    fields,
    nSize: a,
    startedAt,
    activeIndex: -1,
    lightedIndexes: EMPTY,
    time: 0,
    highlightMode: false,
    noteMode: false,
    deleteMode: false,
    paused: false,
    checks: 0,
    historyIndex: -1,
    history: NO_STEPS,
    errors: EMPTY,
  });
}

/**
 * Why a board cannot be played safely, or null when it keeps the board invariants: a·a fields,
 * field p at index p, history steps whose entries belong to the positions they name and never
 * change a field's kind or value, and a history index in range.
 */
function damage(board: GameBoard): string | null {
  const a = board.nSize;
  if (!Number.isSafeInteger(a) || a < 3) return `side ${a}`;
  if (board.fields.length !== a * a) return `${board.fields.length} fields for side ${a}`;
  for (let p = 0; p < board.fields.length; p++) {
    if ((board.fields[p] as GameBoardField).index !== p) return `field ${p} has another index`;
  }
  if (board.activeIndex < -1 || board.activeIndex >= board.fields.length) {
    return `active index ${board.activeIndex}`;
  }
  if (board.historyIndex < -1 || board.historyIndex >= board.history.length) {
    return `history index ${board.historyIndex} of ${board.history.length}`;
  }
  for (let s = 0; s < board.history.length; s++) {
    const step = board.history[s] as GameBoardHistory;
    const ok =
      step.fields.length === step.indexes.length &&
      (step.newFields.length === 0 || step.newFields.length === step.indexes.length) &&
      step.indexes.every((p, k) => {
        const current = board.fields[p];
        const before = step.fields[k];
        const after = step.newFields[k];
        return (
          current !== undefined &&
          before !== undefined &&
          sameSlot(before, current) &&
          (after === undefined || sameSlot(after, current))
        );
      });
    if (!ok) return `history step ${s} does not fit the board`;
  }
  return null;
}

function sameSlot(a: GameBoardField, b: GameBoardField): boolean {
  return a.index === b.index && a.type === b.type && a.value === b.value;
}

export const GameBoard = { ...GameBoardRecord, fromGame, damage };
