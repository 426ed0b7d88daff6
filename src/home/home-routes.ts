import { definePages, lazyPage, noProps, startupPage } from '#/ui/navigation/page-table';
import { routeGroup } from '#/ui/navigation/route-group';
import { HomeShell } from './home-shell';
import { TourScreen } from './tour-screen';

const settings = routeGroup(() => import('./screens/settings-group'));

const SettingsScreen = settings.page((m) => m.SettingsScreen);

/**
 * The first screens of a first and of a later visit, both in the start-up chunk, and the
 * settings page, loaded with its own group.
 */
export const homeRoutes = definePages({
  tour: startupPage(TourScreen, () => ({ pageIndex: 0 })),
  home: startupPage(HomeShell, noProps),
  settings: lazyPage(SettingsScreen, noProps),
});
