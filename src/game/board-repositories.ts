import { f, isJsonMap, type JsonMap } from '#/core/records';
import { textStore, type Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { putRecordOffMainThread } from '#/core/storage/offloaded-put';
import {
  changeCounter,
  defaultingAtom,
  provider,
  providerFamily,
  type Provider,
} from '#/core/state/providers';
import { log, logText } from '#/core/platform/logger';
import { GameBoard } from './board';
import {
  gameBoardFromStored,
  gameBoardQuickSaveToJson,
  gameBoardStoredText,
  gameBoardToStored,
} from './board-json';
import { gameBoardTabsProvider, type GameBoardTabs } from './board-tabs';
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

/**
 * A stored board that was read but cannot be used: not a map, not a board, or a board that does
 * not fit together. Unlike a failed read, it will never get better, so it is dropped.
 */
export class UnreadableBoardError extends Error {
  override readonly name = 'UnreadableBoardError';
  constructor(
    readonly gameId: string,
    readonly reason: unknown,
  ) {
    super(`The stored board of ${gameId} cannot be read: ${logText(reason)}`);
  }
}

/** Whole boards by game id, decoded. */
export class GameBoardRepository {
  constructor(
    private readonly db: Database,
    private readonly changes: GameBoardStoreChanges = new GameBoardStoreChanges(),
    private readonly tabs: GameBoardTabs | null = null,
  ) {}

  /**
   * The write is issued before this returns, so later writes, reads and deletes queue behind it.
   * A long game's record is large: its clone and transaction run in the write worker where
   * there is one, and only the parts of its text that changed since the board's last save cross
   * to it, so a save costs the main thread about as little as an empty board's.
   */
  put(board: GameBoard): Promise<void> {
    const write = putRecordOffMainThread(this.db, gameBoardStore, board.gameId, {
      text: () => gameBoardStoredText(board),
      value: () => gameBoardToStored(board),
    });
    return write.then(() => {
      log(`record.putGameBoard ${board.gameId}`);
      this.changes.changed(board.gameId);
      this.tabs?.changed(board.gameId, 'stored');
    });
  }

  /**
   * The stored board, or null. A record that is there but cannot be used (not a map, does not
   * decode, does not fit together) fails with an `UnreadableBoardError` naming the reason; a
   * failed read fails with its own error.
   */
  async get(gameId: string): Promise<GameBoard | null> {
    const stored = await this.db.get(gameBoardStore, gameId);
    log(`record.getGameBoard ${stored === null ? 'null' : f.jsonText(stored)}`);
    try {
      const map = storedMap(stored, 'GameBoard');
      if (map === null) return null;
      const board = gameBoardFromStored(map);
      const damage = GameBoard.damage(board);
      if (damage !== null)
        throw new RangeError(`GameBoard: the stored board is damaged: ${damage}`);
      return board;
    } catch (e) {
      throw new UnreadableBoardError(gameId, e);
    }
  }

  delete(gameId: string): Promise<string | null> {
    return this.db.delete(gameBoardStore, gameId).then((deleted) => {
      log(`record.deleteGameBoard ${gameId} ${deleted ?? 'null'}`);
      this.changes.changed(gameId);
      this.tabs?.changed(gameId, 'ended');
      return deleted;
    });
  }
}

/** The same store without decoding, for asking whether a game has a board in play. */
export class SavedGameBoardRepository {
  constructor(
    private readonly db: Database,
    private readonly changes: GameBoardStoreChanges = new GameBoardStoreChanges(),
    private readonly tabs: GameBoardTabs | null = null,
  ) {}

  /**
   * The stored record, or null when there is none or it is not a map: such a record is no board
   * in play (opening the game drops it and starts afresh).
   */
  async get(gameId: string): Promise<JsonMap | null> {
    const stored = await this.db.get(gameBoardStore, gameId);
    if (stored === null || isJsonMap(stored)) return stored;
    log(`record.getGameBoard.unreadable ${gameId} ${f.jsonText(stored)}`);
    return null;
  }

  delete(gameId: string): Promise<string | null> {
    return this.db.delete(gameBoardStore, gameId).then((deleted) => {
      this.changes.changed(gameId);
      this.tabs?.changed(gameId, 'ended');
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
  (get) =>
    new GameBoardRepository(
      get(dbProvider),
      get(gameBoardStoreChangesProvider),
      get(gameBoardTabsProvider),
    ),
);

export const savedGameBoardRepositoryProvider = defaultingAtom(
  'savedGameBoardRepositoryProvider',
  (get) =>
    new SavedGameBoardRepository(
      get(dbProvider),
      get(gameBoardStoreChangesProvider),
      get(gameBoardTabsProvider),
    ),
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
