/*
 * Runs the real `startHomeShell` and `MusicService` over a recording engine, with a new settings
 * database for each shell. `shell` starts everything, waits for the first calls to arrive and
 * hands back the recorded calls, the captured log and a `report` function that plays the part of
 * the app's lifecycle source. The tests then check which engine call and which log line follow
 * from a start or a lifecycle state, with music on and off.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/platform/logger';
import { Database } from '#/core/storage/database';
import { ZqSettingsNotifier } from '#/core/storage/app-settings';
import { englishCatalogues } from '#/core/l10n/catalogues';
import { orimMusicTrack } from '#/core/media/music-track';
import { MusicService } from '#/core/media/music-service';
import type { MusicEngine } from '#/core/media/music-engine';
import { SnackBarController } from '../snack-bar';
import { darkPalette } from '../theme/palette';
import type { MusicPage } from './music-page';
import { startHomeShell, type AppLifecycle } from './music-runtime';

/**
 * Kept outside the tests so that `afterEach` still ends the shell when an expectation fails; a
 * test that stops its shell early has it stopped twice.
 */
let stop: (() => void) | null = null;
afterEach(() => {
  stop?.();
  stop = null;
});

async function shell(musicOn: boolean) {
  const db = await Database.open(`music-runtime-${String(Math.random())}`);
  const settings = new ZqSettingsNotifier(db);
  await settings.rehydrate();
  await settings.updateSetting('musicOn', musicOn);
  const calls: string[] = [];
  const engine = {
    startMusic: () => Promise.resolve(void calls.push('start')),
    resumeMusic: () => Promise.resolve(void calls.push('resume')),
    pauseMusic: () => Promise.resolve(void calls.push('pause')),
  } as Partial<MusicEngine> as MusicEngine;
  const service = new MusicService(
    orimMusicTrack,
    () => settings,
    () => Promise.resolve(engine),
  );
  const page: MusicPage = {
    service,
    settings,
    now: {
      current: {
        texts: englishCatalogues.widgets,
        palette: darkPalette,
        snackBar: new SnackBarController(),
      },
    },
  };
  let report: (state: AppLifecycle) => void = () => undefined;
  let observing = false;
  stop = startHomeShell(page, (onChange) => {
    observing = true;
    report = onChange;
    return () => {
      observing = false;
    };
  });
  const log = captureLog();
  // The first stop is held under its own name; calling `stop` inside the new closure would call
  // itself without end.
  const unlog = stop;
  stop = () => {
    log.stop();
    unlog();
  };
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  await settle();
  return { calls, lines: log.lines, report, settle, observing: () => observing };
}

describe("the home shell's music", () => {
  it.each([
    [true, ['start']],
    [false, []],
  ] as const)('with music on %s starts %j with the shell', async (on, started) => {
    const s = await shell(on);
    expect(s.calls).toEqual(started);
    expect(s.observing()).toBe(true);
    stop?.();
    expect(s.observing()).toBe(false);
  });

  it.each([
    // Music that never started has no player to pause.
    ['hidden', 'Orim Paused', 'pause', null],
    ['paused', 'Orim Paused', 'pause', null],
    ['inactive', 'Orim Inactive', 'pause', null],
    ['resumed', 'Orim Resumed', 'resume', null],
    ['detached', 'Orim Detached', null, null],
  ] as const)('on %s logs "%s"; music on: %s, off: %s', async (state, line, whenOn, whenOff) => {
    for (const [on, expected] of [
      [true, whenOn],
      [false, whenOff],
    ] as const) {
      const s = await shell(on);
      // Empties the same array the engine writes to, dropping the 'start' of a shell with music
      // on, so only the call caused by `report` is compared.
      s.calls.length = 0;
      s.report(state);
      await s.settle();
      expect(s.lines).toEqual([line]);
      expect(s.calls).toEqual(expected === null ? [] : [expected]);
      stop?.();
    }
  });
});
