/*
 * Asks the player to confirm a restart, in an `AppDialog` with localized texts. It keeps no state
 * of its own: the owner drives `open`, and confirming only calls `onConfirm`, so closing
 * afterwards is left to the owner.
 */
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { AppDialog } from './app-dialog';

/** "Are you sure?" before a board is thrown away; the confirm button waits while `busy`. */
export function ConfirmRestartDialog({
  open,
  busy,
  onClose,
  onConfirm,
}: {
  open: boolean;
  /**
   * Disables the confirm button alone; cancelling stays possible while it is true.
   */
  busy: boolean;
  onClose: () => void;
  onConfirm: () => void;
}) {
  const widgets = useZqWidgetsLocalizations();
  return (
    <AppDialog open={open} onClose={onClose} className="zq-confirm" label={widgets.areYouSure}>
      <p className="zq-confirm__text">{widgets.areYouSureThisWill}</p>
      <div className="zq-confirm__actions">
        <button type="button" className="zq-text-button" onClick={onClose}>
          {widgets.cancel}
        </button>
        <button type="button" className="zq-confirm__danger" disabled={busy} onClick={onConfirm}>
          {`${widgets.restartButton} ⚠`}
        </button>
      </div>
    </AppDialog>
  );
}
