/*
 * Decides from the stored token whether this start is a first run, and renders the router inside
 * the theme with that flag. Beside the router, a component that draws nothing copies the current
 * catalogue to a place that code outside React can read. After a start with a token, an effect
 * also writes the announcements mark.
 */
import { useEffect } from 'react';
import { useContainer, useProvider } from '#/core/state/react';
import { useSelector } from '#/core/state/selector';
import { authTokenProvider } from '#/core/storage/secure-storage';
import { localeSettingProvider } from '#/core/storage/app-settings';
import { notificationsProvider } from '#/core/notifications/notifications-state';
import { useAppLocalizations } from '#/core/l10n/react';
import { DateTime } from '#/core/records';
import { log } from '#/core/platform/logger';
import { AppRouter } from './router/app-router';
import { ThemeScope } from '#/ui/theme/theme-scope';
import { setCurrentAppLocalizations } from './shell/current-localizations';

/** The announcements mark written after each start with a stored token. */
export const ANNOUNCEMENTS_MARK = DateTime.local(0, 0, 0).toPlainText();

/** Keeps the catalogue of the shown language at hand for the board's check messages. */
function CurrentLocalizations() {
  const app = useAppLocalizations();
  useEffect(() => {
    setCurrentAppLocalizations(app);
  }, [app]);
  return null;
}

export function RootApp({ savedThemeMode }: { savedThemeMode: string | null }) {
  const container = useContainer();
  log(`startup.build ${savedThemeMode ?? 'null'}`);
  // Read once, not watched: the first-run flag belongs to this start.
  const token = container.get(authTokenProvider);
  const isFirstRun = token === null;
  log(`startup.isFirstRun: ${isFirstRun}`);
  const locale = useSelector(localeSettingProvider);
  log(`locale ${locale === 'AUTO' ? 'null' : locale}`);
  const notifications = useProvider(notificationsProvider);

  // The write waits for an animation frame, and the cleanup cancels a frame that has not fired
  // yet. A changed locale runs the effect again, which is harmless to the value because the mark
  // is a constant.
  useEffect(() => {
    if (isFirstRun) return;
    const frame = requestAnimationFrame(() => {
      void notifications.setNotificationLastId('announcements', ANNOUNCEMENTS_MARK);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [isFirstRun, notifications, locale]);

  return (
    <ThemeScope>
      <CurrentLocalizations />
      <AppRouter isFirstRun={isFirstRun} />
    </ThemeScope>
  );
}
