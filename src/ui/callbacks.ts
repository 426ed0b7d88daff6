import type { Store } from '#/core/state/providers';
import { snackBarProvider } from './snack-bar';
import { closeTopLayer } from './back-layers';
import { popRoute } from './navigation/navigation';

// One-line callbacks that screens hand to buttons, snack bars and asynchronous views.

/** Hides the snack bar on screen. */
export function hideCurrentSnackBar(store: Store): void {
  store.get(snackBarProvider).hideCurrent();
}

/** Hides the snack bar that a sheet or dialog opened; there is one host, so the same bar. */
export function dismissSnackBar(store: Store): void {
  hideCurrentSnackBar(store);
}

/** Closes what is on top: the top dialog or sheet, or else the top page. */
export function closeTopRoute(): Promise<void> {
  if (closeTopLayer()) return Promise.resolve();
  return popRoute();
}
