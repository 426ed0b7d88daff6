import { fixedColors, snackBarColors } from './theme/palette';
import type { Store } from '#/core/state/providers';
import { copyText, shareText, tryLaunchUrl } from '#/core/platform/links';
import { snackBarProvider } from './snack-bar';

export const COPIED_NOTICE = 'Copied to clipboard ✅';

function notice(store: Store, message: string, backgroundColor = 0xff323232): void {
  store.get(snackBarProvider).show({
    message,
    backgroundColor,
    textColor: fixedColors.white,
    action: null,
    durationMs: 4000,
  });
}

/** Copies a text and confirms it on the snack bar. */
export async function copyWithNotice(store: Store, text: string): Promise<boolean> {
  const copied = await copyText(text);
  if (copied) notice(store, COPIED_NOTICE);
  return copied;
}

/** Shares a text; where the clipboard stood in for the share sheet, says so. */
export async function shareWithNotice(store: Store, text: string, subject?: string) {
  const outcome = await shareText(text, subject);
  if (outcome === 'copied') notice(store, COPIED_NOTICE);
  return outcome;
}

/** Opens an address; a refused window shows `couldNotLaunch` instead of failing. */
export function launchWithNotice(
  store: Store,
  url: string,
  couldNotLaunch: (url: string) => string,
): boolean {
  const opened = tryLaunchUrl(url);
  if (!opened) notice(store, couldNotLaunch(url), snackBarColors.error);
  return opened;
}
