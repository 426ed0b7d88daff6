/**
 * Writers for the stored board and quick-save records that produce exactly the JSON of the
 * record writers, but remember the JSON of each field and history step. Those values are
 * immutable and the history only grows at its end, so an autosave serialises only the steps
 * added since the last one instead of the whole history again. Shared field objects also become
 * shared JSON objects, which structured cloning (IndexedDB's put) writes once.
 */
import { DecodeError, type Json, type JsonMap } from '#/core/records';
import { GameBoard, GameBoardField, GameBoardHistory } from './board';
import { GameBoardQuickSave, GameBoardQuickSaveItem } from './quick-save';

const fieldJson = new WeakMap<GameBoardField, JsonMap>();
const stepJson = new WeakMap<GameBoardHistory, JsonMap>();
const NO_FIELDS: readonly GameBoardField[] = Object.freeze([]);
const NO_STEPS: readonly GameBoardHistory[] = Object.freeze([]);

/** Freezes a freshly written JSON value, so a shared copy can never be changed under us. */
function deepFreeze<T extends Json>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    for (const v of Object.values(value)) deepFreeze(v);
    Object.freeze(value);
  }
  return value;
}

function fieldToJson(field: GameBoardField): JsonMap {
  let json = fieldJson.get(field);
  if (json === undefined) {
    json = deepFreeze(GameBoardField.toJson(field));
    fieldJson.set(field, json);
  }
  return json;
}

function stepToJson(step: GameBoardHistory): JsonMap {
  let json = stepJson.get(step);
  if (json === undefined) {
    const indexes: Json[] = [...step.indexes];
    const fields: Json[] = step.fields.map(fieldToJson);
    const newFields: Json[] = step.newFields.map(fieldToJson);
    for (const list of [indexes, fields, newFields]) Object.freeze(list);
    json = Object.freeze({ indexes, fields, newFields });
    stepJson.set(step, json);
  }
  return json;
}

/** The same map as `GameBoard.toJson`, key for key and in the same order. */
export function gameBoardToJson(board: GameBoard): JsonMap {
  return writeBoard(board, board.history.map(stepToJson));
}

function writeBoard(board: GameBoard, history: Json): JsonMap {
  const json = GameBoard.toJson(
    GameBoard.copyWith(board, { fields: NO_FIELDS, history: NO_STEPS }),
  );
  json.fields = board.fields.map(fieldToJson);
  json.history = history;
  return json;
}

/*
 * The stored history is one compact text: a JSON list with one entry per step,
 * `[indexes, fields, newFields]`. A field of a step leaves out its kind, position and value,
 * which never change and are read from the board's field at that position; a field whose other
 * parts are all at their defaults is written as its `userValue` alone, any other as
 * `[lighted, userValue, showNotes, notes, highlightedNotes, userHighlight, userHighlightColor]`
 * with the truth values as 0 and 1. A typical step takes 13 characters instead of about 400.
 */
type CompactField = number | [number, number, 0 | 1, number[], number[], 0 | 1, number];

function compactField(field: GameBoardField): CompactField {
  const plain =
    field.lighted === 0 &&
    !field.showNotes &&
    field.notes.length === 0 &&
    field.highlightedNotes.length === 0 &&
    !field.userHighlight &&
    field.userHighlightColor === -1;
  if (plain) return field.userValue;
  return [
    field.lighted,
    field.userValue,
    field.showNotes ? 1 : 0,
    [...field.notes],
    [...field.highlightedNotes],
    field.userHighlight ? 1 : 0,
    field.userHighlightColor,
  ];
}

const stepText = new WeakMap<GameBoardHistory, string>();
const historyText = new WeakMap<readonly GameBoardHistory[], string>();

/**
 * The compact text of a history. Steps are immutable and a history only grows at its end, so
 * each step is written once and a save joins the remembered texts.
 */
