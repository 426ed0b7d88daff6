/**
 * What both halves of `bench:board` start from: a 9×9 puzzle in the game cache and a paused
 * board notifier over the real repositories of `db`, with services that do nothing.
 */
import { DateTime } from '#/core/records';
import type { Database } from '#/core/storage/database';
import { ZqGameCacheRepository } from '#/catalogue/game-cache';
import { GameRepository } from '#/catalogue/game-repository';
import { GameBoardQuickSaveRepository, GameBoardRepository } from '#/game/board-repositories';
import { GameBoardNotifier } from '#/game/game-board-notifier';
import { englishCheckMessages } from '#/game/game-services';
import { cellPosition, puzzleGame } from '#/test/game-fixtures';

export const N = 9;

export interface BenchBoard {
  readonly games: GameRepository;
  readonly boards: GameBoardRepository;
  readonly notifier: GameBoardNotifier;
  /** The open cells of the board (grid cell 0 is given). */
  readonly cells: readonly number[];
}

export async function benchBoard(db: Database, gameId = 'bench'): Promise<BenchBoard> {
  const games = new GameRepository(new ZqGameCacheRepository(db));
  const boards = new GameBoardRepository(db);
  await games.saveCachedGame(puzzleGame(N, { gameId }));
  const notifier = new GameBoardNotifier(gameId, {
    gameRepository: games,
    boardRepository: boards,
    quickSaveRepository: new GameBoardQuickSaveRepository(db),
    reports: { reportStarted: () => Promise.resolve() },
    snackBar: { hideCurrent: () => undefined, show: () => undefined },
    navigation: { replaceWithSuccess: () => undefined },
    messages: () => englishCheckMessages,
    highlightColor: () => 0,
    invalidateQuickSaves: () => undefined,
    timer: { setInterval: () => 0, clearInterval: () => undefined },
    now: () => DateTime.now(),
  });
  await notifier.load();
  notifier.pause();
  const cells: number[] = [];
  for (let r = 0; r < N; r++) for (let c = 0; c < N; c++) cells.push(cellPosition(N, r, c));
  cells.shift();
  return { games, boards, notifier, cells };
}
