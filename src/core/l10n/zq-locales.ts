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
