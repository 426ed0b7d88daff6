/**
 * Slices of a board notifier's state that screens watch. Each selector returns a primitive or a
 * stable object (interned asynchronous values, the board's own field objects), so comparing by
 * identity tells whether the slice changed.
 */
import { AsyncValue } from '#/core/state/async-value';
import type { GameBoard, GameBoardField } from './board';
import type { GameBoardState } from './game-board-notifier';

export type GameBoardSelect<V> = (state: GameBoardState) => V;

/** Maps the board to V, passing loading and error through, with one object per distinct V. */
function asyncSlice<V>(pick: (board: GameBoard) => V): GameBoardSelect<AsyncValue<V>> {
  const byValue = new Map<V, AsyncValue<V>>();
  const byState = new WeakMap<GameBoardState, AsyncValue<V>>();
  return (state) => {
    if (state.kind === 'data') {
      const v = pick(state.value);
      let out = byValue.get(v);
      if (out === undefined) {
        out = AsyncValue.data(v);
        byValue.set(v, out);
      }
      return out;
    }
    let out = byState.get(state);
    if (out === undefined) {
      if (state.kind === 'loading') {
        out = state.hasValue
          ? { kind: 'loading', hasValue: true, value: pick(state.value) }
          : AsyncValue.loading<V>();
      } else {
        out = state.hasValue
          ? { ...state, value: pick(state.value) }
          : { kind: 'error', hasValue: false, error: state.error, stack: state.stack };
      }
      byState.set(state, out);
    }
    return out;
  };
}

/** The board, or null while it loads or failed. */
export const gameBoardOf: GameBoardSelect<GameBoard | null> = (state) =>
  state.kind === 'data' ? state.value : null;

export const gameBoardCanUndoProvider = asyncSlice(
  (b) => b.historyIndex !== -1 && b.history.length > 0,
);

export const gameBoardCanRedoProvider = asyncSlice(
  (b) => b.history.length > 0 && b.historyIndex < b.history.length - 1,
);

export const gameBoardChecksProvider = asyncSlice((b) => b.checks);

export const gameBoardActiveIndexProvider: GameBoardSelect<number> = (state) =>
  gameBoardOf(state)?.activeIndex ?? -1;

export const gameBoardNoteModeProvider: GameBoardSelect<boolean> = (state) =>
  gameBoardOf(state)?.noteMode ?? false;

/** Whether the board is paused: its cells are hidden and the controls that edit them rest. */
export const gameBoardPausedProvider: GameBoardSelect<boolean> = (state) =>
  gameBoardOf(state)?.paused ?? false;

export const gameBoardActiveFieldProvider: GameBoardSelect<GameBoardField | null> = (state) => {
  const board = gameBoardOf(state);
  if (board === null || board.activeIndex === -1) return null;
  return board.fields[board.activeIndex] ?? null;
};

/** One field of the board; the same object until that field changes. */
export function gameBoardFieldSelect(index: number): GameBoardSelect<GameBoardField | null> {
  return (state) => gameBoardOf(state)?.fields[index] ?? null;
}

/** Whether the field at `index` is the selected one. */
export function gameBoardIsActiveSelect(index: number): GameBoardSelect<boolean> {
  return (state) => gameBoardOf(state)?.activeIndex === index;
}

/** Whether the field at `index` lies in the selected cell's row or column. */
export function gameBoardIsLightedSelect(index: number): GameBoardSelect<boolean> {
  return (state) => gameBoardOf(state)?.lightedIndexes.includes(index) ?? false;
}

export const gameBoardKindSelect: GameBoardSelect<GameBoardState['kind']> = (state) => state.kind;

export const gameBoardErrorSelect: GameBoardSelect<unknown> = (state) =>
  state.kind === 'error' ? state.error : null;

/** The board's side n, or 0 while there is no board. */
export const gameBoardSizeSelect: GameBoardSelect<number> = (state) =>
  gameBoardOf(state)?.nSize ?? 0;

export const gameBoardHighlightModeSelect: GameBoardSelect<boolean> = (state) =>
  gameBoardOf(state)?.highlightMode ?? false;

export const gameBoardDeleteModeSelect: GameBoardSelect<boolean> = (state) =>
  gameBoardOf(state)?.deleteMode ?? false;

/** Whether undo has a step to take, false while there is no board. */
export const gameBoardCanUndoSelect: GameBoardSelect<boolean> = (state) => {
  const v = gameBoardCanUndoProvider(state);
  return v.hasValue && v.value;
};

export const gameBoardCanRedoSelect: GameBoardSelect<boolean> = (state) => {
  const v = gameBoardCanRedoProvider(state);
  return v.hasValue && v.value;
};

/** The checks made so far, 0 while there is no board. */
export const gameBoardChecksSelect: GameBoardSelect<number> = (state) => {
  const v = gameBoardChecksProvider(state);
  return v.hasValue ? v.value : 0;
};

/** The seconds played, or null while there is no board. */
export const gameBoardTimeSelect: GameBoardSelect<number | null> = (state) =>
  gameBoardOf(state)?.time ?? null;
