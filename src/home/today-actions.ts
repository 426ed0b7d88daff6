import { useCallback } from 'react';
import { action } from '#/core/state/actions';
import type { ProviderReader } from '#/core/state/providers';
import { useAction } from '#/core/state/react';
import { openPackBox } from '#/catalogue/screens/box-sheets';
import { zqSettingsProvider } from '#/core/storage/app-settings';
import { settingsProvider } from '#/core/storage/game-settings';
import { log, logText } from '#/core/platform/logger';
import { reportNonFatal } from '#/core/platform/crash-reporter';
import { homeWeekProvider } from '#/catalogue/home-week';
import { unsyncedGamesProvider } from '#/catalogue/game-sync';
import { zqGameWeekStateProvider } from '#/catalogue/game-week';
import { homeTabIndexProvider } from './home-tab-index';

const GUIDE_TAB = 3;

/** A failed week fetch: logged and reported, never shown; the strip keeps the cached days. */
export function logHomeWeekError(error: unknown): void {
  log(`homeWeekProvider.listen ${logText(error)}`);
  reportNonFatal(error);
}

// Each failed outcome of the week fetch is reported once, however often it is read.
const reported = new WeakSet<Promise<void>>();

function readHomeWeek(reader: ProviderReader): Promise<void> {
  const outcome = reader.current(homeWeekProvider).read();
  if (!reported.has(outcome)) {
    reported.add(outcome);
    outcome.catch(logHomeWeekError);
  }
  return outcome;
}

/**
 * After the page's first frame: fetch the week's games and send again the completions that
 * did not get through (made offline, say). A fetch already done is not repeated.
 */
export const afterTodayPageFirstFrame = action(
  'afterTodayPageFirstFrame',
  async (reader): Promise<void> => {
    const week = readHomeWeek(reader);
    const resend = reader.current(unsyncedGamesProvider).read();
    await Promise.allSettled([week, resend]);
  },
);

/** The pull-to-refresh: fetch the week again, resend, then rebuild the strip from the cache. */
export const refreshTodayPage = action('refreshTodayPage', async (reader): Promise<void> => {
  try {
    const homeWeek = reader.current(homeWeekProvider);
    homeWeek.invalidate();
    await readHomeWeek(reader);
    await reader.current(unsyncedGamesProvider).read();
  } catch {
    // Failures are reported where they happen; the strip is rebuilt from the cache regardless.
  }
  try {
    await reader.current(zqGameWeekStateProvider).refreshWeek();
  } catch (e) {
    log(`refreshTodayPage.refreshWeek.error ${logText(e)}`);
  }
});

/** The beginner tips' close button: the tips stay hidden from now on. */
export const hideBeginnerTips = action('hideBeginnerTips', (reader): void => {
  reader
    .current(zqSettingsProvider)
    .updateSetting('showBeginnerTips', false)
    .catch((e: unknown) => {
      log(`featuredPack.close.error ${logText(e)}`);
    });
});

/** The tips' guide row: the guide tab, and the row ticked from now on. */
export const openBeginnersGuide = action('openBeginnersGuide', (reader): void => {
  reader.current(homeTabIndexProvider).set(GUIDE_TAB);
  void reader.current(settingsProvider).setBeginnersGuideOpened();
});

/** The featured pack's row opens its pack box; the box's code loads with its first opening. */
export const openFeaturedPack = action(
  'openFeaturedPack',
  async (reader, packId: string): Promise<void> => {
    log(`featuredPack.open ${packId}`);
    await openPackBox.run(reader, packId);
  },
);

/** `openFeaturedPack` for a tap; a failure is logged and reported, never shown. */
export function useOpenFeaturedPack(): (packId: string) => void {
  const open = useAction(openFeaturedPack);
  return useCallback(
    (packId: string) => {
      open(packId).catch((e: unknown) => {
        log(`featuredPack.open.error ${logText(e)}`);
        reportNonFatal(e, 'open featured pack');
      });
    },
    [open],
  );
}
