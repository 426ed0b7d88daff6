/*
 * Draws an icon button that asks the settings to switch the theme. It holds no state of its own:
 * the icon follows the mode from the palette provider.
 */
import { useProvider } from '#/core/state/react';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { zqSettingsProvider } from '#/core/storage/app-settings';
import { IconButton } from '../widgets';
import { materialIcons } from '../icons';
import { useThemeMode } from './palette-provider';

/** The app bars' theme switch: a sun while dark, a moon while light. */
export function ThemeToggleButton() {
  const mode = useThemeMode();
  const settings = useProvider(zqSettingsProvider);
  const { toggleTheme } = useZqWidgetsLocalizations();
  return (
    <IconButton
      glyph={mode === 'dark' ? materialIcons.lightMode : materialIcons.darkMode}
      tooltip={toggleTheme}
      color="var(--zq-foreground)"
      onClick={() => {
        // The result is not awaited, so the click handler returns at once.
        void settings.toggleTheme();
      }}
    />
  );
}
