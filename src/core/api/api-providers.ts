import { atom } from 'jotai';
import { ZqConfig } from '#/core/platform/config';
import { defaultingAtom, type Store } from '#/core/state/providers';
import { deviceStateProvider, type DeviceStateNotifier } from '#/core/platform/device';
import { zqSettingsProvider, type ZqSettingsNotifier } from '#/core/storage/app-settings';
import { authTokenProvider, secureStorageProvider } from '#/core/storage/secure-storage';
import { appLocaleOf, type ZqLocales } from '#/core/l10n/zq-locales';
import { localeTag, resolveAppLocale } from '#/core/l10n/locale';
import { ApiClient, ApiSession, type FetchTransport, type ApiSettings } from './api-client';
import { containerProvider } from './container-ref';

/** Base URL, app token and tenant of the build configuration. */
export const apiSettingsProvider = defaultingAtom<ApiSettings>('apiSettingsProvider', () => {
  const config = ZqConfig();
  return { baseUrl: config.apiBaseUrl, appToken: config.appToken, tenant: config.tenant };
});

/** The client's transport; null takes the global `fetch` (tests set a fake). */
export const apiTransportProvider = defaultingAtom<{ readonly fetch: FetchTransport } | null>(
  'apiTransportProvider',
  () => null,
);

export interface DeviceLanguages {
  /** The device's preferred language tags now, most preferred first. */
  current(): readonly string[];
}

export const deviceLanguagesProvider = defaultingAtom<DeviceLanguages>(
  'deviceLanguagesProvider',
  () => ({ current: () => (typeof navigator === 'undefined' ? [] : navigator.languages) }),
);

/** The re-sign-in shared by every client of the container. */
export const apiSessionProvider = defaultingAtom('apiSessionProvider', () => new ApiSession());

/**
 * "x-custom-lang": the chosen locale's tag, or under AUTO the tag of the locale the app resolved
 * from the device, in the same form ("de", "zh-Hans").
 */
export function languageTagFor(setting: ZqLocales, deviceLanguages: readonly string[]): string {
  return localeTag(resolveAppLocale(appLocaleOf(setting), deviceLanguages));
}

/** Stores a received token: secure storage first (awaited), then the token provider. */
export async function storeUserToken(store: Store, token: string): Promise<void> {
  await store.get(secureStorageProvider).writeUserToken(token);
  store.set(authTokenProvider, token);
}

// Device facts and the locale live in notifiers, not providers: a change bumps this revision so
// that the next reader gets a new client.
const inputsRevision = atom(0);
const watched = new WeakMap<object, Store>();

function watchInputs(store: Store, device: DeviceStateNotifier, settings: ZqSettingsNotifier) {
  const bump = () => {
    store.set(inputsRevision, (r) => r + 1);
  };
  if (watched.get(device) !== store) {
    watched.set(device, store);
    device.subscribe(bump);
  }
  if (watched.get(settings) !== store) {
    watched.set(settings, store);
    let locale = settings.state.locale;
    settings.subscribe((s) => {
      if (s.locale === locale) return;
      locale = s.locale;
      bump();
    });
    if (typeof window !== 'undefined') {
      window.addEventListener('languagechange', () => {
        if (settings.state.locale === 'AUTO') bump();
      });
    }
  }
}

/**
 * The backend client. A new one is built whenever the token, the device facts or the chosen
 * locale change; calls already started keep the client they started on.
 */
export const apiClientProvider = atom((get) => {
  get(inputsRevision);
  const store = get(containerProvider);
  const deviceNotifier = get(deviceStateProvider);
  const settingsNotifier = get(zqSettingsProvider);
  watchInputs(store, deviceNotifier, settingsNotifier);
  const token = get(authTokenProvider);
  const session = get(apiSessionProvider);
  session.noteToken(token);
  const transport = get(apiTransportProvider);
  return new ApiClient({
    settings: get(apiSettingsProvider),
    token,
    device: deviceNotifier.state,
    languageTag: languageTagFor(
      settingsNotifier.state.locale,
      get(deviceLanguagesProvider).current(),
    ),
    session,
    fetch: transport?.fetch ?? null,
    storeToken: (next) => storeUserToken(store, next),
  });
});
apiClientProvider.debugLabel = 'apiClientProvider';
