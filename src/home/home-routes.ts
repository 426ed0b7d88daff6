import { definePages, lazyPage, noProps, startupPage } from '#/ui/navigation/page-table';
import { routeGroup } from '#/ui/navigation/route-group';
import { HomeShell } from './home-shell';
import { TourScreen } from './tour-screen';

const settings = routeGroup(() => import('./screens/settings-group'));
const SettingsScreen = settings.page((m) => m.SettingsScreen);
const AboutScreen = settings.page((m) => m.AboutScreen);

// The lessons load after the tour has shown: the start-up chunk keeps only the first screens.
const lessons = routeGroup(() => import('./lessons/lessons-group'));
const LearnScreen = lessons.page((m) => m.LearnScreen);

const moreApps = routeGroup(() => import('./more-apps/more-apps-group'));
const MoreAppsScreen = moreApps.page((m) => m.MoreAppsScreen);

/**
 * The first screens of a first and of a later visit, both in the start-up chunk, and the home
 * feature's later pages, each loading with its group.
 */
export const homeRoutes = definePages({
  tour: startupPage(TourScreen, () => ({ pageIndex: 0 })),
  home: startupPage(HomeShell, noProps),
  settings: lazyPage(SettingsScreen, noProps),
  about: lazyPage(AboutScreen, noProps),
  aboutMore: lazyPage(MoreAppsScreen, noProps),
  // Each opening is a new entry of the page stack, so the lessons start again at the first.
  tourLearn: lazyPage(LearnScreen, noProps),
});
