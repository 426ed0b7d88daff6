import { action } from '#/core/state/actions';
import type { ZqWidgetsLocalizations } from '#/core/l10n/zq-widgets-localizations';
import { notificationsProvider } from '#/core/notifications/notifications-state';
import { log, logText } from '#/core/platform/logger';
import { snackBarProvider } from '#/ui/snack-bar';
import { fixedColors, snackBarColors } from '#/ui/theme/palette';
import { gameCompletionServiceProvider } from './game-sync';

/** Sends the difficulty the player picked for a solved game; a failure is only logged. */
export const rateGame = action('rateGame', (reader, gameId: string, level: number) =>
  reader.current(gameCompletionServiceProvider).pushGameRating(gameId, level),
);

/**
 * Stores the catalogue's last update as the packs badge id, unless it is the one stored; a
 * failed write is only logged.
 */
export const notePacksBadgeId = action('notePacksBadgeId', (reader, badgeId: string): void => {
  const notifications = reader.current(notificationsProvider);
  if (notifications.state.packs.lastId === badgeId) return;
  notifications.setNotificationLastId('packs', badgeId).catch((e: unknown) => {
    log(`setNotificationLastId.error ${logText(e)}`);
  });
});

/** A pack that cannot be opened yet: a white bar says so for four seconds. */
export const showPackNotAvailable = action(
  'showPackNotAvailable',
  (reader, texts: ZqWidgetsLocalizations): void => {
    const bar = reader.current(snackBarProvider);
    bar.hideCurrent();
    bar.show({
      message: `${texts.thisPackIsNotAvailable} 😇`,
      backgroundColor: fixedColors.white,
      textColor: snackBarColors.text,
      action: { label: texts.close, color: fixedColors.black },
      durationMs: 4000,
    });
  },
);

/** A day of the week strip that has not come yet: a dark bar names the day to wait for. */
export const showDayNotOpenYet = action(
  'showDayNotOpenYet',
  (reader, texts: ZqWidgetsLocalizations, weekday: string): void => {
    const bar = reader.current(snackBarProvider);
    bar.hideCurrent();
    bar.show({
      message: `${texts.youHaveToWaitUntil(weekday)} 🙈`,
      backgroundColor: 0xff323232,
      textColor: fixedColors.white,
      action: { label: texts.close, color: fixedColors.white },
      durationMs: 4000,
    });
  },
);
