import { f, isJsonMap, type JsonMap } from '#/core/records';
import { textStore, type Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { putOffMainThread } from '#/core/storage/offloaded-put';
import {
  changeCounter,
  defaultingAtom,
  provider,
  providerFamily,
  type Provider,
} from '#/core/state/providers';
import { log } from '#/core/platform/logger';
import type { GameBoard } from './board';
import { gameBoardFromStored, gameBoardQuickSaveToJson, gameBoardToStored } from './board-json';
import { GameBoardQuickSave } from './quick-save';

export const gameBoardStore = textStore('game_board_store');
export const gameBoardQuickSaveStore = textStore('game_board_quick_save_store');

/** Tells watchers of stored boards that the board of a game was written or deleted. */
export class GameBoardStoreChanges {
  private readonly listeners = new Set<(gameId: string) => void>();

  subscribe(listener: (gameId: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  changed(gameId: string): void {
    for (const l of [...this.listeners]) l(gameId);
  }
}

function storedMap(value: unknown, what: string): JsonMap | null {
  if (value === null) return null;
  if (!isJsonMap(value)) throw new TypeError(`${what}: the stored record is not a JSON map`);
  return value;
}

/** Whole boards by game id, decoded. */
export class GameBoardRepository {
  constructor(
    private readonly db: Database,
    private readonly changes: GameBoardStoreChanges = new GameBoardStoreChanges(),
  ) {}

  /**
   * The write is issued before this returns, so later writes, reads and deletes queue behind it.
   * A long game's record is large: its clone and transaction run in the write worker where
   * there is one, so a save costs the main thread about as little as an empty board's.
   */
  put(board: GameBoard): Promise<void> {
    const write = putOffMainThread(this.db, gameBoardStore, board.gameId, gameBoardToStored(board));
    return write.then(() => {
      log(`record.putGameBoard ${board.gameId}`);
      this.changes.changed(board.gameId);
    });
  }

  /** The stored board, or null; a record that does not decode fails with its DecodeError. */
  async get(gameId: string): Promise<GameBoard | null> {
    const stored = await this.db.get(gameBoardStore, gameId);
    log(`record.getGameBoard ${stored === null ? 'null' : f.jsonText(stored)}`);
    const map = storedMap(stored, 'GameBoard');
    return map === null ? null : gameBoardFromStored(map);
  }

  delete(gameId: string): Promise<string | null> {
    return this.db.delete(gameBoardStore, gameId).then((deleted) => {
      log(`record.deleteGameBoard ${gameId} ${deleted ?? 'null'}`);
      this.changes.changed(gameId);
      return deleted;
    });
  }
}

/** The same store without decoding, for asking whether a game has a board in play. */
export class SavedGameBoardRepository {
  constructor(
    private readonly db: Database,
    private readonly changes: GameBoardStoreChanges = new GameBoardStoreChanges(),
  ) {}

  async get(gameId: string): Promise<JsonMap | null> {
    return storedMap(await this.db.get(gameBoardStore, gameId), 'GameBoard');
  }

  delete(gameId: string): Promise<string | null> {
    return this.db.delete(gameBoardStore, gameId).then((deleted) => {
      this.changes.changed(gameId);
      return deleted;
    });
  }
}

/** The quick-save record of each game. */
export class GameBoardQuickSaveRepository {
  constructor(private readonly db: Database) {}

  async get(gameId: string): Promise<GameBoardQuickSave | null> {
    const map = storedMap(await this.db.get(gameBoardQuickSaveStore, gameId), 'GameBoardQuickSave');
    return map === null ? null : GameBoardQuickSave.fromJson(map);
  }

  put(quickSave: GameBoardQuickSave): Promise<void> {
    const json = gameBoardQuickSaveToJson(quickSave);
    return this.db.put(gameBoardQuickSaveStore, quickSave.gameId, json).then(() => undefined);
  }

  delete(gameId: string): Promise<string | null> {
    return this.db.delete(gameBoardQuickSaveStore, gameId);
  }
}

export const gameBoardStoreChangesProvider = defaultingAtom(
  'gameBoardStoreChangesProvider',
  () => new GameBoardStoreChanges(),
);

export const gameBoardRepositoryProvider = defaultingAtom(
  'gameBoardRepositoryProvider',
  (get) => new GameBoardRepository(get(dbProvider), get(gameBoardStoreChangesProvider)),
);

export const savedGameBoardRepositoryProvider = defaultingAtom(
  'savedGameBoardRepositoryProvider',
  (get) => new SavedGameBoardRepository(get(dbProvider), get(gameBoardStoreChangesProvider)),
);

export const gameBoardQuickSaveRepositoryProvider = defaultingAtom(
  'gameBoardQuickSaveRepositoryProvider',
  (get) => new GameBoardQuickSaveRepository(get(dbProvider)),
);

/**
 * Whether a board of the game is stored. It reads the store again each time a watcher mounts
 * and whenever a board of the game is written or deleted while watched, so a card never offers
 * to resume a board that the completion flow has deleted.
 */
export const hasGameBoardProvider: (gameId: string) => Provider<Promise<boolean>> = providerFamily(
  'hasGameBoardProvider',
  (gameId: string) => {
    const revision = changeCounter(
      `hasGameBoardRevision(${gameId})`,
      (get, changed) =>
        get(gameBoardStoreChangesProvider).subscribe((written) => {
          if (written === gameId) changed();
        }),
      { countMount: true },
    );
    return provider(`hasGameBoardProvider(${gameId})`, async (get) => {
      get(revision);
      return (await get(savedGameBoardRepositoryProvider).get(gameId)) !== null;
    });
  },
);
