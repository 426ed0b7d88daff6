import { DateTime } from '#/core/records';
import { NotifierFamily } from '#/core/state/family';
import { defaultingAtom, overridableAtom } from '#/core/state/providers';
import {
  gameBoardQuickSaveRepositoryProvider,
  gameBoardRepositoryProvider,
} from './board-repositories';
import { gameBoardTabsProvider } from './board-tabs';
import { GameBoardNotifier, type GameBoardContext } from './game-board-notifier';
import {
  englishCheckMessages,
  HighlightColorNotifier,
  systemTimer,
  type BoardGameSource,
  type CheckMessages,
  type GameNavigation,
  type GameReports,
  type GameTimer,
  type SnackBarService,
} from './game-services';

export type GameBoardFamily = NotifierFamily<string, GameBoardNotifier>;

/**
 * The board notifiers by game id: a member is created on first use and disposed (pausing and
 * storing its board) once nothing holds it; `invalidateAll` disposes every member at once.
 */
export function createGameBoardFamily(ctx: GameBoardContext): GameBoardFamily {
  return new NotifierFamily('gameBoardProvider', (gameId: string) => {
    return new GameBoardNotifier(gameId, ctx);
  });
}

/** The colour number chosen in the colour row, for the whole app; 0 at start. */
export const highlightColorProvider = defaultingAtom(
  'highlightColorProvider',
  () => new HighlightColorNotifier(0),
);

/** The services the app connects to the board: snack bars, the router and the backend. */
export interface GameBoardServices {
  /** The game catalogue's cache, which the board reads its game from. */
  readonly games: BoardGameSource;
  readonly reports: GameReports;
  readonly snackBar: SnackBarService;
  readonly navigation: GameNavigation;
  /** The check messages in the app's current language. */
  readonly messages?: () => CheckMessages;
  /** Invalidates the quick-save family after a restart deleted the game's quick saves. */
  readonly invalidateQuickSaves?: () => void;
  readonly timer?: GameTimer;
  readonly now?: () => DateTime;
}

/** Set by start-up (or a test) before the first board is read. */
export const gameBoardServicesProvider = overridableAtom<GameBoardServices>(
  'gameBoardServicesProvider',
);

/**
 * The board family of a store, made once from the store's repositories and services. Those are
 * fixed for the life of the store; the family must not be rebuilt while members live.
 */
export const gameBoardProvider = defaultingAtom('gameBoardProvider', (get) => {
  const services = get(gameBoardServicesProvider);
  const highlight = get(highlightColorProvider);
  return createGameBoardFamily({
    gameRepository: services.games,
    boardRepository: get(gameBoardRepositoryProvider),
    quickSaveRepository: get(gameBoardQuickSaveRepositoryProvider),
    reports: services.reports,
    snackBar: services.snackBar,
    navigation: services.navigation,
    messages: services.messages ?? (() => englishCheckMessages),
    highlightColor: () => highlight.state,
    invalidateQuickSaves: services.invalidateQuickSaves ?? noop,
    timer: services.timer ?? systemTimer,
    now: services.now ?? (() => DateTime.now()),
    otherTabs: get(gameBoardTabsProvider),
  });
});

function noop(): void {
  // nothing to refresh
}
