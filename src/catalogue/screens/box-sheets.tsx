import type { DateTime } from '#/core/records';
import { action } from '#/core/state/actions';
import { sheetProvider } from '#/ui/sheet-controller';
import { LazyGameBox, LazyWeeklyGameBox } from './lazy-boxes';

/**
 * Opens the game box of a day of the week strip in a bottom sheet; `label` names the sheet in the
 * app's language.
 */
export const openGameBox = action('openGameBox', (reader, date: DateTime, label: string) =>
  reader.current(sheetProvider).open(<LazyGameBox date={date} />, { label, fullHeight: true }),
);

/** Opens the box of a week's weekly challenge in a bottom sheet, named `label`. */
export const openWeeklyGameBox = action(
  'openWeeklyGameBox',
  (reader, year: number, week: number, label: string) =>
    reader.current(sheetProvider).open(<LazyWeeklyGameBox year={year} week={week} />, {
      label,
      fullHeight: true,
    }),
);

/**
 * Opens the box of a pack in a bottom sheet, for the page it was tapped on. The box and the
 * board code it needs load with the first box opened, not at start-up.
 */
export const openPackBox = action(
  'openPackBox',
  async (reader, packId: string, color?: number): Promise<void> => {
    const askedOn = location.pathname;
    const { showPackBox } = await import('./pack-box');
    await showPackBox(reader, packId, color, askedOn);
  },
);
