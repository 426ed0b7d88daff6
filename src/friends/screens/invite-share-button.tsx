/*
 * Shows the player's invite link as a share button in two stages: the outer component waits for
 * the user, the inner one loads the link for that user's id. Until a link is held there is a
 * spinner, or an error with a retry if loading failed.
 */
import { useRef } from 'react';
import { useAction } from '#/core/state/react';
import { useSelector } from '#/core/state/selector';
import { useRemoteResource } from '#/core/state/remote-hooks';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { currentUserProvider } from '#/account/user-state';
import { ErrorView } from '#/ui/error-view';
import { CircularProgress } from '#/ui/widgets';
import { inviteUrlProvider, shareInvite } from '../invites';
import { useInviteSnackbars } from './invite-snackbars';

function Spinner() {
  return (
    <div className="zq-invite-share zq-invite-share--busy">
      <CircularProgress size={28} strokeWidth={3} />
    </div>
  );
}

function ShareButtonOf({ userId }: { userId: string | null }) {
  const texts = useZqWidgetsLocalizations();
  const { value, refresh } = useRemoteResource(inviteUrlProvider, userId);
  const share = useAction(shareInvite);
  const notices = useInviteSnackbars();
  // A ref and not state, since it must block a second click at once and nothing drawn depends on
  // it.
  const sharing = useRef(false);
  // An error counts only when no link is held; a link from before keeps the button usable.
  if (value.kind === 'error' && !value.hasValue) {
    return (
      <div className="zq-invite-share__error">
        <ErrorView
          error={value.error}
          onRetry={() => {
            void refresh();
          }}
        />
      </div>
    );
  }
  if (!value.hasValue) return <Spinner />;
  const link = value.value;
  return (
    <button
      type="button"
      className="zq-invite-share"
      data-testid="invite-share-button"
      data-invite-url={link}
      onClick={() => {
        if (sharing.current) return;
        sharing.current = true;
        void share(link, texts.becomeMyFriendOnOrim, () => {
          notices.copied();
        }).finally(() => {
          // Runs on success and failure alike, so a failed share does not leave the button dead.
          sharing.current = false;
        });
      }}
    >
      {`💌 ${texts.addFriend}`}
    </button>
  );
}

/**
 * Shares the player's invite link. The link belongs to the signed-in account, so the button
 * waits for the user and takes the link kept for that account.
 */
export function InviteShareButton() {
  const user = useSelector(currentUserProvider);
  // Only a first load waits. A user who is reloading but already known goes on with that id, and a
  // failed load without a user goes on with null.
  if (user.kind === 'loading' && !user.hasValue) return <Spinner />;
  return <ShareButtonOf userId={user.hasValue ? user.value.userId : null} />;
}
