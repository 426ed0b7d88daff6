/*
 * Offers the mark colours as a radio group, followed by a button that ends highlight mode. The
 * chosen colour is read and set through a pair of hooks, while the pause flag and the mode switch
 * go through the board notifier. A pause disables the swatches and the close button alike.
 */
import { useAppLocaleName, useAppLocalizations } from '#/core/l10n/react';
import { IconButton } from '#/ui/widgets';
import { materialIcons } from '#/ui/icons';
import { cssColor } from '#/ui/theme/palette';
import { useNotifierSelect } from '#/core/state/react';
import { useHighlightColor, useSetHighlightColor } from '../board-hooks';
import { gameBoardPausedProvider } from '../board-selectors';
import type { GameBoardNotifier } from '../game-board-notifier';
import { swatchLabel } from './board-labels';
import { SWATCH_COLORS } from './mark-colors';

/** The colour row of highlight mode: the mark colour to use, and a button that leaves the mode. */
export function HighlightColorRow({ notifier }: { notifier: GameBoardNotifier }) {
  // A position in SWATCH_COLORS, not a colour value.
  const chosen = useHighlightColor();
  const choose = useSetHighlightColor();
  const locale = useAppLocaleName();
  const app = useAppLocalizations();
  const paused = useNotifierSelect(notifier, gameBoardPausedProvider);
  return (
    <div className="zq-colors" data-testid="highlight-color-row">
      <div className="zq-colors__list" role="radiogroup">
        {SWATCH_COLORS.map((color, index) => (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={chosen === index}
            aria-label={swatchLabel(index, locale)}
            className="zq-swatch"
            disabled={paused}
            style={{ borderColor: chosen === index ? cssColor(color) : 'transparent' }}
            onClick={() => {
              // Passes the index, the same numbering markColor uses: the third swatch gives 2,
              // which is purple1. Reordering the swatches would thus change what an index means.
              choose(index);
            }}
          >
            <span className="zq-swatch__fill" style={{ background: cssColor(color) }} />
          </button>
        ))}
        <IconButton
          glyph={materialIcons.clear}
          tooltip={app.closeButton}
          color="var(--zq-background)"
          disabled={paused}
          onClick={() => {
            // This is a toggle, and it leaves the mode because GameBoardArea shows the row just
            // while highlight mode is on.
            notifier.toggleHighlightMode();
          }}
        />
      </div>
    </div>
  );
}
