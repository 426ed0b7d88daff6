import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { ContainerScope } from '#/core/state/react';
import { L10nProvider } from '#/core/l10n/react';
import { englishCatalogues } from '#/core/l10n/catalogues';
import { AsyncValue } from '#/core/state/async-value';
import { DateTime } from '#/core/records';
import { notificationsProvider } from '#/core/notifications/notifications-state';
import { AvatarService, avatarServiceProvider } from '#/ui/avatar/avatar-service';
import {
  darkPalette,
  lightPalette,
  zqDarkThemeProvider,
  zqLightThemeProvider,
} from '#/ui/theme/palette';
import { testContainer } from '#/test/test-container';
import { testPack } from '#/test/pack-fixtures';
import { zqPacksStateProvider } from '../packs-state';
import { ZqPacksState } from '../packs';
import { PacksPage } from './packs-page';

describe('PacksPage', () => {
  it('writes the badge id when the last update changes, not on every rebuild', async () => {
    const c = await testContainer({ token: null, handler: () => ({ failWith: 'ERR_NETWORK' }) });
    c.store.set(avatarServiceProvider, new AvatarService());
    c.store.set(zqLightThemeProvider, lightPalette);
    c.store.set(zqDarkThemeProvider, darkPalette);
    const catalogue = c.store.get(zqPacksStateProvider);
    await catalogue.ready;
    const notifications = c.store.get(notificationsProvider);
    const write = vi.spyOn(notifications, 'setNotificationLastId');
    const show = (packs: number, at: DateTime) => {
      const state = ZqPacksState.create({
        packs: Array.from({ length: packs }, (_, i) => testPack(`p${String(i)}`)),
        lastUpdateAt: at,
      });
      // The holder's own setter is protected: go through the notifier's state as a refresh does.
      (catalogue as unknown as { state: AsyncValue<ZqPacksState> }).state = AsyncValue.data(state);
    };
    const first = DateTime.parse('2024-05-01T10:00:00.000Z');
    act(() => {
      show(1, first);
    });
    render(
      <ContainerScope store={c.store}>
        <L10nProvider catalogues={englishCatalogues}>
          <PacksPage appBar={null} />
        </L10nProvider>
      </ContainerScope>,
    );
    await waitFor(() => {
      expect(write).toHaveBeenCalledTimes(1);
    });
    expect(write).toHaveBeenLastCalledWith('packs', first.toPlainText());
    // A new catalogue with the same last update (a solved game) leaves the badge alone.
    act(() => {
      show(2, first);
    });
    expect(await screen.findByText('📦 2')).toBeTruthy();
    expect(write).toHaveBeenCalledTimes(1);
    const second = DateTime.parse('2024-06-01T10:00:00.000Z');
    act(() => {
      show(2, second);
    });
    await waitFor(() => {
      expect(write).toHaveBeenCalledTimes(2);
    });
    expect(write).toHaveBeenLastCalledWith('packs', second.toPlainText());
  });

  it('shows "No packs found" for an empty catalogue', async () => {
    const c = await testContainer({ token: null, handler: () => ({ failWith: 'ERR_NETWORK' }) });
    c.store.set(avatarServiceProvider, new AvatarService());
    render(
      <ContainerScope store={c.store}>
        <L10nProvider catalogues={englishCatalogues}>
          <PacksPage appBar={null} />
        </L10nProvider>
      </ContainerScope>,
    );
    expect(await screen.findByText('No packs found')).toBeTruthy();
  });
});
