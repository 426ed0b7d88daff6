// What the first visit's frame needs from the catalogues and the palette, read at build time.
import { loadCatalogues } from '#/core/l10n/catalogues';
import { localeClassNames, type LocaleClassName } from '#/core/l10n/locale-names';
import { initialZqSettings } from '#/core/storage/app-settings';
import { cssColor, darkPalette, fixedColors, lightPalette } from '#/ui/theme/palette';
import { paletteFor } from '#/ui/theme/palette-provider';
import { homeAccentColor } from '#/home/home-colors';
import { tourWelcomeTexts, type TourWelcomeTexts } from '#/home/tour-first-frame';
import type { FirstFrameData } from './first-frame';

export async function firstFrameData(): Promise<FirstFrameData> {
  // A first visit has no stored settings: it wears the default theme and follows the device's
  // language, which the frame's script resolves as start-up does.
  const { theme, locale } = initialZqSettings;
  if (locale !== 'AUTO')
    throw new Error('The first frame expects a fresh install to follow the device language');
  const palette = paletteFor(
    theme,
    () => lightPalette,
    () => darkPalette,
  );
  const texts: Partial<Record<LocaleClassName, TourWelcomeTexts>> = {};
  for (const name of localeClassNames) {
    texts[name] = tourWelcomeTexts((await loadCatalogues(name)).app);
  }
  return {
    texts: texts as Record<LocaleClassName, TourWelcomeTexts>,
    colors: {
      background: cssColor(palette.background),
      foreground: cssColor(palette.foreground),
      dotActive: cssColor(fixedColors.yellow),
      accent: cssColor(homeAccentColor(theme)),
    },
  };
}

/** Read once the module is loaded: the build imports it through a runner that closes after. */
export const frameData: FirstFrameData = await firstFrameData();
