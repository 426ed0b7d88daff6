/*
 * Drives the app settings and the game settings through their notifiers and checks what ends up in
 * memory and in the database. A test changes a setting, then reads the notifier's state, the
 * record at key 0 of the store, or the state of a second notifier rehydrated from the same
 * database, which stands for a restart. App settings live in the main store and game settings in
 * `settings_store`. Spies on `put` count the writes or make them fail, and they are undone after
 * each test. The parsing tests need no database and call `fromJson` directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Database, intStore, mainStore } from './database';
import { ZQSettingsState, ZqSettingsNotifier } from './app-settings';
import { SettingsNotifier, SettingsState } from './game-settings';
import { captureLog } from '#/core/platform/logger';
import { LoggingCrashReporter, setCrashReporter } from '#/core/platform/crash-reporter';

let n = 0;
/**
 * The counter separates databases within one run and the random part separates runs, so a test
 * starts with an empty store even where databases outlive the process.
 */
const open = () => Database.open(`settings-test-${++n}-${Math.random()}`);

afterEach(() => {
  vi.restoreAllMocks();
});

describe('app settings', () => {
  it('starts from the defaults on an empty database and writes nothing until a change', async () => {
    const db = await open();
    // Spied on before the notifier exists, so a write made by its constructor or by `rehydrate`
    // would be counted too.
    const put = vi.spyOn(db, 'put');
    const notifier = new ZqSettingsNotifier(db);
    await notifier.rehydrate();
    expect(notifier.state).toMatchObject({
      theme: 'dark',
      locale: 'AUTO',
      musicOn: false,
      showInvites: true,
      milestoneGames: -1,
      lastAnnouncement: null,
    });
    expect(put).not.toHaveBeenCalled();
    expect(await db.get(mainStore, 0)).toBeNull();
  });

  it('reads missing keys with their defaults and rejects unknown members', () => {
    expect(ZQSettingsState.fromJson({ theme: 'light' })).toMatchObject({
      theme: 'light',
      showInvites: true,
      musicOn: false,
      milestoneGames: -1,
    });
    // A missing key falls back to its default, but a value that is present and unknown throws,
    // with the field's name in the message.
    expect(() => ZQSettingsState.fromJson({ locale: 'sv' })).toThrow(/ZQSettingsState.locale/);
  });

  it('updates a setting, persists it and restores it after a restart', async () => {
    const db = await open();
    const a = new ZqSettingsNotifier(db);
    await a.updateSetting('locale', 'de');
    await a.updateSetting('lastAnnouncement', '2024-05-01 10:20:30.456');
    await a.updateSetting('milestoneGames', 10);
    // Comparing the JSON text fixes the order of the keys as well as their values, which `toEqual`
    // would not notice. Settings that were never touched are in the record too.
    expect(JSON.stringify(await db.get(mainStore, 0))).toBe(
      '{"theme":"dark","locale":"de","musicOn":false,"showInvites":true,' +
        '"showBeginnerTips":true,"showReview":true,"milestoneGames":10,"milestoneStreak":-1,' +
        '"showRilvoAnnouncement":true,"showDapneAnnouncement":true,"showFeskAnnouncement":true,' +
        '"showOrimAnnouncement":true,"showKostunaAnnouncement":true,' +
        '"lastAnnouncement":"2024-05-01 10:20:30.456"}',
    );
    const b = new ZqSettingsNotifier(db);
    await b.rehydrate();
    // The second notifier saw none of the updates, so equal states mean that the record alone
    // carries all of them.
    expect(b.state).toEqual(a.state);
  });

  it('refuses theme through updateSetting but still writes the record', async () => {
    const db = await open();
    const notifier = new ZqSettingsNotifier(db);
    const log = captureLog();
    await notifier.updateSetting('theme', 'light');
    log.stop();
    expect(notifier.state.theme).toBe('dark');
    expect(log.lines).toContain('Error: updateSetting ZqSettingsKey.theme not found.');
    // The database was empty before the call, so a record here can only come from the refused
    // update.
    expect(await db.get(mainStore, 0)).not.toBeNull();
  });

  it('rejects values of the wrong type before changing anything', async () => {
    const db = await open();
    const notifier = new ZqSettingsNotifier(db);
    // The call is not awaited: the error has to be thrown synchronously, since a rejected promise
    // would not satisfy `toThrow`. The cast only gets the bad value past the type checker.
    expect(() => notifier.updateSetting('locale', 'sv' as 'de')).toThrow(TypeError);
    expect(() => notifier.updateSetting('lastAnnouncement', 5 as unknown as string)).toThrow(
      TypeError,
    );
    expect(notifier.state.locale).toBe('AUTO');
  });

  it('toggles the theme back and forth, writing each time', async () => {
    const db = await open();
    const notifier = new ZqSettingsNotifier(db);
    const put = vi.spyOn(db, 'put');
    await notifier.toggleTheme();
    expect(notifier.state.theme).toBe('light');
    await notifier.toggleTheme();
    expect(notifier.state.theme).toBe('dark');
    // The second toggle returns to the default theme and is still written; skipping it would leave
    // `light` in the store.
    expect(put).toHaveBeenCalledTimes(2);
  });

  it('keeps the initial state when the stored record cannot be read', async () => {
    const db = await open();
    // Written straight to the store, because the notifier itself would not produce such a theme.
    // `rehydrate` must then resolve instead of rejecting, or the await below would fail the test.
    await db.put(mainStore, 0, { theme: 'sepia' });
    const notifier = new ZqSettingsNotifier(db);
    await notifier.rehydrate();
    expect(notifier.state.theme).toBe('dark');
  });
});

