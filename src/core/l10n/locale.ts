import { preferences } from '#/core/platform/preferences';
import type { LocaleClassName } from './locale-names';

/** A locale as the app passes it around: language, optional script and optional country. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode: string | null;
  readonly countryCode: string | null;
}

// Deprecated codes that platforms still report, mapped to their current ones.
const LANGUAGE_ALIASES: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};
const COUNTRY_ALIASES: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

export function appLocale(
  languageCode: string,
  scriptCode: string | null = null,
  countryCode: string | null = null,
): AppLocale {
  return Object.freeze({
    languageCode: LANGUAGE_ALIASES[languageCode] ?? languageCode,
    scriptCode,
    countryCode: countryCode === null ? null : (COUNTRY_ALIASES[countryCode] ?? countryCode),
  });
}

/** Text form: the parts joined with underscores, for example "sv_SE" or "zh_Hant". */
export function localeText(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part): part is string => part !== null)
    .join('_');
}

/** BCP 47 tag of a locale, for example "zh-Hant-TW". */
export function localeTag(locale: AppLocale): string {
  return localeText(locale).replaceAll('_', '-');
}

function fromIntl(locale: Intl.Locale): AppLocale {
  return appLocale(locale.language, locale.script ?? null, locale.region ?? null);
}

/** Reads a tag such as "de-AT" or "zh_Hant"; null when it is not a well-formed locale. */
export function parseLocaleTag(tag: string): AppLocale | null {
  try {
    return fromIntl(new Intl.Locale(tag.trim().replaceAll('_', '-')));
  } catch {
    return null;
  }
}

/**
 * The device's preferred locales, each expanded with its likely script and country. Browsers
 * report Traditional Chinese as "zh-TW" or "zh-HK" without a script; expanded they read
 * "zh-Hant-TW" and "zh-Hant-HK" and so reach the Traditional catalogue, while "zh" and "zh-CN"
 * expand to Simplified. Malformed tags are skipped.
 */
export function deviceLocales(tags: readonly string[]): readonly AppLocale[] {
  // Expanding loads the browser's likely-subtags data: 24–36 ms at 4× CPU slowdown on every
  // start. The device's list rarely changes, so the last answer is kept, in memory and in
  // localStorage for the next start, keyed by the list and the browser (whose data it is).
  const cacheKey = `${tags.join('\u0000')}\u0001${browserOf()}`;
  if (lastDeviceLocales?.key === cacheKey) return lastDeviceLocales.locales;
  let locales = storedDeviceLocales(cacheKey);
  if (locales === null) {
    locales = expandAll(tags);
    storeDeviceLocales(cacheKey, locales);
  }
  lastDeviceLocales = { key: cacheKey, locales };
  return locales;
}

let lastDeviceLocales: { readonly key: string; readonly locales: readonly AppLocale[] } | null =
  null;

const DEVICE_LOCALES_KEY = 'zq.deviceLocales';

