/*
 * Checks that the app's locale follows only the locale setting, and that picking a language stores
 * it, logs it and loads its catalogue. Each case gets its own database, settings notifier and
 * container from setup, whose listener records the locale changes for later inspection.
 */
import { describe, expect, it } from 'vitest';
import { Database } from '#/core/storage/database';
import { ZqSettingsNotifier, zqSettingsProvider } from '#/core/storage/app-settings';
import { createContainer, override } from '#/core/state/providers';
import { listenSelector, readSelector } from '#/core/state/selector';
import { captureLog } from '#/core/platform/logger';
import { appLocaleProvider, chooseLanguage } from './app-locale-provider';
import { localeText, type AppLocale } from './locale';
import { loadedCatalogues } from './catalogues';
import { appLocaleOf } from './zq-locales';

async function setup() {
  const db = await Database.open(`app-locale-${Math.random()}`);
  const settings = new ZqSettingsNotifier(db);
  const store = createContainer([override(zqSettingsProvider, settings)]);
  const seen: (AppLocale | null)[] = [];
  // The listener isn't called with the current value on subscribing: `seen` must still be empty
  // after two unrelated settings change.
  listenSelector(store, appLocaleProvider, (locale) => seen.push(locale));
  return { settings, store, seen };
}

describe('appLocaleProvider', () => {
  it('is none under AUTO and changes only with the locale setting', async () => {
    const { settings, store, seen } = await setup();
    expect(readSelector(store, appLocaleProvider)).toBeNull();
    await settings.updateSetting('musicOn', true);
    await settings.updateSetting('showInvites', false);
    expect(seen).toEqual([]);
    await settings.updateSetting('locale', 'zh_Hant');
    await settings.updateSetting('milestoneGames', 5);
    // Setting the same language again yields the same frozen locale, so `seen` keeps its single
    // entry.
    await settings.updateSetting('locale', 'zh_Hant');
    expect(seen.map((l) => (l === null ? null : localeText(l)))).toEqual(['zh_Hant']);
    await settings.updateSetting('locale', 'AUTO');
    expect(seen.at(-1)).toBeNull();
  });

  it('stores the picked language, logs it and starts loading its chunk', async () => {
    const { settings, store } = await setup();
    const log = captureLog();
    try {
      await chooseLanguage(settings, 'ja');
    } finally {
      // Ends the capture even when chooseLanguage rejects, so it can't run on into later tests.
      log.stop();
    }
    expect(log.lines).toContain('newLocale ZqLocales.ja');
    expect(settings.state.locale).toBe('ja');
    expect(readSelector(store, appLocaleProvider)).toBe(appLocaleOf('ja'));
    // chooseLanguage returns the promise of the settings update and doesn't wait for the chunk, so
    // the catalogue has to be polled for.
    await expect.poll(() => loadedCatalogues('ja')?.localeName).toBe('ja');
  });
});
