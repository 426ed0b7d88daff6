/** Renders the game screen over a real database in the browser, for the component tests. */
import { expect } from 'vitest';
import { waitFor, type RenderResult } from '@testing-library/react';
import type { Store } from '#/core/state/providers';
import type { ZqSettingsNotifier } from '#/core/storage/app-settings';
import {
  settingsProvider,
  type SettingsKey,
  type SettingsNotifier,
} from '#/core/storage/game-settings';
import type { LocaleClassName } from '#/core/l10n/locale-names';
import { snackBarProvider, type SnackBarController } from '#/ui/snack-bar';
import { zqGameCacheRepositoryProvider } from '#/catalogue/game-cache';
import { gameBoardProvider } from '#/game/game-board-provider';
import type { GameBoardNotifier } from '#/game/game-board-notifier';
import type { Game } from '#/game/game';
import { GameRouteScreen as GameScreen } from '#/catalogue/screens/game-route';
import { renderScreen } from './render-screen';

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

export async function renderGame(game: Game, options: RenderOptions = {}): Promise<RenderedGame> {
  const successes: string[] = [];
  const started: string[] = [];
  const rendered = await renderScreen(
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <GameScreen gameId={game.gameId} restart={options.restart ?? false} />
    </div>,
    {
      ...(options.theme === undefined ? {} : { theme: options.theme }),
      ...(options.locale === undefined ? {} : { locale: options.locale }),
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
      prepare: async (store) => {
        const settings = store.get(settingsProvider);
        for (const key of options.toggles ?? []) await settings.toggleSetting(key);
        await store.get(zqGameCacheRepositoryProvider).saveGame(game);
        await options.prepare?.(store);
      },
    },
  );
  const { store } = rendered;
  return {
    store,
    view: rendered.view,
    settings: rendered.settings,
    appSettings: rendered.appSettings,
    snackBar: store.get(snackBarProvider),
    successes,
    started,
    board: () => store.get(gameBoardProvider).get(game.gameId),
  };
}

/** Waits for the board's cells to fill; the board's code loads as chunks of their own. */
export async function cellsShown(): Promise<void> {
  await waitFor(
    () => {
      expect(document.querySelector('.zq-tile--user')).not.toBeNull();
    },
    { timeout: 10_000 },
  );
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
