import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useAction } from '#/core/state/react';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import type { ZqFriend } from '../friend';
import { removeFriend } from '../friend-list';
import { FriendTile } from './friend-tile';
import { InviteShareButton } from './invite-share-button';

/** Every row is the tile's fixed 75 and the 15 above it. */
export const FRIEND_ROW_HEIGHT = 90;
/** Rows built beyond the visible ones, above and below. */
const OVERSCAN = 4;

function scrollParentOf(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return p;
  }
  return null;
}

/** The rows in view of the list's scroll container, and a few around them. */
function useVisibleRange(count: number): {
  readonly ref: (el: HTMLElement | null) => void;
  readonly first: number;
  readonly last: number;
} {
  const [el, setEl] = useState<HTMLElement | null>(null);
  // Until measured, a screenful of rows.
  const [range, setRange] = useState({ first: 0, last: Math.min(count, 12) - 1 });
  useEffect(() => {
    if (el === null) return;
    const scroller = scrollParentOf(el) ?? document.documentElement;
    const measure = () => {
      const top = scroller.getBoundingClientRect().top - el.getBoundingClientRect().top;
      const first = Math.max(0, Math.floor(top / FRIEND_ROW_HEIGHT) - OVERSCAN);
      const shown = Math.ceil(scroller.clientHeight / FRIEND_ROW_HEIGHT) + 2 * OVERSCAN;
      const last = Math.min(count - 1, first + shown);
      setRange((r) => (r.first === first && r.last === last ? r : { first, last }));
    };
    measure();
    scroller.addEventListener('scroll', measure, { passive: true });
    const resize = new ResizeObserver(measure);
    resize.observe(scroller);
    return () => {
      scroller.removeEventListener('scroll', measure);
      resize.disconnect();
    };
  }, [el, count]);
  return {
    ref: setEl,
    first: range.first,
    last: Math.min(range.last, count - 1),
  };
}

/**
 * The friends in reply order, built only where they are in view; every row has the tile's
 * height. In edit mode each tile has its unfriend button. An empty list shows the empty card.
 */
export function FriendListView({ friends, edit }: { friends: readonly ZqFriend[]; edit: boolean }) {
  const texts = useZqWidgetsLocalizations();
  const remove = useAction(removeFriend);
  const onRemove = useCallback((userId: string) => remove(userId), [remove]);
  const { ref, first, last } = useVisibleRange(friends.length);
  if (friends.length === 0) return <EmptyFriendsCard />;
  const rows: ReactNode[] = [];
  for (let i = first; i <= last; i++) {
    const friend = friends[i];
    if (friend === undefined) continue;
    const { user } = friend;
    rows.push(
      <li
        key={user.userId}
        className="zq-friend-list__row"
        style={{ top: i * FRIEND_ROW_HEIGHT }}
        aria-setsize={friends.length}
        aria-posinset={i + 1}
      >
        <FriendTile user={user} {...(edit ? { onRemove: () => onRemove(user.userId) } : {})} />
      </li>,
    );
  }
  return (
    <ul
      ref={ref}
      className="zq-friend-list"
      aria-label={texts.friendsList}
      style={{ height: friends.length * FRIEND_ROW_HEIGHT }}
    >
      {rows}
    </ul>
  );
}

/** The empty list: an invitation to share the link, with the share button. */
export function EmptyFriendsCard() {
  const texts = useZqWidgetsLocalizations();
  return (
    <div className="zq-empty-friends" data-testid="empty-friends-card">
      <span className="zq-empty-friends__emoji" aria-hidden="true">
        🎐
      </span>
      <h2 className="zq-empty-friends__title">{texts.yourFriendListIsEmpty}</h2>
      <p className="zq-empty-friends__subtitle">{texts.shareYourLinkWithEveryone}</p>
      <InviteShareButton />
    </div>
  );
}
