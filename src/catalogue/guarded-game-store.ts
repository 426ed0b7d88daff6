import { DateTime, isJsonMap, type Json } from '#/core/records';
import type { Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { defaultingAtom } from '#/core/state/providers';
import { Game, isGame, ZqGame } from '#/game/game';
import { gameStore } from './game-cache';

/** The instant of a stored "userCompletedAt", or null when there is none or it is unreadable. */
function completedAtOf(record: Json | null): number | null {
  if (!isJsonMap(record)) return null;
  const text = record.userCompletedAt;
  return typeof text === 'string' ? (DateTime.tryParse(text)?.ms ?? null) : null;
}

function unsent(record: Json | null): boolean {
  return isJsonMap(record) && record.needsSync === true;
}

/**
 * Writes of `game_store` that must not lose a local completion. Each one reads the record and
 * decides in the same transaction, so no other write of the record can come in between.
 */
export class GuardedGameStore {
  constructor(private readonly db: Database) {}

  /**
   * Stores a copy fetched from the backend unless the cached record holds a completion not yet
   * sent. True when the copy was written.
   */
  async saveFetched(game: Game | ZqGame): Promise<boolean> {
    const json = isGame(game) ? Game.toJson(game) : ZqGame.toJson(game);
    let written = false;
    await this.db.update(gameStore, game.gameId, (current) => {
      if (unsent(current)) return undefined;
      written = true;
      return json;
    });
    return written;
  }

  /**
   * After the backend accepted the completion made at `sentAt`: clears `needsSync` of the
   * record, only while it still holds that completion (a newer one stays unsent). True when
   * the record was changed.
   */
  async markSent(gameId: string, sentAt: DateTime | null): Promise<boolean> {
    let written = false;
    await this.db.update(gameStore, gameId, (current) => {
      if (!isJsonMap(current) || !unsent(current)) return undefined;
      if (completedAtOf(current) !== (sentAt?.ms ?? null)) return undefined;
      written = true;
      return { ...current, needsSync: false };
    });
    return written;
  }

  /**
   * Stores the backend's copy of a game whose completion made at `sentAt` it accepted, unless
   * the record meanwhile holds another unsent completion. True when the copy was written.
   */
  async saveAccepted(game: Game, sentAt: DateTime | null): Promise<boolean> {
    const json = Game.toJson(Game.copyWith(game, { needsSync: false }));
    let written = false;
    await this.db.update(gameStore, game.gameId, (current) => {
      if (unsent(current) && completedAtOf(current) !== (sentAt?.ms ?? null)) return undefined;
      written = true;
      return json;
    });
    return written;
  }
}

export const guardedGameStoreProvider = defaultingAtom(
  'guardedGameStoreProvider',
  (get) => new GuardedGameStore(get(dbProvider)),
);
