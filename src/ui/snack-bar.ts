import { StateNotifier } from '#/core/state/state-notifier';
import { defaultingAtom } from '#/core/state/providers';
import { useProvider } from '#/core/state/react';

/** One snack bar. Colours are 0xAARRGGBB. */
export interface SnackBarSpec {
  readonly message: string;
  readonly backgroundColor: number;
  readonly textColor: number;
  /** A button that hides the bar; null for none. */
  readonly action: { readonly label: string; readonly color: number } | null;
  readonly durationMs: number;
}

export interface ShownSnackBar extends SnackBarSpec {
  /** New for every bar shown, so the same text shown twice is announced twice. */
  readonly id: number;
}

/**
 * The app's one snack-bar host state: at most one bar at a time; showing a bar replaces the one
 * on screen and starts its own full duration.
 */
export class SnackBarController extends StateNotifier<ShownSnackBar | null> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private nextId = 1;

  constructor() {
    super(null);
  }

  show(spec: SnackBarSpec): void {
    this.clearTimer();
    const id = this.nextId++;
    this.state = { ...spec, id };
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.state?.id === id) this.state = null;
    }, spec.durationMs);
  }

  /** Hides the bar on screen, if any. */
  hideCurrent(): void {
    this.clearTimer();
    this.state = null;
  }

  override dispose(): void {
    this.clearTimer();
    super.dispose();
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export const snackBarProvider = defaultingAtom('snackBarProvider', () => new SnackBarController());

/** The app's snack-bar host, for a screen that shows a bar. */
export function useSnackBar(): SnackBarController {
  return useProvider(snackBarProvider);
}
