import type { Store } from '#/core/state/providers';
import { log, logText } from '#/core/platform/logger';
import { reportNonFatal } from '#/core/platform/crash-reporter';
import { homeWeekProvider } from '#/catalogue/home-week';
import { unsyncedGamesProvider } from '#/catalogue/game-sync';
import { zqGameWeekStateProvider } from '#/catalogue/game-week';

/** A failed week fetch: logged and reported, never shown; the strip keeps the cached days. */
export function logHomeWeekError(error: unknown): void {
  log(`homeWeekProvider.listen ${logText(error)}`);
  reportNonFatal(error);
}

// Each failed outcome of the week fetch is reported once, however often it is read.
const reported = new WeakSet<Promise<void>>();

function readHomeWeek(store: Store): Promise<void> {
  const outcome = store.get(homeWeekProvider).read();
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
export async function afterTodayPageFirstFrame(store: Store): Promise<void> {
  const week = readHomeWeek(store);
  const resend = store.get(unsyncedGamesProvider).read();
  await Promise.allSettled([week, resend]);
}

/** The pull-to-refresh: fetch the week again, resend, then rebuild the strip from the cache. */
export async function refreshTodayPage(store: Store): Promise<void> {
  try {
    const homeWeek = store.get(homeWeekProvider);
    homeWeek.invalidate();
    await readHomeWeek(store);
    await store.get(unsyncedGamesProvider).read();
  } catch {
    // Failures are reported where they happen; the strip is rebuilt from the cache regardless.
  }
  try {
    await store.get(zqGameWeekStateProvider).refreshWeek();
  } catch (e) {
    log(`refreshTodayPage.refreshWeek.error ${logText(e)}`);
  }
}

/** The featured pack's row opens its pack box; the box's code loads with its first opening. */
export async function openFeaturedPack(store: Store, packId: string): Promise<void> {
  log(`featuredPack.open ${packId}`);
  const askedOn = location.pathname;
  const { openPackBox } = await import('#/catalogue/screens/pack-box');
  await openPackBox(store, packId, undefined, askedOn);
}
