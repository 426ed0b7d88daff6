/*
 * Checks the composed page table from a route's location through to the screen, its props and the
 * chunk it loads with. One record holds the expected values of each route, and both the per-route
 * cases and the chunk check read from it. Group pages are compared by the screen they resolve to,
 * start-up pages by their component directly. The last tests cover the page shared by the game
 * links and the errors for routes with two pages or none.
 */
import { describe, expect, it } from 'vitest';
import { isValidElement, type ComponentType } from 'react';
import { composePages, definePages, noProps, startupPage } from '#/ui/navigation/page-table';
import type { RouteName } from '#/ui/navigation/route-table';
import { GameSuccessScreen } from '#/catalogue/screens/game-success-screen';
import { PackListPage } from '#/catalogue/screens/pack-list-page';
import { catalogueRoutes } from '#/catalogue/catalogue-routes';
import { HomeShell } from '#/home/home-shell';
import { homeRoutes } from '#/home/home-routes';
import { TourScreen } from '#/home/tour-screen';
import { AboutScreen } from '#/home/screens/about-screen';
import { AccountDeletionPage } from '#/account/screens/account-deletion-page';
import { EnterLoginCodePage } from '#/account/screens/enter-login-code-page';
import { RequestLoginCodePage } from '#/account/screens/request-login-code-page';
import { ProfileEditPage } from '#/account/screens/profile-edit-page';
import { SettingsScreen } from '#/home/screens/settings-screen';
import { LearnScreen } from '#/home/lessons/learn-screen';
import { MoreAppsScreen } from '#/home/more-apps/more-apps-screen';
import { EditFriendsPage } from '#/friends/screens/edit-friends-page';
import { friendsRoutes } from '#/friends/friends-routes';
import { ComparePage } from '#/rankings/screens/compare-page';
import { LeaderboardPage, StreakboardPage } from '#/rankings/screens/leaderboard-pages';
import { leaderboardRoutes } from '#/rankings/leaderboard-routes';
import { ProfilePage } from '#/rankings/screens/profile-page';
import { accountRoutes } from '#/account/account-routes';
import { profileRoutes } from '#/rankings/profile-routes';
import { compareRoutes } from '#/rankings/compare-routes';
import { WiredGameRoute } from './game-route';
import { buildLocation, GameRoute, marksOwnContent, routePages } from './route-pages';

/** The chunk a route's screen loads with: a route group, or the start-up chunk. */
type Chunk =
  | 'start-up'
  | 'home-settings'
  | 'lessons'
  | 'game'
  | 'success'
  | 'packs'
  | 'more-apps'
  | 'account'
  | 'profile-edit'
  | 'leaderboards'
  | 'friends'
  | 'compare'
  | 'profile';

/**
 * `ComponentType<never>` lets screens with different props stand in one tuple type; the props
 * themselves are checked at run time by the test.
 */
type Expected = readonly [
  location: string,
  screen: ComponentType<never>,
  props: object,
  chunk: Chunk,
];

// Every route once: a route added to the table without a case here does not compile.
const routes: Record<RouteName, Expected> = {
  tour: ['/tour', TourScreen, { pageIndex: 0 }, 'start-up'],
  tourLearn: ['/tour/learn', LearnScreen, {}, 'lessons'],
  home: ['/', HomeShell, {}, 'start-up'],
  game: ['/game/42?restart=1', WiredGameRoute, { gameId: '42', restart: true }, 'game'],
  gameSuccess: ['/game/42/success', GameSuccessScreen, { gameId: '42' }, 'success'],
  packDetail: ['/pack/p%2F1', PackListPage, { packKey: 'p/1' }, 'packs'],
  packGridDetail: ['/pack-by-grid/5', PackListPage, { gridSize: '5' }, 'packs'],
  'orim-invite': [
    '/orim/invite/AB/CD',
    EditFriendsPage,
    { invite: { codeOne: 'AB', codeTwo: 'CD' } },
    'friends',
  ],
  'orim-game': ['/orim/game/42', WiredGameRoute, { gameId: '42', restart: false }, 'game'],
  'orim-challenge': [
    '/orim/c/42?restart=1',
    WiredGameRoute,
    { gameId: '42', restart: true },
    'game',
  ],
  settings: ['/settings', SettingsScreen, {}, 'home-settings'],
  settingsAccountDelete: ['/settings/delete', AccountDeletionPage, {}, 'account'],
  about: ['/about', AboutScreen, {}, 'home-settings'],
  aboutMore: ['/about/more', MoreAppsScreen, {}, 'more-apps'],
  auth: ['/auth', RequestLoginCodePage, {}, 'account'],
  authCode: [
    '/auth/code/Ann%2B1%40Example.org',
    EnterLoginCodePage,
    { mail: 'Ann+1@Example.org' },
    'account',
  ],
  leaderboardStreak: ['/leaderboard/streak', StreakboardPage, {}, 'leaderboards'],
  leaderboardPack: ['/leaderboard/pack/p%2F1', LeaderboardPage, { packId: 'p/1' }, 'leaderboards'],
  leaderboard: ['/leaderboard/g7', LeaderboardPage, { gameId: 'g7' }, 'leaderboards'],
  profileEdit: ['/profile/edit', ProfileEditPage, {}, 'profile-edit'],
  profile: ['/profile/u9', ProfilePage, { userId: 'u9', pushed: true }, 'profile'],
  compare: ['/compare/u9', ComparePage, { userId: 'u9' }, 'compare'],
  'friends-edit': ['/friends/edit', EditFriendsPage, { invite: null }, 'friends'],
};

