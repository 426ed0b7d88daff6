/**
 * React hooks of the game screen. Each holds the game's board notifier while the component is
 * mounted and re-renders it only when its own slice of the board changes.
 */
import { useCallback, useMemo } from 'react';
import type { AsyncValue } from '#/core/state/async-value';
import {
  useFamilyMember,
  useNotifierSelect,
  useNotifierState,
  useProvider,
} from '#/core/state/react';
import type { GameBoardField } from './board';
import {
  gameBoardActiveFieldProvider,
  gameBoardActiveIndexProvider,
  gameBoardCanRedoProvider,
  gameBoardCanUndoProvider,
  gameBoardChecksProvider,
  gameBoardFieldSelect,
  gameBoardIsActiveSelect,
  gameBoardIsLightedSelect,
  gameBoardNoteModeProvider,
  type GameBoardSelect,
} from './board-selectors';
import type { GameBoardNotifier, GameBoardState } from './game-board-notifier';
import { gameBoardProvider, highlightColorProvider } from './game-board-provider';

/** The game's board notifier, for calling its operations. */
export function useGameBoardNotifier(gameId: string): GameBoardNotifier {
  return useFamilyMember(useProvider(gameBoardProvider), gameId);
}

/** Any slice of the board; pass a selector that returns a primitive or a stable object. */
export function useGameBoardSelect<V>(gameId: string, select: GameBoardSelect<V>): V {
  return useNotifierSelect(useGameBoardNotifier(gameId), select);
}

/** The whole state; re-renders on every change of the board. */
export function useGameBoardState(gameId: string): GameBoardState {
  return useNotifierState(useGameBoardNotifier(gameId));
}

export function useGameBoardCanUndo(gameId: string): AsyncValue<boolean> {
  return useGameBoardSelect(gameId, gameBoardCanUndoProvider);
}

export function useGameBoardCanRedo(gameId: string): AsyncValue<boolean> {
  return useGameBoardSelect(gameId, gameBoardCanRedoProvider);
}

export function useGameBoardActiveIndex(gameId: string): number {
  return useGameBoardSelect(gameId, gameBoardActiveIndexProvider);
}

export function useGameBoardNoteMode(gameId: string): boolean {
  return useGameBoardSelect(gameId, gameBoardNoteModeProvider);
}

export function useGameBoardActiveField(gameId: string): GameBoardField | null {
  return useGameBoardSelect(gameId, gameBoardActiveFieldProvider);
}

export function useGameBoardChecks(gameId: string): AsyncValue<number> {
  return useGameBoardSelect(gameId, gameBoardChecksProvider);
}

/** One field by position: a cell re-renders only when its own field changes. */
export function useGameBoardField(gameId: string, index: number): GameBoardField | null {
  const select = useMemo(() => gameBoardFieldSelect(index), [index]);
  return useGameBoardSelect(gameId, select);
}

/** Whether the cell is selected; flips only for the cells that gain or lose the selection. */
export function useGameBoardIsActive(gameId: string, index: number): boolean {
  const select = useMemo(() => gameBoardIsActiveSelect(index), [index]);
  return useGameBoardSelect(gameId, select);
}

/** Whether the cell lies in the selected cell's row or column. */
export function useGameBoardIsLighted(gameId: string, index: number): boolean {
  const select = useMemo(() => gameBoardIsLightedSelect(index), [index]);
  return useGameBoardSelect(gameId, select);
}

/** The colour number chosen in the colour row. */
export function useHighlightColor(): number {
  return useNotifierState(useProvider(highlightColorProvider));
}

/** Sets the colour number (the colour row's swatches). */
export function useSetHighlightColor(): (color: number) => void {
  const holder = useProvider(highlightColorProvider);
  return useCallback(
    (color: number) => {
      holder.set(color);
    },
    [holder],
  );
}
