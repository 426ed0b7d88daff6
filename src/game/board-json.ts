/**
 * Writers for the stored board and quick-save records that produce exactly the JSON of the
 * record writers, but remember the JSON of each field and history step. Those values are
 * immutable and the history only grows at its end, so an autosave serialises only the steps
 * added since the last one instead of the whole history again. Shared field objects also become
 * shared JSON objects, which structured cloning (IndexedDB's put) writes once.
 */
import { DecodeError, type Json, type JsonMap } from '#/core/records';
import type { RecordPart } from '#/core/storage/write-protocol';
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
 * The stored history is one compact text: its steps separated by `;`, a step as its positions,
 * the fields before and the fields after, separated by `:` (the entries of each by `,`). A
 * field of a step leaves out its kind, position and value, which never change and are read from
 * the board's field at that position. It is written as its `userValue`, followed only by the
 * parts that are not at their defaults: `l` and `lighted`, `s` for shown notes, `n` and the
 * notes, `h` and the auto-marked notes (numbers of a list separated by `.`), `m` for a colour
 * mark and `c` and its colour number. A typical step takes about 15 characters instead of 400.
 */
function fieldToken(field: GameBoardField): string {
  let token = String(field.userValue);
  if (field.lighted !== 0) token += `l${field.lighted}`;
  if (field.showNotes) token += 's';
  if (field.notes.length > 0) token += `n${field.notes.join('.')}`;
  if (field.highlightedNotes.length > 0) token += `h${field.highlightedNotes.join('.')}`;
  if (field.userHighlight) token += 'm';
  if (field.userHighlightColor !== -1) token += `c${field.userHighlightColor}`;
  return token;
}

const FIELD_TOKEN =
  /^(-?\d+)(?:l(-?\d+))?(s)?(?:n(-?\d+(?:\.-?\d+)*))?(?:h(-?\d+(?:\.-?\d+)*))?(m)?(?:c(-?\d+))?$/;

interface StepText {
  readonly text: string;
  /** `text` as it stands inside a JSON string; `text` itself when nothing in it is escaped. */
  readonly escaped: string;
}

interface HistoryText extends StepText {
  readonly history: readonly GameBoardHistory[];
  /** How `escaped` was made from the one written before it, when it extends that one. */
  readonly grew?: { readonly from: string; readonly added: string };
}

const stepTexts = new WeakMap<GameBoardHistory, StepText>();
const historyTexts = new WeakMap<readonly GameBoardHistory[], HistoryText>();
/** The texts last written of a history, by its first step: one board's line of saves. */
const latest = new WeakMap<GameBoardHistory, HistoryText>();

function stepToText(step: GameBoardHistory): StepText {
  let t = stepTexts.get(step);
  if (t === undefined) {
    const text = [
      step.indexes.join(','),
      step.fields.map(fieldToken).join(','),
      step.newFields.map(fieldToken).join(','),
    ].join(':');
    const escaped = JSON.stringify(text).slice(1, -1);
    t = { text, escaped: escaped.length === text.length ? text : escaped };
    stepTexts.set(step, t);
  }
  return t;
}

/**
 * The compact text of a history, and that text escaped for JSON. Steps are immutable and a
 * history only grows at its end (or drops steps after an undo), so each step is written and
 * escaped once, and a save of a history that extends the one written before from the same first
 * step appends the new steps to its texts instead of joining and escaping the whole history.
 */
function historyToText(history: readonly GameBoardHistory[]): HistoryText {
  let written = historyTexts.get(history);
  if (written !== undefined) return written;
  const first = history[0];
  if (first === undefined) return { history, text: '', escaped: '' };
  const last = latest.get(first);
  let shared = 0;
  const common = Math.min(last?.history.length ?? 0, history.length);
  while (shared < common && last?.history[shared] === history[shared]) shared++;
  if (last !== undefined && shared === last.history.length) {
    // A few steps more: appended, which V8 does without copying what was written.
    let addedText = '';
    let addedEscaped = '';
    for (const step of history.slice(shared).map(stepToText)) {
      addedText += `;${step.text}`;
      addedEscaped += `;${step.escaped}`;
    }
    const text = last.text + addedText;
    // One string for both until a step needs escaping (none of the tokens written now does).
    const plain = last.escaped === last.text && addedEscaped === addedText;
    const escaped = plain ? text : last.escaped + addedEscaped;
    written = { history, text, escaped, grew: { from: last.escaped, added: addedEscaped } };
  } else {
    const steps = history.map(stepToText);
    const text = steps.map((s) => s.text).join(';');
    const escaped = steps.some((s) => s.escaped !== s.text)
      ? steps.map((s) => s.escaped).join(';')
      : text;
    written = { history, text, escaped };
  }
  historyTexts.set(history, written);
  latest.set(first, written);
  return written;
}

function historyError(what: string): DecodeError {
  return new DecodeError(`GameBoard.history${what}`, 'GameBoard', 'history');
}

const numbers = (list: string | undefined): number[] =>
  list === undefined ? [] : list.split('.').map(Number);

