/*
 * Drives the settings page in a real browser and checks taps against the switch on screen, the
 * state of the settings holders and the records in the database. `openSettings` renders the page
 * and returns the context whose `db`, `settings` and `appSettings` the tests read or change; `row`
 * then finds a switch by the start of its name. A write can finish after the tap that caused it,
 * so stored values are mostly polled with `waitFor`. The music controls are replaced by one shared
 * pair of mocks, which is cleared before each test.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, screen, waitFor, within } from '@testing-library/react';
import { page, userEvent } from 'vitest/browser';
import '@fontsource/bitter/latin-400.css';
import '#/app/app.css';
import '#/ui/kit.css';
import type { Json } from '#/core/records';
import { captureLog } from '#/core/platform/logger';
import { localeClassNames, type LocaleClassName } from '#/core/l10n/locale-names';
import { languageNames } from '#/core/l10n/zq-locales';
import { intStore, mainStore, type Database, type StoreRef } from '#/core/storage/database';
import { renderScreen, snackBarText, type RenderedScreen } from '#/test/render-screen';
import { frames } from '#/test/screen-harness';
import { SettingsScreen } from './settings-screen';

/**
 * `vi.mock` is moved above the imports, so its factory could not use an ordinary constant;
 * `vi.hoisted` creates the pair early enough. The page and the tests share this one object, which
 * lets the tests see the page's calls.
 */
const music = vi.hoisted(() => ({
  pause: vi.fn<() => Promise<void>>(() => Promise.resolve()),
  resume: vi.fn<() => Promise<void>>(() => Promise.resolve()),
}));
vi.mock('#/ui/music/use-music-controls', () => ({ useMusicControls: () => music }));

beforeEach(() => {
  // Clearing drops the recorded calls, so `toHaveBeenCalledOnce` counts the calls of one test and
  // not those of the tests before it.
  music.pause.mockClear();
  music.resume.mockClear();
});

afterEach(() => {
  cleanup();
  // Takes the spies off `db.put` again after the tests that hold or fail writes.
  vi.restoreAllMocks();
});

afterAll(async () => {
  // The 320 px suite leaves the viewport at 320 by 568, so another size is set once all tests have
  // run.
  await page.viewport(390, 844);
});

const settingsStore = intStore('settings_store');

/**
 * The fixed flex column around the page gives it the whole viewport to lay out in, which the width
 * checks at 320 px rely on.
 */
async function openSettings(options: Parameters<typeof renderScreen>[1] = {}) {
  const c = await renderScreen(
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <SettingsScreen />
    </div>,
    options,
  );
  // Waiting for the switches here lets the tests use `row` and the other `getBy` queries, which do
  // not wait, straight away.
  await screen.findAllByRole('switch');
  return c;
}

/**
 * The pattern is tied to the start only, so a name that goes on after the title still matches. The
 * name goes into the expression unescaped and must hold no special characters.
 */
const row = (name: string) => screen.getByRole('switch', { name: new RegExp(`^${name}`) });

/** Holds the writes of one store until released, as a slow device would. */
function holdWrites(db: Database, storeName: string) {
  // Bound before the spy is installed, so it still reaches the real write; calling `db.put` inside
  // the mock would run the mock again.
  const put = db.put.bind(db);
  const held: (() => void)[] = [];
  vi.spyOn(db, 'put').mockImplementation(
    (store: StoreRef<number | string>, key: number | string, value: Json) => {
      if (store.name !== storeName) return put(store, key, value);
      // The caller gets a pending promise and the real write has not begun, so a read in the
      // meantime still finds the old value. On release the promise settles as the real write does,
      // a failure included.
      return new Promise<Json>((resolve, reject) => {
        held.push(() => {
          put(store, key, value).then(resolve, reject);
        });
      });
    },
  );
  return {
    release: () => {
      // `splice(0)` empties the queue before the writes start, so a second release repeats none of
      // them. The spy stays in place: a write made after the release is held again.
      for (const go of held.splice(0)) go();
    },
  };
}

