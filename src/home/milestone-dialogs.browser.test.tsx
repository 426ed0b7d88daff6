/*
 * Tests the games milestone dialog in a real browser, in two groups. The first holds or fails the
 * settings write behind the rating button and checks when, how often and with what result
 * `onClose` is called. The second opens the dialog at chosen window sizes and languages and
 * measures what can be seen, which is why the real stylesheets and fonts are loaded.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import '@fontsource/bitter/latin-400.css';
import '@fontsource/bitter/latin-700.css';
import '#/app/app.css';
import '#/ui/kit.css';
import type { Json } from '#/core/records';
import { localeClassNames, type LocaleClassName } from '#/core/l10n/locale-names';
import { frames } from '#/test/screen-harness';
import { mainStore, type Database, type StoreRef } from '#/core/storage/database';
import { renderScreen, snackBarText } from '#/test/render-screen';
import { GamesMilestoneDialog } from './milestone-dialogs';

afterEach(() => {
  cleanup();
});

// The window size outlasts a single test, so the last one set by `openAt` is replaced here.
afterAll(async () => {
  await page.viewport(390, 844);
});

interface HeldWrites {
  /** The main store's writes asked for so far. */
  readonly count: () => number;
  /** Lets the writes held so far go on. */
  release(): void;
}

/**
 * Holds or fails the writes of the main store (the app settings), as a full disk or a slow
 * device would; the other stores write as usual.
 */
function mainStoreWrites(db: Database, failure: Error | null): HeldWrites {
  // Taken before the spy goes in; calling `db.put` from inside the fake would call the fake again
  // without end.
  const put = db.put.bind(db);
  let count = 0;
  const held: (() => void)[] = [];
  const fake = (store: StoreRef<number | string>, key: number | string, value: Json) => {
    if (store.name !== '_main') return put(store, key, value);
    // Counted before the outcome is decided, so failed and held writes count as well.
    count++;
    if (failure !== null) return Promise.reject(failure);
    // The real write does not begin until `release`, and its result or error then settles the
    // promise the caller is waiting on.
    return new Promise<Json>((resolve, reject) => {
      held.push(() => {
        put(store, key, value).then(resolve, reject);
      });
    });
  };
  vi.spyOn(db, 'put').mockImplementation(fake);
  return {
    count: () => count,
    release: () => {
      // `splice(0)` empties the list as it hands the writes over, so a second release cannot run
      // them again.
      for (const go of held.splice(0)) go();
    },
  };
}

async function openDialog(showReview = true) {
  const onClose = vi.fn<(result: boolean) => void>();
  const c = await renderScreen(
    <GamesMilestoneDialog appName="Orim" count={5} showReview={showReview} onClose={onClose} />,
  );
  const rate = await screen.findByRole('button', { name: 'Rate Orim ❤' });
  const close = screen.getByRole('button', { name: 'Close' });
  return { c, onClose, rate, close };
}

describe('the games milestone dialog', () => {
  it('shows a failed rating write in the error snack bar and still closes on Close', async () => {
    const { c, onClose, rate, close } = await openDialog();
    // Installed once the dialog is open, so writes made while rendering are not in the count.
    const writes = mainStoreWrites(
      c.db,
      new DOMException('The disk is full', 'QuotaExceededError'),
    );
    await userEvent.click(rate);
    await waitFor(() => {
      expect(snackBarText()).toContain('The disk is full');
    });
    expect(writes.count()).toBe(1);
    // The failed write leaves the dialog open, so the single `false` below comes from Close.
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(close);
    expect(onClose.mock.calls).toEqual([[false]]);
  });

  it('rates once on a double tap: one write, one close with the agreement', async () => {
    const { c, onClose, rate } = await openDialog();
    const writes = mainStoreWrites(c.db, null);
    // With the write held, the double click and the click after it all land while the first rating
    // is pending; three presses must give one write.
    await userEvent.dblClick(rate);
    await userEvent.click(rate);
    expect(writes.count()).toBe(1);
    expect(onClose).not.toHaveBeenCalled();
    writes.release();
    await waitFor(() => {
      expect(onClose).toHaveBeenCalled();
    });
    expect(onClose.mock.calls).toEqual([[true]]);
    expect(c.appSettings.state.showReview).toBe(false);
  });

  it('closes at once on Close while the rating write runs, and only once', async () => {
    const { c, onClose, rate, close } = await openDialog();
    const writes = mainStoreWrites(c.db, null);
    await userEvent.click(rate);
    await userEvent.click(close);
    // Close reports `false` without waiting for the write, which is still held at this point.
    expect(onClose.mock.calls).toEqual([[false]]);
    writes.release();
    expect(await c.db.get(mainStore, 0)).toMatchObject({ showReview: false });
    // Gives the finished write time to cause a late second call; checking at once could pass
    // before it came.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(onClose.mock.calls).toEqual([[false]]);
  });
});

