/*
 * Shows the stored settings as rows and turns each tap into an asynchronous write. Two holders
 * supply the values, one for the board and one for the app; a change in either renders the page
 * again with the new state. The board rows are built from the `BOARD_OPTIONS` table, the other
 * switches are written out one by one. Taps on the switches go through `run`, which sends a
 * rejected write to the error snack bar. The music switch alone has a second step after its write.
 */
import { useEffect, useRef } from 'react';
import { useAppLocalizations } from '#/core/l10n/react';
import type { AppLocalizations } from '#/core/l10n/app-localizations';
import { useNotifierState, useProvider } from '#/core/state/react';
import { zqSettingsProvider } from '#/core/storage/app-settings';
import {
  settingsProvider,
  type SettingsKey,
  type SettingsState,
} from '#/core/storage/game-settings';
import { languagePickerOrder } from '#/core/l10n/zq-locales';
import { useAsyncErrorSnackbar } from '#/ui/async-error-snackbar';
import { materialIcons, symbolIcons, type IconGlyph } from '#/ui/icons';
import { useMusicControls } from '#/ui/music/use-music-controls';
import { PageAppBar } from '#/ui/page-app-bar';
import { SettingsRow } from '#/ui/settings-row';
import { AccountStatusCard, DeleteAccountRow } from '#/account/screens/account-section';
import { LanguageSelector } from './language-selector';
import './settings-screen.css';

/**
 * `key` and `field` name the same setting twice: the holder toggles by `key`, the row shows
 * `field`. They must agree in each entry, as `GAME_DIALPAD` and `gameDialpad` do, or a tap would
 * change one setting while the row shows another.
 */
interface BoardOption {
  readonly key: SettingsKey;
  readonly field: keyof SettingsState;
  readonly icon: IconGlyph;
  /**
   * A function and not a string, because the table is built once when the module loads, while the
   * texts depend on the language at render time.
   */
  readonly title: (t: AppLocalizations) => string;
  readonly subtitle: (t: AppLocalizations) => string;
}

/** The board options, each with the explanation under its title. */
const BOARD_OPTIONS: readonly BoardOption[] = [
  {
    key: 'GAME_AUTO_MARK_NOTES',
    field: 'gameAutoMarkNotes',
    icon: materialIcons.highlightNotes,
    title: (t) => t.highlightNotes,
    subtitle: (t) => t.afterANumberIsPlaced,
  },
  {
    key: 'GAME_HIDE_TIMER',
    field: 'gameHideTimer',
    icon: symbolIcons.timerHidden,
    title: (t) => t.hideTimeTracker,
    subtitle: (t) => t.hidesTheTimerAboveThe,
  },
  {
    key: 'GAME_REGIONAL_HIGHLIGHT',
    field: 'gameRegionalHighlight',
    icon: materialIcons.gridOn,
    title: (t) => t.regionalHighlight,
    subtitle: (t) => t.theColumnAndRowYou,
  },
  {
    key: 'GAME_DIALPAD',
    field: 'gameDialpad',
    icon: materialIcons.dialpad,
    title: (t) => t.alternativeNumberInput,
    subtitle: (t) => t.rectangularArrangementOfTheNumber,
  },
  {
    key: 'GAME_HIDE_BUTTON_LABELS',
    field: 'gameHideButtonLabels',
    icon: symbolIcons.labelsHidden,
    title: (t) => t.hideButtonLabels,
    subtitle: (t) => t.hidesAllButtonTextsOn,
  },
];

/**
 * The settings page: the board options, the language, the theme, the music and the home page's
 * switches, then the account section. It keeps nothing itself: every switch shows the stored
 * setting and writes through the settings holders, so it moves once the setting has changed.
 */
export function SettingsScreen() {
  const texts = useAppLocalizations();
  const boardSettings = useProvider(settingsProvider);
  const board = useNotifierState(boardSettings);
  const appSettings = useProvider(zqSettingsProvider);
  const app = useNotifierState(appSettings);
  const music = useMusicControls();
  const errors = useAsyncErrorSnackbar();
  // A ref, because `toggleMusic` looks at it after an await: a state value would be the one
  // captured at the tap, not the current one.
  const mounted = useRef(false);
  useEffect(() => {
    // Set in the effect so that it becomes true again if React runs the effect's cleanup and setup
    // a second time, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The rows' actions return nothing, so a rejection has to be caught here or it would go
  // unhandled.
  const run = (change: () => Promise<void>) => {
    change().catch((e: unknown) => {
      errors.show(e);
    });
  };
  const toggleMusic = async () => {
    // Fixed before the first await, so the write and the music step that follows act on the same
    // target value.
    const on = !app.musicOn;
    // The write comes first: if it fails, neither music call is made and `run` shows the error.
    await appSettings.updateSetting('musicOn', on);
    // Pausing does not depend on the page still being open; only starting the music does.
    if (!on) await music.pause();
    // Switched on while the page closes: the setting is kept, the music starts elsewhere.
    else if (mounted.current) await music.resume();
  };

  return (
    <main className="zq-settings" data-page="SettingsScreen">
      <PageAppBar title={texts.settingsTitle} icon={symbolIcons.settings} />
      <div className="zq-settings__list">
        {BOARD_OPTIONS.map((option) => (
          <SettingsRow
            key={option.key}
            icon={option.icon}
            title={option.title(texts)}
            subtitle={option.subtitle(texts)}
            value={board[option.field]}
            action={() => {
              // The board holder flips the value itself and needs just the key, unlike
              // `updateSetting`, which is given the new value.
              run(() => boardSettings.toggleSetting(option.key));
            }}
          />
        ))}
        <div className="zq-settings__gap" />
        <LanguageSelector locales={languagePickerOrder} />
        <SettingsRow
          icon={symbolIcons.darkTheme}
          title={texts.darkTheme}
          value={app.theme === 'dark'}
          action={() => {
            run(() => appSettings.toggleTheme());
          }}
        />
        <SettingsRow
          icon={symbolIcons.music}
          title={texts.musicOn}
          value={app.musicOn}
          action={() => {
            run(toggleMusic);
          }}
        />
        <SettingsRow
          icon={symbolIcons.invites}
          title={texts.showInvites}
          value={app.showInvites}
          action={() => {
            // The new value is the opposite of the one this render shows.
            run(() => appSettings.updateSetting('showInvites', !app.showInvites));
          }}
        />
        <SettingsRow
          icon={symbolIcons.tips}
          title={texts.showBeginnerTips}
          value={app.showBeginnerTips}
          action={() => {
            run(() => appSettings.updateSetting('showBeginnerTips', !app.showBeginnerTips));
          }}
        />
        <DeleteAccountRow />
      </div>
      <div className="zq-settings__account">
        <AccountStatusCard />
      </div>
    </main>
  );
}
