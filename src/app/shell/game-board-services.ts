import { isSet, type Store } from '#/core/state/providers';
import { checkMessages } from './current-localizations';
import { snackBarProvider } from '#/ui/snack-bar';
import { gameBoardServicesProvider, type GameBoardServices } from '#/game/game-board-provider';
import type { SnackBarService } from '#/game/game-services';
import { gameBoardQuickSaveProvider } from '#/game/quick-save-notifier';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { gameRepositoryProvider } from '#/catalogue/game-repository';
import { gameReportsProvider } from '#/catalogue/game-sync';
import { gameCompletedProvider } from '#/catalogue/game-completion';

/** The board's snack bars go to the app's one snack-bar host. */
function snackBarService(store: Store): SnackBarService {
  const host = () => store.get(snackBarProvider);
  return {
    hideCurrent: () => {
      host().hideCurrent();
    },
    show: (bar) => {
      host().show({
        message: bar.message,
        backgroundColor: bar.backgroundColor,
        textColor: bar.textColor,
        action: { label: bar.actionLabel, color: bar.actionColor },
        durationMs: bar.durationMs,
      });
    },
  };
}

/** The services the board notifiers use: the game cache, snack bars, the router, messages. */
export function createGameBoardServices(store: Store): GameBoardServices {
  // Read on use, so building the container does not build the backend client.
  return {
    games: {
      getGame: (id) => store.get(gameRepositoryProvider).getGame(id),
      // A solved board: its completion gets a job of its own, even for a game solved before,
      // and is kept in memory when the cache cannot store it.
      saveCachedGame: (game) => store.get(gameCompletedProvider).record(game),
    },
    reports: {
      reportStarted: (id) => store.get(gameReportsProvider).reportStarted(id),
    },
    snackBar: snackBarService(store),
    navigation: {
      replaceWithSuccess: (gameId) => {
        void appNavigation.replace(routePath('gameSuccess', { gameId }));
      },
    },
    messages: checkMessages,
    invalidateQuickSaves: () => {
      store.get(gameBoardQuickSaveProvider).invalidateAll();
    },
  };
}

/** Connects the board's services once, with any parts a caller replaces. */
export function installGameBoardServices(
  store: Store,
  replaced: Partial<GameBoardServices> = {},
): void {
  if (isSet(store, gameBoardServicesProvider)) return;
  store.set(gameBoardServicesProvider, { ...createGameBoardServices(store), ...replaced });
}
