import { ZqConfig } from '#/core/platform/config';
import { launchUrl, tryLaunchUrl } from '#/core/platform/links';
import { mailtoUrl } from '#/core/platform/mail-link';
import { log, logText } from '#/core/platform/logger';
import type { ZqWidgetsLocalizations } from '#/core/l10n/zq-widgets-localizations';
import type { SnackBarController } from '#/ui/snack-bar';
import { fixedColors, snackBarColors } from '#/ui/theme/palette';
import { openStoreListing } from '../app-review';

/** Long enough to copy the address by hand. */
const COULD_NOT_LAUNCH_MS = 60_000;

/**
 * Opens a web address; when the browser refuses the window, a snack bar asks the player to open
 * it by hand instead. Nothing is thrown.
 */
export function openLinkOrSnack(
  snackBar: SnackBarController,
  texts: Pick<ZqWidgetsLocalizations, 'couldNotLaunchYourBrowser' | 'close'>,
  link: string,
): Promise<void> {
  if (!tryLaunchUrl(link)) {
    snackBar.show({
      message: `${texts.couldNotLaunchYourBrowser(link)} 😥`,
      backgroundColor: snackBarColors.error,
      textColor: snackBarColors.text,
      action: { label: texts.close, color: fixedColors.black },
      durationMs: COULD_NOT_LAUNCH_MS,
    });
  }
  return Promise.resolve();
}

/** The store's link of the package for a device with a store app. */
export function marketUrl(packageId: string): string {
  return `market://details?id=${packageId}`;
}

/** Opens the app's store listing; when that fails, the store app's own link, unchecked. */
export async function rateApp(): Promise<void> {
  const config = ZqConfig();
  try {
    await openStoreListing();
  } catch (e) {
    log(`rateApp.error ${logText(e)}`);
    try {
      launchUrl(marketUrl(config.packageId));
    } catch {
      // A browser has no store app: nothing opens, and nothing is reported.
    }
  }
}

/** The mail link of a feedback mail: the subject component-encoded, spaces as %20. */
export function feedbackMailUrl(address: string, subject: string): string {
  return mailtoUrl(address, { subject });
}

/** Opens a new mail to `address`; whether a mail app took it is not looked at. */
export function sendFeedbackMail(address: string, subject: string): void {
  tryLaunchUrl(feedbackMailUrl(address, subject));
}
