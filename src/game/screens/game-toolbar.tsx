import type { ReactNode } from 'react';
import { useAppLocalizations } from '#/core/l10n/react';
import { useNotifierSelect, useProvider } from '#/core/state/react';
import { settingsProvider } from '#/core/storage/game-settings';
import { snackBarProvider } from '#/ui/snack-bar';
import { Icon } from '#/ui/icon';
import { materialIcons, symbolIcons, type IconGlyph } from '#/ui/icons';
import {
  gameBoardCanRedoProvider,
  gameBoardCanUndoProvider,
  gameBoardChecksProvider,
} from '../board-selectors';
import type { GameBoardNotifier, GameBoardState } from '../game-board-notifier';
import type { ZqGameType } from '../game';
import { showCheckLimitSnack } from './snack-bars';

/** Checks a weekly game allows. */
export const WEEKLY_CHECK_LIMIT = 3;

const LIT = '#9681b1';
const MUTED = 'var(--zq-foreground-muted)';
const DISABLED = 'rgb(144 144 144 / 0.5)';
const WEEKLY = '#c6bea9';

const highlightModeOf = (s: GameBoardState) => s.kind === 'data' && s.value.highlightMode;
const deleteModeOf = (s: GameBoardState) => s.kind === 'data' && s.value.deleteMode;
const noteModeOf = (s: GameBoardState) => s.kind === 'data' && s.value.noteMode;
const canUndoOf = (s: GameBoardState) => {
  const v = gameBoardCanUndoProvider(s);
  return v.hasValue && v.value;
};
const canRedoOf = (s: GameBoardState) => {
  const v = gameBoardCanRedoProvider(s);
  return v.hasValue && v.value;
};
const checksOf = (s: GameBoardState) => {
  const v = gameBoardChecksProvider(s);
  return v.hasValue ? v.value : 0;
};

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
  color: string;
  disabled?: boolean;
  pressed?: boolean;
  onTap: () => void;
  badge?: ReactNode;
  /** The name a screen reader announces, when it says more than the label. */
  accessibleLabel?: string;
}) {
  const settings = useProvider(settingsProvider);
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

/** The six buttons under the board; each watches only its own slice of the board. */
export function GameToolbar({
  notifier,
  gameType,
}: {
  notifier: GameBoardNotifier;
  gameType: ZqGameType;
}) {
  const app = useAppLocalizations();
  const highlightMode = useNotifierSelect(notifier, highlightModeOf);
  const deleteMode = useNotifierSelect(notifier, deleteModeOf);
  const noteMode = useNotifierSelect(notifier, noteModeOf);
  const canUndo = useNotifierSelect(notifier, canUndoOf);
  const canRedo = useNotifierSelect(notifier, canRedoOf);
  return (
    <div className="zq-toolbar" role="toolbar">
      <GameToolbarButton
        glyph={highlightMode ? symbolIcons.highlightOn : symbolIcons.highlightOff}
        label={app.highlight}
        color={highlightMode ? LIT : MUTED}
        pressed={highlightMode}
        onTap={() => {
          notifier.toggleHighlightMode();
        }}
      />
      <GameToolbarButton
        glyph={deleteMode ? symbolIcons.deleteOn : symbolIcons.deleteOff}
        label={app.delete}
        color={deleteMode ? LIT : MUTED}
        pressed={deleteMode}
        onTap={() => {
          notifier.toggleDeleteMode();
        }}
      />
      <GameToolbarButton
        glyph={symbolIcons.undo}
        label={app.undo}
        color={canUndo ? MUTED : DISABLED}
        disabled={!canUndo}
        onTap={() => {
          notifier.undo();
        }}
      />
      <GameToolbarButton
        glyph={symbolIcons.redo}
        label={app.redo}
        color={canRedo ? MUTED : DISABLED}
        disabled={!canRedo}
        onTap={() => {
          notifier.redo();
        }}
      />
      <GameToolbarButton
        glyph={noteMode ? materialIcons.gridOff : materialIcons.gridOn}
        label={app.notes}
        color={noteMode ? LIT : MUTED}
        pressed={noteMode}
        onTap={() => {
          notifier.toggleNoteMode();
        }}
      />
      {gameType === 'WEEKLY' ? (
        <WeeklyCheckButton notifier={notifier} />
      ) : (
        <GameToolbarButton
          glyph={symbolIcons.check}
          label={app.check}
          color={MUTED}
          onTap={() => {
            notifier.check();
          }}
        />
      )}
    </div>
  );
}

/** The check of a weekly game: at most three, with the checks left on a badge. */
function WeeklyCheckButton({ notifier }: { notifier: GameBoardNotifier }) {
  const app = useAppLocalizations();
  const snackBar = useProvider(snackBarProvider);
  const checks = useNotifierSelect(notifier, checksOf);
  const remaining = WEEKLY_CHECK_LIMIT - checks;
  return (
    <GameToolbarButton
      glyph={symbolIcons.check}
      label={app.check}
      accessibleLabel={`${app.check}, ${remaining}`}
      color={WEEKLY}
      onTap={() => {
        if (remaining > 0) notifier.check();
        else showCheckLimitSnack(snackBar, app.whatAPityYouUsed, app.closeButton);
      }}
      badge={
        <span key={remaining} className="zq-tool__badge" data-testid="check-badge">
          {remaining}
        </span>
      }
    />
  );
}
