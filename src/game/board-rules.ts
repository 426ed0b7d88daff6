/**
 * The board's editing rules as pure functions from one board to the next. Boards and fields are
 * immutable and shared: a field that does not change keeps its identity, so watchers of one cell
 * are not woken by edits elsewhere, and history steps hold the very field objects of the board.
 */
import { enumText } from '#/core/records';
import { log } from '#/core/platform/logger';
import { GameBoard, GameBoardField, GameBoardHistory } from './board';

const EMPTY: readonly number[] = Object.freeze([]);

/** The selected cell's row (left to right), then its column upwards and downwards from it. */
export function lightedIndexesFor(position: number, side: number): readonly number[] {
  if (position === -1) return EMPTY;
  const out: number[] = [];
  const rowStart = position - (position % side);
  for (let p = rowStart; p < rowStart + side; p++) out.push(p);
  for (let p = position; p >= 0; p -= side) out.push(p);
  const size = side * side;
  for (let p = position; p < size; p += side) out.push(p);
  return out;
}

/** The list without the first occurrence of `value`; the same list when it has none. */
export function withoutFirst(list: readonly number[], value: number): readonly number[] {
  const at = list.indexOf(value);
  if (at === -1) return list;
  return [...list.slice(0, at), ...list.slice(at + 1)];
}

export function fieldAt(board: GameBoard, position: number): GameBoardField {
  const field = board.fields[position];
  if (field === undefined) {
    throw new RangeError(`Position ${position} is outside the board of ${board.gameId}`);
  }
  return field;
}

export function replaceField(board: GameBoard, field: GameBoardField): readonly GameBoardField[] {
  const fields = board.fields.slice();
  fields[field.index] = field;
  return fields;
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

const CLUE_TEXT = enumText('GameBoardFieldType', 'clue');
const USER_TEXT = enumText('GameBoardFieldType', 'user');

/**
 * Gives every field the heights already placed in its row (in the order met, left to right)
 * followed by those of its column (top to bottom) that the row lacks. Fields whose list does not
 * change are kept as they are; the board itself is kept when no field changes.
 */
export function withHighlightedNotes(board: GameBoard): GameBoard {
  const a = board.nSize;
  const fields = board.fields;
  const rows: number[][] = [];
  const columns: number[][] = [];
  for (let i = 0; i < a; i++) {
    rows.push([]);
    columns.push([]);
  }
  for (let p = 0; p < fields.length; p++) {
    const field = fields[p] as GameBoardField;
    let height: number;
    const row = (p - (p % a)) / a;
    if (field.type === 'clue') {
      height = field.value;
      log(`rowIndex ${row} ${CLUE_TEXT}`);
    } else if (field.type === 'user' && field.userValue !== -1 && !field.showNotes) {
      height = field.userValue;
      log(`rowIndex ${row} ${USER_TEXT} ${height}`);
    } else {
      continue;
    }
    const rowList = rows[row] as number[];
    if (!rowList.includes(height)) rowList.push(height);
    const columnList = columns[p % a] as number[];
    if (!columnList.includes(height)) columnList.push(height);
  }

  let changed: GameBoardField[] | null = null;
  for (let p = 0; p < fields.length; p++) {
    const field = fields[p] as GameBoardField;
    const rowList = rows[(p - (p % a)) / a] as number[];
    const columnList = columns[p % a] as number[];
    const notes = rowList.slice();
    for (const h of columnList) if (!rowList.includes(h)) notes.push(h);
    if (sameList(notes, field.highlightedNotes)) continue;
    changed ??= fields.slice();
    changed[p] = GameBoardField.copyWith(field, { highlightedNotes: notes });
  }
  return changed === null ? board : GameBoard.copyWith(board, { fields: changed });
}

/**
 * Records one step for fields just changed on `board`: the old fields, the board's current
 * fields at their positions, and the redo tail cut off. Steps share the immutable field objects,
 * so a step costs two references per changed field, never a copy of the board.
 */
export function withHistoryStep(board: GameBoard, oldFields: readonly GameBoardField[]): GameBoard {
  const indexes = oldFields.map((field) => field.index);
  const step = GameBoardHistory.create({
    indexes,
    fields: oldFields.slice(),
    newFields: indexes.map((p) => fieldAt(board, p)),
  });
  const kept = board.historyIndex + 1;
  const history =
    kept === board.history.length
      ? [...board.history, step]
      : [...board.history.slice(0, kept), step];
  return GameBoard.copyWith(board, { history, historyIndex: kept });
}

/** Puts the step's `entries` at the positions it names; entries it lacks are left alone. */
export function withStepFields(
  board: GameBoard,
  step: GameBoardHistory,
  entries: readonly GameBoardField[],
): readonly GameBoardField[] {
  const fields = board.fields.slice();
  step.indexes.forEach((p, k) => {
    const entry = entries[k];
    if (entry !== undefined && fields[p] !== undefined) fields[p] = entry;
  });
  return fields;
}

/** Cells holding a height that differs from the solution, shown or under notes, in order. */
export function wrongPositions(board: GameBoard): number[] {
  const wrong: number[] = [];
  for (const field of board.fields) {
    // A height kept under notes counts as well: it stands on the board and blocks the solution.
    if (field.type === 'user' && field.userValue !== -1 && field.userValue !== field.value) {
      wrong.push(field.index);
    }
  }
  return wrong;
}

/** Every cell to fill holds its solution height (notes play no part). */
export function isSolved(board: GameBoard): boolean {
  for (const field of board.fields) {
    if (field.type === 'user' && (field.userValue === -1 || field.userValue !== field.value)) {
      return false;
    }
  }
  return true;
}
