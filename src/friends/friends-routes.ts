import { definePages, lazyPage } from '#/ui/navigation/page-table';
import { routeGroup } from '#/ui/navigation/route-group';
import { routeParam } from '#/ui/navigation/route-table';

const friends = routeGroup(() => import('./screens/friends-group'));

const EditFriendsPage = friends.page((m) => m.EditFriendsPage);

/** The friends' pages: the edit page, also opened by the invite link with its two parts. */
export const friendsRoutes = definePages({
  'friends-edit': lazyPage(EditFriendsPage, () => ({ invite: null })),
  'orim-invite': lazyPage(EditFriendsPage, (r) => ({
    invite: { codeOne: routeParam(r, 'codeOne'), codeTwo: routeParam(r, 'codeTwo') },
  })),
});
