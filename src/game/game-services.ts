import type { Game } from './game';
/**
 * What the board needs from the rest of the app, as small interfaces so that the game screen
 * and the backend client can plug in their real services and tests can use fakes.
 */
import { StateNotifier } from '#/core/state/state-notifier';

/** One snack bar of the game screen. Colours are 0xAARRGGBB. */
export interface GameSnackBar {
  readonly message: string;
  readonly backgroundColor: number;
  readonly textColor: number;
  /** The dismiss action, which hides the bar. */
  readonly actionLabel: string;
  readonly actionColor: number;
  readonly durationMs: number;
}

/** The app's one snack-bar host. */
export interface SnackBarService {
  /** Hides the bar on screen, if any. */
  hideCurrent(): void;
  show(bar: GameSnackBar): void;
}

/** The router moves the board makes. */
export interface GameNavigation {
  /** Goes to "/game/<gameId>/success", replacing the game screen. */
  replaceWithSuccess(gameId: string): void;
}

/** Where the board reads its game record and stores it once solved: the game catalogue's cache. */
export interface BoardGameSource {
  getGame(gameId: string): Promise<Game | null>;
  /**
   * Keeps the solved game. The result must not depend on the local store: a source that cannot
   * write it (a full disk) still keeps it for sending and resolves; a rejection means it is lost.
   */
  saveCachedGame(game: Game): Promise<void>;
}

/** Reports to the backend; failures are the reporter's to log, never the board's. */
export interface GameReports {
  /** PUT "/game/started/<gameId>". */
  reportStarted(gameId: string): Promise<void>;
}

/** The game-catalogue messages that the check result uses, in the app's current language. */
export interface CheckMessages {
  ohNoooFoundWrongTowers(count: number): string;
  readonly yayNoErrorsFound: string;
  readonly closeButton: string;
}

export const englishCheckMessages: CheckMessages = {
  ohNoooFoundWrongTowers: (count) =>
    `Oh nooo, found ${count === 1 ? '1 wrong tower' : `${count} wrong towers`}`,
  yayNoErrorsFound: 'Yay, no errors found ✌',
  closeButton: 'Close',
};

/** The one-second clock; injectable so that tests drive it with fake timers. */
export interface GameTimer {
  setInterval(tick: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

export const systemTimer: GameTimer = {
  setInterval: (tick, ms) => globalThis.setInterval(tick, ms),
  clearInterval: (handle) => {
    globalThis.clearInterval(handle as ReturnType<typeof setInterval>);
  },
};

/** The colour number chosen in the colour row; one value for the whole app, 0 at start. */
export class HighlightColorNotifier extends StateNotifier<number> {
  constructor(initial = 0) {
    super(initial);
  }

  set(color: number): void {
    this.state = color;
  }
}