/**
 * Takes the context last, so the table below can name a stored field before any test has a
 * database.
 */
type Stored = (c: RenderedScreen) => Promise<unknown>;
/**
 * The board settings are one record under key 0 of their store. While no record exists this gives
 * undefined instead of throwing, so a comparison inside `waitFor` just fails and is tried again.
 */
const boardField =
  (field: string): Stored =>
  async (c) =>
    ((await c.db.get(settingsStore, 0)) as Record<string, unknown> | null)?.[field];
const appField =
  (field: string): Stored =>
  async (c) =>
    ((await c.db.get(mainStore, 0)) as Record<string, unknown> | null)?.[field];

describe('the settings switches', () => {
  // Each entry holds the row's title, the value the page opens with and the reader of the stored
  // field. "Regional highlight" starts at true, so the first tap must store false and the second
  // true.
  it.each([
    ['Highlight notes', false, boardField('gameAutoMarkNotes')],
    ['Hide time tracker', false, boardField('gameHideTimer')],
    ['Regional highlight', true, boardField('gameRegionalHighlight')],
    ['Alternative number input', false, boardField('gameDialpad')],
    ['Hide button labels', false, boardField('gameHideButtonLabels')],
    ['Show invites', true, appField('showInvites')],
    ['Show beginner tips', true, appField('showBeginnerTips')],
  ] as const)('"%s" flips and stores its setting at each tap', async (title, first, stored) => {
    const c = await openSettings();
    expect(row(title)).toHaveAttribute('aria-checked', String(first));
    await userEvent.click(row(title));
    expect(row(title)).toHaveAttribute('aria-checked', String(!first));
    await waitFor(async () => {
      expect(await stored(c)).toBe(!first);
    });
    await userEvent.click(row(title));
    expect(row(title)).toHaveAttribute('aria-checked', String(first));
    await waitFor(async () => {
      expect(await stored(c)).toBe(first);
    });
    // Opened again, the page shows what was stored.
    c.reopen();
    expect(await screen.findByRole('switch', { name: new RegExp(`^${title}`) })).toHaveAttribute(
      'aria-checked',
      String(first),
    );
  });

  it('follows settings changed elsewhere', async () => {
    const c = await openSettings();
    await c.appSettings.updateSetting('showBeginnerTips', false);
    await c.settings.toggleSetting('GAME_DIALPAD');
    await waitFor(() => {
      expect(row('Show beginner tips')).toHaveAttribute('aria-checked', 'false');
    });
    expect(row('Alternative number input')).toHaveAttribute('aria-checked', 'true');
    // The two note options exclude each other: the other one's switch goes off with it.
    await c.settings.toggleSetting('GAME_AUTO_DELETE_NOTES');
    // The page has no row for `GAME_AUTO_DELETE_NOTES`, so that option is toggled through the
    // holder and read back from its state.
    await userEvent.click(row('Highlight notes'));
    expect(c.settings.state.gameAutoDeleteNotes).toBe(false);
    expect(row('Highlight notes')).toHaveAttribute('aria-checked', 'true');
  });

  it('keeps the dark theme row and the title bar switch in step, either way round', async () => {
    const c = await openSettings();
    const theme = row('Dark theme');
    const bar = screen.getByRole('button', { name: 'Toggle theme' });
    expect(theme).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(theme);
    expect(c.appSettings.state.theme).toBe('light');
    expect(theme).toHaveAttribute('aria-checked', 'false');
    // The button's icon names the theme a tap leads to, not the current one: `dark_mode` in the
    // light theme, `light_mode` in the dark one.
    expect(bar.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'dark_mode');
    await userEvent.click(bar);
    expect(c.appSettings.state.theme).toBe('dark');
    expect(theme).toHaveAttribute('aria-checked', 'true');
    expect(bar.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'light_mode');
    await waitFor(async () => {
      expect(await appField('theme')(c)).toBe('dark');
    });
  });

  it('shows a failed write of the app settings in the error snack bar', async () => {
    const c = await openSettings();
    // Every write to this database now fails, whichever store it goes to. The rejection travels
    // through the page's `run` to the snack bar, which must carry the exception's message.
    vi.spyOn(c.db, 'put').mockRejectedValue(
      new DOMException('The disk is full', 'QuotaExceededError'),
    );
    await userEvent.click(row('Show invites'));
    await waitFor(() => {
      expect(snackBarText()).toContain('The disk is full');
    });
  });
});

