import { apiList } from '#/core/api/api-resource';
import { reportNonFatal } from '#/core/platform/crash-reporter';
import { stateProvider } from '#/core/state/providers';
import type { Page } from '#/core/state/remote-list';
import type {
  ZqLeaderboard,
  ZqLeaderboardFilterBy,
  ZqLeaderboardItemData,
  ZqLeaderboardSortBy,
  ZqLeaderboardType,
} from './leaderboard';
import { LeaderboardRepository } from './leaderboard-repository';

/** One row of a board list with the kind of the page it came on, which decides its value. */
export interface LeaderboardEntry {
  readonly item: ZqLeaderboardItemData;
  readonly type: ZqLeaderboardType;
}

/**
 * The rows of a reply as one page of the list. The page number is the one asked for, so a full
 * page (30 rows) leads to the next number whatever the reply's own paging data says.
 */
export function boardPage(reply: ZqLeaderboard, page: number): Page<LeaderboardEntry> {
  const rows = reply.data.leaderboard.map((item) => ({ item, type: reply.type }));
  return { rows, meta: { count: rows.length, page } };
}

/** The board's kind as the latest page tells it; none before the first row. */
export function latestBoardType(rows: readonly LeaderboardEntry[]): ZqLeaderboardType | null {
  return rows[rows.length - 1]?.type ?? null;
}

async function reported<T>(load: () => Promise<T>): Promise<T> {
  try {
    return await load();
  } catch (error) {
    reportNonFatal(error);
    throw error;
  }
}

/** A game's board or a pack's: exactly one id is set, the game's winning when both are. */
export interface BoardArgs {
  readonly gameId: string | null;
  readonly packId: string | null;
  readonly sortBy: ZqLeaderboardSortBy;
  readonly filterBy: ZqLeaderboardFilterBy;
}

/** The list of one board tab; its key is the id, sort and filter, so nothing else restarts it. */
export const leaderboardListProvider = apiList('leaderboardListProvider', {
  name: 'leaderboard',
  key: (a: BoardArgs) => [a.gameId, a.packId, a.sortBy, a.filterBy],
  fetchPage: ({ client, signal }, a, page) =>
    reported(async () => {
      const repo = new LeaderboardRepository(client);
      const reply =
        a.gameId !== null
          ? await repo.fetchLeaderboard(a.gameId, page, a.filterBy, a.sortBy, signal)
          : await repo.fetchPackLeaderboard(a.packId ?? '', page, a.filterBy, a.sortBy, signal);
      return boardPage(reply, page);
    }),
});

/** The list of one streak board tab. */
export const streakboardListProvider = apiList('streakboardListProvider', {
  name: 'streakboard',
  key: (sortBy: ZqLeaderboardSortBy) => [sortBy],
  fetchPage: ({ client, signal }, sortBy, page) =>
    reported(async () =>
      boardPage(
        await new LeaderboardRepository(client).fetchStreakboard(page, sortBy, signal),
        page,
      ),
    ),
});

/** The filter every game and pack board shares, for the life of the app. */
export const leaderboardFilterProvider = stateProvider<ZqLeaderboardFilterBy>(
  'leaderboardFilterProvider',
  'all',
);

/** The filter a board sends and shows: a pack board has no hints chip, so it asks for all. */
export function boardFilter(stored: ZqLeaderboardFilterBy, isPack: boolean): ZqLeaderboardFilterBy {
  return isPack && stored === 'hints' ? 'all' : stored;
}
