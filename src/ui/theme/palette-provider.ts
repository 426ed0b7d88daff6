import { atom, type Atom } from 'jotai';
import type { Store } from '#/core/state/providers';
import { useProvider } from '#/core/state/react';
import { zqSettingsProvider, type ZqTheme } from '#/core/storage/app-settings';
import { zqDarkThemeProvider, zqLightThemeProvider, type ZqPalette } from './palette';

/** Bumped on every change of the app settings while something watches the palette. */
const settingsVersion = atom(0);

const settingsWatch = atom(
  (get) => get(settingsVersion),
  (get, set) =>
    get(zqSettingsProvider).subscribe(() => {
      set(settingsVersion, (v) => v + 1);
    }),
);
settingsWatch.onMount = (subscribe) => subscribe();

/** The `theme` field of the app settings, followed on every change. */
export const themeModeAtom: Atom<ZqTheme> = atom((get) => {
  get(settingsWatch);
  return get(zqSettingsProvider).state.theme;
});
themeModeAtom.debugLabel = 'themeModeProvider';

/** The palette of the chosen theme: dark for `dark`, light otherwise; nothing writes it. */
export function paletteFor(
  theme: ZqTheme,
  light: () => ZqPalette,
  dark: () => ZqPalette,
): ZqPalette {
  return theme === 'dark' ? dark() : light();
}

export const paletteProvider: Atom<ZqPalette> = atom((get) =>
  paletteFor(
    get(themeModeAtom),
    () => get(zqLightThemeProvider),
    () => get(zqDarkThemeProvider),
  ),
);
paletteProvider.debugLabel = 'paletteProvider';

/**
 * The palette now, for code outside React. It reads the settings directly, so it is right
 * also while no screen watches `paletteProvider`.
 */
export function readPalette(store: Store): ZqPalette {
  return paletteFor(
    store.get(zqSettingsProvider).state.theme,
    () => store.get(zqLightThemeProvider),
    () => store.get(zqDarkThemeProvider),
  );
}

/** Watches the palette; the component re-renders when the theme changes. */
export function usePalette(): ZqPalette {
  return useProvider(paletteProvider);
}

/** Watches the theme mode. */
export function useThemeMode(): ZqTheme {
  return useProvider(themeModeAtom);
}
