import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { useAction } from '#/core/state/react';
import { useAppLocalizations } from '#/core/l10n/react';
import { symbolIcons } from '#/ui/icons';
import { PageAppBar } from '#/ui/page-app-bar';
import { PullToRefresh } from '#/ui/pull-to-refresh';
import { afterNextPaint } from '#/ui/after-paint';
import { CircularProgress } from '#/ui/widgets';
import { acceptInvite } from '../friend-list';
import { deepLinkInviteCode, inviteErrorMessage } from '../invites';
import { errorTextBuilder } from './error-builders';
import { FriendListView } from './friend-list-view';
import { useFriendList } from './friends-hooks';
import { useInviteSnackbars } from './invite-snackbars';
import './friends.css';

/** The two segments of the invite deep link, as the route gives them. */
export interface InviteLinkParts {
  readonly codeOne: string;
  readonly codeTwo: string;
}

/**
 * Sends the deep link's code once for the page, after its first frame. Only a code of two
 * six-character parts goes out: a link to any other path text befriends nobody.
 */
function useAcceptInviteFromLink(invite: InviteLinkParts | null): void {
  const accept = useAction(acceptInvite);
  const notices = useInviteSnackbars();
  const sent = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (invite === null || sent.current) return;
    sent.current = true;
    const code = deepLinkInviteCode(invite.codeOne, invite.codeTwo);
    void afterNextPaint().then(async () => {
      if (code === null) {
        if (mounted.current) notices.error(null);
        return;
      }
      try {
        const name = await accept(code);
        if (mounted.current) notices.added(name);
      } catch (e) {
        if (mounted.current) notices.error(inviteErrorMessage(e));
      }
    });
  }, [invite, accept, notices]);
}

/** The friend list with an unfriend button on every friend; the invite link opens it too. */
export function EditFriendsPage({ invite }: { invite: InviteLinkParts | null }) {
  const app = useAppLocalizations();
  const { value, notifier } = useFriendList();
  useAcceptInviteFromLink(invite);
  const refresh = useCallback(() => notifier.refresh(), [notifier]);

  let list: ReactNode;
  if (value.hasValue) list = <FriendListView friends={value.value.data.friends} edit />;
  else if (value.kind === 'error') list = errorTextBuilder(value.error, value.stack);
  else
    list = (
      <div className="zq-friends__loading">
        <CircularProgress />
      </div>
    );

  return (
    <main className="zq-edit-friends" data-page="EditFriendsPage">
      <PageAppBar title={app.friends} icon={symbolIcons.friends} />
      <PullToRefresh className="zq-friends__list" onRefresh={refresh} label={app.friends}>
        {list}
      </PullToRefresh>
    </main>
  );
}
