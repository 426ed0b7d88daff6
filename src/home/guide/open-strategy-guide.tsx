import type { AppLocalizations } from '#/core/l10n/app-localizations';
import { action } from '#/core/state/actions';
import { settingsProvider } from '#/core/storage/game-settings';
import { log, logText } from '#/core/platform/logger';
import { sheetProvider } from '#/ui/sheet-controller';
import { allGuideItems } from './guide-items';
import { GuidePager } from './guide-pager';

/** What the sheet leaves above itself on a screen without a top inset. */
const NO_INSET_GAP = 50;

/** The safe area's top inset in CSS pixels, as the browser reports it (0 on most screens). */
export function topSafeAreaInset(): number {
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;top:0;left:0;width:0;visibility:hidden;height:env(safe-area-inset-top, 0px)';
  document.body.append(probe);
  const inset = probe.getBoundingClientRect().height;
  probe.remove();
  return inset;
}

/** The guide sheet's height: the screen less its top inset, or less 50 where it has none. */
export function guideSheetHeight(screenHeight: number, topInset: number): number {
  return screenHeight - (topInset === 0 ? NO_INSET_GAP : topInset);
}

/**
 * Opens the guide sheet over all eight items at `position` (0 to 7, over the sections in order)
 * and notes that the beginner has opened the guide; completes when the sheet is closed.
 */
export const openStrategyGuide = action(
  'openStrategyGuide',
  (reader, app: AppLocalizations, position: number): Promise<void> => {
    const height = guideSheetHeight(window.innerHeight, topSafeAreaInset());
    const items = allGuideItems(app);
    reader
      .current(settingsProvider)
      .setBeginnersGuideOpened()
      .catch((e: unknown) => {
        log(`openStrategyGuide.error ${logText(e)}`);
      });
    return reader.current(sheetProvider).open(
      <div className="zq-guide-sheet" style={{ height }}>
        <GuidePager items={items} initialPosition={position} />
      </div>,
      { label: app.guide, fullHeight: true },
    );
  },
);
