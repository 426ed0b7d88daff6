import { useState } from 'react';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { useContainer } from '#/core/state/react';
import { useAsyncErrorSnackbar } from '#/ui/async-error-snackbar';
import { log, logText } from '#/core/platform/logger';
import { gameBoardProvider } from '../game-board-provider';
import { AppDialog } from '#/ui/app-dialog';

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
  const widgets = useZqWidgetsLocalizations();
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
    <AppDialog open={open} onClose={onClose} className="zq-confirm" label={widgets.areYouSure}>
      <p className="zq-confirm__text">{widgets.areYouSureThisWill}</p>
      <div className="zq-confirm__actions">
        <button type="button" className="zq-text-button" onClick={onClose}>
          {widgets.cancel}
        </button>
        <button
          type="button"
          className="zq-confirm__danger"
          disabled={running}
          onClick={() => {
            void confirm();
          }}
        >
          {`${widgets.restartButton} ⚠`}
        </button>
      </div>
    </AppDialog>
  );
}
