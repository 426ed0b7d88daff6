/*
 * Ties the comparison route to its page, whose module is loaded through the group's dynamic
 * import, and hands the route's `userId` parameter over as a prop.
 */
import { definePages, lazyPage } from '#/ui/navigation/page-table';
import { routeGroup } from '#/ui/navigation/route-group';
import { routeParam } from '#/ui/navigation/route-table';

const compare = routeGroup(() => import('./screens/compare-group'));

const ComparePage = compare.page((m) => m.ComparePage);

/** The comparison of the signed-in player with another one. */
export const compareRoutes = definePages({
  compare: lazyPage(ComparePage, (r) => ({ userId: routeParam(r, 'userId') })),
});
