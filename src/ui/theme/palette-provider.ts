import { changeCounter, provider, type Provider, type Store } from '#/core/state/providers';
import { useProvider } from '#/core/state/react';
import { zqSettingsProvider, type ZqTheme } from '#/core/storage/app-settings';
import { zqDarkThemeProvider, zqLightThemeProvider, type ZqPalette } from './palette';

/** Bumped on every change of the app settings while something watches the palette. */
const settingsRevision = changeCounter('paletteSettingsRevision', (get, changed) =>
  get(zqSettingsProvider).subscribe(changed),
);

/** The `theme` field of the app settings, followed on every change. */
export const themeModeAtom: Provider<ZqTheme> = provider('themeModeProvider', (get) => {
  get(settingsRevision);
  return get(zqSettingsProvider).state.theme;
});

/** The palette of the chosen theme: dark for `dark`, light otherwise; nothing writes it. */
export function paletteFor(
  theme: ZqTheme,
  light: () => ZqPalette,
  dark: () => ZqPalette,
): ZqPalette {
  return theme === 'dark' ? dark() : light();
}

export const paletteProvider: Provider<ZqPalette> = provider('paletteProvider', (get) =>
  paletteFor(
    get(themeModeAtom),
    () => get(zqLightThemeProvider),
    () => get(zqDarkThemeProvider),
  ),
);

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
