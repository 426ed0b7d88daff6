import {
  addDays,
  getDate,
  getDayOfYear,
  getISODay,
  getMonth,
  getYear,
  startOfWeek,
} from 'date-fns';
import { DecodeError, isJsonMap, type JsonMap } from '#/core/records';
import { textStore, type Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { defaultingAtom } from '#/core/state/providers';
import { log, logText } from '#/core/platform/logger';
import { reportNonFatal, stackOf } from '#/core/platform/crash-reporter';
import { Game, isGame, ZqGame, type ZqGameType } from '#/game/game';

export const gameStore = textStore('game_store');

/** The cache's own week number: 1 January on Friday to Sunday is week 0; no wrap into years. */
export function weekOfYear(date: Date): number {
  return Math.floor((getDayOfYear(date) - getISODay(date) + 10) / 7);
}

/**
 * The date the cached weekly challenge of a week carries: the Monday that starts the week, or
 * 1 January itself for week 1 of a year starting Monday to Thursday. Weeks start on Monday by
 * explicit arithmetic; no process-wide date locale is touched.
 */
export function weeklyGameDate(year: number, week: number): Date {
  let d = new Date(year, 0, 1);
  d.setFullYear(year);
  for (let i = 0; weekOfYear(d) < week && i <= 99; i++) {
    d = startOfWeek(addDays(d, 7), { weekStartsOn: 1 });
  }
  return d;
}

/** Raw game records by game id, with the date, week and sync queries. */
export class ZqGameCacheRepository {
  constructor(private readonly db: Database) {}

  /** The first record (in key order) of that date, and of that kind when one is given. */
  async findGameByDate(
    day: number,
    month: number,
    year: number,
    gameType?: ZqGameType,
  ): Promise<JsonMap | null> {
    const filter = gameType === undefined ? { day, month, year } : { day, month, year, gameType };
    const found = await this.db.find(gameStore, filter);
    return found[0]?.value ?? null;
  }

  async wasCompleted(
    day: number,
    month: number,
    year: number,
    gameType?: ZqGameType,
  ): Promise<boolean> {
    const record = await this.findGameByDate(day, month, year, gameType);
    if (record === null) return false;
    try {
      return ZqGame.fromJson(record).userCompletedAt !== null;
    } catch (e) {
      log(`zqGameCacheRepository.wasCompleted.error ${logText(e)}\n${stackOf(e) ?? ''}`);
      return false;
    }
  }

  async findWeeklyGame(year: number, week: number): Promise<JsonMap | null> {
    const d = weeklyGameDate(year, week);
    const found = await this.db.find(gameStore, {
      gameType: 'WEEKLY',
      day: getDate(d),
      month: getMonth(d) + 1,
      year: getYear(d),
    });
    return found[0]?.value ?? null;
  }

  /**
   * Every game whose completion has not reached the backend, in key order. One unreadable record
   * must not hold back the others: it is skipped, logged and reported.
   */
  async findUnsyncedGames(): Promise<ZqGame[]> {
    const found = await this.db.find(gameStore, { needsSync: true });
    const games: ZqGame[] = [];
    for (const { key, value } of found) {
      try {
        games.push(ZqGame.fromJson(value));
      } catch (e) {
        log(`zqGameCacheRepository.findUnsyncedGames.error ${key} ${logText(e)}`);
        reportNonFatal(e, 'unreadable unsynced game');
      }
    }
    return games;
  }

  async getGameJson(gameId: string): Promise<JsonMap | null> {
    const stored = await this.db.get(gameStore, gameId);
    if (stored === null) return null;
    if (!isJsonMap(stored)) {
      throw new DecodeError(`ZqGame: the record of ${gameId} is not a JSON map`, 'ZqGame', '');
    }
    return stored;
  }

  /**
   * Stores each game the cache lacks, in one transaction; a stored record (it may hold the
   * player's result or an unsent completion) is left as it is. Completes with the ids written.
   */
  putMissingGames(games: readonly ZqGame[]): Promise<string[]> {
    return this.db.putMissing(
      gameStore,
      games.map((g) => [g.gameId, ZqGame.toJson(g)] as const),
    );
  }

  /** Replaces the whole record of the game; the write is issued before this returns. */
  saveGame(game: Game | ZqGame): Promise<void> {
    const json = isGame(game) ? Game.toJson(game) : ZqGame.toJson(game);
    return this.db.put(gameStore, game.gameId, json).then(() => undefined);
  }
}

export const zqGameCacheRepositoryProvider = defaultingAtom(
  'zqGameCacheRepositoryProvider',
  (get) => new ZqGameCacheRepository(get(dbProvider)),
);
