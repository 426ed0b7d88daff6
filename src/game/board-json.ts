/**
 * Writers for the stored board and quick-save records that produce exactly the JSON of the
 * record writers, but remember the JSON of each field and history step. Those values are
 * immutable and the history only grows at its end, so an autosave serialises only the steps
 * added since the last one instead of the whole history again. Shared field objects also become
 * shared JSON objects, which structured cloning (IndexedDB's put) writes once.
 */
import type { Json, JsonMap } from '#/core/records';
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
  const json = GameBoard.toJson(
    GameBoard.copyWith(board, { fields: NO_FIELDS, history: NO_STEPS }),
  );
  json.fields = board.fields.map(fieldToJson);
  json.history = board.history.map(stepToJson);
  return json;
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
