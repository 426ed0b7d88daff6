import { cssColor, fixedColors } from './theme/palette';

export type AppMenuKey = 'settings' | 'about' | 'more-puzzles';

/** The menu's icon colour, also for the items that screens add. */
export const ITEM_ICON_COLOR = cssColor(fixedColors.yellow);

/** The app's own menu keys, in order. */
export const appMenuKeys: readonly AppMenuKey[] = ['settings', 'about', 'more-puzzles'];
