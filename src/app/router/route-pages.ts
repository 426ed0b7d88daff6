import { composePages } from '#/ui/navigation/page-table';
import { routeGroup } from '#/ui/navigation/route-group';
import { catalogueRoutes } from '#/catalogue/catalogue-routes';
import { homeRoutes } from '#/home/home-routes';
import { accountRoutes } from '#/account/account-routes';
import { friendsRoutes } from '#/friends/friends-routes';
import { compareRoutes } from '#/rankings/compare-routes';
import { leaderboardRoutes } from '#/rankings/leaderboard-routes';
import { profileRoutes } from '#/rankings/profile-routes';

/** The game screen with the board's services connected, in one chunk with the board code. */
export const GameRoute = routeGroup(() => import('./groups/game')).page((m) => m.GameRouteScreen);

/**
 * Every route's page, from the features' tables: a route without a page, or with two, does not
 * compile. The groups are fetched when idle in this order, the game group first (the home
 * feature's first screens are in the start-up chunk; its later groups wait behind the game's).
 */
export const routePages = composePages(
  catalogueRoutes({ gameScreen: GameRoute }),
  homeRoutes,
  accountRoutes,
  leaderboardRoutes,
  friendsRoutes,
  compareRoutes,
  profileRoutes,
);

export const { buildRoute, buildLocation, marksOwnContent, preloadRoute, preloadAllWhenIdle } =
  routePages;
