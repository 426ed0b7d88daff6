/**
 * React hooks of the game screen. Slices of the board are read with `useNotifierSelect` and the
 * selectors of board-selectors.ts.
 */
import { useCallback } from 'react';
import { useFamilyMember, useNotifierState, useProvider } from '#/core/state/react';
import type { GameBoardNotifier } from './game-board-notifier';
import { gameBoardProvider, highlightColorProvider } from './game-board-provider';

/** The game's board notifier, for calling its operations. */
export function useGameBoardNotifier(gameId: string): GameBoardNotifier {
  return useFamilyMember(useProvider(gameBoardProvider), gameId);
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