/** Where an element is cut from sight: by the window or by an ancestor that clips it. */
function hiddenParts(element: Element): string[] {
  const box = element.getBoundingClientRect();
  const faults: string[] = [];
  // Half a pixel is allowed for fractional layout: in a window 568 high a bottom edge at 568.4
  // passes, one at 568.6 is reported.
  if (box.top < 0 || box.bottom > window.innerHeight + 0.5) {
    faults.push(`outside the window (${Math.round(box.top)}–${Math.round(box.bottom)})`);
  }
  for (let up = element.parentElement; up !== null; up = up.parentElement) {
    // An ancestor with visible overflow does not clip, so its box says nothing about what is cut
    // off.
    if (getComputedStyle(up).overflowY === 'visible') continue;
    const clip = up.getBoundingClientRect();
    if (box.top < clip.top - 0.5 || box.bottom > clip.bottom + 0.5) {
      // Faults are returned as text, so a failed comparison with `[]` names the element that cuts.
      faults.push(`cut by .${up.className.split(' ').join('.')}`);
    }
  }
  return faults;
}

async function openAt(width: number, height: number, locale: LocaleClassName) {
  // The size is set before rendering, and measuring waits for fonts and frames, since a late font
  // could change how lines wrap.
  await page.viewport(width, height);
  await renderScreen(
    <GamesMilestoneDialog appName="Orim" count={1250} showReview onClose={() => undefined} />,
    { locale },
  );
  await document.fonts.ready;
  await frames();
  const surface = document.querySelector<HTMLElement>('dialog[open] .zq-dialog__surface');
  if (surface === null) throw new Error('no dialog');
  const texts = [...surface.querySelectorAll('.zq-milestone__text, .zq-milestone__question')];
  // Guards the selectors: if they matched nothing, the visibility checks would pass on an empty
  // list.
  expect(texts).toHaveLength(2);
  // The texts come before the buttons, an order the short-screen test relies on when it skips the
  // first entry.
  return { surface, shown: [...texts, ...surface.querySelectorAll('button')] };
}

describe('the games milestone dialog', () => {
  // These checks open the dialog over and over and look only at its layout: its back-button
  // entry stays out of the history, which the browser test files running beside them share.
  beforeEach(() => {
    vi.spyOn(window.history, 'pushState').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(localeClassNames)(
    'shows its whole text and both buttons at 320 × 568 in %s, with nothing to scroll',
    async (locale) => {
      const { surface, shown } = await openAt(320, 568, locale);
      expect(shown.flatMap(hiddenParts)).toEqual([]);
      // Catches overflow from parts that `shown` does not list, such as padding.
      expect(surface.scrollHeight).toBeLessThanOrEqual(surface.clientHeight);
    },
  );

  it.each([
    ['fa', '🕹 ۱۲۵۰'],
    ['de', '🕹 1250'],
  ] as const)('writes the count in the digits of %s', async (locale, count) => {
    await openAt(390, 844, locale);
    expect(document.querySelector('.zq-milestone__text strong')?.textContent).toContain(count);
  });

  it('scrolls as a whole on a screen too short for it, down to the question and the buttons', async () => {
    const { surface, shown } = await openAt(568, 320, 'de');
    // Shows that there is something to scroll; otherwise the check after scrolling would prove
    // little.
    expect(surface.scrollHeight).toBeGreaterThan(surface.clientHeight);
    // More than the largest possible offset, which the browser clamps to the very end.
    surface.scrollTop = surface.scrollHeight;
    await frames(1);
    // The first text is left out because it may have scrolled off the top by now.
    expect(shown.slice(1).flatMap(hiddenParts)).toEqual([]);
  });
});
