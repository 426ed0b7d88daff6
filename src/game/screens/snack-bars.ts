/*
 * Shows two kinds of snack bar on the controller the caller passes in. Both replace whatever is
 * showing and share one duration; they differ in their colours and in the text's ending.
 */
import type { SnackBarController } from '#/ui/snack-bar';
import { snackBarColors } from '#/ui/theme/palette';

const DURATION_MS = 4000;

/** The quick-save confirmation: yellow, with a "Close" action. */
export function showQuickSaveSnack(
  snackBar: SnackBarController,
  text: string,
  close: string,
): void {
  // Hide before show: in the other order this call would target the new message.
  snackBar.hideCurrent();
  snackBar.show({
    message: text,
    backgroundColor: snackBarColors.notice,
    textColor: snackBarColors.text,
    action: { label: close, color: snackBarColors.action },
    durationMs: DURATION_MS,
  });
}

/** The weekly check limit: pink, with a "Close" action. */
export function showCheckLimitSnack(
  snackBar: SnackBarController,
  text: string,
  close: string,
): void {
  snackBar.hideCurrent();
  snackBar.show({
    message: `${text} 🙈`,
    backgroundColor: snackBarColors.wrong,
    textColor: snackBarColors.text,
    action: { label: close, color: snackBarColors.strongAction },
    durationMs: DURATION_MS,
  });
}
