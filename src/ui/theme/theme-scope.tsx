import { useLayoutEffect, type ReactNode } from 'react';
import { paletteCssVariables, themeDataCssVariables } from './css-variables';
import { usePalette, useThemeMode } from './palette-provider';
import { activeThemeData } from './theme-data';

/**
 * Feeds the current palette to every style through custom properties on the document root and
 * marks the root with `data-theme`, so a theme switch repaints the whole app at once without
 * re-rendering the components that only use palette colours.
 */
export function ThemeScope({ children }: { children: ReactNode }) {
  const palette = usePalette();
  const mode = useThemeMode();
  useLayoutEffect(() => {
    const root = document.documentElement;
    const variables = {
      ...themeDataCssVariables(activeThemeData),
      ...paletteCssVariables(palette),
    };
    for (const [name, value] of Object.entries(variables)) root.style.setProperty(name, value);
    root.dataset.theme = mode;
    // The browser's own form controls and scroll bars follow the toolkit's light description.
    root.style.colorScheme = 'light';
    const meta = document.querySelector('meta[name="theme-color"]');
    meta?.setAttribute('content', variables['--zq-board-background'] ?? '');
  }, [palette, mode]);
  return children;
}
