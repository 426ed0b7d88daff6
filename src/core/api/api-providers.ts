import { ZqConfig } from '#/core/platform/config';
import {
  defaultingAtom,
  provider,
  stateProvider,
  type Provider,
  type ProviderReader,
  type Store,
} from '#/core/state/providers';
import { storeReader } from '#/core/state/actions';
import { deviceStateProvider, type DeviceStateNotifier } from '#/core/platform/device';
import { zqSettingsProvider, type ZqSettingsNotifier } from '#/core/storage/app-settings';
import { authTokenProvider, secureStorageProvider } from '#/core/storage/secure-storage';
import { appLocaleOf, type ZqLocales } from '#/core/l10n/zq-locales';
import { localeTag, resolveAppLocale } from '#/core/l10n/locale';
import { ApiClient, ApiSession, type FetchTransport, type ApiSettings } from './api-client';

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
export async function storeTokenWith(reader: ProviderReader, token: string): Promise<void> {
  await reader.current(secureStorageProvider).writeUserToken(token);
  reader.set(authTokenProvider, token);
}

/** `storeTokenWith` on a container, for code outside providers (start-up, tests). */
export function storeUserToken(store: Store, token: string): Promise<void> {
  return storeTokenWith(storeReader(store), token);
}

/**
 * Device facts and the locale live in notifiers, not providers: `connectApiInputs` bumps this
 * revision on each change that the headers show, so the next reader gets a new client.
 */
export const apiInputsRevisionProvider = stateProvider('apiInputsRevisionProvider', 0);

/**
 * Follows the notifier a provider holds: `attach` runs on the current one, and again on its
 * successor when start-up or a test sets another. Returns the stop function.
 */
function followNotifier<N>(store: Store, p: Provider<N>, attach: (notifier: N) => () => void) {
  let current = store.get(p);
  let detach = attach(current);
  const stop = store.sub(p, () => {
    const next = store.get(p);
    if (next === current) return;
    detach();
    current = next;
    detach = attach(next);
  });
  return () => {
    stop();
    detach();
  };
}

/**
 * Connects the client's inputs that are not providers: a change of the device facts, of the
 * chosen locale, or of the device's languages under AUTO bumps the revision; and every token
 * change reaches the container's sign-in gate. The composition root calls it once per
 * container; returns the function that disconnects.
 */
export function connectApiInputs(store: Store): () => void {
  const bump = () => {
    store.set(apiInputsRevisionProvider, store.get(apiInputsRevisionProvider) + 1);
  };
  const stopDevice = followNotifier(store, deviceStateProvider, (device: DeviceStateNotifier) =>
    device.subscribe(bump),
  );
  const stopSettings = followNotifier(store, zqSettingsProvider, (settings: ZqSettingsNotifier) => {
    let locale = settings.state.locale;
    return settings.subscribe((s) => {
      if (s.locale === locale) return;
      locale = s.locale;
      bump();
    });
  });
  const onLanguageChange = () => {
    if (store.get(zqSettingsProvider).state.locale === 'AUTO') bump();
  };
  const target = typeof window === 'undefined' ? null : window;
  target?.addEventListener('languagechange', onLanguageChange);
  const stopToken = store.sub(authTokenProvider, () => {
    store.get(apiSessionProvider).noteToken(store.get(authTokenProvider));
  });
  return () => {
    stopDevice();
    stopSettings();
    target?.removeEventListener('languagechange', onLanguageChange);
    stopToken();
  };
}

/**
 * The backend client. A new one is built whenever the token, the device facts or the chosen
 * locale change; calls already started keep the client they started on.
 */
export const apiClientProvider = provider('apiClientProvider', (get, reader) => {
  get(apiInputsRevisionProvider);
  const transport = get(apiTransportProvider);
  return new ApiClient({
    settings: get(apiSettingsProvider),
    token: get(authTokenProvider),
    device: get(deviceStateProvider).state,
    languageTag: languageTagFor(
      get(zqSettingsProvider).state.locale,
      get(deviceLanguagesProvider).current(),
    ),
    session: get(apiSessionProvider),
    fetch: transport?.fetch ?? null,
    storeToken: (next) => storeTokenWith(reader, next),
  });
});
