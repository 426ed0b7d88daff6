/*
 * Turns a location into the React element of its screen: the path and query are matched to a
 * route, and the route's name and parameters choose the screen and its props. The game, success,
 * tour and pack list screens are loaded through dynamic imports and show nothing until their code
 * arrives. The other screens are imported statically and render at once.
 */
import { lazy, Suspense, type ReactElement } from 'react';
import {
  AboutScreen,
  AccountDeletionPage,
  ComparePage,
  EditFriendsPage,
  EnterLoginCodePage,
  LearnScreen,
  LeaderboardPage,
  MoreAppsScreen,
  ProfileEditPage,
  ProfilePage,
  RequestLoginCodePage,
  SettingsScreen,
  StreakboardPage,
} from './placeholder-pages';
import { HomeShell } from '#/home/home-shell';
import { inviteCodeOf, matchLocation, type RouteMatch } from '#/ui/navigation/route-table';

// The game screens are their own chunk, so the first screen of the app does not wait for them.
const LazyGameScreen = lazy(() =>
  import('./game-route').then((m) => ({ default: m.WiredGameRoute })),
);

/**
 * The lazy component is created once, outside this function, so every mount shares one import.
 * Created during render, it would be a new type each time and React would remount the screen.
 */
export function GameRoute(props: { gameId: string; restart: boolean }) {
  return (
    <Suspense fallback={null}>
      <LazyGameScreen {...props} />
    </Suspense>
  );
}

/**
 * `lazy` expects a module with a default export, so the named export is wrapped as one.
 */
const LazyGameSuccessScreen = lazy(() =>
  import('#/catalogue/screens/game-success-screen').then((m) => ({
    default: m.GameSuccessScreen,
  })),
);

export function GameSuccessRoute(props: { gameId: string }) {
  return (
    <Suspense fallback={null}>
      <LazyGameSuccessScreen {...props} />
    </Suspense>
  );
}

const LazyTourScreen = lazy(() =>
  import('#/home/tour-screen').then((m) => ({ default: m.TourScreen })),
);
const LazyPackListPage = lazy(() =>
  import('#/catalogue/screens/pack-list-page').then((m) => ({ default: m.PackListPage })),
);

/**
 * `key` is a plain string that the compiler does not check against the route, so it must be spelt
 * as the route's parameter is.
 */
function param(match: RouteMatch, key: string): string {
  // The path requires every parameter its route names, so it is always there.
  return match.params[key] ?? '';
}

/** The screen a matched route builds, from its parameters and nothing else. */
export function buildRoute(match: RouteMatch): ReactElement {
  // There is no `default` on purpose of type checking: a route name without a case would let the
  // function end without an element, which its return type does not allow.
  switch (match.name) {
    case 'tour':
      return (
        <Suspense fallback={null}>
          <LazyTourScreen pageIndex={0} />
        </Suspense>
      );
    case 'tourLearn':
      return <LearnScreen initialPage={0} />;
    case 'home':
      return <HomeShell />;
    // The link and both deep links give the same element type, so '/game/42' and '/orim/game/42'
    // both build the game screen with `gameId` '42'. `restart` is a field of the match, not one of
    // its path parameters.
    case 'game':
    case 'orim-game':
    case 'orim-challenge':
      return <GameRoute gameId={param(match, 'gameId')} restart={match.restart} />;
    case 'gameSuccess':
      return <GameSuccessRoute gameId={param(match, 'gameId')} />;
    case 'packDetail':
      return (
        <Suspense fallback={null}>
          <LazyPackListPage packKey={param(match, 'packKey')} />
        </Suspense>
      );
    // Shares its screen with 'packDetail'; which of the two props is set tells the screen how its
    // packs were chosen.
    case 'packGridDetail':
      return (
        <Suspense fallback={null}>
          <LazyPackListPage gridSize={param(match, 'gridSize')} />
        </Suspense>
      );
    case 'orim-invite':
      return <EditFriendsPage inviteCode={inviteCodeOf(match)} />;
    case 'settings':
      return <SettingsScreen />;
    case 'settingsAccountDelete':
      return <AccountDeletionPage />;
    case 'about':
      return <AboutScreen />;
    case 'aboutMore':
      return <MoreAppsScreen />;
    case 'auth':
      return <RequestLoginCodePage />;
    case 'authCode':
      return <EnterLoginCodePage mail={param(match, 'mail')} />;
    case 'leaderboardStreak':
      return <StreakboardPage />;
    case 'leaderboardPack':
      return <LeaderboardPage packId={param(match, 'packId')} />;
    case 'leaderboard':
      return <LeaderboardPage gameId={param(match, 'gameId')} />;
    case 'profileEdit':
      return <ProfileEditPage />;
    case 'profile':
      return <ProfilePage userId={param(match, 'userId')} asPage={true} />;
    case 'compare':
      return <ComparePage userId={param(match, 'userId')} />;
    // The same page as for 'orim-invite', with null for a visit that brings no invite.
    case 'friends-edit':
      return <EditFriendsPage inviteCode={null} />;
  }
}

/** The screen of a location. */
export function buildLocation(pathname: string, search: string): ReactElement {
  return buildRoute(matchLocation(pathname, search));
}
