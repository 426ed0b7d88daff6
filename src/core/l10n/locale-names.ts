/** The locale classes of both catalogues, by canonical name. */
export const localeClassNames = [
  'de',
  'en',
  'es',
  'fa',
  'fr',
  'hi',
  'ja',
  'ko',
  'pt',
  'zh',
  'zh_Hans',
  'zh_Hant',
] as const;
export type LocaleClassName = (typeof localeClassNames)[number];

export function isLocaleClassName(value: unknown): value is LocaleClassName {
  return typeof value === 'string' && (localeClassNames as readonly string[]).includes(value);
}

/** BCP 47 tag of a locale class, for `Intl` and the document's `lang` ("zh_Hant" → "zh-Hant"). */
export function languageTagOf(name: LocaleClassName): string {
  return name.replace('_', '-');
}

/** Persian is the one right-to-left language. */
export function textDirectionOf(name: LocaleClassName): 'ltr' | 'rtl' {
  return name === 'fa' ? 'rtl' : 'ltr';
}
