import { definePages, lazyPage, noProps, startupPage } from '#/ui/navigation/page-table';
import { routeGroup } from '#/ui/navigation/route-group';
import { HomeShell } from './home-shell';
import { TourScreen } from './tour-screen';

const moreApps = routeGroup(() => import('./more-apps/more-apps-group'));
const MoreAppsScreen = moreApps.page((m) => m.MoreAppsScreen);

/**
 * The first screens of a first and of a later visit, both in the start-up chunk, and the home
 * feature's later pages, each loading with its group.
 */
export const homeRoutes = definePages({
  tour: startupPage(TourScreen, () => ({ pageIndex: 0 })),
  home: startupPage(HomeShell, noProps),
  aboutMore: lazyPage(MoreAppsScreen, noProps),
});
