/*
 * Renders the about page in a real browser, with its style sheets and a web font, because the last
 * suite measures laid-out text. Each test opens the page through one helper against a fake
 * backend. The user is not loaded by opening the page: a test that needs the id runs reloadUser on
 * the returned store first. Clipboard and window.open are replaced by spies, and the calls they
 * record are compared with what the page shows.
 */
import { afterAll, afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import '@fontsource/bitter/latin-400.css';
import '#/app/app.css';
import '#/ui/kit.css';
import { localeClassNames, type LocaleClassName } from '#/core/l10n/locale-names';
import { runAction } from '#/core/state/actions';
import { ZqUser } from '#/account/user';
import { reloadUser } from '#/account/user-state';
import { testUser } from '#/test/account-fixtures';
import type { FakeRequest } from '#/test/fake-transport';
import { renderScreen, snackBarText } from '#/test/render-screen';
import { frames } from '#/test/screen-harness';
import { timeZoneLine } from './about-debug-info';
import { AboutScreen } from './about-screen';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The narrow-page suite leaves the viewport at 320 by 568, so a phone-sized one is set again at
// the end.
afterAll(async () => {
  await page.viewport(390, 844);
});

const user = testUser({ userId: 'user-42' });
/**
 * Answers the user request alone; every other path gets a 404 with an empty body.
 */
const backend = (r: FakeRequest) =>
  r.path === '/user' ? { status: 200, body: ZqUser.toJson(user) } : { status: 404, body: {} };

async function openAbout(locale: LocaleClassName = 'en') {
  const c = await renderScreen(
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AboutScreen />
    </div>,
    { token: 'jwt-1', handler: backend, locale },
  );
  await screen.findByTestId('debug-info');
  return c;
}

const debugLines = () =>
  [...screen.getByTestId('debug-info').querySelectorAll('p')].map((p) => p.textContent);

describe('the about page', () => {
  it('shows the app, its version and the rate line with the app name', async () => {
    await openAbout();
    expect(screen.getByRole('heading', { name: 'About Orim' })).toBeVisible();
    expect(screen.getByText('Orim')).toBeVisible();
    expect(screen.getByText('Version 1.2.3')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Rate Orim ❤' })).toBeVisible();
    expect(screen.getByRole('button', { name: /^Contact 💌 / })).toBeVisible();
    const logo = document.querySelector<HTMLImageElement>('.zq-about-header__logo');
    // naturalWidth stays 0 until the image has loaded, and for a broken one too, so this fails
    // when the logo path is wrong.
    await waitFor(() => {
      expect(logo?.naturalWidth).toBeGreaterThan(0);
    });
  });

  it('names no user until one is loaded, then its id', async () => {
    const c = await openAbout();
    // The zone line is computed by the same function the page uses, so the test holds in whatever
    // zone it runs.
    expect(debugLines()).toEqual(['Debug: unkown', timeZoneLine(), 'V1.2.3 android']);
    await runAction(c.store, reloadUser);
    await waitFor(() => {
      expect(debugLines()[0]).toBe('Debug: user-42');
    });
  });

  it('copies exactly the three lines shown and says so', async () => {
    const c = await openAbout();
    await runAction(c.store, reloadUser);
    await screen.findByText('Debug: user-42');
    const write = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
    await userEvent.click(screen.getByRole('button', { name: 'Copy to clipboard' }));
    // Ties the copied text to the lines on screen; the next check ties it to their expected
    // wording and order.
    expect(write.mock.calls).toEqual([[debugLines().join('\n')]]);
    expect(write.mock.calls[0]?.[0]).toBe(
      ['Debug: user-42', timeZoneLine(), 'V1.2.3 android'].join('\n'),
    );
    // The message follows the promise of the copy, so it may not be there right after the click.
    await waitFor(() => {
      expect(snackBarText()).toBe('Copied to clipboard ✅');
    });
  });

  it('asks to open a link by hand when the browser refuses the window, until Close', async () => {
    await openAbout();
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await userEvent.click(screen.getByRole('button', { name: 'Privacy policy' }));
    expect(open).toHaveBeenCalledOnce();
    // Takes the address from the call itself, so the message must name the very link that was
    // tried, whatever the configuration holds.
    const link = String(open.mock.calls[0]?.[0]);
    expect(link).toMatch(/^https:\/\//);
    expect(snackBarText()).toBe(
      `Could not launch your browser. You have to open ${link} manually 😥`,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(snackBarText()).toBeNull();
  });

  it('opens the maker pages and a mail with the subject encoded, and nothing shows', async () => {
    await openAbout();
    const open = vi.spyOn(window, 'open').mockReturnValue({} as Window);
    for (const name of ['Visit my homepage', 'Terms of service', /^Contact/]) {
      await userEvent.click(screen.getByRole('button', { name }));
    }
    // The calls come in click order. The mail link goes through window.open too, which is why it
    // is the third.
    const [home, terms, mail] = open.mock.calls.map((call) => String(call[0]));
    expect(home).toMatch(/^https:\/\//);
    expect(terms).toMatch(/^https:\/\/.+\/terms$/);
    expect(mail).toMatch(/^mailto:[^?]+@[^?]+\?subject=Orim%20feedback$/);
    expect(snackBarText()).toBeNull();
  });
});

/** Texts of the page that are cut or stick out sideways. */
function cutTexts(): string[] {
  const faults: string[] = [];
  const width = document.documentElement.clientWidth;
  const texts = document.querySelectorAll(
    '.zq-page-app-bar__title, .zq-about-header p, .zq-about-links__line, .zq-debug-info__line, .zq-debug-info__copy',
  );
  // One title, two header texts, five links, three debug lines and the copy button make 12.
  // Without this count a renamed class would drop out of the check unnoticed.
  expect(texts.length).toBe(1 + 2 + 5 + 3 + 1);
  for (const text of texts) {
    const box = text.getBoundingClientRect();
    // Content wider than its own box is cut. The half pixel here and below tolerates rounding: at
    // a width of 320 a right edge of 320.4 passes and 321 fails.
    if (text.scrollWidth > text.clientWidth + 0.5) faults.push(`"${text.textContent}" is cut`);
    if (box.left < -0.5 || box.right > width + 0.5) faults.push(`"${text.textContent}" sticks out`);
  }
  return faults;
}

describe('the about page at 320 px', () => {
  it.each(localeClassNames)('shows every text whole in %s', async (locale) => {
    await page.viewport(320, 568);
    await openAbout(locale);
    // Fallback glyphs have other widths, so measuring before the web font is ready could give a
    // wrong result.
    await document.fonts.ready;
    await frames();
    expect(cutTexts()).toEqual([]);
    const body = document.querySelector('.zq-about__body');
    // Also catches sideways overflow from content that is not among the measured texts.
    expect(body?.scrollWidth).toBeLessThanOrEqual(body?.clientWidth ?? 0);
  });
});
