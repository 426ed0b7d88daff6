import { enumText } from '#/core/records/enums';
import { appLocale, type AppLocale } from './locale';

/** The language setting; member names are also the stored values. */
export const ZqLocales = [
  'AUTO',
  'en',
  'de',
  'fr',
  'ko',
  'hi',
  'pt',
  'ja',
  'es',
  'zh_Hans',
  'zh_Hant',
  'fa',
] as const;
export type ZqLocales = (typeof ZqLocales)[number];

/** Text form of a member: "ZqLocales.zh_Hant". */
export function zqLocalesText(member: ZqLocales): string {
  return enumText('ZqLocales', member);
}

export function isZqLocales(value: unknown): value is ZqLocales {
  return typeof value === 'string' && (ZqLocales as readonly string[]).includes(value);
}

/**
 * Display names of the language picker, each in its own language. One process-wide map; the
 * picker overwrites the AUTO entry with the localised "Auto detect" before it shows the list.
 */
export const languageNames = new Map<ZqLocales, string>([
  ['AUTO', 'Auto detect'],
  ['en', 'English'],
  ['de', 'Deutsch'],
  ['fr', 'Français'],
  ['ko', '한국어'],
  ['ja', '日本語'],
  ['hi', 'हिन्दी'],
  ['pt', 'Português'],
  ['es', 'Español'],
  ['zh_Hans', '简体中文'],
  ['zh_Hant', '繁體中文'],
  ['fa', 'فارسی'],
]);

/** The order of the language picker: Persian comes before the two Chinese entries. */
export const languagePickerOrder: readonly ZqLocales[] = Object.freeze([
  'AUTO',
  'en',
  'de',
  'fr',
  'ko',
  'hi',
  'pt',
  'ja',
  'es',
  'fa',
  'zh_Hans',
  'zh_Hant',
]);

export interface LanguagePickerEntry {
  readonly member: ZqLocales;
  readonly name: string;
}

/**
 * The picker's entries in picker order. Writes `autoDetect` (the shared catalogue's "Auto
 * detect" in the current language) into the AUTO entry of `languageNames` first.
 */
export function languagePickerEntries(autoDetect: string): LanguagePickerEntry[] {
  languageNames.set('AUTO', autoDetect);
  return languagePickerOrder.map((member) => ({
    member,
    name: languageNames.get(member) ?? member,
  }));
}

// One frozen locale per member, so a derived value stays identical while the setting does.
const LOCALE_OF: Readonly<Record<Exclude<ZqLocales, 'AUTO'>, AppLocale>> = {
  en: appLocale('en'),
  de: appLocale('de'),
  fr: appLocale('fr'),
  ko: appLocale('ko'),
  hi: appLocale('hi'),
  pt: appLocale('pt'),
  ja: appLocale('ja'),
  es: appLocale('es'),
  zh_Hans: appLocale('zh', 'Hans'),
  zh_Hant: appLocale('zh', 'Hant'),
  fa: appLocale('fa'),
};

/** The locale given to the app for a setting: none for AUTO (the device decides). */
export function appLocaleOf(setting: ZqLocales): AppLocale | null {
  return setting === 'AUTO' ? null : LOCALE_OF[setting];
}
