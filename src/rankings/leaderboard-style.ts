import { provider } from '#/core/state/providers';
import { fixedColors, type Argb, type BoxShadow, type ZqPalette } from '#/ui/theme/palette';
import { paletteProvider, themeModeAtom } from '#/ui/theme/palette-provider';
import type { ZqTheme } from '#/core/storage/app-settings';

const ACCENT = fixedColors.yellow;
const TRANSPARENT = 0x00000000;
const OWN_ROW_FILL = fixedColors.blue;

/** A row's box: fill, border (none when null), corner radius and shadows. */
export interface RowDecoration {
  readonly fill: Argb;
  readonly border: Argb | null;
  readonly radius: number;
  readonly shadows: readonly BoxShadow[];
}

/** The two decorations of a board row: every row's, and the signed-in player's own. */
export interface ZqLeaderboardItemStyle {
  readonly item: RowDecoration;
  readonly itemOwner: RowDecoration;
}

/** The app-wide row style, a plain bordered tile in the theme's fill. */
export function defaultItemStyle(theme: ZqTheme): ZqLeaderboardItemStyle {
  const fill = theme === 'dark' ? fixedColors.sand : fixedColors.darkGrey;
  return {
    item: { fill, border: TRANSPARENT, radius: 8, shadows: [] },
    itemOwner: { fill, border: ACCENT, radius: 8, shadows: [] },
  };
}

/** The style both board pages set for their rows: cards, the own one in blue. */
export function boardPageItemStyle(palette: ZqPalette): ZqLeaderboardItemStyle {
  return {
    item: { fill: palette.card, border: null, radius: 15, shadows: palette.shadows },
    itemOwner: { fill: OWN_ROW_FILL, border: null, radius: 15, shadows: palette.shadows },
  };
}

export const leaderboardItemStyleProvider = provider('leaderboardItemStyleProvider', (get) => {
  get(paletteProvider);
  return defaultItemStyle(get(themeModeAtom));
});
