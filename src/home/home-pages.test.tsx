/*
 * Mounts the hook that marks packs news as seen and feeds it ids 'v1' to 'v3' while the open tab
 * changes.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { readSelector } from '#/core/state/selector';
import {
  notificationIndicatorProvider,
  notificationsProvider,
} from '#/core/notifications/notifications-state';
import { renderScreen } from '#/test/render-screen';
import { homeTabIndexProvider } from './home-tab-index';
import { usePacksSeenWhileShown } from './home-pages';

/**
 * Renders nothing, so the hook runs without the packs page or its chunk.
 */
function Probe() {
  usePacksSeenWhileShown();
  return null;
}

describe('pack news while the Packs tab is shown', () => {
  it('is seen when it arrives on the Packs tab, and stays unseen elsewhere', async () => {
    const c = await renderScreen(<Probe />);
    const notifications = c.store.get(notificationsProvider);
    const unseen = () => readSelector(c.store, notificationIndicatorProvider('packs'));
    await act(() => notifications.setNotificationLastId('packs', 'v1'));
    expect(unseen()).toBe(true);

    // The player opens Packs, then the packs page writes a newer badge id.
    act(() => {
      c.store.get(homeTabIndexProvider).set(1);
    });
    // The hook marks the news in an effect and does not await the write, so the check has to poll.
    await waitFor(() => {
      expect(unseen()).toBe(false);
    });
    // The tab does not change here: the new last id alone must run the effect again.
    await act(() => notifications.setNotificationLastId('packs', 'v2'));
    await waitFor(() => {
      expect(unseen()).toBe(false);
    });

    act(() => {
      c.store.get(homeTabIndexProvider).set(0);
    });
    // On tab 0 the effect returns early, so 'v3' stays unseen.
    await act(() => notifications.setNotificationLastId('packs', 'v3'));
    expect(unseen()).toBe(true);
  });
});
