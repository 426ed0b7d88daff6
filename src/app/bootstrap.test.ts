/*
 * Runs the start-up sequence against real storage classes and checks what it hands on: the
 * overrides, the container, the saved theme mode and the token callback. Each test changes one
 * part of the platform and leaves the rest to the browser's own. Failures fall into two groups: an
 * unreadable token or theme entry lets the start go on, while missing storage stops it.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  bootstrap,
  browserPlatform,
  SAVED_THEME_MODE_KEY,
  type BootstrapPlatform,
} from './bootstrap';
import { SecureStorage } from '#/core/storage/secure-storage';
import { Database, mainStore } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { zqSettingsProvider } from '#/core/storage/app-settings';
import { deviceStateProvider } from '#/core/platform/device';
import { createStore } from '#/core/state/providers';
import { LoggingCrashReporter, setCrashReporter } from '#/core/platform/crash-reporter';

/**
 * Builds a platform on randomly named storage, so tests do not see each other's database or token.
 * The overrides are spread last and win over both the browser's parts and these names.
 */
function platform(overrides: Partial<BootstrapPlatform> = {}): BootstrapPlatform {
  const name = `boot-${Math.random()}`;
  return {
    ...browserPlatform(),
    databaseName: name,
    secureStorage: new SecureStorage(`${name}-secure`),
    ...overrides,
  };
}

describe('bootstrap', () => {
  it('returns the ten overrides in order over restored holders', async () => {
    const p = platform();
    const seed = await Database.open(p.databaseName);
    await seed.put(mainStore, 0, { theme: 'light', locale: 'fr' });
    // The seeding connection is closed before the start opens the same database by name.
    seed.close();
    await p.secureStorage.writeUserToken('t0ken');

    const result = await bootstrap(p);
    // Compares the whole list, so adding, removing or moving an override has to be matched here.
    expect(result.overrides.map((o) => o.name)).toEqual([
      'authTokenProvider',
      'zqDarkThemeProvider',
      'zqLightThemeProvider',
      'avatarServiceProvider',
      'dbProvider',
      'zqSettingsProvider',
      'deviceStateProvider',
      'settingsProvider',
      'notificationsProvider',
      'musicTrackProvider',
    ]);
    const store = result.container;
    // These values were put in the database before the start, so finding them right after it shows
    // that the settings holder was restored before bootstrap returned.
    expect(store.get(zqSettingsProvider).state).toMatchObject({ theme: 'light', locale: 'fr' });
    expect(store.get(deviceStateProvider).state).toMatchObject({
      deviceOs: 'a',
      packageName: 'com.qel.orim',
    });
    expect(store.get(dbProvider)).toBeInstanceOf(Database);
  });

  it('goes on without a token when the secure store cannot be read', async () => {
    setCrashReporter(new LoggingCrashReporter());
    const secureStorage = new SecureStorage('unused');
    // The rejection is forced on the read itself, so the test does not depend on how the storage
    // could break.
    vi.spyOn(secureStorage, 'readUserToken').mockRejectedValue(new Error('OperationError'));
    const result = await bootstrap(platform({ secureStorage }));
    expect(result.overrides[0]?.name).toBe('authTokenProvider');
    expect(result.savedThemeMode).toBeNull();
  });

  it.each([
    ['a stored token', 't0ken', [true]],
    ['no token', null, [false]],
  ])('tells whether a token is stored once it is read, with %s', async (_name, token, told) => {
    const tokenKnown = vi.fn<(hasToken: boolean) => void>();
    const p = platform({ tokenKnown });
    if (token !== null) await p.secureStorage.writeUserToken(token);
    await bootstrap(p);
    // Compares the full list of calls, so a second call would fail as well as a wrong flag.
    expect(tokenKnown.mock.calls.map(([hasToken]) => hasToken)).toEqual(told);
  });

  it('does not tell when the secure store cannot be read', async () => {
    setCrashReporter(new LoggingCrashReporter());
    const secureStorage = new SecureStorage('unused-too');
    vi.spyOn(secureStorage, 'readUserToken').mockRejectedValue(new Error('OperationError'));
    const tokenKnown = vi.fn<(hasToken: boolean) => void>();
    await bootstrap(platform({ secureStorage, tokenKnown }));
    // A failed read leaves it unknown whether a token exists, so the callback gets no answer at
    // all, not even false.
    expect(tokenKnown).not.toHaveBeenCalled();
  });

  it('reads the saved theme mode as JSON text and ignores a broken entry', async () => {
    // The entry is JSON text, so the stored string is "dark" with its quotes; the bare word would
    // not parse.
    localStorage.setItem(SAVED_THEME_MODE_KEY, JSON.stringify('dark'));
    expect((await bootstrap(platform())).savedThemeMode).toBe('dark');
    localStorage.setItem(SAVED_THEME_MODE_KEY, '{broken');
    expect((await bootstrap(platform())).savedThemeMode).toBeNull();
    // localStorage is shared by the tests of this suite, and the random names do not cover this
    // fixed key.
    localStorage.removeItem(SAVED_THEME_MODE_KEY);
  });

  it('fails when there is no storage, before any container exists', async () => {
    const failing = platform({
      documentsDirectory: () =>
        Promise.reject(new Error('Unable to get application documents directory')),
    });
    await expect(bootstrap(failing)).rejects.toThrow(
      'Unable to get application documents directory',
    );
  });

  it('leaves dbProvider unreadable in a container without overrides', () => {
    // Reading the database without an override throws at once with a message that names the
    // provider, so a container made without bootstrap is noticed on first use.
    expect(() => createStore().get(dbProvider)).toThrow('dbProvider not initialized');
  });
});
