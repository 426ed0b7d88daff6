/** Renders a screen inside the app's providers, over a fresh database and a fake backend. */
import { StrictMode, type ReactElement } from 'react';
import { render, type RenderResult } from '@testing-library/react';
import { override, type Override, type Store } from '#/core/state/providers';
import { ContainerScope } from '#/core/state/react';
import { createAppContainer } from '#/app/container';
import { Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { ZqSettingsNotifier, zqSettingsProvider } from '#/core/storage/app-settings';
import { SettingsNotifier, settingsProvider } from '#/core/storage/game-settings';
import { authTokenProvider } from '#/core/storage/secure-storage';
import { DeviceStateNotifier, deviceStateProvider } from '#/core/platform/device';
import { deviceLanguagesProvider } from '#/core/api/api-providers';
import { L10nProvider } from '#/core/l10n/react';
import { englishCatalogues, loadCatalogues } from '#/core/l10n/catalogues';
import type { LocaleClassName } from '#/core/l10n/locale-names';
import { AvatarService, avatarServiceProvider } from '#/ui/avatar/avatar-service';
import {
  darkPalette,
  lightPalette,
  zqDarkThemeProvider,
  zqLightThemeProvider,
} from '#/ui/theme/palette';
import { ThemeScope } from '#/ui/theme/theme-scope';
import { SnackBarHost } from '#/ui/snack-bar-host';
import type { GameBoardServices } from '#/game/game-board-provider';
import { fakeTransport, type FakeHandler, type FakeTransport } from './fake-transport';
import { fakeBackendOverrides, testDevice } from './test-container';

export interface ScreenOptions {
  /** The player's token; signed out unless given. */
  readonly token?: string | null;
  /** The language of the screen; English unless given. */
  readonly locale?: LocaleClassName;
  /** The app's theme; dark, as on a first start, unless given. */
  readonly theme?: 'light' | 'dark';
  /** The fake backend's answers; 404 to every request unless given. */
  readonly handler?: FakeHandler;
  /** Connects the board's services now, with these parts replaced. */
  readonly boardServices?: Partial<GameBoardServices>;
  /** Applied after the usual ones, so they win. */
  readonly overrides?: readonly Override[];
  /** Renders under StrictMode, as the app does (effects run twice on mount). */
  readonly strict?: boolean;
  /** Runs on the store before the screen renders. */
  readonly prepare?: (store: Store) => Promise<void> | void;
}

export interface RenderedScreen {
  readonly store: Store;
  readonly db: Database;
  readonly backend: FakeTransport;
  readonly appSettings: ZqSettingsNotifier;
  readonly settings: SettingsNotifier;
  /** The render of what is shown now (a new one after `reopen`). */
  readonly view: RenderResult;
  /** Shows `element` in place of the screen, within the same providers and store. */
  rerender(element: ReactElement): void;
  /** Closes the screen and opens `element` (the first one unless given) anew on the same store. */
  reopen(element?: ReactElement): RenderResult;
}

let counter = 0;

export async function renderScreen(
  element: ReactElement,
  options: ScreenOptions = {},
): Promise<RenderedScreen> {
  const db = await Database.open(`screen-test-${++counter}-${Math.random()}`);
  const appSettings = new ZqSettingsNotifier(db);
  await appSettings.rehydrate();
  if (options.theme === 'light') await appSettings.toggleTheme();
  const settings = new SettingsNotifier(db);
  await settings.rehydrate();
  const backend = fakeTransport(options.handler);
  const store = await createAppContainer(
    [
      override(dbProvider, db),
      override(zqSettingsProvider, appSettings),
      override(settingsProvider, settings),
      override(deviceStateProvider, new DeviceStateNotifier(testDevice)),
      override(authTokenProvider, options.token ?? null),
      override(zqLightThemeProvider, lightPalette),
      override(zqDarkThemeProvider, darkPalette),
      override(avatarServiceProvider, new AvatarService()),
      ...fakeBackendOverrides(backend),
      ...(options.overrides ?? []),
    ],
    options.boardServices === undefined ? {} : { boardServices: options.boardServices },
  );
  store.set(deviceLanguagesProvider, { current: () => ['en-US'] });
  await options.prepare?.(store);

  const locale = options.locale ?? 'en';
  const catalogues = locale === 'en' ? englishCatalogues : await loadCatalogues(locale);
  const tree = (shown: ReactElement) => {
    const app = (
      <ContainerScope store={store}>
        <L10nProvider catalogues={catalogues}>
          <ThemeScope>
            {shown}
            <SnackBarHost />
          </ThemeScope>
        </L10nProvider>
      </ContainerScope>
    );
    return options.strict === true ? <StrictMode>{app}</StrictMode> : app;
  };
  let view = render(tree(element));
  return {
    store,
    db,
    backend,
    appSettings,
    settings,
    get view() {
      return view;
    },
    rerender: (shown) => {
      view.rerender(tree(shown));
    },
    reopen: (shown = element) => {
      view.unmount();
      view = render(tree(shown));
      return view;
    },
  };
}

/** The text of the snack bar on screen, or null when none is shown. */
export function snackBarText(): string | null {
  return document.querySelector('[data-testid="snack-bar"] .zq-snack__text')?.textContent ?? null;
}
