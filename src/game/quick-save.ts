import { defineRecord, f, type RecordValue } from '#/core/records';
import { GameBoardField, GameBoardHistory } from './board';

/** One filled quick-save slot: the player's work on the board at one moment. */
export const GameBoardQuickSaveItem = defineRecord('GameBoardQuickSaveItem', {
  time: f.int(),
  fields: f.list(GameBoardField.field()),
  historyIndex: f.int(),
  history: f.list(GameBoardHistory.field()),
  errors: f.list(f.int()),
  createdAt: f.dateTime(),
});
export type GameBoardQuickSaveItem = RecordValue<typeof GameBoardQuickSaveItem>;

/** The quick-save slots of one game; a null entry is an empty slot. */
export const GameBoardQuickSave = defineRecord('GameBoardQuickSave', {
  gameId: f.text(),
  items: f.list(f.nullable(GameBoardQuickSaveItem.field())),
  createdAt: f.dateTime(),
});
export type GameBoardQuickSave = RecordValue<typeof GameBoardQuickSave>;
