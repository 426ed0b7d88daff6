/** A browser locale for each app language: what a phone set to that language reports. */
export const BROWSER_LOCALES = [
  'en-US',
  'de-DE',
  'es-ES',
  'fa-IR',
  'fr-FR',
  'hi-IN',
  'ja-JP',
  'ko-KR',
  'pt-BR',
  'zh-CN',
  'zh-Hans',
  'zh-TW',
] as const;
