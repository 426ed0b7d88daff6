/*
 * Checks the pure text builders of the about page (mail link, offset, zone line, debug lines) and
 * the helpers that open windows. Here window.open is replaced by a spy: a returned object stands
 * for an opened window, null for a refused one. The shared clean-up restores the real function and
 * resets the store-listing guard, so no test inherits the state of the one before it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SnackBarController } from '#/ui/snack-bar';
import { englishCatalogues } from '#/core/l10n/catalogues';
import { resetStoreListingGuard } from '../app-review';
import { debugInfoLines, offsetText, timeZoneLine } from './about-debug-info';
import { feedbackMailUrl, openLinkOrSnack, rateApp } from './about-links';

afterEach(() => {
  vi.restoreAllMocks();
  resetStoreListingGuard();
});

describe('the feedback mail link', () => {
  // In a mailto link a "+" is a literal plus, not a space, hence %20 for spaces and %2B for a real
  // plus. The third row goes further than encodeURIComponent, which leaves ' ( ) ! * as they are.
  // The doubled percent sign in the title prints as one.
  it.each([
    ['Orim feedback', 'mailto:support@qel.example?subject=Orim%20feedback'],
    ['a+b & c=d?', 'mailto:support@qel.example?subject=a%2Bb%20%26%20c%3Dd%3F'],
    [
      "it's (really) great!*",
      'mailto:support@qel.example?subject=it%27s%20%28really%29%20great%21%2A',
    ],
    ['Rückmeldung ✅', 'mailto:support@qel.example?subject=R%C3%BCckmeldung%20%E2%9C%85'],
    ['keep-these_chars.~', 'mailto:support@qel.example?subject=keep-these_chars.~'],
  ])('encodes the subject %j component-wise, spaces as %%20', (subject, url) => {
    const link = feedbackMailUrl('support@qel.example', subject);
    expect(link).toBe(url);
    expect(link).not.toContain('+');
    // Decoding the query must give the subject back, so nothing is lost or encoded twice.
    expect(decodeURIComponent(new URL(link).search.slice('?subject='.length))).toBe(subject);
  });

  // A raw "?" would end the address and start the query, so it becomes %3F, while the "@" between
  // name and host stays.
  it('keeps the address one address, even with a "?" or "+" in it', () => {
    expect(feedbackMailUrl('ann+1?x@qel.example', 'Hi')).toBe(
      'mailto:ann%2B1%3Fx@qel.example?subject=Hi',
    );
  });
});

describe('opening a link', () => {
  const texts = englishCatalogues.widgets;

  it('opens it when the browser gives a window, and shows nothing', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    const bar = new SnackBarController();
    await openLinkOrSnack(bar, texts, 'https://qel.example/terms');
    expect(open.mock.calls).toEqual([['https://qel.example/terms', '_blank']]);
    expect(bar.state).toBeNull();
  });

  it('asks the player to open it by hand for a minute when the window is refused', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    const bar = new SnackBarController();
    await expect(openLinkOrSnack(bar, texts, 'https://qel.example/terms')).resolves.toBeUndefined();
    expect(bar.state).toMatchObject({
      message:
        'Could not launch your browser. You have to open https://qel.example/terms manually 😥',
      backgroundColor: 0xfff894c4,
      textColor: 0xdd000000,
      action: { label: 'Close', color: 0xff000000 },
      durationMs: 60_000,
    });
    bar.dispose();
  });

  it('rates through the store listing; a refused listing ends quietly', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    await rateApp();
    expect(open.mock.calls).toEqual([
      ['https://play.google.com/store/apps/details?id=com.qel.orim', '_blank'],
    ]);
    // Lets the second rating start from the same state as the first.
    resetStoreListingGuard();
    open.mockReturnValue(null);
    await expect(rateApp()).resolves.toBeUndefined();
    // The store app's own link opens nothing in a browser and is not tried as a window.
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('the debug lines', () => {
  // The sign is written apart from the hours: -30 gives 0 hours and 30 minutes, and still reads
  // "-0:30". 765 splits into 12 hours and 45 minutes.
  it.each([
    [120, '2:00:00.000000'],
    [0, '0:00:00.000000'],
    [-180, '-3:00:00.000000'],
    [330, '5:30:00.000000'],
    [-30, '-0:30:00.000000'],
    [765, '12:45:00.000000'],
  ])('write an offset of %d minutes as %s', (minutes, text) => {
    expect(offsetText(minutes)).toBe(text);
  });

  // getTimezoneOffset counts minutes behind UTC, so a zone two hours ahead (120) reports -120, and
  // timeZoneLine turns the sign back.
  const at = (offsetMinutes: number) => ({ getTimezoneOffset: () => -offsetMinutes }) as Date;

  it.each([
    ['Europe/Berlin', 120, 'Europe/Berlin/2:00:00.000000'],
    ['America/St_Johns', -150, 'America/St_Johns/-2:30:00.000000'],
    ['Etc/UTC', 0, 'UTC/0:00:00.000000'],
    ['UTC', 0, 'UTC/0:00:00.000000'],
    ['Europe/London', 0, 'Europe/London/0:00:00.000000'],
  ])('name the zone %s', (zone, offset, line) => {
    expect(timeZoneLine(at(offset), zone)).toBe(line);
  });

  it('stand for a missing user with "unkown", and end with the version', () => {
    expect(debugInfoLines(null, '1.2.3', 'UTC/0:00:00.000000')).toEqual([
      'Debug: unkown',
      'UTC/0:00:00.000000',
      'V1.2.3 android',
    ]);
    expect(debugInfoLines('u-7', '2.0.0', 'x')[0]).toBe('Debug: u-7');
  });
});
