import { definePages, lazyPage, noProps } from '#/ui/navigation/page-table';
import { routeGroup } from '#/ui/navigation/route-group';
import { routeParam } from '#/ui/navigation/route-table';

// The groups the real screens will load in. A feature that builds a screen declares its page
// (and its group) itself, and the route's line here goes: two pages for a route do not compile.
const rankings = routeGroup(() => import('./groups/rankings'));

const StreakboardPage = rankings.page((m) => m.StreakboardPage);
const LeaderboardPage = rankings.page((m) => m.LeaderboardPage);
const ProfilePage = rankings.page((m) => m.ProfilePage);
const ComparePage = rankings.page((m) => m.ComparePage);

/** The pages of the routes whose screens no feature has built yet. */
export const placeholderRoutes = definePages({
  leaderboardStreak: lazyPage(StreakboardPage, noProps),
  leaderboardPack: lazyPage(LeaderboardPage, (r) => ({ packId: routeParam(r, 'packId') })),
  leaderboard: lazyPage(LeaderboardPage, (r) => ({ gameId: routeParam(r, 'gameId') })),
  profile: lazyPage(ProfilePage, (r) => ({ userId: routeParam(r, 'userId'), asPage: true })),
  compare: lazyPage(ComparePage, (r) => ({ userId: routeParam(r, 'userId') })),
});
