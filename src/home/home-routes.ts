import { definePages, noProps, startupPage } from '#/ui/navigation/page-table';
import { HomeShell } from './home-shell';
import { TourScreen } from './tour-screen';

/** The first screens of a first and of a later visit, both in the start-up chunk. */
export const homeRoutes = definePages({
  tour: startupPage(TourScreen, () => ({ pageIndex: 0 })),
  home: startupPage(HomeShell, noProps),
});
