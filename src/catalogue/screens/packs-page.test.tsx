/*
 * Tests that the packs page writes its badge id once per distinct last update, and that an empty
 * catalogue shows its message. Requests fail throughout, so the first test puts its catalogues
 * straight into the packs holder and watches the writes through a spy on the notifications
 * notifier.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import { AsyncValue } from '#/core/state/async-value';
import type { Store } from '#/core/state/providers';
import { DateTime } from '#/core/records';
import { NotificationsNotifier } from '#/core/notifications/notifications-state';
import { renderScreen } from '#/test/render-screen';
import { testPack } from '#/test/pack-fixtures';
import { zqPacksStateProvider } from '../packs-state';
import { ZqPacksState } from '../packs';
import { PacksPage } from './packs-page';

const offline = () => ({ failWith: 'ERR_NETWORK' });

/** Puts a catalogue of `packs` packs, last updated `at`, in the packs holder as a refresh does. */
function showPacks(store: Store, packs: number, at: DateTime): void {
  const state = ZqPacksState.create({
    packs: Array.from({ length: packs }, (_, i) => testPack(`p${String(i)}`)),
    lastUpdateAt: at,
  });
  const catalogue = store.get(zqPacksStateProvider);
  // The holder's own setter is protected: go through the notifier's state as a refresh does.
  act(() => {
    // The cast only gets past the type checker; the assignment still runs the real setter, and
    // `act` flushes the renders it causes.
    (catalogue as unknown as { state: AsyncValue<ZqPacksState> }).state = AsyncValue.data(state);
  });
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('PacksPage', () => {
  it('writes the badge id when the last update changes, not on every rebuild', async () => {
    const first = DateTime.parse('2024-05-01T10:00:00.000Z');
    // Spying on the prototype before rendering catches the call whichever notifier instance the
    // store creates, and the real method still runs.
    const write = vi.spyOn(NotificationsNotifier.prototype, 'setNotificationLastId');
    const { store } = await renderScreen(<PacksPage appBar={null} />, {
      handler: offline,
      prepare: async (s) => {
        // Waits for the holder to be ready first, so that its initial load does not compete with
        // the state set next.
        await s.get(zqPacksStateProvider).ready;
        showPacks(s, 1, first);
      },
    });
    await waitFor(() => {
      expect(write).toHaveBeenCalledTimes(1);
    });
    expect(write).toHaveBeenLastCalledWith('packs', first.toPlainText());
    // A new catalogue with the same last update (a solved game) leaves the badge alone.
    showPacks(store, 2, first);
    // Seeing the new count proves that the page has rendered the second catalogue; without this
    // wait the unchanged call count below could pass too early.
    expect(await screen.findByText('📦 2')).toBeTruthy();
    expect(write).toHaveBeenCalledTimes(1);
    const second = DateTime.parse('2024-06-01T10:00:00.000Z');
    showPacks(store, 2, second);
    // The id is written from an effect after rendering, hence the wait.
    await waitFor(() => {
      expect(write).toHaveBeenCalledTimes(2);
    });
    expect(write).toHaveBeenLastCalledWith('packs', second.toPlainText());
  });

  it('shows "No packs found" for an empty catalogue', async () => {
    await renderScreen(<PacksPage appBar={null} />, { handler: offline });
    expect(await screen.findByText('No packs found')).toBeTruthy();
  });
});
