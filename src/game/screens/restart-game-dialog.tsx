import { useState } from 'react';
import { ConfirmRestartDialog } from '#/ui/confirm-restart-dialog';
import { useAsyncErrorSnackbar } from '#/ui/async-error-snackbar';
import { log, logText } from '#/core/platform/logger';

/**
 * "Are you sure?" before a game starts over, the one restart flow of the app: `restart` runs
 * once however often the button is tapped, the dialog closes when it ends, and a failure shows
 * the error snack bar instead of `onRestarted` (so a box never opens a game whose board is
 * still stored).
 */
export function RestartGameDialog({
  open,
  onClose,
  restart,
  onRestarted,
}: {
  open: boolean;
  onClose: () => void;
  restart: () => Promise<void>;
  onRestarted?: () => void;
}) {
  const errors = useAsyncErrorSnackbar();
  const [running, setRunning] = useState(false);

  const confirm = async () => {
    if (running) return;
    setRunning(true);
    let failure: { error: unknown } | null = null;
    try {
      await restart();
    } catch (error) {
      failure = { error };
    } finally {
      setRunning(false);
      onClose();
    }
    if (failure !== null) {
      log(`restart.error ${logText(failure.error)}`);
      errors.show(failure.error);
      return;
    }
    onRestarted?.();
  };

  return (
    <ConfirmRestartDialog
      open={open}
      busy={running}
      onClose={onClose}
      onConfirm={() => {
        void confirm();
      }}
    />
  );
}
