/*
 * Draws the row of six buttons under the board and turns taps into calls on the board notifier.
 * GameToolbar subscribes to the mode flags, the undo and redo availability and the pause flag,
 * then passes finished colours and handlers down to stateless-looking buttons that read just one
 * setting themselves. Board changes come back through those subscriptions, so no handler here
 * updates local state. Label size is handled outside React's render: after layout, the DOM is
 * measured and a CSS variable on the toolbar element is adjusted. The check button has a separate
 * variant for weekly games, which counts down from a fixed limit.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import {
  useAppLocaleName,
  useAppLocalizations,
  useZqWidgetsLocalizations,
} from '#/core/l10n/react';
import { formatInteger } from '#/core/l10n/format';
import { useNotifierSelect, useProvider } from '#/core/state/react';
import { settingsProvider } from '#/core/storage/game-settings';
import { useSnackBar } from '#/ui/snack-bar';
import { Icon } from '#/ui/icon';
import { materialIcons, symbolIcons, type IconGlyph } from '#/ui/icons';
import {
  gameBoardCanRedoSelect,
  gameBoardCanUndoSelect,
  gameBoardChecksSelect,
  gameBoardDeleteModeSelect,
  gameBoardHighlightModeSelect,
  gameBoardNoteModeProvider,
  gameBoardPausedProvider,
} from '../board-selectors';
import type { GameBoardNotifier } from '../game-board-notifier';
import type { ZqGameType } from '../game';
import { joinedLabel } from './board-labels';
import { showCheckLimitSnack } from './snack-bars';
import { useElementSize } from './use-size';

/** Checks a weekly game allows. */
export const WEEKLY_CHECK_LIMIT = 3;

const LIT = 'var(--zq-fixed-violet)';
const MUTED = 'var(--zq-foreground-muted)';
const DISABLED = 'rgb(var(--zq-fixed-grey-rgb) / 0.5)';
const WEEKLY = 'var(--zq-fixed-sand)';

/** One toolbar button: a round icon area and its label, one sixth of the toolbar wide. */
export function GameToolbarButton({
  glyph,
  label,
  color,
  disabled = false,
  pressed,
  onTap,
  badge,
  accessibleLabel,
}: {
  glyph: IconGlyph;
  label: string;
  /**
   * Applied as given, also when disabled is set, so the caller has to pick the dimmed colour
   * itself.
   */
  color: string;
  disabled?: boolean;
  /**
   * Left out for plain actions such as undo; React then writes no aria-pressed attribute, so the
   * button is not announced as a toggle.
   */
  pressed?: boolean;
  onTap: () => void;
  /**
   * Drawn inside the button, whose aria-label replaces its content for screen readers. Anything
   * the badge tells must therefore also go into accessibleLabel.
   */
  badge?: ReactNode;
  /** The name a screen reader announces, when it says more than the label. */
  accessibleLabel?: string;
}) {
  const settings = useProvider(settingsProvider);
  // Hiding the labels swaps in an empty gap element. The accessible name stays, because it sits on
  // the button and not on the label text.
  const hideLabels = useNotifierSelect(settings, (s) => s.gameHideButtonLabels);
  return (
    <button
      type="button"
      className="zq-tool"
      style={{ color }}
      disabled={disabled}
      aria-pressed={pressed}
      aria-label={accessibleLabel ?? label}
      onClick={onTap}
    >
      <span className="zq-tool__icon">
        <Icon glyph={glyph} size={30} />
      </span>
      {hideLabels ? (
        <span className="zq-tool__gap" />
      ) : (
        <span className="zq-tool__label" aria-hidden="true">
          {label}
        </span>
      )}
      {badge}
    </button>
  );
}

/**
 * Pixel sizes in the order fitLabels tries them. They must run from large to small, since the
 * first one that fits is kept.
 */
const LABEL_SIZES = [13, 12.5, 12, 11.5, 11] as const;

/**
 * Shows every label whole: a button is at least as wide as its label, and while the labels
 * together do not fit the row their type shrinks, down to 11 px; only then may they wrap.
 */
function fitLabels(toolbar: HTMLElement): void {
  const labels = [...toolbar.querySelectorAll<HTMLElement>('.zq-tool__label')];
  // Checks the row as a whole and then the single labels, because a label can be cut inside its
  // button while the row still fits. Half a pixel of excess is tolerated.
  const overflows = () =>
    toolbar.scrollWidth > toolbar.clientWidth + 0.5 ||
    labels.some((l) => l.scrollWidth > l.clientWidth + 0.5);
  // An earlier pass may have left the wrap class on. It has to go before measuring, or the sizes
  // would be judged with wrapping allowed.
  toolbar.classList.remove('zq-toolbar--wrap');
  for (const size of LABEL_SIZES) {
    toolbar.style.setProperty('--zq-tool-label-size', `${size}px`);
    // Reading the scroll widths makes the browser lay out with the size just set. If 13 and 12.5
    // overflow and 12 fits, the loop ends here with 12px and no wrapping.
    if (!overflows()) return;
  }
  // Reached when even the last size overflows; the variable then stays at 11px.
  toolbar.classList.add('zq-toolbar--wrap');
}