/**
 * `Object.entries` widens the keys to `string`, so the cast restores the route names. The name is
 * the first item of each case and fills the `%s` of the test title.
 */
const cases = Object.entries(routes) as [RouteName, Expected][];

/** The screen an element shows: a group page's screen once its group has loaded. */
async function screenOf(type: unknown): Promise<unknown> {
  // A group's page is a function that carries a `screen` method, which promises the real
  // component. A start-up screen has no such method and falls through to be compared as it is.
  if (typeof type === 'function' && 'screen' in type && typeof type.screen === 'function') {
    return (type.screen as () => Promise<unknown>)();
  }
  return type;
}

describe('the composed page table', () => {
  it.each(cases)('%s builds its screen with the props of its parameters', async (name, want) => {
    const [location, screen, props] = want;
    // The lookahead splits before the question mark and keeps it: '/game/42?restart=1' gives
    // '/game/42' and '?restart=1'. '/tour' gives a single part, so `search` takes its default.
    const [pathname = '', search = ''] = location.split(/(?=\?)/);
    const element = buildLocation(pathname, search);
    expect(isValidElement(element)).toBe(true);
    // The whole props object is compared, so a surplus prop with a value fails too. The encoded
    // cases also fix the order of decoding: '/pack/p%2F1' must give the key 'p/1', so the encoded
    // slash may not split the path.
    expect(element.props).toEqual(props);
    expect(await screenOf(element.type)).toBe(screen);
    // Only the 'game' chunk counts here: 'gameSuccess' has its own chunk, 'success', and must give
    // false.
    expect(marksOwnContent(name)).toBe(want[3] === 'game');
  });

  it('loads each screen with the chunk it always did', () => {
    const chunkOfGroup = new Map<unknown, Chunk>();
    for (const [name, [, , , chunk]] of cases) {
      const group = routePages.pages[name].group;
      // The name is put in both arrays so that a failure says which route broke. A null group must
      // go with the start-up chunk and with no other.
      expect([name, group === null]).toEqual([name, chunk === 'start-up']);
      if (group === null) continue;
      // The first route of a group finds no entry and passes with its own chunk; later ones must
      // agree with it. So 'game' records its group, and 'orim-game' must then find 'game' there. A
      // chunk split over two groups passes here but fails below, where its name would appear
      // twice.
      expect([name, chunkOfGroup.get(group) ?? chunk]).toEqual([name, chunk]);
      chunkOfGroup.set(group, chunk);
    }
    // One group per chunk, and the idle prefetch takes them in this order.
    const groups = new Set(Object.values(routePages.pages).map((p) => p.group));
    // Start-up pages share the null group, which has no chunk name. Removing it leaves the others
    // in the order of their first appearance, as a Set iterates in insertion order.
    groups.delete(null);
    expect([...groups].map((g) => chunkOfGroup.get(g))).toEqual([
      'game',
      'success',
      'packs',
      'home-settings',
      'more-apps',
      'lessons',
      'account',
      'profile-edit',
      'leaderboards',
      'friends',
      'compare',
      'profile',
    ]);
  });

  it('builds one game page for the game link and both deep links', () => {
    for (const path of ['/game/42', '/orim/c/42', '/orim/game/42']) {
      const element = buildLocation(path, '?restart=1');
      // `toBe` asks for the very same component, not one that looks alike: React compares element
      // types by identity when it decides whether to keep a mounted page.
      expect(element.type).toBe(GameRoute);
      expect(element.props).toEqual({ gameId: '42', restart: true });
    }
  });

  it('refuses a route with two pages or with none, when compiling and when composing', () => {
    const game = catalogueRoutes({ gameScreen: GameRoute });
    // A second page for 'home', which `homeRoutes` already has; it is passed last to cause the
    // clash.
    const home = definePages({ home: startupPage(HomeShell, noProps) });
    const tables = [
      accountRoutes,
      leaderboardRoutes,
      friendsRoutes,
      profileRoutes,
      compareRoutes,
    ] as const;
    expect(() =>
      // @ts-expect-error "home" has two pages
      composePages(homeRoutes, game, ...tables, home),
    ).toThrow('Route home has two pages');
    // Without the `game` table, the six routes it supplies have no page. The text is matched as
    // written, so the order of the names counts as well.
    expect(() =>
      // @ts-expect-error the catalogue's routes have none
      composePages(homeRoutes, ...tables),
    ).toThrow(
      'Routes without a page: game, gameSuccess, packDetail, packGridDetail, orim-game, orim-challenge',
    );
  });
});
