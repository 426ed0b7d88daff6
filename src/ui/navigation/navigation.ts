import { closeAllLayers } from '../back-layers';
import { enqueueHistory } from './history-queue';
import { RESET_STACK, type PageStackStore } from './page-stack-store';
import { routePath, type RouteName, type RouteQuery } from './route-table';
import { log } from '#/core/platform/logger';

/** What navigation needs of the router: React Router's `navigate`. */
export interface NavigableRouter {
  navigate(to: string | number, options?: { replace?: boolean; state?: unknown }): Promise<void>;
  readonly state: { readonly location: { readonly key: string } };
  subscribe(listener: (state: { readonly location: { readonly key: string } }) => void): () => void;
}

/** A traversal only starts when `navigate(-1)` returns; wait until the router has landed. */
function goBack(router: NavigableRouter): Promise<void> {
  return new Promise<void>((resolve) => {
    const from = router.state.location.key;
    let timer: ReturnType<typeof setTimeout> | undefined = undefined;
    const unsubscribe = router.subscribe((state) => {
      if (state.location.key === from) return;
      finish();
    });
    function finish(): void {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    }
    timer = setTimeout(finish, 1000);
    void router.navigate(-1);
  });
}

let current: { router: NavigableRouter; stack: PageStackStore } | null = null;

/** Called once by `createAppRouter`. */
export function bindNavigation(router: NavigableRouter, stack: PageStackStore): void {
  current = { router, stack };
}

function bound(): { router: NavigableRouter; stack: PageStackStore } {
  if (current === null) throw new Error('Navigation used before the app router was created');
  return current;
}

/**
 * Runs one router step after the dialogs of the current page are closed and every earlier
 * history change has landed.
 */
async function step(run: (router: NavigableRouter) => Promise<void>): Promise<void> {
  const { router } = bound();
  await closeAllLayers();
  await enqueueHistory(() => run(router));
}

/**
 * Push, go, replace and pop by path or by route name. A pushed page keeps the page under it
 * mounted; go replaces the whole stack; pop closes the top page and, on the last page, goes home
 * instead of leaving the app.
 */
export const appNavigation = {
  push(path: string): Promise<void> {
    log(`router.push ${path}`);
    return step((r) => r.navigate(path));
  },
  replace(path: string): Promise<void> {
    log(`router.replace ${path}`);
    return step((r) => r.navigate(path, { replace: true }));
  },
  go(path: string): Promise<void> {
    log(`router.go ${path}`);
    return step((r) => r.navigate(path, { replace: true, state: { [RESET_STACK]: true } }));
  },
  pop(): Promise<void> {
    return step((r) => {
      if (bound().stack.depth > 1) return goBack(r);
      return r.navigate('/', { replace: true, state: { [RESET_STACK]: true } });
    });
  },
  pushNamed(name: RouteName, params?: Record<string, string>, query?: RouteQuery): Promise<void> {
    return appNavigation.push(routePath(name, params, query));
  },
  replaceNamed(
    name: RouteName,
    params?: Record<string, string>,
    query?: RouteQuery,
  ): Promise<void> {
    return appNavigation.replace(routePath(name, params, query));
  },
  goNamed(name: RouteName, params?: Record<string, string>, query?: RouteQuery): Promise<void> {
    return appNavigation.go(routePath(name, params, query));
  },
};

/** The shared back action of page headers and dialogs: closes the current page. */
export function popRoute(): Promise<void> {
  return appNavigation.pop();
}
