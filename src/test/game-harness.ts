/** Fakes and a real database for the board tests. */
import { DateTime } from '#/core/records';
import { Database } from '#/core/storage/database';
import { AsyncValue } from '#/core/state/async-value';
import { ZqGameCacheRepository } from '#/catalogue/game-cache';
import { GameRepository } from '#/catalogue/game-repository';
import { GameBoard } from '#/game/board';
import {
  GameBoardQuickSaveRepository,
  GameBoardRepository,
  GameBoardStoreChanges,
} from '#/game/board-repositories';
import { puzzleGame } from './game-fixtures';
import { GameBoardNotifier, type GameBoardContext } from '#/game/game-board-notifier';
import {
  englishCheckMessages,
  HighlightColorNotifier,
  systemTimer,
  type GameSnackBar,
} from '#/game/game-services';
import type { Game } from '#/game/game';

export interface Harness {
  readonly db: Database;
  readonly games: GameRepository;
  readonly boards: GameBoardRepository;
  readonly quickSaves: GameBoardQuickSaveRepository;
  readonly ctx: GameBoardContext;
  readonly color: HighlightColorNotifier;
  /** Every call on the fakes, in order, e.g. "show Yay, no errors found ✌". */
  readonly calls: string[];
  readonly snackBars: GameSnackBar[];
  readonly started: string[];
  readonly successes: string[];
  /**
   * Not readonly, unlike the other fields, because the context's callback increments it in place.
   */
  invalidatedQuickSaves: number;
}

/**
 * Together with the random part this gives each harness a database name of its own, so tests do
 * not see each other's stored boards.
 */
let counter = 0;

/**
 * Builds real repositories over one new database and replaces the services around them with
 * recorders. `overrides` is spread last into the context, so a replaced part wins, and a replaced
 * service no longer records into `calls`, `started` or `successes` unless the test does so itself.
 */
export async function openHarness(overrides: Partial<GameBoardContext> = {}): Promise<Harness> {
  const db = await Database.open(`board-test-${++counter}-${Math.random()}`);
  const games = new GameRepository(new ZqGameCacheRepository(db));
  const boards = new GameBoardRepository(db, new GameBoardStoreChanges());
  const quickSaves = new GameBoardQuickSaveRepository(db);
  const color = new HighlightColorNotifier();
  const calls: string[] = [];
  const snackBars: GameSnackBar[] = [];
  const started: string[] = [];
  const successes: string[] = [];
  const harness: Harness = {
    db,
    games,
    boards,
    quickSaves,
    color,
    calls,
    snackBars,
    started,
    successes,
    invalidatedQuickSaves: 0,
    ctx: {
      gameRepository: games,
      boardRepository: boards,
      quickSaveRepository: quickSaves,
      reports: {
        // Recorded in `started` only, not in `calls`; the resolved promise stands for a report
        // that succeeds at once.
        reportStarted: (id) => {
          started.push(id);
          return Promise.resolve();
        },
      },
      snackBar: {
        // Hides and shows go into the one `calls` list, so a test can check their order, such as
        // 'hide' before 'show …'.
        hideCurrent: () => calls.push('hide'),
        show: (bar) => {
          calls.push(`show ${bar.message}`);
          snackBars.push(bar);
        },
      },
      navigation: {
        // Recorded twice: in `calls` for its order among the snack bar calls, and in `successes`
        // as the bare id.
        replaceWithSuccess: (id) => {
          calls.push(`success ${id}`);
          successes.push(id);
        },
      },
      messages: () => englishCheckMessages,
      // Read on each call, so a colour changed through `harness.color` reaches the board without
      // rebuilding the context.
      highlightColor: () => color.state,
      invalidateQuickSaves: () => {
        // Refers to `harness` inside its own initializer, which works because the callback can
        // only run after the constant is assigned.
        harness.invalidatedQuickSaves++;
      },
      timer: systemTimer,
      now: () => DateTime.now(),
      ...overrides,
    },
  };
  return harness;
}

/** A notifier holding a freshly built board, without touching the database. */
export function notifierWithBoard(
  ctx: GameBoardContext,
  game: Game = puzzleGame(4),
): GameBoardNotifier {
  const notifier = new GameBoardNotifier(game.gameId, ctx);
  // Sets the state directly as loaded data, so the board is there at once and `boardOf` can read
  // it without waiting.
  notifier.setState(AsyncValue.data(GameBoard.fromGame(game)));
  return notifier;
}

/**
 * Narrows the nullable board for tests. While the notifier is loading or failed it throws with the
 * state's kind, which tells more than a later null access.
 */
export function boardOf(notifier: GameBoardNotifier): GameBoard {
  const board = notifier.board;
  if (board === null) throw new Error(`no board in state ${notifier.state.kind}`);
  return board;
}
