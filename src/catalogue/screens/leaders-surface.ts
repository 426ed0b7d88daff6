import type { CSSProperties } from 'react';
import { cssColor, type Argb } from '#/ui/theme/palette';
import { usePalette } from '#/ui/theme/palette-provider';
import { LARGE_TEXT_CONTRAST, legibleOn, TEXT_CONTRAST } from './legible-color';

/** The light strip under a box's leaders, in both themes. */
export const LEADERS_SURFACE: Argb = 0xfff4f5f6;

/**
 * The style of a box's leaders strip. The preview draws its invitation and its board button in
 * the theme's text colours, meant for the theme's own surfaces: on this strip, which stays light,
 * they take the lightness that reads there.
 */
export function useLeadersSurfaceStyle(): CSSProperties {
  const palette = usePalette();
  return {
    background: cssColor(LEADERS_SURFACE),
    '--zq-foreground-muted': cssColor(
      legibleOn(palette.foregroundMuted, LEADERS_SURFACE, TEXT_CONTRAST),
    ),
    '--zq-foreground-soft': cssColor(
      legibleOn(palette.foregroundSoft, LEADERS_SURFACE, LARGE_TEXT_CONTRAST),
    ),
  } as CSSProperties;
}