function historyToText(history: readonly GameBoardHistory[]): string {
  let text = historyText.get(history);
  if (text === undefined) {
    const steps = history.map((step) => {
      let t = stepText.get(step);
      if (t === undefined) {
        t = JSON.stringify([
          [...step.indexes],
          step.fields.map(compactField),
          step.newFields.map(compactField),
        ]);
        stepText.set(step, t);
      }
      return t;
    });
    text = `[${steps.join(',')}]`;
    historyText.set(history, text);
  }
  return text;
}

function historyError(what: string): DecodeError {
  return new DecodeError(`GameBoard.history${what}`, 'GameBoard', 'history');
}

/** The JSON map of a step's field at `position`, as the record writer writes it. */
function expandField(compact: unknown, position: unknown, board: GameBoard, at: string): Json {
  const slot = typeof position === 'number' ? board.fields[position] : undefined;
  if (slot === undefined) throw historyError(`${at}: no field at position ${String(position)}`);
  const json: JsonMap = { type: slot.type, index: slot.index, value: slot.value };
  if (typeof compact === 'number') {
    json.userValue = compact;
    return json;
  }
  if (!Array.isArray(compact) || compact.length !== 7) {
    throw historyError(`${at}: not a stored field`);
  }
  const [lighted, userValue, showNotes, notes, highlightedNotes, userHighlight, color] =
    compact as Json[];
  Object.assign(json, {
    lighted,
    userValue,
    showNotes: showNotes === 1,
    notes,
    highlightedNotes,
    userHighlight: userHighlight === 1,
    userHighlightColor: color,
  });
  return json;
}

function historyFromText(text: string, board: GameBoard): GameBoardHistory[] {
  let steps: unknown;
  try {
    steps = JSON.parse(text);
  } catch {
    throw historyError(': not a stored history');
  }
  if (!Array.isArray(steps)) throw historyError(': not a stored history');
  return steps.map((step: unknown, s) => {
    if (!Array.isArray(step) || step.length !== 3) throw historyError(`.${s}: not a step`);
    const [indexes, fields, newFields] = step as unknown[];
    if (!Array.isArray(indexes) || !Array.isArray(fields) || !Array.isArray(newFields)) {
      throw historyError(`.${s}: not a step`);
    }
    const expand = (list: unknown[], key: string) =>
      list.map((f, k) => expandField(f, indexes[k], board, `.${s}.${key}.${k}`));
    return GameBoardHistory.fromJson({
      indexes: indexes as Json[],
      fields: expand(fields, 'fields'),
      newFields: expand(newFields, 'newFields'),
    });
  });
}

/**
 * The board as the board store keeps it: the record's JSON map, key for key and in order,
 * except that the history is one compact text. IndexedDB's put clones the record on the main
 * thread, object by object: a thousand steps as maps took 35 to 45 ms on a slow phone, the same
 * steps as one short text take well under one.
 */
export function gameBoardToStored(board: GameBoard): JsonMap {
  return writeBoard(board, historyToText(board.history));
}

/**
 * Reads a stored board: the history as a compact text or, as boards were stored before, as a
 * list of step maps. A history that does not decode fails like any other field.
 */
export function gameBoardFromStored(json: JsonMap): GameBoard {
  const history = json.history;
  if (typeof history !== 'string') return GameBoard.fromJson(json);
  const board = GameBoard.fromJson({ ...json, history: [] });
  return GameBoard.copyWith(board, { history: historyFromText(history, board) });
}

function itemToJson(item: GameBoardQuickSaveItem): JsonMap {
  const json = GameBoardQuickSaveItem.toJson(
    GameBoardQuickSaveItem.copyWith(item, { fields: NO_FIELDS, history: NO_STEPS }),
  );
  json.fields = item.fields.map(fieldToJson);
  json.history = item.history.map(stepToJson);
  return json;
}

/** The same map as `GameBoardQuickSave.toJson`. */
export function gameBoardQuickSaveToJson(quickSave: GameBoardQuickSave): JsonMap {
  const json = GameBoardQuickSave.toJson(GameBoardQuickSave.copyWith(quickSave, { items: [] }));
  json.items = quickSave.items.map((item) => (item === null ? null : itemToJson(item)));
  return json;
}
