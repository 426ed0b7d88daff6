import { useEffect } from 'react';
import { useAction, useNotifierState, useProvider } from '#/core/state/react';
import type { AsyncValue } from '#/core/state/async-value';
import { startPushMessages } from '#/core/notifications/push-messages';
import { log, logText } from '#/core/platform/logger';
import { afterNextPaint } from '#/ui/after-paint';
import type { ZqFriendListPage } from '../friend';
import { friendListProvider, type ZqFriendListNotifier } from '../friend-list';

export interface FriendList {
  readonly value: AsyncValue<ZqFriendListPage>;
  readonly notifier: ZqFriendListNotifier;
}

/** The friend list while the calling screen is shown; watching it first fetches it. */
export function useFriendList(): FriendList {
  const notifier = useProvider(friendListProvider);
  const value = useNotifierState(notifier);
  return { value, notifier };
}

/**
 * After a frame that shows at least one friend, the push messages start. The push layer sets
 * itself up once per token and never asks again after a refusal, so a later list asks nothing.
 */
export function usePushAfterFriendsShown(value: AsyncValue<ZqFriendListPage>): void {
  const start = useAction(startPushMessages);
  const page = value.kind === 'data' ? value.value : null;
  const hasFriends = page !== null && page.data.friends.length > 0;
  useEffect(() => {
    if (!hasFriends) return;
    let live = true;
    void afterNextPaint().then(() => {
      if (!live) return;
      start().catch((e: unknown) => {
        log(`startPushMessages.error ${logText(e)}`);
      });
    });
    return () => {
      live = false;
    };
  }, [page, hasFriends, start]);
}
