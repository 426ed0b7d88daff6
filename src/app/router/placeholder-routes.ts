import { definePages, lazyPage, noProps } from '#/ui/navigation/page-table';
import { routeGroup } from '#/ui/navigation/route-group';

// The groups the real screens will load in. A feature that builds a screen declares its page
// (and its group) itself, and the route's line here goes: two pages for a route do not compile.
const account = routeGroup(() => import('./groups/account'));

const ProfileEditPage = account.page((m) => m.ProfileEditPage);

/** The pages of the routes whose screens no feature has built yet. */
export const placeholderRoutes = definePages({
  profileEdit: lazyPage(ProfileEditPage, noProps),
});
