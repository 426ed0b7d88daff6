import { TabSignals } from '#/core/storage/tab-signals';
import { dbProvider } from '#/core/storage/db-provider';
import { defaultingAtom } from '#/core/state/providers';

/** What another tab did to a game's stored board: wrote it, or deleted it (solved, restarted). */
export type BoardChange = 'stored' | 'ended';

/**
 * Tells the other tabs of the app when this tab has written or deleted a game's board, and
 * tells this tab's board holders when another tab has. Without it two tabs on one game
 * overwrite each other's moves, and a stale tab writes a solved game's board back.
 */
export class GameBoardTabs {
  constructor(private readonly signals: TabSignals) {}

  /** Called once the write or delete has committed, so a tab that hears it reads it. */
  changed(gameId: string, change: BoardChange): void {
    this.signals.post({ gameId, change });
  }

  /** Hears the other tabs' changes of one game's board until the returned stop is called. */
  follow(gameId: string, listener: (change: BoardChange) => void): () => void {
    return this.signals.subscribe((note) => {
      if (note.gameId !== gameId) return;
      if (note.change === 'stored' || note.change === 'ended') listener(note.change);
    });
  }
}

/** One channel per database, so tabs (and tests) on other databases never hear each other. */
export const gameBoardTabsProvider = defaultingAtom(
  'gameBoardTabsProvider',
  (get) => new GameBoardTabs(new TabSignals(`orim.gameBoards.${get(dbProvider).name}`)),
);
