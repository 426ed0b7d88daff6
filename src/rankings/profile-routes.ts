import { definePages, lazyPage } from '#/ui/navigation/page-table';
import { routeGroup } from '#/ui/navigation/route-group';
import { routeParam } from '#/ui/navigation/route-table';

const profiles = routeGroup(() => import('./screens/profile-group'));

const ProfilePage = profiles.page((m) => m.ProfilePage);

/** Another player's profile, pushed from a board row, a friend tile and the like. */
export const profileRoutes = definePages({
  profile: lazyPage(ProfilePage, (r) => ({ userId: routeParam(r, 'userId'), pushed: true })),
});
