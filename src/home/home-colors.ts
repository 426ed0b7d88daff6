import type { CSSProperties } from 'react';
import type { ZqTheme } from '#/core/storage/app-settings';
import { cssColor, fixedColors, type Argb } from '#/ui/theme/palette';

// Text the home screens draw in a palette blue reads at 1.2 to 1.5:1 on the light theme's pale
// surfaces. There it takes the same blue's hue and saturation at a lower lightness, reaching
// 4.5:1 on the light background and on the cards above it; the dark theme keeps the
// palette's blues, which read well on its dark surfaces.

/** The fixed blue (hue 227°, saturation 68 %) at lightness 52.5 %. */
const BLUE_ON_LIGHT: Argb = 0xff3458d8;
/** The fixed light blue (hue 226°, saturation 71 %) at lightness 52.5 %. */
const BLUE_LIGHT_ON_LIGHT: Argb = 0xff3058dc;

/** The tour's accent words, and the focus rings of the tour and the home tabs. */
export function homeAccentColor(mode: ZqTheme): Argb {
  return mode === 'light' ? BLUE_ON_LIGHT : fixedColors.blue;
}

/** The accent as `--zq-home-accent`, for the styles of an element and everything in it. */
export function homeAccentStyle(mode: ZqTheme): CSSProperties {
  return { '--zq-home-accent': cssColor(homeAccentColor(mode)) } as CSSProperties;
}

/** The early day of the today page's week strip: its number and ring. */
export function earlyDayColor(mode: ZqTheme): Argb {
  return mode === 'light' ? BLUE_LIGHT_ON_LIGHT : fixedColors.blueLight;
}
