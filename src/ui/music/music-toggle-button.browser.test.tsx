/*
 * Drives the music button, the home app bar and the mobile-data dialog in a real browser page,
 * since layout, computed colours, focus and clicks at a position are checked. `renderButton` puts
 * a real `MusicService` over an engine that records calls, so a press runs through the lazily
 * loaded runtime, the settings and the service before it shows up in `calls`. The tests therefore
 * wait for those results instead of expecting them straight after the click. The dialog is tested
 * by itself through `askMobileData`.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import '@fontsource/bitter/latin-400.css';
import '#/app/app.css';
import '#/ui/kit.css';
import '#/home/home.css';
import { override } from '#/core/state/providers';
import { englishCatalogues } from '#/core/l10n/catalogues';
import type { ZqSettingsNotifier } from '#/core/storage/app-settings';
import { orimMusicTrack } from '#/core/media/music-track';
import { MusicService, musicServiceProvider, type MusicPrompts } from '#/core/media/music-service';
import type { MusicEngine } from '#/core/media/music-engine';
import { renderScreen, snackBarText } from '#/test/render-screen';
import { frames } from '#/test/screen-harness';
import { HomeAppBar } from '#/home/home-app-bar';
import { darkPalette, lightPalette, type Argb } from '../theme/palette';
import { MusicToggleButton } from './music-toggle-button';
import { askMobileData } from './mobile-data-dialog';

afterEach(() => {
  cleanup();
});

// Some tests shrink the page to 320 px and leave it so; this sets a larger page once all have run.
afterAll(async () => {
  await page.viewport(390, 844);
});

/** The button over a service whose engine only records what it is asked. */
async function renderButton(
  onResume: (prompts: MusicPrompts) => Promise<void> = () => Promise.resolve(),
) {
  const calls: string[] = [];
  // The service must exist before the screen that overrides its provider, yet the settings come
  // out of that screen. The service therefore gets a function, which throws if it is called before
  // the render has finished.
  let settings: ZqSettingsNotifier | null = null;
  const engine = {
    startMusic: () => {
      calls.push('start');
      return Promise.resolve();
    },
    resumeMusic: async (prompts: MusicPrompts) => {
      calls.push('resume');
      await onResume(prompts);
    },
    pauseMusic: () => {
      calls.push('pause');
      return Promise.resolve();
    },
  } as Partial<MusicEngine> as MusicEngine;
  const service = new MusicService(
    orimMusicTrack,
    () => {
      if (settings === null) throw new Error('no settings yet');
      return settings;
    },
    () => Promise.resolve(engine),
  );
  const c = await renderScreen(<MusicToggleButton />, {
    overrides: [override(musicServiceProvider, service)],
  });
  settings = c.appSettings;
  return { ...c, service, calls };
}

/**
 * Drops the top byte and writes the other three as CSS does: 0xff102030 gives rgb(16, 32, 48).
 */
const rgb = (c: Argb) =>
  `rgb(${String((c >>> 16) & 255)}, ${String((c >>> 8) & 255)}, ${String(c & 255)})`;
const button = () => screen.getByRole('button', { name: 'Toggle music' });
const icon = () => button().querySelector('[data-icon]');