/** The JSON map of a step's field at `position`, as the record writer writes it. */
function expandField(token: string, position: number, board: GameBoard, at: string): JsonMap {
  const slot = board.fields[position];
  if (slot === undefined) throw historyError(`${at}: no field at position ${position}`);
  const parts = FIELD_TOKEN.exec(token);
  if (parts === null) throw historyError(`${at}: not a stored field`);
  const [, userValue, lighted, shown, notes, marked, mark, color] = parts;
  return {
    type: slot.type,
    index: slot.index,
    value: slot.value,
    lighted: Number(lighted ?? 0),
    userValue: Number(userValue),
    showNotes: shown !== undefined,
    notes: numbers(notes),
    highlightedNotes: numbers(marked),
    userHighlight: mark !== undefined,
    userHighlightColor: Number(color ?? -1),
  };
}

function historyFromText(text: string, board: GameBoard): GameBoardHistory[] {
  if (text === '') return [];
  return text.split(';').map((step, s) => {
    const parts = step.split(':');
    if (parts.length !== 3) throw historyError(`.${s}: not a step`);
    const [indexText, before, after] = parts as [string, string, string];
    const indexes = indexText === '' ? [] : indexText.split(',').map(Number);
    if (indexes.some((p) => !Number.isSafeInteger(p))) {
      throw historyError(`.${s}.indexes: not a list of positions`);
    }
    const expand = (list: string, key: string) =>
      list === ''
        ? []
        : list
            .split(',')
            .map((token, k) => expandField(token, indexes[k] ?? -1, board, `.${s}.${key}.${k}`));
    return GameBoardHistory.fromJson({
      indexes,
      fields: expand(before, 'fields'),
      newFields: expand(after, 'newFields'),
    });
  });
}

/**
 * The board as the board store keeps it: the record's JSON map, key for key and in order,
 * except that the history is one compact text. IndexedDB's put clones the record on the main
 * thread, object by object, so a thousand steps as maps took 35 to 50 ms on a slow phone; as
 * one short text their share of a save is a few milliseconds, growing with its length.
 */
export function gameBoardToStored(board: GameBoard): JsonMap {
  const history = historyToText(board.history);
  return writeBoard(board, history.text);
}

/*
 * The stored record's JSON text, in parts, for the write worker (`putRecordOffMainThread`): the
 * keys before the fields, the fields in runs of `FIELD_RUN`, the keys between the fields and the
 * history, the history's text, and the keys after it. A save after an edit changes one run and
 * the small keys, and the history grows at its end, so of a long game's record only a few
 * hundred characters are written and cross to the worker. The text is `JSON.stringify` of
 * `gameBoardToStored`, byte for byte.
 */
const FIELD_RUN = 16;

const fieldTexts = new WeakMap<GameBoardField, string>();

function fieldText(field: GameBoardField): string {
  let text = fieldTexts.get(field);
  if (text === undefined) {
    text = JSON.stringify(GameBoardField.toJson(field));
    fieldTexts.set(field, text);
  }
  return text;
}

interface RunText {
  readonly fields: readonly GameBoardField[];
  readonly text: string;
}

/** The text of each run of fields written, by the run's first field. */
const runTexts = new WeakMap<GameBoardField, RunText>();

/** The run of fields from `start`, each after a comma but the board's first. */
function runText(fields: readonly GameBoardField[], start: number): string {
  const end = Math.min(start + FIELD_RUN, fields.length);
  const first = fields[start] as GameBoardField;
  const known = runTexts.get(first);
  if (known !== undefined && known.fields.length === end - start) {
    let same = true;
    for (let i = start; i < end && same; i++) same = known.fields[i - start] === fields[i];
    if (same) return known.text;
  }
  const run = fields.slice(start, end);
  const text = (start === 0 ? '' : ',') + run.map(fieldText).join(',');
  runTexts.set(first, { fields: run, text });
  return text;
}

/** `JSON.stringify(gameBoardToStored(board))` in parts that a save after an edit mostly keeps. */
export function gameBoardStoredText(board: GameBoard): RecordPart[] {
  const history = historyToText(board.history);
  const json = GameBoard.toJson(
    GameBoard.copyWith(board, { fields: NO_FIELDS, history: NO_STEPS }),
  );
  const parts: RecordPart[] = [];
  let open = '{';
  for (const key of Object.keys(json)) {
    if (key === 'fields') {
      parts.push(`${open}${JSON.stringify(key)}:[`);
      for (let i = 0; i < board.fields.length; i += FIELD_RUN) parts.push(runText(board.fields, i));
      open = '],';
    } else if (key === 'history') {
      const { escaped, grew } = history;
      parts.push(
        `${open}${JSON.stringify(key)}:"`,
        grew === undefined ? escaped : { ...grew, text: escaped },
      );
      open = '",';
    } else {
      // Every value the record writer gives is JSON, none undefined.
      open += `${JSON.stringify(key)}:${JSON.stringify(json[key])},`;
    }
  }
  parts.push(`${open.endsWith(',') ? open.slice(0, -1) : open}}`);
  return parts;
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
