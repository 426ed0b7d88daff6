import type { Store } from '../../core/state/providers';
import type { AppLocalizations } from '../../core/l10n/app-localizations';
import { appLocalizationsEn } from '../../core/l10n/app/en';
import { snackBarProvider } from '../../core/ui/snack-bar';
import { gameBoardServicesProvider, type GameBoardServices } from '../../game/game-board-provider';
import type { CheckMessages, GameReports, SnackBarService } from '../../game/game-services';
import { gameBoardQuickSaveProvider } from '../../game/screens/quick-save-notifier';
import { appNavigation } from '../router/navigation';
import { routePath } from '../router/route-table';
import { gameCompletionHooksProvider } from '../../catalogue/game-completion';

let currentApp: AppLocalizations = appLocalizationsEn;

/** Keeps the game catalogue of the language on screen for code that runs outside rendering. */
export function setCurrentAppLocalizations(app: AppLocalizations): void {
  currentApp = app;
}

function checkMessages(): CheckMessages {
  const app = currentApp;
  return {
    ohNoooFoundWrongTowers: (count) => app.ohNoooFoundWrongTowers(count),
    yayNoErrorsFound: app.yayNoErrorsFound,
    closeButton: app.closeButton,
  };
}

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

/** The services the board notifiers use: snack bars, the router, messages and reports. */
export function createGameBoardServices(store: Store, reports: GameReports): GameBoardServices {
  return {
    reports,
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

/**
 * Connects the services once, unless start-up (or a test) has set them already, and hands the
 * completion flow the quick-save family it disposes before deleting a finished game's slots.
 */
export function installGameBoardServices(store: Store, reports: GameReports): void {
  try {
    store.get(gameBoardServicesProvider);
  } catch {
    store.set(gameBoardServicesProvider, createGameBoardServices(store, reports));
  }
  const hooks = store.get(gameCompletionHooksProvider);
  store.set(gameCompletionHooksProvider, {
    ...hooks,
    invalidateQuickSaves: () => {
      store.get(gameBoardQuickSaveProvider).invalidateAll();
    },
  });
}
