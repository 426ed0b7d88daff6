/*
 * Shows the quick-save slots of one game and turns taps on them into saves, restores and deletes.
 * The dialog is only the frame; the list inside it looks up the notifier for `gameId` and draws an
 * error, a spinner or one row per item from its state. Each row calls that same notifier with its
 * index, so the position in `items` is what identifies a slot throughout. Restoring runs back up
 * through `onRestored`, which is the dialog's own `onClose`.
 */
import { useAppLocaleName, useAppLocalizations } from '#/core/l10n/react';
import type { LocaleClassName } from '#/core/l10n/locale-names';
import {
  formatInteger,
  formatLongDate,
  formatMinutesSeconds,
  formatTimeOfDay,
} from '#/core/l10n/format';
import { useFamilyMember, useNotifierState, useProvider } from '#/core/state/react';
import { useSnackBar } from '#/ui/snack-bar';
import { Icon } from '#/ui/icon';
import { CircularProgress, IconButton } from '#/ui/widgets';
import { materialIcons } from '#/ui/icons';
import { AppDialog } from '#/ui/app-dialog';
import { logText } from '#/core/platform/logger';
import type { GameBoardQuickSaveItem } from '../quick-save';
import {
  gameBoardQuickSaveProvider,
  type GameBoardQuickSaveNotifier,
} from '../quick-save-notifier';
import { showQuickSaveSnack } from './snack-bars';

/** The quick-save dialog of a game: its two slots, to save into, restore from or delete. */
export function QuickSaveDialog({
  gameId,
  open,
  onClose,
}: {
  gameId: string;
  open: boolean;
  /**
   * Called by the close button and also after a slot has been restored.
   */
  onClose: () => void;
}) {
  const app = useAppLocalizations();
  return (
    <AppDialog
      open={open}
      onClose={onClose}
      className="zq-quick-save"
      labelledBy="zq-quick-save-title"
    >
      <h2 id="zq-quick-save-title" className="zq-quick-save__title">
        {`💾 ${app.quickSave}`}
      </h2>
      <div className="zq-quick-save__content">
        <hr className="zq-quick-save__separator" />
        <QuickSaveSlots gameId={gameId} onClose={onClose} />
        <hr className="zq-quick-save__separator" />
      </div>
      <div className="zq-quick-save__actions">
        <button type="button" className="zq-text-button zq-quick-save__close" onClick={onClose}>
          {app.closeButton}
        </button>
      </div>
    </AppDialog>
  );
}

function QuickSaveSlots({ gameId, onClose }: { gameId: string; onClose: () => void }) {
  const notifier = useFamilyMember(useProvider(gameBoardQuickSaveProvider), gameId);
  const state = useNotifierState(notifier);
  // Tested before `hasValue`, so an error replaces the slots even if the state still carries a
  // value.
  if (state.kind === 'error') {
    return <p className="zq-quick-save__error">{`error ${logText(state.error)}`}</p>;
  }
  // Neither failed nor loaded: from here down `state.value` can be read.
  if (!state.hasValue) {
    return (
      <div className="zq-quick-save__loading">
        <CircularProgress />
      </div>
    );
  }
  return (
    <ul className="zq-quick-save__slots">
      {state.value.items.map((item, index) => (
        <li key={index} className="zq-quick-save__slot">
          <QuickSaveSlotRow notifier={notifier} index={index} item={item} onRestored={onClose} />
        </li>
      ))}
    </ul>
  );
}

/** One slot: its time, its name and date (or "Empty"), and for a filled slot a delete button. */
export function QuickSaveSlotRow({
  notifier,
  index,
  item,
  onRestored,
}: {
  notifier: GameBoardQuickSaveNotifier;
  /**
   * Zero-based, as the notifier takes it; the name, the test id and the messages add one, so index
   * 0 is `quick-save-slot-1`.
   */
  index: number;
  /**
   * Null is an empty slot: it turns a tap into a save and hides the delete button.
   */
  item: GameBoardQuickSaveItem | null;
  onRestored: () => void;
}) {
  const app = useAppLocalizations();
  const locale = useAppLocaleName();
  const snackBar = useSnackBar();
  const slotName = `${app.slot} ${formatInteger(index + 1, locale)}`;

  const tap = async () => {
    if (item === null) {
      // Saving leaves the dialog open and shows no snack bar.
      await notifier.saveSlot(index);
      return;
    }
    // Awaited first: if the load rejects, the dialog stays open and no success message appears.
    await notifier.loadSlot(index);
    onRestored();
    showQuickSaveSnack(snackBar, `${app.slotWasRestored(index + 1)} 👍`, app.closeButton);
  };

  return (
    <div className="zq-slot">
      <button
        type="button"
        className="zq-slot__main"
        data-testid={`quick-save-slot-${index + 1}`}
        onClick={() => {
          void tap();
        }}
      >
        {item === null ? (
          <span className="zq-slot__empty-icon">
            <Icon glyph={materialIcons.add} size={24} color="rgb(158 158 158 / 0.3)" />
          </span>
        ) : (
          <span className="zq-slot__time">{formatMinutesSeconds(item.time, locale)}</span>
        )}
        <span className="zq-slot__text">
          <span className="zq-slot__name">{slotName}</span>
          {item === null ? (
            <span className="zq-slot__empty">{app.empty}</span>
          ) : (
            <span className="zq-slot__date">{slotDate(item, locale)}</span>
          )}
        </span>
      </button>
      {item !== null && (
        <IconButton
          glyph={materialIcons.close}
          tooltip={app.deleteSlot(index + 1)}
          color="rgb(158 158 158 / 0.5)"
          onClick={() => {
            // This button is a sibling of the slot's main button, not inside it, so its click
            // can't bubble into `tap` and restore the slot being deleted.
            void notifier.deleteSlot(index);
          }}
        />
      )}
    </div>
  );
}

/**
 * Date and time are joined by a newline, which HTML shows as a plain space unless the element's
 * style preserves line breaks.
 */
function slotDate(item: GameBoardQuickSaveItem, locale: LocaleClassName): string {
  const date = item.createdAt.toDate();
  return `${formatLongDate(date, locale)}\n${formatTimeOfDay(date, locale)}`;
}
