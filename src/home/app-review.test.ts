/*
 * Exercises the store-listing opener and the review request built on it, with `window.open`
 * replaced by a spy so that no real window is needed. The repeat guard and the crash reporter are
 * module-wide state, so each test starts from a cleared guard and a fresh reporter.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggingCrashReporter, setCrashReporter } from '#/core/platform/crash-reporter';
import { openStoreListing, requestAppReview, resetStoreListingGuard } from './app-review';

const LISTING = 'https://play.google.com/store/apps/details?id=com.qel.orim';

let reporter: LoggingCrashReporter;
beforeEach(() => {
  // A successful open in one test would otherwise make the next test's open, if within 1500 ms,
  // return early.
  resetStoreListingGuard();
  reporter = new LoggingCrashReporter();
  setCrashReporter(reporter);
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('requestAppReview', () => {
  it('opens the https store listing once for a double tap', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const shown: string[] = [];
    await requestAppReview((url) => shown.push(url));
    await requestAppReview((url) => shown.push(url));
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0]?.[0]).toBe(LISTING);
    expect(shown).toEqual([]);
  });

  it('shows and reports a refused window instead of throwing it', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const shown: string[] = [];
    await expect(requestAppReview((url) => shown.push(url))).resolves.toBeUndefined();
    expect(shown).toEqual([LISTING]);
    expect(reporter.reports).toMatchObject([{ fatal: false }]);
  });

  it('lets openStoreListing fail to its caller and try again later', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(openStoreListing(0)).rejects.toThrow(/Could not launch/);
    open.mockReturnValue({} as Window);
    await openStoreListing(10);
    await openStoreListing(2000);
    // The refused open at 0 left the guard unset, so 10 is not a repeat; 2000 - 10 = 1990 is past
    // the 1500 ms window.
    expect(open).toHaveBeenCalledTimes(3);
  });
});
