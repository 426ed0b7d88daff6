import { createBrowserRouter } from 'react-router';
import { AppShell } from '../shell/app-shell';
import { PageStackStore } from '#/ui/navigation/page-stack-store';
import type { StackLocation } from '#/ui/navigation/page-stack';
import { bindNavigation } from '#/ui/navigation/navigation';
import { buildLocation } from './route-pages';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

/**
 * The first location: the tour when a page without a stored token is opened at "/"; any other
 * address (a shared game link) opens its own route.
 */
export function firstLocation(isFirstRun: boolean, current: string): string | null {
  if (isFirstRun) return current === '/' ? '/tour' : null;
  return current === '/tour' ? '/' : null;
}

const renderPage = (location: StackLocation) => buildLocation(location.pathname, location.search);

let stackStore: PageStackStore | null = null;

function RoutedShell() {
  if (stackStore === null) throw new Error('The page stack is created with the router');
  return <AppShell store={stackStore} renderPage={renderPage} />;
}

/**
 * The router: React Router keeps the history and the location; every location, matched or not,
 * goes to the page stack, which matches it against the route table in order.
 */
export function createAppRouter(isFirstRun: boolean): AppRouter {
  const redirect = firstLocation(isFirstRun, window.location.pathname);
  if (redirect !== null) window.history.replaceState(null, '', redirect);
  const router = createBrowserRouter([{ path: '*', element: <RoutedShell /> }]);
  stackStore = new PageStackStore(router);
  bindNavigation(router, stackStore);
  return router;
}

let router: AppRouter | null = null;

/** The one router; created at the first call with that call's first-run flag. */
export function appRouter(isFirstRun: boolean): AppRouter {
  router ??= createAppRouter(isFirstRun);
  return router;
}