describe('the music switch', () => {
  it('stores the setting first, then starts the music, and pauses it when switched off', async () => {
    const c = await openSettings();
    music.resume.mockImplementation(async () => {
      // The music starts only once the setting is stored.
      expect(await appField('musicOn')(c)).toBe(true);
    });
    await userEvent.click(row('Music on'));
    await waitFor(() => {
      expect(music.resume).toHaveBeenCalledOnce();
    });
    expect(row('Music on')).toHaveAttribute('aria-checked', 'true');
    await userEvent.click(row('Music on'));
    await waitFor(() => {
      expect(music.pause).toHaveBeenCalledOnce();
    });
    // No polling is needed: the page awaits the write before it calls `pause`, so once `pause` has
    // been called false is already stored.
    expect(await appField('musicOn')(c)).toBe(false);
    expect(music.resume).toHaveBeenCalledOnce();
  });

  it('switched on while the page closes, keeps the setting and starts nothing', async () => {
    const c = await openSettings();
    // Holds the write of the app settings, so the page's music handler is still waiting for it
    // when the page is unmounted.
    const writes = holdWrites(c.db, '_main');
    await userEvent.click(row('Music on'));
    // The unmount has to come before the release. The other way round, the handler could find the
    // page still mounted and start the music.
    c.view.unmount();
    writes.release();
    await waitFor(async () => {
      expect(await appField('musicOn')(c)).toBe(true);
    });
    // A check that nothing happened needs time in which it could have happened: these frames let
    // the handler run on after the stored write.
    await frames();
    expect(music.resume).not.toHaveBeenCalled();
    expect(music.pause).not.toHaveBeenCalled();
  });
});

