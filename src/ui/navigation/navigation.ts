import { closeAllLayers, closeLayersOpenedMeanwhile } from '../back-layers';
import { enqueueHistory } from './history-queue';
import { RESET_STACK, type PageStackStore } from './page-stack-store';
import { routePath, type RouteName, type RouteQuery } from './route-table';
import { log } from '#/core/platform/logger';
import type { AppHistory } from './browser-history';

let current: { history: AppHistory; stack: PageStackStore } | null = null;

/** Called once when the app's history is created. */
export function bindNavigation(history: AppHistory, stack: PageStackStore): void {
  current = { history, stack };
}

function bound(): { history: AppHistory; stack: PageStackStore } {
  if (current === null) throw new Error('Navigation used before the app history was created');
  return current;
}

/**
 * Runs one history step after the dialogs of the current page are closed and every earlier
 * history change has landed.
 */
async function step(run: (history: AppHistory) => void | Promise<void>): Promise<void> {
  const { history } = bound();
  markUnderWay(1);
  try {
    await closeAllLayers();
    await enqueueHistory(async () => {
      await closeLayersOpenedMeanwhile();
      await run(history);
    });
  } finally {
    markUnderWay(-1);
  }
}

let stepsUnderWay = 0;

/** While a step is on its way the page stack takes no taps (see `data-navigating`). */
function markUnderWay(change: number): void {
  stepsUnderWay += change;
  document.documentElement.toggleAttribute('data-navigating', stepsUnderWay > 0);
}

function shows(history: AppHistory, path: string): boolean {
  const url = new URL(path, window.location.href);
  return history.location.pathname === url.pathname && history.location.search === url.search;
}

/**
 * Push, go, replace and pop by path or by route name. A pushed page keeps the page under it
 * mounted; go replaces the whole stack (going back to the entry of that page where this history
 * has one); pop closes the top page and, on the last page, goes home instead of leaving the app.
 */
export const appNavigation = {
  push(path: string): Promise<void> {
    log(`router.push ${path}`);
    return step((h) => {
      h.push(path);
    });
  },
  replace(path: string): Promise<void> {
    log(`router.replace ${path}`);
    return step((h) => {
      h.replace(path);
    });
  },
  go(path: string): Promise<void> {
    log(`router.go ${path}`);
    return step(async (h) => {
      // The page is on an earlier entry already (home under a game and its success): go back
      // to it, so that Back never shows it a second time; a page the stack still holds keeps
      // its state, and the pages above it close.
      const steps = h.stepsBackTo(path);
      if (steps !== null) {
        await h.go(-steps);
        if (shows(h, path)) return;
      }
      h.replace(path, { [RESET_STACK]: true });
    });
  },
  /**
   * Drops a one-time query flag (a game's `restart`) from the address of the page now shown at
   * `pathname`, once the page has acted on it, so that a reload opens the page as usual.
   */
  dropQueryFlag(name: string, pathname: string): void {
    if (current === null) return;
    const { history } = current;
    if (history.location.pathname !== pathname) return;
    const params = new URLSearchParams(history.location.search);
    if (!params.has(name)) return;
    params.delete(name);
    const search = params.toString();
    log(`router.dropQueryFlag ${name}`);
    history.rewrite(search === '' ? pathname : `${pathname}?${search}`);
  },
  pop(): Promise<void> {
    return step((h) => {
      if (bound().stack.depth > 1) return h.back();
      h.replace('/', { [RESET_STACK]: true });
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