function browserOf(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

function expandAll(tags: readonly string[]): readonly AppLocale[] {
  const list: AppLocale[] = [];
  for (const tag of tags) {
    try {
      list.push(fromIntl(new Intl.Locale(tag.trim().replaceAll('_', '-')).maximize()));
    } catch {
      // not a locale tag; the device list goes on without it
    }
  }
  return Object.freeze(list);
}

const isPart = (v: unknown): v is string | null =>
  v === null || (typeof v === 'string' && v !== '');

/** The stored expansion of the same list on the same browser; null when there is none. */
function storedDeviceLocales(cacheKey: string): readonly AppLocale[] | null {
  const text = preferences.get(DEVICE_LOCALES_KEY);
  if (text === null) return null;
  try {
    const stored: unknown = JSON.parse(text);
    if (typeof stored !== 'object' || stored === null) return null;
    const { key, locales } = stored as { key?: unknown; locales?: unknown };
    if (key !== cacheKey || !Array.isArray(locales)) return null;
    const list: AppLocale[] = [];
    for (const entry of locales as unknown[]) {
      if (!Array.isArray(entry) || entry.length !== 3) return null;
      const [language, script, country] = entry as unknown[];
      if (typeof language !== 'string' || language === '' || !isPart(script) || !isPart(country))
        return null;
      list.push(appLocale(language, script, country));
    }
    return Object.freeze(list);
  } catch {
    return null;
  }
}

function storeDeviceLocales(cacheKey: string, list: readonly AppLocale[]): void {
  const locales = list.map((l) => [l.languageCode, l.scriptCode, l.countryCode]);
  // Unavailable storage only means expanding again at the next start.
  preferences.set(DEVICE_LOCALES_KEY, JSON.stringify({ key: cacheKey, locales }));
}

/** The locales the app declares, in order; the first, English, is the fallback. */
export const supportedLocales: readonly AppLocale[] = Object.freeze([
  appLocale('en'),
  appLocale('de'),
  appLocale('fr'),
  appLocale('ko'),
  appLocale('hi'),
  appLocale('pt'),
  appLocale('es'),
  appLocale('ja'),
  appLocale('fa'),
  appLocale('zh'),
  appLocale('zh', 'Hans'),
  appLocale('zh', 'Hant'),
]);

const key = (...parts: (string | null)[]) => parts.map((p) => p ?? '').join('_');

/**
 * Picks one supported locale for a list of preferred ones. Per preferred locale: an exact match
 * (language, script and country) returns the preferred locale itself, then a supported locale
 * with the same language and script, then one with the same language and country. A match on
 * language alone is taken at once for the first preferred locale unless the second shares its
 * language; otherwise it is remembered and returned when the next preferred locale has no
 * better match. A country-only match is remembered. After the list: the remembered language
 * match, else the country match, else the first supported locale.
 */
export function resolveLocaleList(
  preferred: readonly AppLocale[],
  supported: readonly AppLocale[] = supportedLocales,
): AppLocale {
  const fallback = supported[0];
  if (fallback === undefined)
    throw new Error('resolveLocaleList needs at least one supported locale');
  if (preferred.length === 0) return fallback;

  const all = new Map<string, AppLocale>();
  const byLanguageAndScript = new Map<string, AppLocale>();
  const byLanguageAndCountry = new Map<string, AppLocale>();
  const byLanguage = new Map<string, AppLocale>();
  const byCountry = new Map<string, AppLocale>();
  const remember = (map: Map<string, AppLocale>, k: string, l: AppLocale) => {
    if (!map.has(k)) map.set(k, l);
  };
  for (const l of supported) {
    remember(all, key(l.languageCode, l.scriptCode, l.countryCode), l);
    remember(byLanguageAndScript, key(l.languageCode, l.scriptCode), l);
    remember(byLanguageAndCountry, key(l.languageCode, l.countryCode), l);
    remember(byLanguage, l.languageCode, l);
    if (l.countryCode !== null) remember(byCountry, l.countryCode, l);
  }

  let languageMatch: AppLocale | undefined;
  let countryMatch: AppLocale | undefined;
  for (const [index, user] of preferred.entries()) {
    if (all.has(key(user.languageCode, user.scriptCode, user.countryCode))) return user;
    if (user.scriptCode !== null) {
      const match = byLanguageAndScript.get(key(user.languageCode, user.scriptCode));
      if (match !== undefined) return match;
    }
    if (user.countryCode !== null) {
      const match = byLanguageAndCountry.get(key(user.languageCode, user.countryCode));
      if (match !== undefined) return match;
    }
    if (languageMatch !== undefined) return languageMatch;
    const match = byLanguage.get(user.languageCode);
    if (match !== undefined) {
      languageMatch = match;
      const next = preferred[index + 1];
      if (index === 0 && next?.languageCode !== user.languageCode) return match;
    }
    if (countryMatch === undefined && user.countryCode !== null) {
      countryMatch = byCountry.get(user.countryCode);
    }
  }
  return languageMatch ?? countryMatch ?? fallback;
}

const CLASS_BY_LANGUAGE: ReadonlyMap<string, LocaleClassName> = new Map(
  (['de', 'en', 'es', 'fa', 'fr', 'hi', 'ja', 'ko', 'pt', 'zh'] as const).map((l) => [l, l]),
);

/** True when a catalogue has a locale class for the locale's language. */
export function isSupportedLocale(locale: AppLocale): boolean {
  return CLASS_BY_LANGUAGE.has(appLocale(locale.languageCode).languageCode);
}

/**
 * The locale class that serves a locale, or null for an unsupported language. Chinese takes
 * its script into account; every other language, and Chinese with another script, goes by the
 * language alone.
 */
export function localeClassOf(locale: AppLocale): LocaleClassName | null {
  const language = appLocale(locale.languageCode).languageCode;
  if (language === 'zh') {
    if (locale.scriptCode === 'Hans') return 'zh_Hans';
    if (locale.scriptCode === 'Hant') return 'zh_Hant';
  }
  return CLASS_BY_LANGUAGE.get(language) ?? null;
}

export type CatalogueName = 'AppLocalizations' | 'ZqWidgetsLocalizations';

/** The error of a lookup for a language that no locale class serves. */
export function unsupportedLocaleError(catalogue: CatalogueName, locale: AppLocale): Error {
  return new Error(
    `${catalogue}.delegate failed to load unsupported locale "${localeText(locale)}". This is likely an issue with the localizations generation tool. Please file an issue on GitHub with a reproducible sample app and the gen-l10n configuration that was used.`,
  );
}

/** Like `localeClassOf`, but an unsupported language is an error of the named catalogue. */
export function requireLocaleClass(catalogue: CatalogueName, locale: AppLocale): LocaleClassName {
  const name = localeClassOf(locale);
  if (name === null) throw unsupportedLocaleError(catalogue, locale);
  return name;
}

/**
 * The app's locale: the chosen one when the setting names a language, else the device's list;
 * either way resolved against the supported locales.
 */
export function resolveAppLocale(
  chosen: AppLocale | null,
  deviceLanguageTags: readonly string[],
): AppLocale {
  return resolveLocaleList(chosen === null ? deviceLocales(deviceLanguageTags) : [chosen]);
}
