import {
  createContext,
  use,
  useEffect,
  useLayoutEffect,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { AppLocalizations } from './app-localizations';
import type { ZqWidgetsLocalizations } from './zq-widgets-localizations';
import { englishCatalogues, loadCatalogues, loadedCatalogues, type Catalogues } from './catalogues';
import { languageTagOf, textDirectionOf, type LocaleClassName } from './locale-names';
import { localeText, requireLocaleClass, resolveAppLocale, type AppLocale } from './locale';
import { log, logText } from '#/core/platform/logger';

const CataloguesContext = createContext<Catalogues | null>(null);

/**
 * Holds the catalogues of the resolved locale for everything below it and makes the document
 * follow the language: `lang` is its tag, `dir` is "rtl" for Persian and "ltr" otherwise.
 */
export function L10nProvider({
  catalogues,
  children,
}: {
  catalogues: Catalogues;
  children: ReactNode;
}) {
  const { localeName } = catalogues;
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = languageTagOf(localeName);
    root.dir = textDirectionOf(localeName);
  }, [localeName]);
  return <CataloguesContext value={catalogues}>{children}</CataloguesContext>;
}

function useCatalogues(hook: string): Catalogues {
  const catalogues = use(CataloguesContext);
  if (catalogues === null) {
    throw new Error(`${hook} needs an L10nProvider (or LocalizationScope) above the component`);
  }
  return catalogues;
}

/** The game catalogue of the app's current language. */
export function useAppLocalizations(): AppLocalizations {
  return useCatalogues('useAppLocalizations').app;
}

/** The shared catalogue of the app's current language. */
export function useZqWidgetsLocalizations(): ZqWidgetsLocalizations {
  return useCatalogues('useZqWidgetsLocalizations').widgets;
}

/** The locale class shown now: pass it to the formatting helpers. */
export function useAppLocaleName(): LocaleClassName {
  return useCatalogues('useAppLocaleName').localeName;
}

// navigator.languages may be a new array on every read; keep one per distinct list so that
// useSyncExternalStore sees a stable snapshot.
let deviceSnapshot: readonly string[] = [];
let deviceSnapshotKey = '\u0000';

function readDeviceLanguages(): readonly string[] {
  const languages = typeof navigator === 'undefined' ? [] : navigator.languages;
  const key = languages.join(',');
  if (key !== deviceSnapshotKey) {
    deviceSnapshotKey = key;
    deviceSnapshot = Object.freeze([...languages]);
  }
  return deviceSnapshot;
}

function subscribeDeviceLanguages(onChange: () => void): () => void {
  window.addEventListener('languagechange', onChange);
  return () => {
    window.removeEventListener('languagechange', onChange);
  };
}

/** The browser's preferred languages, updated when the user changes them. */
export function useDeviceLanguages(): readonly string[] {
  return useSyncExternalStore(subscribeDeviceLanguages, readDeviceLanguages, readDeviceLanguages);
}

/** The browser's preferred languages now, for start-up code outside React. */
export function currentDeviceLanguages(): readonly string[] {
  return readDeviceLanguages();
}

/**
 * The catalogues for a locale setting before the first screen: resolves the locale and loads
 * its chunk. Never fails: when the chunk cannot be loaded it logs and gives English.
 */
export async function prepareCatalogues(
  chosen: AppLocale | null,
  deviceLanguages: readonly string[] = currentDeviceLanguages(),
): Promise<Catalogues> {
  const localeName = requireLocaleClass(
    'AppLocalizations',
    resolveAppLocale(chosen, deviceLanguages),
  );
  try {
    return await loadCatalogues(localeName);
  } catch (error) {
    log(`l10n.loadFailed ${localeName} ${logText(error)}`);
    return englishCatalogues;
  }
}

export interface LocalizationScopeProps {
  /** The chosen locale, or null to follow the device. */
  appLocale: AppLocale | null;
  /** Preferred languages of the device; the browser's when left out. */
  deviceLanguages?: readonly string[] | undefined;
  /** Catalogues already loaded by the bootstrap, shown until the wanted ones are there. */
  initial?: Catalogues | undefined;
  children: ReactNode;
}

/**
 * Resolves the app's locale and provides its catalogues. A switch to a language whose chunk is
 * not loaded yet keeps the current texts on screen until the chunk has arrived, so no screen
 * ever shows blank texts; the subtree stays mounted, so routes and state are kept.
 */
export function LocalizationScope({
  appLocale,
  deviceLanguages,
  initial,
  children,
}: LocalizationScopeProps) {
  const browserLanguages = useDeviceLanguages();
  const languages = deviceLanguages ?? browserLanguages;
  const wanted = requireLocaleClass('AppLocalizations', resolveAppLocale(appLocale, languages));
  const [shown, setShown] = useState<Catalogues>(
    () => loadedCatalogues(wanted) ?? initial ?? englishCatalogues,
  );
  const ready = loadedCatalogues(wanted);
  if (ready !== null && ready !== shown) setShown(ready);

  useEffect(() => {
    log(`locale ${appLocale === null ? 'null' : localeText(appLocale)}`);
  }, [appLocale]);

  useEffect(() => {
    if (loadedCatalogues(wanted) !== null) return;
    let current = true;
    loadCatalogues(wanted).then(
      (catalogues) => {
        if (current) setShown(catalogues);
      },
      (error: unknown) => {
        log(`l10n.loadFailed ${wanted} ${logText(error)}`);
      },
    );
    return () => {
      current = false;
    };
  }, [wanted]);

  return <L10nProvider catalogues={ready ?? shown}>{children}</L10nProvider>;
}
