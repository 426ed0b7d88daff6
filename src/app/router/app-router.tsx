import { createBrowserRouter, type RouteObject } from 'react-router';
import { TourPlaceholder, HomePlaceholder } from './placeholder-pages';

export type AppRouter = ReturnType<typeof createBrowserRouter>;

const routes: RouteObject[] = [
  { path: '/tour', element: <TourPlaceholder /> },
  { path: '/', element: <HomePlaceholder /> },
  { path: '*', element: <HomePlaceholder /> },
];

/** The first location: the tour while no token is stored, otherwise where the page was opened. */
export function firstLocation(isFirstRun: boolean, current: string): string | null {
  if (isFirstRun) return current === '/tour' || current.startsWith('/tour/') ? null : '/tour';
  return current === '/tour' ? '/' : null;
}

export function createAppRouter(isFirstRun: boolean): AppRouter {
  const redirect = firstLocation(isFirstRun, window.location.pathname);
  if (redirect !== null) window.history.replaceState(null, '', redirect);
  return createBrowserRouter(routes);
}

let router: AppRouter | null = null;

/** The one router; created at the first call with that call's first-run flag. */
export function appRouter(isFirstRun: boolean): AppRouter {
  router ??= createAppRouter(isFirstRun);
  return router;
}
