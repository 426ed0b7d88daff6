import { ConfirmRestartDialog } from '#/ui/confirm-restart-dialog';
import { useState } from 'react';
import { useContainer } from '#/core/state/react';
import { useAsyncErrorSnackbar } from '#/ui/async-error-snackbar';
import { log, logText } from '#/core/platform/logger';
import { gameBoardProvider } from '../game-board-provider';

/**
 * "Are you sure?" before a restart. The dialog closes once the restart has finished, whether it
 * succeeded or not; a failed restart is shown in the error snack bar, so the dialog can never
 * hang open on a restart that failed.
 */
export function RestartConfirmation({
  gameId,
  open,
  onClose,
}: {
  gameId: string;
  open: boolean;
  onClose: () => void;
}) {
  const container = useContainer();
  const errors = useAsyncErrorSnackbar();
  const [running, setRunning] = useState(false);

  const confirm = async () => {
    if (running) return;
    setRunning(true);
    const notifier = container.get(gameBoardProvider).get(gameId);
    let failure: unknown = null;
    try {
      await notifier.restart();
      if (notifier.state.kind === 'error') failure = notifier.state.error;
    } catch (e) {
      failure = e;
    } finally {
      setRunning(false);
      onClose();
    }
    if (failure !== null) {
      log(`restart.error ${logText(failure)}`);
      errors.show(failure);
    }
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