describe('the music button', () => {
  it('switches the music on and off, and shows a ring in its place while downloading', async () => {
    const c = await renderButton();
    expect(button().getAttribute('aria-pressed')).toBe('false');
    expect(icon()?.getAttribute('data-icon')).toBe('music_off');
    // The 40% mix can be serialised with a slash before the alpha or with a comma, so either
    // ending passes.
    expect(getComputedStyle(icon() as Element).color).toMatch(/\/ 0\.4\)$|, 0\.4\)$/);

    await userEvent.click(button());
    await waitFor(() => {
      expect(c.calls).toEqual(['resume']);
    });
    expect(c.appSettings.state.musicOn).toBe(true);
    expect(button().getAttribute('aria-pressed')).toBe('true');
    expect(icon()?.getAttribute('data-icon')).toBe('music_note');

    // The download: a ring in the same button, which keeps the focus and ignores taps.
    button().focus();
    // Set by hand in place of a real download; the button follows the service's notifier.
    c.service.downloading = true;
    await waitFor(() => {
      expect(screen.getByRole('progressbar').getAttribute('aria-label')).toBe(
        'Downloading media content, give Orim a little moment',
      );
    });
    expect(icon()).toBeNull();
    expect(document.activeElement).toBe(button());
    expect(button().getAttribute('aria-disabled')).toBe('true');
    const ring = button().querySelector('.zq-progress');
    expect(ring?.getBoundingClientRect().width).toBe(25);
    // `aria-disabled` does not stop a click from being delivered, so the handler runs and its own
    // check has to drop it; a further entry in `calls` would show that it did not.
    button().click();
    await frames();
    expect(c.calls).toEqual(['resume']);

    c.service.downloading = false;
    await waitFor(() => {
      expect(icon()?.getAttribute('data-icon')).toBe('music_note');
    });
    await userEvent.click(button());
    await waitFor(() => {
      expect(c.calls).toEqual(['resume', 'pause']);
    });
    expect(c.appSettings.state.musicOn).toBe(false);
  });

  it('shows its notices in the colours of the theme at that moment, with a Close action', async () => {
    // The prompts are taken once, on the first click, and used under both themes, so a colour
    // fixed at their creation would fail in one of them.
    const held: { prompts: MusicPrompts | null } = { prompts: null };
    const c = await renderButton((prompts) => {
      held.prompts = prompts;
      return Promise.resolve();
    });
    await userEvent.click(button());
    await waitFor(() => {
      expect(held.prompts).not.toBeNull();
    });
    const bar = () => document.querySelector<HTMLElement>('[data-testid="snack-bar"]');
    for (const [theme, palette] of [
      ['dark', darkPalette],
      ['light', lightPalette],
    ] as const) {
      // The theme is toggled only if it differs, so the loop works from either starting theme. The
      // frames after it let the new palette reach the page's `now` before a notice reads it.
      if (c.appSettings.state.theme !== theme) await c.appSettings.toggleTheme();
      await frames();
      held.prompts?.showDownloading();
      await waitFor(() => {
        expect(snackBarText()).toBe('Downloading media content, give Orim a little moment 😴');
      });
      expect(bar()?.style.backgroundColor).toBe(rgb(palette.green));
    }
    held.prompts?.showError();
    await waitFor(() => {
      expect(snackBarText()).toBe(
        'Could not download the required media files. Please try again later 😓',
      );
    });
    // The error notice has a fixed colour, unlike the download notice, whose green comes from the
    // current palette.
    expect(bar()?.style.backgroundColor).toBe('rgb(248, 148, 196)');
    expect(bar()?.style.color).toBe('rgba(0, 0, 0, 0.867)');
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => {
      expect(snackBarText()).toBeNull();
    });
  });

  it('fits the home app bar at 320 px beside the streak, theme and menu', async () => {
    await page.viewport(320, 700);
    await renderScreen(<HomeAppBar />);
    const bar = document.querySelector<HTMLElement>('.zq-home-app-bar');
    // Text widths depend on the font, so measuring waits for it.
    await document.fonts.ready;
    await frames();
    expect(bar).not.toBeNull();
    if (bar === null) return;
    expect(bar.scrollWidth).toBeLessThanOrEqual(bar.clientWidth);
    const buttons = [...bar.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
    const names = [...bar.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'));
    expect(names.indexOf('Toggle music')).toBe(names.indexOf('Toggle theme') - 1);
    for (let i = 1; i < buttons.length; i++) {
      // Neighbours may overlap by half a pixel for rounding: with a right edge at 100, the next
      // left edge must be 99.5 or more.
      expect(buttons[i]?.left ?? 0).toBeGreaterThanOrEqual((buttons[i - 1]?.right ?? 0) - 0.5);
    }
  });
});

describe('the mobile-data dialog', () => {
  it.each([
    ['Cancel', false],
    ['Continue 👻', true],
  ] as const)('answers %s with %s, and a tap outside does not close it', async (label, answer) => {
    await page.viewport(320, 640);
    // Not awaited yet, because the promise settles only with a button's answer further down.
    const asked = askMobileData(englishCatalogues.widgets, orimMusicTrack);
    const dialog = await screen.findByRole('dialog', { name: 'Mobile data connection 🚧' });
    expect(dialog.querySelector('p')?.textContent).toBe(
      'Before the music can start, Orim must first download the media content online.\n' +
        'Are you sure you want to download these 3 MB via your mobile data connections?',
    );
    const actions = [...dialog.querySelectorAll('button')].map((b) => b.textContent);
    expect(actions).toEqual(['Cancel', 'Continue 👻']);
    expect(dialog.contains(document.activeElement)).toBe(true);
    const box = dialog.getBoundingClientRect();
    expect(box.left).toBeGreaterThanOrEqual(0);
    expect(box.right).toBeLessThanOrEqual(320);

    await userEvent.click(document.body, { position: { x: 5, y: 5 } });
    await frames();
    expect(screen.queryByRole('dialog')).not.toBeNull();

    await userEvent.click(screen.getByRole('button', { name: label }));
    await expect(asked).resolves.toBe(answer);
    // The answer resolves first and the dialog's root is unmounted in a later timer task, so its
    // removal has to be waited for.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
  });
});
