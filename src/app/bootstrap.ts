import { Database, DATABASE_NAME } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { ZqSettingsNotifier, zqSettingsProvider } from '#/core/storage/app-settings';
import { SettingsNotifier, settingsProvider } from '#/core/storage/game-settings';
import { authTokenProvider, SecureStorage } from '#/core/storage/secure-storage';
import {
  NotificationsNotifier,
  notificationsProvider,
} from '#/core/notifications/notifications-state';
import {
  DeviceStateNotifier,
  deviceStateProvider,
  loadDeviceState,
  readDeviceInfo,
} from '#/core/platform/device';
import { musicTrackProvider, orimMusicTrack } from '#/core/media/music-track';
import { AvatarService, avatarServiceProvider } from '#/ui/avatar/avatar-service';
import {
  darkPalette,
  lightPalette,
  zqDarkThemeProvider,
  zqLightThemeProvider,
} from '#/ui/theme/palette';
import { override, type Override, type Store } from '#/core/state/providers';
import { createAppContainer } from './container';
import { preferences } from '#/core/platform/preferences';
import { appPlatformOptions, type AppPlatformOptions } from '#/core/platform/config';
import { log, logText } from '#/core/platform/logger';
import { reportNonFatal } from '#/core/platform/crash-reporter';
import { prepareCatalogues } from '#/core/l10n/react';
import { appLocaleOf } from '#/core/l10n/zq-locales';
import type { Catalogues } from '#/core/l10n/catalogues';
import { preloadTodayContent } from '#/home/today-page';

export const SAVED_THEME_MODE_KEY = 'orim.themeMode';

export interface BootstrapResult {
  readonly container: Store;
  readonly overrides: readonly Override[];
  readonly savedThemeMode: string | null;
  /** The catalogues of the resolved locale, loaded before the first screen. */
  readonly catalogues: Catalogues;
}

/** Hooks that start-up steps call; tests replace them. */
export interface BootstrapPlatform {
  lockPortrait(): Promise<void>;
  initAppPlatform(options: AppPlatformOptions): Promise<void>;
  /** Makes sure the app's storage exists; fails when it does not. */
  documentsDirectory(): Promise<void>;
  databaseName: string;
  secureStorage: SecureStorage;
  /** Told as soon as the token is read whether a token is stored (the first screen is home). */
  tokenKnown?(hasToken: boolean): void;
}

export const browserPlatform = (): BootstrapPlatform => ({
  lockPortrait: async () => {
    // Only installed or fullscreen apps may lock; elsewhere the manifest's orientation applies.
    const orientation = (globalThis.screen as Screen | undefined)?.orientation as
      { lock?: (this: ScreenOrientation, o: string) => Promise<void> } | undefined;
    await orientation?.lock?.call(orientation as ScreenOrientation, 'portrait');
  },
  initAppPlatform: () => Promise.resolve(),
  documentsDirectory: () =>
    typeof indexedDB === 'undefined'
      ? Promise.reject(new Error('Unable to get application documents directory'))
      : Promise.resolve(),
  databaseName: DATABASE_NAME,
  secureStorage: new SecureStorage(),
  tokenKnown: (hasToken) => {
    // With a token, "/" opens home: its today content loads while start-up waits on storage.
    if (hasToken && window.location.pathname === '/') {
      preloadTodayContent().catch(() => undefined);
    }
  },
});

/** The saved theme mode: a JSON text in the preferences; anything unreadable is none. */
export function readSavedThemeMode(): string | null {
  const raw = preferences.get(SAVED_THEME_MODE_KEY);
  if (raw === null || raw === '') return null;
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' ? value : null;
  } catch {
    return null;
  }
}

/**
 * Opens the database, restores the holders the first screen needs, reads the token, and returns
 * the container with its overrides. Steps run strictly one after another; only the reads that
 * wait on the browser (the device's details, the secure store's token, the three records) are
 * issued early, so their round trips overlap. Their results and failures are still taken at
 * their own steps.
 */
export async function bootstrap(
  platform: BootstrapPlatform = browserPlatform(),
): Promise<BootstrapResult> {
  const deviceInfo = readDeviceInfo();
  const tokenRead = platform.secureStorage.readUserToken();
  // Taken at their steps below; a failure there must not surface as unhandled meanwhile.
  deviceInfo.catch(() => undefined);
  tokenRead.then(
    (token) => platform.tokenKnown?.(token !== null),
    () => undefined,
  );
  platform.lockPortrait().catch(() => undefined);
  await platform.initAppPlatform(appPlatformOptions());
  await platform.documentsDirectory();
  const db = await Database.open(platform.databaseName);

  const zqSettings = new ZqSettingsNotifier(db);
  const device = new DeviceStateNotifier();
  const settings = new SettingsNotifier(db);
  const notifications = new NotificationsNotifier(db);

  // The three records are read together; each holder still takes its own in order below.
  zqSettings.readAhead();
  settings.readAhead();
  notifications.readAhead();

  await zqSettings.rehydrate();
  await loadDeviceState(device, deviceInfo);
  await settings.rehydrate();
  await notifications.rehydrate();

  // Loaded alongside the rest so a non-English first screen never shows English first.
  const catalogues = prepareCatalogues(appLocaleOf(zqSettings.state.locale));

  const savedThemeMode = readSavedThemeMode();

  let token: string | null;
  try {
    token = await tokenRead;
  } catch (e) {
    // An unreadable secure store must not stop start-up; the player signs in anew.
    log(`startup.readUserToken.error ${logText(e instanceof Error ? e.name : e)}`);
    reportNonFatal(e, 'Read userToken error');
    token = null;
  }

  const overrides: Override[] = [
    override(authTokenProvider, token),
    override(zqDarkThemeProvider, darkPalette),
    override(zqLightThemeProvider, lightPalette),
    override(avatarServiceProvider, new AvatarService()),
    override(dbProvider, db),
    override(zqSettingsProvider, zqSettings),
    override(deviceStateProvider, device),
    override(settingsProvider, settings),
    override(notificationsProvider, notifications),
    override(musicTrackProvider, orimMusicTrack),
  ];
  const container = await createAppContainer(overrides);
  return {
    container,
    overrides,
    savedThemeMode,
    catalogues: await catalogues,
  };
}
