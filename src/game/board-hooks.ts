/**
 * React hooks of the game screen. Slices of the board are read with `useNotifierSelect` and the
 * selectors of board-selectors.ts.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useAsyncErrorSnackbar } from '#/ui/async-error-snackbar';
import { appNavigation } from '#/ui/navigation/navigation';
import { useFamilyMember, useNotifierState, useProvider, useReader } from '#/core/state/react';
import { openBoardSessionWith } from './board-session';
import type { GameBoardNotifier } from './game-board-notifier';
import { gameBoardProvider, highlightColorProvider } from './game-board-provider';

/** The game's board notifier, for calling its operations. */
export function useGameBoardNotifier(gameId: string): GameBoardNotifier {
  return useFamilyMember(useProvider(gameBoardProvider), gameId);
}

/**
 * Keeps the board's session open while the calling screen shows it: the load after the first
 * frame, the saves after edits and whenever the page may go away.
 */
export function useBoardSession(notifier: GameBoardNotifier, restart: boolean): void {
  const reader = useReader();
  const errorBar = useAsyncErrorSnackbar();
  const bar = useRef(errorBar);
  useEffect(() => {
    bar.current = errorBar;
  }, [errorBar]);
  useEffect(() => {
    const session = openBoardSessionWith(reader, notifier, {
      restart,
      saveFailed: (error) => {
        bar.current.show(error);
      },
    });
    // The fresh start is made: a reload of this page must open the board played since, not
    // start it over again.
    if (restart) appNavigation.dropQueryFlag('restart', window.location.pathname);
    return () => {
      session.close();
    };
  }, [reader, notifier, restart]);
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
