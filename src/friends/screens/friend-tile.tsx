/*
 * Draws one friend as a card that opens the profile, with a second button to compare or to
 * unfriend. Whether `onRemove` is given decides which one; the friend list passes it in edit mode
 * only. A single `now`, renewed each minute, feeds both the dot's colour and the relative text, so
 * the two always describe the same moment. A removal runs through `remove`, which blocks repeats
 * while it is pending and sends a failure to the snackbar.
 */
import { useEffect, useRef, useState } from 'react';
import { useAppLocaleName, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { useProvider } from '#/core/state/react';
import { avatarServiceProvider } from '#/ui/avatar/avatar-service';
import { FriendAvatar } from '#/ui/avatar/user-avatar';
import { Icon } from '#/ui/icon';
import { materialIcons } from '#/ui/icons';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { useAsyncErrorSnackbar } from '#/ui/async-error-snackbar';
import { CircularProgress } from '#/ui/widgets';
import type { ZqFriendUser } from '../friend';
import { lastPlayedText, recencyOf, type Recency } from '../recency';
import { openCompare } from './error-builders';

/**
 * Keyed by `Recency`, so a new class there fails to type-check until it has a colour here.
 */
const RECENCY_COLORS: Readonly<Record<Recency, string>> = {
  fresh: 'var(--zq-green)',
  recent: 'var(--zq-fixed-pink)',
  old: 'var(--zq-fixed-sand)',
};

/** The time a relative text was written against; ticks each minute while shown. */
function useNow(): Date {
  // The function form builds the first date on mount only, not on each render.
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    // Each tile has its own timer, counted from its mount, so a text can lag by up to a minute.
    // The cleanup matters because the list unmounts tiles that scroll far enough out of view.
    const timer = setInterval(() => {
      setNow(new Date());
    }, 60_000);
    return () => {
      clearInterval(timer);
    };
  }, []);
  return now;
}

/**
 * One friend: avatar, name with flag and the last game, and on the right the compare button or,
 * in edit form (a remove action given), the unfriend button. The card opens the profile.
 * Names and flags come from other players and are written as text only.
 */
export function FriendTile({
  user,
  onRemove,
}: {
  user: ZqFriendUser;
  /**
   * The button stays blocked until this promise settles.
   */
  onRemove?: () => Promise<void>;
}) {
  const texts = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  const avatars = useProvider(avatarServiceProvider);
  const errors = useAsyncErrorSnackbar();
  const now = useNow();
  // Drives what is drawn: the disabled state, `aria-busy` and the spinner.
  const [removing, setRemoving] = useState(false);
  // A second tap before the button shows as disabled must not send a second removal.
  const busy = useRef(false);
  // Without a country the flag is empty and the name is followed by a single space.
  const flag = user.country === null ? '' : avatars.flagEmoji(user.country);
  const lastGame = user.lastGame;

  const remove = () => {
    if (onRemove === undefined || busy.current) return;
    // The ref changes at once, whereas `removing` keeps its old value in this render's closure
    // until React renders again.
    busy.current = true;
    setRemoving(true);
    // The release in `finally` follows success and failure alike, so a removal that failed can be
    // tried again.
    onRemove()
      .catch((e: unknown) => {
        errors.show(e);
      })
      .finally(() => {
        busy.current = false;
        setRemoving(false);
      });
  };

  // The two buttons are siblings because HTML allows no button inside another; a tap on the
  // right-hand one therefore does not open the profile as well.
  return (
    <div className="zq-friend-tile" data-testid="friend-tile" data-user-id={user.userId}>
      <button
        type="button"
        className="zq-friend-tile__open"
        onClick={() => {
          void appNavigation.push(routePath('profile', { userId: user.userId }));
        }}
      >
        <FriendAvatar emoji={user.emoji} color={user.color} />
        <span className="zq-friend-tile__text">
          <span className="zq-friend-tile__name">{`${user.name} ${flag}`}</span>
          {lastGame !== null && (
            <span className="zq-friend-tile__last" data-testid="friend-last-played">
              <Icon
                glyph={materialIcons.circle}
                size={8}
                color={RECENCY_COLORS[recencyOf(lastGame, now)]}
                className="zq-friend-tile__dot"
              />{' '}
              <span>{lastPlayedText(lastGame, now, locale)}</span>
            </span>
          )}
        </span>
      </button>
      {onRemove === undefined ? (
        <button
          type="button"
          className="zq-friend-tile__compare"
          aria-label={`${texts.compareLabel}: ${user.name}`}
          title={texts.compareLabel}
          onClick={() => {
            void openCompare(user.userId);
          }}
        >
          <span aria-hidden="true">🔍</span>
        </button>
      ) : (
        <button
          type="button"
          className="zq-friend-tile__unfriend"
          disabled={removing}
          aria-busy={removing}
          aria-label={`${texts.unfriend}: ${user.name}`}
          onClick={remove}
        >
          {removing ? <CircularProgress size={18} strokeWidth={2} /> : `${texts.unfriend} 💔`}
        </button>
      )}
    </div>
  );
}
