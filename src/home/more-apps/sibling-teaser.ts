import { DateTime } from '#/core/records';
import type { LocaleClassName } from '#/core/l10n/locale-names';
import { action } from '#/core/state/actions';
import type { ProviderReader } from '#/core/state/providers';
import { storeListingUrl, tryLaunchUrl } from '#/core/platform/links';
import { log, logText } from '#/core/platform/logger';
import {
  zqSettingsProvider,
  type ZQSettingsState,
  type ZqSettingsKey,
} from '#/core/storage/app-settings';
import { snackBarProvider } from '#/ui/snack-bar';
import { snackBarColors, fixedColors } from '#/ui/theme/palette';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { androidAppIdOf, type ZqMoreApp } from './more-apps-data';

/** The wait between two announcements, and after a new account's creation. */
export const TEASER_INTERVAL_MS = 691_200_000;

/** The settings flag that says an app is still to be announced. */
export const ANNOUNCEMENT_FLAG = {
  FESK: 'showFeskAnnouncement',
  DAPNE: 'showDapneAnnouncement',
  RILVO: 'showRilvoAnnouncement',
  ORIM: 'showOrimAnnouncement',
  KOSTUNA: 'showKostunaAnnouncement',
} as const satisfies Record<ZqMoreApp, ZqSettingsKey>;

/**
 * The last dismissal's time, or the account's creation when there was none. A stored text that
 * cannot be read counts as no dismissal, so a damaged setting never hides the teaser for good.
 */
export function teaserReferenceTime(
  lastAnnouncement: string | null,
  createdAt: DateTime,
): DateTime {
  if (lastAnnouncement === null) return createdAt;
  const parsed = DateTime.tryParse(lastAnnouncement);
  if (parsed === null) log(`siblingTeaser.lastAnnouncement.unreadable ${lastAnnouncement}`);
  return parsed ?? createdAt;
}

/**
 * The app the teaser shows now, if any: the first of `apps` still to be announced (the word
 * puzzle only to German players), once eight days have passed since the reference time.
 */
export function dueTeaser(
  apps: readonly ZqMoreApp[],
  inputs: {
    readonly createdAt: DateTime | null;
    readonly settings: ZQSettingsState;
    readonly locale: LocaleClassName;
    readonly now: DateTime;
  },
): ZqMoreApp | null {
  const { createdAt, settings, locale, now } = inputs;
  if (createdAt === null) return null;
  const candidate = apps.find(
    (app) => (app !== 'FESK' || locale === 'de') && settings[ANNOUNCEMENT_FLAG[app]],
  );
  if (candidate === undefined) return null;
  const reference = teaserReferenceTime(settings.lastAnnouncement, createdAt);
  return reference.addMillis(TEASER_INTERVAL_MS).isBefore(now) ? candidate : null;
}

/** The https store listing of an app (a browser has no store app). */
export function storeListingOf(app: ZqMoreApp): string {
  return storeListingUrl({ packageId: androidAppIdOf(app) });
}

/** Restarts the wait and turns the app's announcement off for good. */
export const dismissTeaser = action(
  'dismissTeaser',
  async (reader, app: ZqMoreApp, now: DateTime = DateTime.now()): Promise<void> => {
    const settings = reader.current(zqSettingsProvider);
    await settings.updateSetting('lastAnnouncement', now.toPlainText());
    await settings.updateSetting(ANNOUNCEMENT_FLAG[app], false);
  },
);

/** Shows the snack bar that names an address the browser would not open. */
export function showCouldNotLaunch(reader: ProviderReader, message: string): void {
  const bar = reader.current(snackBarProvider);
  bar.hideCurrent();
  bar.show({
    message,
    backgroundColor: snackBarColors.error,
    textColor: fixedColors.black,
    action: null,
    durationMs: 4000,
  });
}

/**
 * The teaser's tap: dismisses it without waiting, opens the app's store listing, and opens the
 * more-apps page where the browser refused the new window.
 */
export const openSiblingStorePage = action(
  'openSiblingStorePage',
  async (reader, app: ZqMoreApp, dismiss: () => Promise<void>): Promise<void> => {
    dismiss().catch((e: unknown) => {
      log(`siblingTeaser.dismiss.error ${logText(e)}`);
    });
    if (!tryLaunchUrl(storeListingOf(app))) await appNavigation.push(routePath('aboutMore'));
  },
);
