import { useEffect } from 'react';
import { RouterProvider } from 'react-router';
import { useContainer, useProvider } from '../core/state/react';
import { useSelector } from '../core/state/selector';
import { authTokenProvider } from '../core/storage/secure-storage';
import { localeSettingProvider } from '../core/storage/app-settings';
import { notificationsProvider } from '../core/notifications/notifications-state';
import { DateTime } from '../core/records';
import { log } from '../core/platform/logger';
import { appRouter } from './router/app-router';

/** The announcements mark written after each start with a stored token. */
export const ANNOUNCEMENTS_MARK = DateTime.local(0, 0, 0).toPlainText();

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

  useEffect(() => {
    if (isFirstRun) return;
    const frame = requestAnimationFrame(() => {
      void notifications.setNotificationLastId('announcements', ANNOUNCEMENTS_MARK);
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [isFirstRun, notifications, locale]);

  return <RouterProvider router={appRouter(isFirstRun)} />;
}