describe('game settings', () => {
  it('excludes auto-delete and auto-mark notes from each other', async () => {
    const notifier = new SettingsNotifier(await open());
    await notifier.toggleSetting('GAME_AUTO_MARK_NOTES');
    expect(notifier.state).toMatchObject({ gameAutoMarkNotes: true, gameAutoDeleteNotes: false });
    await notifier.toggleSetting('GAME_AUTO_DELETE_NOTES');
    expect(notifier.state).toMatchObject({ gameAutoMarkNotes: false, gameAutoDeleteNotes: true });
    // Switching one off does not bring the other back, so both being off is a valid state; only
    // both being on is excluded.
    await notifier.toggleSetting('GAME_AUTO_DELETE_NOTES');
    expect(notifier.state).toMatchObject({ gameAutoMarkNotes: false, gameAutoDeleteNotes: false });
  });

  it.each([
    ['GAME_REGIONAL_HIGHLIGHT', 'gameRegionalHighlight'],
    ['GAME_REQUIRED_NUMBERS', 'gameRequiredNumbers'],
    ['GAME_DIALPAD', 'gameDialpad'],
    ['GAME_HIDE_TIMER', 'gameHideTimer'],
    ['GAME_HIDE_BUTTON_LABELS', 'gameHideButtonLabels'],
  ] as const)('%s switches %s alone', async (key, field) => {
    const notifier = new SettingsNotifier(await open());
    // Keeps a reference, not a copy, so the comparisons below also depend on the toggle replacing
    // the state object: changed in place, `before` would change with it.
    const before = notifier.state;
    await notifier.toggleSetting(key);
    expect(notifier.state[field]).toBe(!before[field]);
    // Putting the one field back to its old value must give a state equal to the first, so a
    // toggle that also moved another field fails here.
    expect(
      SettingsState.equals(
        SettingsState.copyWith(notifier.state, { [field]: before[field] }),
        before,
      ),
    ).toBe(true);
  });

  it('requires the required keys and defaults the optional ones', () => {
    // The round trip through `fromJson` and `toJson` fills in the optional keys, which gives a
    // complete record for the cases below to damage one key at a time.
    const stored = SettingsState.toJson(
      SettingsState.fromJson({
        gameAutoDeleteNotes: false,
        gameAutoMarkNotes: false,
        gameRequiredNumbers: false,
        gameDialpad: true,
        gameHideTimer: false,
      }),
    );
    expect(stored).toMatchObject({
      gameDialpad: true,
      gameSwipeDots: true,
      gameRegionalHighlight: true,
    });
    const { gameDialpad: _omitted, ...withoutDialpad } = stored;
    expect(() => SettingsState.fromJson(withoutDialpad)).toThrow(/gameDialpad/);
    // Being optional covers only absence: a key that is present with the wrong type is still
    // refused.
    expect(() => SettingsState.fromJson({ ...stored, gameSwipeDots: 'yes' })).toThrow(
      /gameSwipeDots/,
    );
  });

  it('writes the last state when changes follow each other without waiting', async () => {
    const db = await open();
    const notifier = new SettingsNotifier(db);
    // None of the three changes is awaited, so their writes may still be under way when the second
    // notifier reads. That read must come after the last of them, or the restart would restore an
    // earlier state.
    void notifier.toggleSetting('GAME_DIALPAD');
    void notifier.toggleSetting('GAME_HIDE_TIMER');
    void notifier.setBeginnersGuideOpened();
    const restarted = new SettingsNotifier(db);
    await restarted.rehydrate();
    expect(restarted.state).toEqual(notifier.state);
    expect(restarted.state.beginnersGuideOpened).toBe(true);
    expect(JSON.stringify(await db.get(intStore('settings_store'), 0))).toBe(
      '{"gameAutoDeleteNotes":false,"gameAutoMarkNotes":false,"gameRegionalHighlight":true,' +
        '"gameRequiredNumbers":false,"gameDialpad":true,"gameHideTimer":true,' +
        '"gameHideButtonLabels":false,"gameSwipeDots":true,"showPinchTip":true,' +
        '"beginnersGuideOpened":true,"showFeskAnnouncement":true,"showDapneAnnouncement":true,' +
        '"showKostunaAnnouncement":true}',
    );
  });

  it('catches and reports a failed write that nobody awaits', async () => {
    const db = await open();
    const reporter = new LoggingCrashReporter();
    setCrashReporter(reporter);
    // Replaces `put` altogether, so nothing reaches the store, while `get` still reads the real
    // one at the end.
    vi.spyOn(db, 'put').mockRejectedValue(new DOMException('quota', 'QuotaExceededError'));
    const notifier = new SettingsNotifier(db);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    // Resolves although the write failed: the failure goes to the crash reporter and not to the
    // caller.
    await notifier.toggleSetting('GAME_DIALPAD');
    // Node reports an unhandled rejection only after the pending microtasks have run, so the
    // listener has to stay attached for a moment longer.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    // The change stays in memory after the failed write, so state and store differ from here on.
    expect(notifier.state.gameDialpad).toBe(true);
    expect(unhandled).not.toHaveBeenCalled();
    expect(reporter.reports).toHaveLength(1);
    expect(reporter.reports[0]?.fatal).toBe(false);
    expect(await db.get(intStore('settings_store'), 0)).toBeNull();
  });
});
