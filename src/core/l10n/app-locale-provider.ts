import { selector } from '#/core/state/selector';
import { zqSettingsProvider, type ZqSettingsNotifier } from '#/core/storage/app-settings';
import { log } from '#/core/platform/logger';
import { appLocaleOf, zqLocalesText, type ZqLocales } from './zq-locales';
import { loadCatalogues } from './catalogues';
import { localeClassOf } from './locale';

/**
 * The locale given to the app: none under AUTO, else the chosen language. It reads only the
 * `locale` setting and each member maps to one frozen locale, so other setting changes leave
 * it untouched.
 */
export const appLocaleProvider = selector('appLocaleProvider', zqSettingsProvider, (s) =>
  appLocaleOf(s.locale),
);

/**
 * The language picker's choice: starts loading the language's chunk at once (the switch shows
 * it as soon as it is there) and stores the setting.
 */
export function chooseLanguage(settings: ZqSettingsNotifier, member: ZqLocales): Promise<void> {
  log(`newLocale ${zqLocalesText(member)}`);
  const locale = appLocaleOf(member);
  const localeName = locale === null ? null : localeClassOf(locale);
  if (localeName !== null) {
    loadCatalogues(localeName).catch(() => {
      // the scope reports a failed load when it asks for the same chunk
    });
  }
  return settings.updateSetting('locale', member);
}
