/** Renders the game screen over a real database in the browser, for the component tests. */
import { render, waitFor, type RenderResult } from '@testing-library/react';
import { override, type Store } from '#/core/state/providers';
import { createAppContainer } from '#/app/container';
import { ContainerScope } from '#/core/state/react';
import { Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { ZqSettingsNotifier, zqSettingsProvider } from '#/core/storage/app-settings';
import { SettingsNotifier, settingsProvider, type SettingsKey } from '#/core/storage/game-settings';
import { authTokenProvider } from '#/core/storage/secure-storage';
import { L10nProvider } from '#/core/l10n/react';
import { englishCatalogues, loadCatalogues } from '#/core/l10n/catalogues';
import type { LocaleClassName } from '#/core/l10n/locale-names';
import { snackBarProvider, type SnackBarController } from '#/ui/snack-bar';
import { zqGameCacheRepositoryProvider } from '#/catalogue/game-cache';
import {
  darkPalette,
  lightPalette,
  zqDarkThemeProvider,
  zqLightThemeProvider,
} from '#/ui/theme/palette';
import { ThemeScope } from '#/ui/theme/theme-scope';
import { SnackBarHost } from '#/ui/snack-bar-host';
import { gameBoardProvider } from '#/game/game-board-provider';
import type { GameBoardNotifier } from '#/game/game-board-notifier';
import type { Game } from '#/game/game';
import { GameRouteScreen as GameScreen } from '#/catalogue/screens/game-route';

export interface RenderedGame {
  readonly store: Store;
  readonly view: RenderResult;
  readonly settings: SettingsNotifier;
  readonly appSettings: ZqSettingsNotifier;
  readonly snackBar: SnackBarController;
  readonly successes: string[];
  readonly started: string[];
  /** The game's board notifier (the one the screen holds). */
  board(): GameBoardNotifier;
}

export interface RenderOptions {
  readonly theme?: 'light' | 'dark';
  readonly toggles?: readonly SettingsKey[];
  readonly restart?: boolean;
  /** The language of the screen; English unless given. */
  readonly locale?: LocaleClassName;
  /** Runs on the store before the screen renders. */
  readonly prepare?: (store: Store) => Promise<void> | void;
}

let counter = 0;

export async function renderGame(game: Game, options: RenderOptions = {}): Promise<RenderedGame> {
  const db = await Database.open(`screen-test-${++counter}-${Math.random()}`);
  const appSettings = new ZqSettingsNotifier(db);
  await appSettings.rehydrate();
  if (options.theme === 'light') await appSettings.toggleTheme();
  const settings = new SettingsNotifier(db);
  await settings.rehydrate();
  for (const key of options.toggles ?? []) await settings.toggleSetting(key);
  const successes: string[] = [];
  const started: string[] = [];
  const store = await createAppContainer(
    [
      override(dbProvider, db),
      override(zqSettingsProvider, appSettings),
      override(settingsProvider, settings),
      override(zqLightThemeProvider, lightPalette),
      override(zqDarkThemeProvider, darkPalette),
      override(authTokenProvider, null),
    ],
    {
      boardServices: {
        reports: {
          reportStarted: (id) => {
            started.push(id);
            return Promise.resolve();
          },
        },
        navigation: {
          replaceWithSuccess: (id) => {
            successes.push(id);
          },
        },
      },
    },
  );
  await store.get(zqGameCacheRepositoryProvider).saveGame(game);
  await options.prepare?.(store);
  const locale = options.locale ?? 'en';
  const catalogues = locale === 'en' ? englishCatalogues : await loadCatalogues(locale);
  const view = render(
    <ContainerScope store={store}>
      <L10nProvider catalogues={catalogues}>
        <ThemeScope>
          <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
            <GameScreen gameId={game.gameId} restart={options.restart ?? false} />
          </div>
          <SnackBarHost />
        </ThemeScope>
      </L10nProvider>
    </ContainerScope>,
  );
  return {
    store,
    view,
    settings,
    appSettings,
    snackBar: store.get(snackBarProvider),
    successes,
    started,
    board: () => store.get(gameBoardProvider).get(game.gameId),
  };
}

/** The tile (button or box) of board position p. */
export function tileAt(p: number): HTMLElement {
  const tile = document.querySelector<HTMLElement>(`[data-pos="${p}"] .zq-tile`);
  if (tile === null) throw new Error(`no tile at ${p}`);
  return tile;
}

export function digitButton(d: number): HTMLButtonElement {
  const button = [...document.querySelectorAll<HTMLButtonElement>('.zq-digit')].find(
    (b) => b.textContent === String(d),
  );
  if (button === undefined) throw new Error(`no digit ${d}`);
  return button;
}

/** Waits for the digit pad to show `d`, then taps it. */
export async function pressDigit(d: number): Promise<void> {
  const button = await waitFor(() => digitButton(d));
  button.click();
}

/** Waits for the next two frames, so effects after the first frame have run. */
export function frames(count = 2): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => {
      if (left === 0) resolve();
      else
        requestAnimationFrame(() => {
          step(left - 1);
        });
    };
    step(count);
  });
}
