import { useEffect, useRef } from 'react';
import { useRemoteResource } from '#/core/state/remote-hooks';
import { useAppLocaleName, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { formatPercent } from '#/core/l10n/format';
import { reportNonFatal } from '#/core/platform/crash-reporter';
import { inviteProgress, zqFriendListInvitedProvider } from '../invites';

/**
 * How far the player is toward the invite goal: the percentage, a call to invite, what is left,
 * and a bar that never runs past the card. `revision` changes with each new friend list, which
 * fetches the progress again. No card for a goal of 0 or less.
 */
export function InvitesProgressCard({ revision }: { revision: unknown }) {
  const texts = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  const { value, refresh } = useRemoteResource(zqFriendListInvitedProvider, null);
  const seenRevision = useRef(revision);
  useEffect(() => {
    if (seenRevision.current === revision) return;
    seenRevision.current = revision;
    void refresh();
  }, [revision, refresh]);

  const error = value.kind === 'error' ? value.error : null;
  useEffect(() => {
    // Once per failure, however often the card is drawn meanwhile.
    if (error !== null) reportNonFatal(error, 'ref.zqFriendListInvited.error');
  }, [error]);

  if (!value.hasValue || value.kind === 'error') return null;
  const progress = inviteProgress(value.value);
  if (progress === null) return null;
  return (
    <section
      className="zq-invites-card"
      data-testid="invites-progress-card"
      aria-label={texts.inviteYourFriends}
    >
      <div className="zq-invites-card__row">
        <span className="zq-invites-card__percent" data-testid="invites-percent">
          {formatPercent(progress.percent, locale)}
        </span>
        <span className="zq-invites-card__call">{`${texts.inviteYourFriends} 🎀`}</span>
        <span className="zq-invites-card__left" data-testid="invites-left">
          {`🐤 ${texts.countLeft(progress.left)}`}
        </span>
      </div>
      <div
        className="zq-invites-card__track"
        role="progressbar"
        aria-label={texts.inviteYourFriends}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(progress.fill * 100)}
      >
        <div
          className="zq-invites-card__fill"
          data-testid="invites-fill"
          style={{ width: `${progress.fill * 100}%` }}
        />
      </div>
    </section>
  );
}
