import type { SnackBarController } from '#/ui/snack-bar';

const DURATION_MS = 4000;

/** The quick-save confirmation: yellow, with a "Close" action. */
export function showQuickSaveSnack(
  snackBar: SnackBarController,
  text: string,
  close: string,
): void {
  snackBar.hideCurrent();
  snackBar.show({
    message: text,
    backgroundColor: 0xfff7d786,
    textColor: 0xdd000000,
    action: { label: close, color: 0x73000000 },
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
    backgroundColor: 0xfff894c4,
    textColor: 0xdd000000,
    action: { label: close, color: 0xff000000 },
    durationMs: DURATION_MS,
  });
}
