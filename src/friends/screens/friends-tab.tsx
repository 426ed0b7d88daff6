/*
 * Draws the whole tab from one friend-list resource. The value picks what stands in the list area,
 * serves as the revision that makes the progress card fetch again, and is handed to the hook that
 * runs once friends are shown. Pulling the list and accepting an invite both go through the same
 * notifier's refresh, so either one ends in a new value that flows back through all of these.
 */
import { useCallback, type ReactNode } from 'react';
import { useAppLocalizations, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { useSelector } from '#/core/state/selector';
import { showInvitesProvider } from '#/core/storage/app-settings';
import { Icon } from '#/ui/icon';
import { symbolIcons } from '#/ui/icons';
import { PullToRefresh } from '#/ui/pull-to-refresh';
import { CircularProgress } from '#/ui/widgets';
import { errorViewBuilder } from './error-builders';
import { FriendListView } from './friend-list-view';
import { FriendsActionsBar } from './friends-actions-bar';
import { usePushAfterFriendsShown, useFriendList } from './friends-hooks';
import { InvitesProgressCard } from './invites-progress-card';
import './friends.css';

/**
 * The Friends tab of home: header, the friend list under pull-to-refresh, the invite progress
 * while the invites setting is on, and the share bar. The home shell passes its app bar in.
 */
export function FriendsTab({ appBar }: { appBar: ReactNode }) {
  const app = useAppLocalizations();
  const texts = useZqWidgetsLocalizations();
  const showInvites = useSelector(showInvitesProvider);
  const { value, notifier } = useFriendList();
  usePushAfterFriendsShown(value);
  // Keeps one callback for as long as the notifier stays the same, and hands the refresh's result
  // back to the pull gesture.
  const refresh = useCallback(() => notifier.refresh(), [notifier]);

  let list: ReactNode;
  // A held list is tested before the error, so a list that is already there stays on screen even
  // when the value also reports a failure; the error view appears only with nothing to show.
  if (value.hasValue) list = <FriendListView friends={value.value.data.friends} edit={false} />;
  else if (value.kind === 'error') list = errorViewBuilder(value.error, value.stack);
  else
    list = (
      <div className="zq-friends__loading">
        <CircularProgress />
      </div>
    );

  return (
    <div className="zq-home-page zq-friends" data-page="FriendsTab">
      {appBar}
      <header className="zq-friends__header">
        <div className="zq-friends__title-row">
          <h1 className="zq-friends__title">{app.friends}</h1>
          <Icon glyph={symbolIcons.friendsSelected} color="var(--zq-fixed-yellow)" />
        </div>
        <p className="zq-friends__subtitle">{texts.addYourFriendsToCompare}</p>
      </header>
      <PullToRefresh className="zq-friends__list" onRefresh={refresh} label={app.friends}>
        {list}
      </PullToRefresh>
      {showInvites && <InvitesProgressCard revision={value.hasValue ? value.value : null} />}
      <FriendsActionsBar
        onInviteAccepted={() => {
          void notifier.refresh();
        }}
      />
    </div>
  );
}
