/*
 * Defines the app-wide settings record, its starting value and the notifier that changes and
 * persists it. The provider builds the notifier from the open database, and the selectors at the
 * end expose single fields of its state to watchers. Both ways of changing a setting copy the
 * current record with one field replaced and hand the copy to the inherited `change`. The database
 * provider must be overridden before anything reads the settings, because it has no value of its
 * own.
 */
import { defineRecord, f, enumText, type RecordValue } from '#/core/records';
import { ZqLocales } from '#/core/l10n/zq-locales';
import { PersistedStateNotifier } from './persisted-state';
import { mainStore, type Database } from './database';
import { dbProvider } from './db-provider';
import { defaultingAtom } from '#/core/state/providers';
import { selector } from '#/core/state/selector';
import { log } from '#/core/platform/logger';

/**
 * One name serves as the runtime list of values and as the type derived from it, so a new theme is
 * added in one place.
 */
export const ZqTheme = ['light', 'dark'] as const;
export type ZqTheme = (typeof ZqTheme)[number];

/**
 * Builds a new field description on each call. `musicOn` is spelled out instead because it is the
 * one boolean that defaults to false.
 */
const flag = () => f.bool().withDefault(true);

export const ZQSettingsState = defineRecord('ZQSettingsState', {
  theme: f.enumOf('ZqTheme', ZqTheme).withDefault('dark'),
  locale: f.enumOf('ZqLocales', ZqLocales).withDefault('AUTO'),
  musicOn: f.bool().withDefault(false),
  showInvites: flag(),
  showBeginnerTips: flag(),
  showReview: flag(),
  milestoneGames: f.int().withDefault(-1),
  milestoneStreak: f.int().withDefault(-1),
  showRilvoAnnouncement: flag(),
  showDapneAnnouncement: flag(),
  showFeskAnnouncement: flag(),
  showOrimAnnouncement: flag(),
  showKostunaAnnouncement: flag(),
  lastAnnouncement: f.nullable(f.text()),
});
export type ZQSettingsState = RecordValue<typeof ZQSettingsState>;

/**
 * The notifier's state before any change. It repeats the field defaults above, so a default
 * changed in one place needs the same change in the other.
 */
export const initialZqSettings: ZQSettingsState = ZQSettingsState.create({
  theme: 'dark',
  locale: 'AUTO',
  musicOn: false,
  showInvites: true,
  showBeginnerTips: true,
  showReview: true,
  milestoneGames: -1,
  milestoneStreak: -1,
  showRilvoAnnouncement: true,
  showDapneAnnouncement: true,
  showFeskAnnouncement: true,
  showOrimAnnouncement: true,
  showKostunaAnnouncement: true,
  lastAnnouncement: null,
});

export const ZqSettingsKey = ZQSettingsState.keys;
export type ZqSettingsKey = keyof ZQSettingsState;

/**
 * Fields `updateSetting` accepts as booleans. A new boolean field has to be added here too,
 * otherwise an update to it is only logged and the record stays as it was.
 */
const BOOLEAN_KEYS = new Set<ZqSettingsKey>([
  'musicOn',
  'showInvites',
  'showBeginnerTips',
  'showReview',
  'showRilvoAnnouncement',
  'showDapneAnnouncement',
  'showFeskAnnouncement',
  'showOrimAnnouncement',
  'showKostunaAnnouncement',
]);

/** The app-wide settings, kept at key 0 of the main store. Changes wait for their write. */
export class ZqSettingsNotifier extends PersistedStateNotifier<ZQSettingsState> {
  constructor(db: Database) {
    super('ZqSettingsNotifier', db, mainStore, initialZqSettings, ZQSettingsState, true);
  }

  /** Sets one field and persists; `theme` is changed only by `toggleTheme`. */
  updateSetting<K extends ZqSettingsKey>(key: K, value: ZQSettingsState[K]): Promise<void> {
    const current = this.state;
    let next = current;
    // Testing `key` does not narrow the type of `value`, so each branch checks the value at run
    // time. A bad value throws straight from the call, not as a rejected promise, and leaves the
    // state untouched.
    if (key === 'locale') {
      if (typeof value !== 'string' || !(ZqLocales as readonly string[]).includes(value)) {
        throw new TypeError(`locale must be a ZqLocales member, got ${String(value)}`);
      }
      next = ZQSettingsState.copyWith(current, { locale: value as ZqLocales });
    } else if (key === 'lastAnnouncement') {
      if (value !== null && typeof value !== 'string') {
        throw new TypeError('lastAnnouncement must be a text or none');
      }
      next = ZQSettingsState.copyWith(current, { lastAnnouncement: value });
    } else if (BOOLEAN_KEYS.has(key)) {
      if (typeof value !== 'boolean') throw new TypeError(`${key} must be a truth value`);
      next = ZQSettingsState.copyWith(current, { [key]: value });
    } else if (key === 'milestoneGames' || key === 'milestoneStreak') {
      // Rejects fractions, NaN and infinities: -1 passes, 2.5 throws.
      if (typeof value !== 'number' || !Number.isInteger(value)) {
        throw new TypeError(`${key} must be a whole number`);
      }
      next = ZQSettingsState.copyWith(current, { [key]: value });
    } else {
      // `theme` ends up here as well. `next` is still the current record, so no field changes.
      log(`Error: updateSetting ${enumText('ZqSettingsKey', key)} not found.`);
    }
    return this.change(next);
  }

  toggleTheme(): Promise<void> {
    const theme: ZqTheme = this.state.theme === 'light' ? 'dark' : 'light';
    return this.change(ZQSettingsState.copyWith(this.state, { theme }));
  }
}

export const zqSettingsProvider = defaultingAtom<ZqSettingsNotifier>(
  'zqSettingsProvider',
  (get) => new ZqSettingsNotifier(get(dbProvider)),
);

/**
 * Watchers hear of a theme change but not of, say, `musicOn` being switched, since the slice stays
 * equal.
 */
export const themeModeProvider = selector('themeModeProvider', zqSettingsProvider, (s) => s.theme);
export const showInvitesProvider = selector(
  'showInvitesProvider',
  zqSettingsProvider,
  (s) => s.showInvites,
);
/** The locale setting; AUTO means the device decides. */
export const localeSettingProvider = selector(
  'localeSettingProvider',
  zqSettingsProvider,
  (s) => s.locale,
);
