/*
 * Checks when the container hands out a new backend client and when it keeps the old one. A change
 * bumps a revision, and the next read of the client provider builds a client from the inputs of
 * that moment, so the tests read the client, make a change, read again and compare by identity.
 * Others cover connecting and disconnecting the listeners, and the token changes passed on to the
 * shared sign-in gate.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createContainer, override } from '#/core/state/providers';
import { Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { ZqSettingsNotifier, zqSettingsProvider } from '#/core/storage/app-settings';
import { authTokenProvider } from '#/core/storage/secure-storage';
import { DeviceStateNotifier, deviceStateProvider } from '#/core/platform/device';
import type { ZqLocales } from '#/core/l10n/zq-locales';
import { testContainer, testDevice, type TestContainer } from '#/test/test-container';
import { apiClientProvider, apiSessionProvider, connectApiInputs } from './api-providers';

// Spies here sit on the shared `window` as well as on notifiers, so one left in place would carry
// over into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The event carries no languages; it only makes the connected listener run, which then looks at
 * the chosen locale.
 */
const languageChange = () => {
  window.dispatchEvent(new Event('languagechange'));
};

describe('the client follows its inputs', () => {
  // Columns: name, locale set beforehand, whether a new client is expected, and the change. The
  // two language rows differ only in locale: the listener bumps the revision under AUTO, while
  // "fr" does not depend on the device and keeps its client.
  it.each<[string, ZqLocales, boolean, (c: TestContainer) => Promise<void> | void]>([
    ['a locale change', 'AUTO', true, (c) => c.settings.updateSetting('locale', 'de')],
    [
      'a change of the device facts',
      'AUTO',
      true,
      (c) => {
        c.device.setState({ ...testDevice, deviceName: 'x' });
      },
    ],
    ['a device language change', 'AUTO', true, languageChange],
    ['a device language change', 'fr', false, languageChange],
    [
      'a setting the headers do not show',
      'AUTO',
      false,
      (c) => c.settings.updateSetting('showReview', false),
    ],
  ])('%s under locale %s gives a new client: %s', async (_name, locale, renewed, change) => {
    const c = await testContainer();
    await c.settings.updateSetting('locale', locale);
    // Read after the locale is set, because that update can itself renew the client and must not
    // pass for the change under test.
    const before = c.store.get(apiClientProvider);
    await change(c);
    expect(c.store.get(apiClientProvider) !== before).toBe(renewed);
  });

  it('sends the device languages of the moment after a languagechange under AUTO', async () => {
    const c = await testContainer();
    await c.settings.updateSetting('locale', 'AUTO');
    expect(c.store.get(apiClientProvider).languageTag).toBe('en');
    // Replacing the list alone bumps nothing; the event below does, and the rebuild then resolves
    // "de-AT" to the tag "de".
    c.languages = ['de-AT'];
    languageChange();
    expect(c.store.get(apiClientProvider).languageTag).toBe('de');
  });

  it('follows a settings holder set after connecting', async () => {
    const c = await testContainer();
    const replacement = new ZqSettingsNotifier(c.db);
    c.store.set(zqSettingsProvider, replacement);
    // Taken after the swap, so only the update on the replacement can account for the new client.
    const before = c.store.get(apiClientProvider);
    await replacement.updateSetting('locale', 'de');
    expect(c.store.get(apiClientProvider)).not.toBe(before);
    expect(c.store.get(apiClientProvider).languageTag).toBe('de');
  });

  it('adds no listener when the client is read, however often it is rebuilt', async () => {
    const c = await testContainer();
    // The spies go in after the container is set up, so they count just the subscriptions made by
    // reading the client.
    const settingsSubscribe = vi.spyOn(c.settings, 'subscribe');
    const deviceSubscribe = vi.spyOn(c.device, 'subscribe');
    const addListener = vi.spyOn(window, 'addEventListener');
    const clients = new Set();
    // Each distinct token makes the client provider build again, which gives three rebuilds to
    // watch.
    for (const token of ['a', 'b', 'c']) {
      c.store.set(authTokenProvider, token);
      clients.add(c.store.get(apiClientProvider));
    }
    expect(clients.size).toBe(3);
    expect(settingsSubscribe).not.toHaveBeenCalled();
    expect(deviceSubscribe).not.toHaveBeenCalled();
    expect(addListener).not.toHaveBeenCalled();
  });

  it('stops following once disconnected', async () => {
    const db = await Database.open(`api-inputs-${Math.random()}`);
    const settings = new ZqSettingsNotifier(db);
    const device = new DeviceStateNotifier(testDevice);
    const store = createContainer([
      override(dbProvider, db),
      override(zqSettingsProvider, settings),
      override(deviceStateProvider, device),
    ]);
    const disconnect = connectApiInputs(store);
    expect(settings.hasListeners && device.hasListeners).toBe(true);
    const connected = store.get(apiClientProvider);
    await settings.updateSetting('locale', 'de');
    const followed = store.get(apiClientProvider);
    expect(followed).not.toBe(connected);
    disconnect();
    expect(settings.hasListeners || device.hasListeners).toBe(false);
    // The same kind of change renews a connected client; with no listener left the revision stays
    // put and the cached client is returned.
    device.setState({ ...testDevice, deviceName: 'x' });
    expect(store.get(apiClientProvider)).toBe(followed);
  });

  it('tells the sign-in gate of a token set from elsewhere, before any client is read', async () => {
    const c = await testContainer({
      token: 'stale',
      // The path is tested first because the sign-in request still carries the stale token and
      // would otherwise get a 401 too.
      handler: (r) =>
        r.path === '/auth/app/anon'
          ? { status: 200, body: { jwt: 'fresh' } }
          : r.headers.authorization === 'Bearer fresh'
            ? { status: 200, body: {} }
            : { status: 401, body: { statusCode: 401 } },
    });
    // The stale call gets a 401, signs in, stores "fresh" and is repeated with it, leaving the
    // gate with a last sign-in from "stale" to "fresh".
    await c.store.get(apiClientProvider).get('/user');
    const session = c.store.get(apiSessionProvider);
    const signIn = vi.fn(() => Promise.resolve('again'));
    // A late refusal of the stale token takes the re-sign-in's token...
    expect(await session.renew('stale', signIn)).toBe('fresh');
    // ...until a login replaces it.
    c.store.set(authTokenProvider, 'login');
    expect(await session.renew('stale', signIn)).toBe('again');
    // One call in total shows that the first renewal was answered from the remembered sign-in, and
    // only the one after "login" started its own.
    expect(signIn).toHaveBeenCalledTimes(1);
  });
});
