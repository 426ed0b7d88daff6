import { log, logText } from './logger';
import { reportNonFatal } from './crash-reporter';
import type { ZqConfig } from './config';

/** The web has no store app: the listing is its https page, built from the package id. */
export const STORE_LISTING_BASE = 'https://play.google.com/store/apps/details?id=';

export function storeListingUrl(config: Pick<ZqConfig, 'packageId'>): string {
  return `${STORE_LISTING_BASE}${encodeURIComponent(config.packageId)}`;
}

/** The address could not be opened: the browser refused the new window. */
export class CouldNotLaunchError extends Error {
  override readonly name = 'CouldNotLaunchError';
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
  }
}

const LAUNCHABLE = /^(https:|mailto:)/i;

/**
 * Opens an https or mailto address outside the app. Only a null from `window.open` counts as
 * "could not launch"; other schemes (a store app's own) open nothing in a browser and are refused.
 */
export function launchUrl(url: string): void {
  if (!LAUNCHABLE.test(url)) throw new CouldNotLaunchError(url);
  // "noopener" in the features would make every open return null; cut the link afterwards.
  const opened = window.open(url, '_blank');
  if (opened === null) throw new CouldNotLaunchError(url);
  try {
    opened.opener = null;
  } catch {
    // A window of another origin may refuse the write; it is open either way.
  }
}

/**
 * Launches an address and turns a failure into a logged, non-fatal report: the caller shows it,
 * nothing reaches the uncaught-error handler. True when the address opened.
 */
export function tryLaunchUrl(url: string): boolean {
  try {
    launchUrl(url);
    return true;
  } catch (e) {
    log(`launchUrl.error ${logText(e)}`);
    reportNonFatal(e);
    return false;
  }
}

/** Puts a text on the clipboard; false when the browser refused. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch (e) {
    log(`clipboard.error ${logText(e)}`);
    return false;
  }
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

/** Shares through the system's share sheet, or puts the text on the clipboard where none exists. */
export async function shareText(text: string, subject?: string): Promise<ShareOutcome> {
  const data: ShareData = subject === undefined ? { text } : { text, title: subject };
  // Headless and desktop browsers often lack the share sheet (and `canShare`).
  const nav = navigator as Partial<Pick<Navigator, 'share' | 'canShare'>>;
  if (nav.share !== undefined && (nav.canShare === undefined || nav.canShare(data))) {
    try {
      await nav.share.call(navigator, data);
      return 'shared';
    } catch (e) {
      if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      log(`share.error ${logText(e)}`);
    }
  }
  return (await copyText(text)) ? 'copied' : 'failed';
}
