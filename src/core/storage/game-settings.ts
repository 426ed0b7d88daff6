import { defineRecord, f, type RecordValue } from '#/core/records';
import { PersistedStateNotifier } from './persisted-state';
import { intStore, type Database } from './database';
import { dbProvider } from './db-provider';
import { defaultingAtom } from '#/core/state/providers';

const optional = (value: boolean) => f.bool().withDefault(value);

export const SettingsState = defineRecord('SettingsState', {
  gameAutoDeleteNotes: f.bool(),
  gameAutoMarkNotes: f.bool(),
  gameRegionalHighlight: optional(true),
  gameRequiredNumbers: f.bool(),
  gameDialpad: f.bool(),
  gameHideTimer: f.bool(),
  gameHideButtonLabels: optional(false),
  gameSwipeDots: optional(true),
  showPinchTip: optional(true),
  beginnersGuideOpened: optional(false),
  showFeskAnnouncement: optional(true),
  showDapneAnnouncement: optional(true),
  showKostunaAnnouncement: optional(true),
});
export type SettingsState = RecordValue<typeof SettingsState>;

export const initialSettings: SettingsState = SettingsState.create({
  gameAutoDeleteNotes: false,
  gameAutoMarkNotes: false,
  gameRegionalHighlight: true,
  gameRequiredNumbers: false,
  gameDialpad: false,
  gameHideTimer: false,
  gameHideButtonLabels: false,
  gameSwipeDots: true,
  showPinchTip: true,
  beginnersGuideOpened: false,
  showFeskAnnouncement: true,
  showDapneAnnouncement: true,
  showKostunaAnnouncement: true,
});

export const SettingsKey = [
  'GAME_AUTO_DELETE_NOTES',
  'GAME_AUTO_MARK_NOTES',
  'GAME_REGIONAL_HIGHLIGHT',
  'GAME_REQUIRED_NUMBERS',
  'GAME_DIALPAD',
  'GAME_HIDE_TIMER',
  'GAME_HIDE_BUTTON_LABELS',
] as const;
export type SettingsKey = (typeof SettingsKey)[number];

/** Member i of SettingsKey switches field i of SettingsState. */
const FIELD_OF_KEY: Readonly<Record<SettingsKey, keyof SettingsState>> = {
  GAME_AUTO_DELETE_NOTES: 'gameAutoDeleteNotes',
  GAME_AUTO_MARK_NOTES: 'gameAutoMarkNotes',
  GAME_REGIONAL_HIGHLIGHT: 'gameRegionalHighlight',
  GAME_REQUIRED_NUMBERS: 'gameRequiredNumbers',
  GAME_DIALPAD: 'gameDialpad',
  GAME_HIDE_TIMER: 'gameHideTimer',
  GAME_HIDE_BUTTON_LABELS: 'gameHideButtonLabels',
};

/** Board options, kept at key 0 of settings_store. Changes do not wait for their write. */
export class SettingsNotifier extends PersistedStateNotifier<SettingsState> {
  constructor(db: Database) {
    super(
      'SettingsNotifier',
      db,
      intStore('settings_store'),
      initialSettings,
      SettingsState,
      false,
    );
  }

  toggleSetting(key: SettingsKey): Promise<void> {
    const s = this.state;
    switch (key) {
      // The two note options exclude each other.
      case 'GAME_AUTO_DELETE_NOTES':
        return this.change(
          SettingsState.copyWith(s, {
            gameAutoDeleteNotes: !s.gameAutoDeleteNotes,
            gameAutoMarkNotes: false,
          }),
        );
      case 'GAME_AUTO_MARK_NOTES':
        return this.change(
          SettingsState.copyWith(s, {
            gameAutoMarkNotes: !s.gameAutoMarkNotes,
            gameAutoDeleteNotes: false,
          }),
        );
      default: {
        const field = FIELD_OF_KEY[key];
        return this.change(SettingsState.copyWith(s, { [field]: !s[field] }));
      }
    }
  }

  setBeginnersGuideOpened(): Promise<void> {
    return this.change(SettingsState.copyWith(this.state, { beginnersGuideOpened: true }));
  }
}

export const settingsProvider = defaultingAtom<SettingsNotifier>(
  'settingsProvider',
  (get) => new SettingsNotifier(get(dbProvider)),
);
