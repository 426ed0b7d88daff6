import type { AppLocalizations } from './app-localizations';
import type { ZqWidgetsLocalizations } from './zq-widgets-localizations';
import { appLocalizationsEn } from './app/en';
import { zqWidgetsLocalizationsEn } from './widgets/en';
import { isLocaleClassName, type LocaleClassName } from './locale-names';
import { localeText, requireLocaleClass, type AppLocale } from './locale';

/** Both catalogues of one locale class; a language change always swaps them together. */
export interface Catalogues {
  readonly localeName: LocaleClassName;
  readonly app: AppLocalizations;
  readonly widgets: ZqWidgetsLocalizations;
}

interface CatalogueChunk {
  readonly app: AppLocalizations;
  readonly widgets: ZqWidgetsLocalizations;
}

/** English ships with the main bundle: it is the fallback and needs no loading. */
export const englishCatalogues: Catalogues = Object.freeze({
  localeName: 'en',
  app: appLocalizationsEn,
  widgets: zqWidgetsLocalizationsEn,
});

// One dynamic import per locale class, so the bundler puts each into a chunk of its own.
const chunkLoaders: Readonly<
  Record<Exclude<LocaleClassName, 'en'>, () => Promise<CatalogueChunk>>
> = {
  de: () => import('./chunks/l10n-de'),
  es: () => import('./chunks/l10n-es'),
  fa: () => import('./chunks/l10n-fa'),
  fr: () => import('./chunks/l10n-fr'),
  hi: () => import('./chunks/l10n-hi'),
  ja: () => import('./chunks/l10n-ja'),
  ko: () => import('./chunks/l10n-ko'),
  pt: () => import('./chunks/l10n-pt'),
  zh: () => import('./chunks/l10n-zh'),
  zh_Hans: () => import('./chunks/l10n-zh_Hans'),
  zh_Hant: () => import('./chunks/l10n-zh_Hant'),
};

const loaded = new Map<LocaleClassName, Catalogues>([['en', englishCatalogues]]);
const pending = new Map<LocaleClassName, Promise<Catalogues>>();

/** The catalogues of a locale class when they are already loaded, else null. */
export function loadedCatalogues(localeName: LocaleClassName): Catalogues | null {
  return loaded.get(localeName) ?? null;
}

/**
 * Loads both catalogues of a locale class (once; later calls get the cached objects). A failed
 * load is not cached, so a later call tries again.
 */
export function loadCatalogues(localeName: LocaleClassName): Promise<Catalogues> {
  const ready = loaded.get(localeName);
  if (ready !== undefined) return Promise.resolve(ready);
  const running = pending.get(localeName);
  if (running !== undefined) return running;
  if (!isLocaleClassName(localeName) || localeName === 'en') {
    return Promise.reject(
      new Error(`No catalogue chunk for locale class ${JSON.stringify(localeName)}`),
    );
  }
  const task = chunkLoaders[localeName]().then(
    (chunk) => {
      pending.delete(localeName);
      if (chunk.app.localeName !== localeName || chunk.widgets.localeName !== localeName) {
        throw new Error(`Catalogue chunk of "${localeName}" holds another locale class`);
      }
      const catalogues: Catalogues = Object.freeze({
        localeName,
        app: chunk.app,
        widgets: chunk.widgets,
      });
      loaded.set(localeName, catalogues);
      return catalogues;
    },
    (error: unknown) => {
      pending.delete(localeName);
      throw error;
    },
  );
  pending.set(localeName, task);
  return task;
}

function requireLoaded(localeName: LocaleClassName, locale: AppLocale): Catalogues {
  const catalogues = loaded.get(localeName);
  if (catalogues === undefined) {
    throw new Error(
      `Catalogues of "${localeName}" (for locale "${localeText(locale)}") are not loaded yet; await loadCatalogues("${localeName}") first`,
    );
  }
  return catalogues;
}

/** The game catalogue for a locale; its locale class must be loaded already. */
export function lookupAppLocalizations(locale: AppLocale): AppLocalizations {
  return requireLoaded(requireLocaleClass('AppLocalizations', locale), locale).app;
}

/** The shared catalogue for a locale; its locale class must be loaded already. */
export function lookupZqWidgetsLocalizations(locale: AppLocale): ZqWidgetsLocalizations {
  return requireLoaded(requireLocaleClass('ZqWidgetsLocalizations', locale), locale).widgets;
}