/** The six buttons under the board; each watches only its own slice of the board. */
export function GameToolbar({
  notifier,
  gameType,
}: {
  notifier: GameBoardNotifier;
  gameType: ZqGameType;
}) {
  const app = useAppLocalizations();
  const highlightMode = useNotifierSelect(notifier, gameBoardHighlightModeSelect);
  const deleteMode = useNotifierSelect(notifier, gameBoardDeleteModeSelect);
  const noteMode = useNotifierSelect(notifier, gameBoardNoteModeProvider);
  const canUndo = useNotifierSelect(notifier, gameBoardCanUndoSelect);
  const canRedo = useNotifierSelect(notifier, gameBoardCanRedoSelect);
  const paused = useNotifierSelect(notifier, gameBoardPausedProvider);
  // Pause wins over the mode: a lit mode button turns grey while paused, though its pressed state
  // is still reported.
  const modeColor = (on: boolean) => (paused ? DISABLED : on ? LIT : MUTED);
  const toolbar = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(toolbar);
  // Joined into one string so that the effect below compares the texts by value; a fresh array
  // would differ on every render and rerun it.
  const labels = [app.highlight, app.delete, app.undo, app.redo, app.notes, app.check].join('\n');
  // A layout effect runs before the browser paints, so the sizes being tried out are not seen.
  useLayoutEffect(() => {
    const element = toolbar.current;
    // With a width of 0 there is nothing to measure against; the effect runs again once the width
    // changes.
    if (element === null || width === 0) return;
    fitLabels(element);
    // The label font may arrive after the first layout and change every width.
    const refit = () => {
      fitLabels(element);
    };
    document.fonts.addEventListener('loadingdone', refit);
    return () => {
      document.fonts.removeEventListener('loadingdone', refit);
    };
  }, [labels, width]);
  return (
    <div ref={toolbar} className="zq-toolbar" role="toolbar">
      <GameToolbarButton
        glyph={highlightMode ? symbolIcons.highlightOn : symbolIcons.highlightOff}
        label={app.highlight}
        color={modeColor(highlightMode)}
        disabled={paused}
        pressed={highlightMode}
        onTap={() => {
          notifier.toggleHighlightMode();
        }}
      />
      <GameToolbarButton
        glyph={deleteMode ? symbolIcons.deleteOn : symbolIcons.deleteOff}
        label={app.delete}
        color={modeColor(deleteMode)}
        disabled={paused}
        pressed={deleteMode}
        onTap={() => {
          notifier.toggleDeleteMode();
        }}
      />
      <GameToolbarButton
        glyph={symbolIcons.undo}
        label={app.undo}
        color={canUndo && !paused ? MUTED : DISABLED}
        disabled={!canUndo || paused}
        onTap={() => {
          notifier.undo();
        }}
      />
      <GameToolbarButton
        glyph={symbolIcons.redo}
        label={app.redo}
        color={canRedo && !paused ? MUTED : DISABLED}
        disabled={!canRedo || paused}
        onTap={() => {
          notifier.redo();
        }}
      />
      <GameToolbarButton
        glyph={noteMode ? materialIcons.gridOff : materialIcons.gridOn}
        label={app.notes}
        color={modeColor(noteMode)}
        disabled={paused}
        pressed={noteMode}
        onTap={() => {
          notifier.toggleNoteMode();
        }}
      />
      {gameType === 'WEEKLY' ? (
        <WeeklyCheckButton notifier={notifier} paused={paused} />
      ) : (
        <GameToolbarButton
          glyph={symbolIcons.check}
          label={app.check}
          color={paused ? DISABLED : MUTED}
          disabled={paused}
          onTap={() => {
            notifier.check();
          }}
        />
      )}
    </div>
  );
}

/** The check of a weekly game: at most three, with the checks left on a badge. */
function WeeklyCheckButton({ notifier, paused }: { notifier: GameBoardNotifier; paused: boolean }) {
  const app = useAppLocalizations();
  const widgets = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  const snackBar = useSnackBar();
  const checks = useNotifierSelect(notifier, gameBoardChecksSelect);
  // After one check this is 3 - 1 = 2. The badge uses the number as its React key too, so a change
  // mounts a new badge element instead of updating the old one.
  const remaining = WEEKLY_CHECK_LIMIT - checks;
  return (
    <GameToolbarButton
      glyph={symbolIcons.check}
      label={app.check}
      accessibleLabel={joinedLabel([app.check, widgets.countLeft(remaining)], locale)}
      color={paused ? DISABLED : WEEKLY}
      disabled={paused}
      onTap={() => {
        // The button stays enabled at zero checks left, so that a tap can still explain why
        // nothing is checked.
        if (remaining > 0) notifier.check();
        else showCheckLimitSnack(snackBar, app.whatAPityYouUsed, app.closeButton);
      }}
      badge={
        <span key={remaining} className="zq-tool__badge" data-testid="check-badge">
          {formatInteger(remaining, locale)}
        </span>
      }
    />
  );
}
