import { useEffect } from 'react';
import { AppShell } from '../shell/app-shell';
import { PageStackStore } from '#/ui/navigation/page-stack-store';
import type { StackLocation } from '#/ui/navigation/page-stack';
import { bindNavigation } from '#/ui/navigation/navigation';
import { createBrowserHistory } from '#/ui/navigation/browser-history';
import { matchLocation } from '#/ui/navigation/route-table';
import { firstContentShown } from '#/ui/navigation/first-content';
import { afterNextPaint } from '#/ui/after-paint';
import { buildLocation, marksOwnContent, preloadAllWhenIdle, preloadRoute } from './route-pages';

/**
 * The first location: the tour when a page without a stored token is opened at "/"; any other
 * address (a shared game link) opens its own route.
 */
export function firstLocation(isFirstRun: boolean, current: string): string | null {
  if (isFirstRun) return current === '/' ? '/tour' : null;
  return current === '/tour' ? '/' : null;
}

const renderPage = (location: StackLocation) => buildLocation(location.pathname, location.search);

/**
 * The page stack over the browser history: every location, matched or not, goes to the page
 * stack, which matches it against the route table in order.
 */
function createPageStack(isFirstRun: boolean): PageStackStore {
  const redirect = firstLocation(isFirstRun, window.location.pathname);
  if (redirect !== null) window.history.replaceState(null, '', redirect);
  const history = createBrowserHistory();
  // The first screen's group now (if main has not started it); the others after it has painted.
  const { pathname, search } = history.location;
  const first = matchLocation(pathname, search).name;
  firstGroup = preloadRoute(first);
  // A game link's board comes a few steps after the first paint; the other groups wait for it.
  if (marksOwnContent(first)) firstGroup = firstGroup.then(() => firstContentShown(3000));
  const stack = new PageStackStore(history);
  bindNavigation(history, stack);
  return stack;
}

let stackStore: PageStackStore | null = null;
let firstGroup: Promise<void> = Promise.resolve();

/** The one page stack; created at the first call with that call's first-run flag. */
export function appPageStack(isFirstRun: boolean): PageStackStore {
  stackStore ??= createPageStack(isFirstRun);
  return stackStore;
}

/** The routed pages of the app. */
export function AppRouter({ isFirstRun }: { isFirstRun: boolean }) {
  const store = appPageStack(isFirstRun);
  useEffect(() => {
    // After the first commit: the first screen's group, then a painted frame, then idle time.
    void firstGroup.then(afterNextPaint).then(preloadAllWhenIdle);
  }, []);
  return <AppShell store={store} renderPage={renderPage} />;
}
