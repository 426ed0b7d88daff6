/*
 * Ties three board routes to two pages loaded through one dynamic import: the pack and game routes
 * share `LeaderboardPage` and differ in the id they pass, while the streak page gets no props.
 */
import { definePages, lazyPage, noProps } from '#/ui/navigation/page-table';
import { routeGroup } from '#/ui/navigation/route-group';
import { routeParam } from '#/ui/navigation/route-table';

const boards = routeGroup(() => import('./screens/leaderboards-group'));

const LeaderboardPage = boards.page((m) => m.LeaderboardPage);
const StreakboardPage = boards.page((m) => m.StreakboardPage);

/** The boards of a game, of a pack and of run streaks. */
export const leaderboardRoutes = definePages({
  leaderboardStreak: lazyPage(StreakboardPage, noProps),
  leaderboardPack: lazyPage(LeaderboardPage, (r) => ({ packId: routeParam(r, 'packId') })),
  leaderboard: lazyPage(LeaderboardPage, (r) => ({ gameId: routeParam(r, 'gameId') })),
});
