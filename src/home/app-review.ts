import { ZqConfig } from '#/core/platform/config';
import { launchUrl, storeListingUrl } from '#/core/platform/links';
import { log, logText } from '#/core/platform/logger';
import { reportNonFatal } from '#/core/platform/crash-reporter';

/** A second open within this time is the same tap twice, not a new request. */
const REPEAT_MS = 1500;

let lastOpened = Number.NEGATIVE_INFINITY;

/**
 * Opens the app's store listing (its https page: a browser has no store app). A failure to open
 * reaches the caller; a repeat within a moment of the last one opens nothing.
 */
export async function openStoreListing(now: number = performance.now()): Promise<void> {
  if (now - lastOpened < REPEAT_MS) return;
  launchUrl(storeListingUrl(ZqConfig()));
  lastOpened = now;
  await Promise.resolve();
}

/** Forgets the last open (tests). */
export function resetStoreListingGuard(): void {
  lastOpened = Number.NEGATIVE_INFINITY;
}

/**
 * Asks for a rating. The web has no in-app review, so the store listing opens; when it cannot,
 * the failure is logged, reported as non-fatal and handed to `onCouldNotLaunch` to show.
 */
export async function requestAppReview(onCouldNotLaunch: (url: string) => void): Promise<void> {
  try {
    await openStoreListing();
  } catch (e) {
    log(`requestAppReview.error ${logText(e)}`);
    reportNonFatal(e);
    onCouldNotLaunch(storeListingUrl(ZqConfig()));
  }
}
