import type { ReactElement } from 'react';
import { inviteCodeOf, matchLocation, type RouteMatch } from '#/ui/navigation/route-table';
import { groups } from './route-groups';
import { LearnScreen, TourScreen } from './groups/tour';
import { HomeShell } from './groups/home';

export const GameRoute = groups.game.page((m) => m.GameRouteScreen);
export const GameSuccessRoute = groups.success.page((m) => m.GameSuccessScreen);
export const PackListPage = groups.packs.page((m) => m.PackListPage);
export const SettingsScreen = groups.settings.page((m) => m.SettingsScreen);
export const AccountDeletionPage = groups.settings.page((m) => m.AccountDeletionPage);
export const AboutScreen = groups.settings.page((m) => m.AboutScreen);
export const MoreAppsScreen = groups.settings.page((m) => m.MoreAppsScreen);
export const RequestLoginCodePage = groups.account.page((m) => m.RequestLoginCodePage);
export const EnterLoginCodePage = groups.account.page((m) => m.EnterLoginCodePage);
export const ProfileEditPage = groups.account.page((m) => m.ProfileEditPage);
export const StreakboardPage = groups.rankings.page((m) => m.StreakboardPage);
export const LeaderboardPage = groups.rankings.page((m) => m.LeaderboardPage);
export const ProfilePage = groups.rankings.page((m) => m.ProfilePage);
export const ComparePage = groups.rankings.page((m) => m.ComparePage);
export const EditFriendsPage = groups.friends.page((m) => m.EditFriendsPage);

function param(match: RouteMatch, key: string): string {
  // The path requires every parameter its route names, so it is always there.
  return match.params[key] ?? '';
}

/** The screen a matched route builds, from its parameters and nothing else. */
export function buildRoute(match: RouteMatch): ReactElement {
  switch (match.name) {
    case 'tour':
      return <TourScreen pageIndex={0} />;
    case 'tourLearn':
      return <LearnScreen initialPage={0} />;
    case 'home':
      return <HomeShell />;
    case 'game':
    case 'orim-game':
    case 'orim-challenge':
      return <GameRoute gameId={param(match, 'gameId')} restart={match.restart} />;
    case 'gameSuccess':
      return <GameSuccessRoute gameId={param(match, 'gameId')} />;
    case 'packDetail':
      return <PackListPage packKey={param(match, 'packKey')} />;
    case 'packGridDetail':
      return <PackListPage gridSize={param(match, 'gridSize')} />;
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
    case 'friends-edit':
      return <EditFriendsPage inviteCode={null} />;
  }
}

/** The screen of a location. */
export function buildLocation(pathname: string, search: string): ReactElement {
  return buildRoute(matchLocation(pathname, search));
}