describe('the language selector', () => {
  // Pairs each option's text with its `lang`; the automatic choice is not a language name and has
  // an empty one.
  const options = () => screen.getAllByRole('option').map((o) => [o.textContent, o.lang]);

  it('names the automatic choice in the app language and every language in itself', async () => {
    await openSettings({ locale: 'de' });
    await userEvent.click(screen.getByRole('button', { name: /^Sprache/ }));
    expect(options()).toEqual([
      ['Automatisch erkennen', ''],
      ['English', 'en'],
      ['Deutsch', 'de'],
      ['Français', 'fr'],
      ['한국어', 'ko'],
      ['हिन्दी', 'hi'],
      ['Português', 'pt'],
      ['日本語', 'ja'],
      ['Español', 'es'],
      ['فارسی', 'fa'],
      ['简体中文', 'zh-Hans'],
      ['繁體中文', 'zh-Hant'],
    ]);
    // Rendering in German is not a choice of German: the automatic entry stays selected.
    expect(screen.getByRole('option', { selected: true })).toHaveTextContent(
      'Automatisch erkennen',
    );
    // The shared table keeps its own name for the automatic choice.
    expect(languageNames.get('AUTO')).toBe('Auto detect');
  });

  it('logs and stores every choice, the one already selected too', async () => {
    const c = await openSettings();
    const log = captureLog();
    const button = screen.getByRole('button', { name: /^Language/ });
    expect(button).toHaveTextContent('Auto detect');
    await userEvent.click(button);
    await userEvent.click(screen.getByRole('option', { name: 'Auto detect' }));
    await userEvent.click(button);
    await userEvent.click(screen.getByRole('option', { name: 'Español' }));
    log.stop();
    // Two choices give two lines, although the first one picked what was already selected.
    expect(log.lines.filter((l) => l.startsWith('newLocale '))).toEqual([
      'newLocale ZqLocales.AUTO',
      'newLocale ZqLocales.es',
    ]);
    await waitFor(async () => {
      expect(await appField('locale')(c)).toBe('es');
    });
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(button).toHaveTextContent('Español');
    // The language name inside the button carries its own `lang`, since it is not written in the
    // app's language.
    expect(within(button).getByText('Español')).toHaveAttribute('lang', 'es');
  });

  it('is worked with the keyboard, and Escape closes it without a choice', async () => {
    const c = await openSettings();
    const log = captureLog();
    const button = screen.getByRole('button', { name: /^Language/ });
    button.focus();
    await userEvent.keyboard('{Enter}');
    const listbox = await screen.findByRole('listbox', { name: 'Language' });
    expect(button).toHaveAttribute('aria-expanded', 'true');
    expect(document.activeElement).toHaveTextContent('Auto detect');
    // The focus starts on the selected entry, so two steps go from "Auto detect" over "English" to
    // "Deutsch".
    await userEvent.keyboard('{ArrowDown}{ArrowDown}');
    expect(document.activeElement).toHaveTextContent('Deutsch');
    await userEvent.keyboard('{Escape}');
    expect(listbox.isConnected).toBe(false);
    // The focus must be back on the button, or the next Enter would not open the list again.
    expect(document.activeElement).toBe(button);
    await userEvent.keyboard('{Enter}');
    await screen.findByRole('listbox');
    await userEvent.keyboard('{End}{Enter}');
    log.stop();
    // A single line also proves that "Deutsch", focused before Escape, was never taken as a
    // choice. End then went to the last entry, whose stored value is `zh_Hant`.
    expect(log.lines.filter((l) => l.startsWith('newLocale '))).toEqual([
      'newLocale ZqLocales.zh_Hant',
    ]);
    await waitFor(async () => {
      expect(await appField('locale')(c)).toBe('zh_Hant');
    });
    expect(document.activeElement).toBe(button);
  });
});

/** The texts of the page that are cut, or stick out of the page sideways. */
function cutTexts(): string[] {
  const faults: string[] = [];
  const width = document.documentElement.clientWidth;
  const texts = document.querySelectorAll(
    '.zq-page-app-bar__title, .zq-settings-row__title, .zq-settings-row__subtitle, .zq-language__label, .zq-language__value',
  );
  // One page title, nine switch titles (five board options and four others), five subtitles, and
  // the language selector's label and value: 17 in all. Without this count a renamed class would
  // leave nothing to measure and the test would still pass.
  expect(texts.length).toBe(1 + 9 + 5 + 2);
  for (const text of texts) {
    const box = text.getBoundingClientRect();
    if (text.scrollWidth > text.clientWidth + 0.5) faults.push(`"${text.textContent}" is cut`);
    // Half a pixel of slack absorbs fractional layout: at a width of 320 a right edge of 320.4
    // passes and one of 320.6 is reported.
    if (box.left < -0.5 || box.right > width + 0.5) faults.push(`"${text.textContent}" sticks out`);
  }
  return faults;
}

describe('the settings page at 320 px', () => {
  it.each(localeClassNames)('shows every text whole in %s', async (locale: LocaleClassName) => {
    await page.viewport(320, 568);
    await openSettings({ locale });
    // Text measured in a fallback font would have other widths, so the fonts must be loaded and
    // laid out first.
    await document.fonts.ready;
    await frames();
    expect(cutTexts()).toEqual([]);
    const list = document.querySelector('.zq-settings__list');
    // The fallback to 0 does not hide a missing list: the left side would be undefined, which the
    // matcher rejects.
    expect(list?.scrollWidth).toBeLessThanOrEqual(list?.clientWidth ?? 0);
  });
});
