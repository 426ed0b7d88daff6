import { createElement, type ComponentType, type ReactElement } from 'react';
import { whenIdle } from '#/ui/after-paint';
import type { GroupPage, RouteGroup } from './route-group';
import { matchLocation, RouteName, type RouteMatch } from './route-table';

/** What a route shows: its screen, the chunk that holds it, and the screen's props. */
export interface PageDeclaration {
  /** The group whose chunk holds the screen; null for a screen of the start-up chunk. */
  readonly group: RouteGroup<unknown> | null;
  /** Whether the screen marks its first content itself (see `markFirstContentShown`). */
  readonly marksOwnContent: boolean;
  /** The screen of a matched route, with the props its parameters give. */
  readonly build: (match: RouteMatch) => ReactElement;
}

/** One feature's pages, by route name. */
export type PageTable = { readonly [N in RouteName]?: PageDeclaration };

/** How a route's parameters become its screen's props. */
export type PageProps<P> = (match: RouteMatch) => P;

/** The props of a screen that takes none. */
export const noProps: PageProps<Record<string, never>> = () => ({});

/** A page whose screen loads with its group's chunk. */
export function lazyPage<P extends object>(
  page: GroupPage<P>,
  props: PageProps<P>,
  options: { readonly marksOwnContent?: boolean } = {},
): PageDeclaration {
  return {
    group: page.group,
    marksOwnContent: options.marksOwnContent ?? false,
    build: (match) => createElement(page, props(match)),
  };
}

/**
 * A page in the start-up chunk, for the first screens only: a group fetched after start-up
 * delays them (by 20 % for the tour and home).
 */
export function startupPage<P extends object>(
  screen: ComponentType<P>,
  props: PageProps<P>,
): PageDeclaration {
  return {
    group: null,
    marksOwnContent: false,
    build: (match) => createElement(screen, props(match)),
  };
}

/** A feature's page table; a key that is no route name does not compile. */
export function definePages<const T extends PageTable>(
  pages: T & Record<Exclude<keyof T, RouteName>, never>,
): T {
  return pages;
}

type Declared<T> = T extends readonly [infer H, ...infer R] ? keyof H | Declared<R> : never;
type DeclaredTwice<T> = T extends readonly [infer H, ...infer R]
  ? (keyof H & Declared<R>) | DeclaredTwice<R>
  : never;
/** Fails to compile, naming the routes, when a route has no page or more than one. */
type Complete<T> = [DeclaredTwice<T>] extends [never]
  ? [Exclude<RouteName, Declared<T>>] extends [never]
    ? unknown
    : { readonly routesWithoutAPage: Exclude<RouteName, Declared<T>> }
  : { readonly routesDeclaredTwice: DeclaredTwice<T> };

/** Every route's page, and what the router does with them. */
export interface RoutePages {
  readonly pages: Readonly<Record<RouteName, PageDeclaration>>;
  /** The screen a matched route builds, from its parameters and nothing else. */
  readonly buildRoute: (match: RouteMatch) => ReactElement;
  /** The screen of a location. */
  readonly buildLocation: (pathname: string, search: string) => ReactElement;
  /** Whether the route's screen marks its content itself (see `markFirstContentShown`). */
  readonly marksOwnContent: (name: RouteName) => boolean;
  /** Starts loading the group of a route now, ahead of its first render; settles when loaded. */
  readonly preloadRoute: (name: RouteName) => Promise<void>;
  /**
   * Fetches every group, one per idle period, in the order the tables declare them. Call it only
   * after the first screen has painted: an idle period comes as soon as start-up waits on
   * storage, and a group's chunk evaluated (and its style sheet applied) then delays the first
   * screen.
   */
  readonly preloadAllWhenIdle: () => void;
}

/** Joins the features' page tables; each route must have exactly one page among them. */
export function composePages<const T extends readonly PageTable[]>(
  ...tables: T & Complete<T>
): RoutePages {
  const pages: Partial<Record<RouteName, PageDeclaration>> = {};
  for (const table of tables as readonly PageTable[]) {
    for (const [name, page] of Object.entries(table) as [RouteName, PageDeclaration][]) {
      if (name in pages) throw new Error(`Route ${name} has two pages`);
      pages[name] = page;
    }
  }
  const missing = RouteName.filter((name) => !(name in pages));
  if (missing.length > 0) throw new Error(`Routes without a page: ${missing.join(', ')}`);
  return routePages(pages as Record<RouteName, PageDeclaration>);
}

// The time-out bounds the wait on a page that never idles; one group per idle period keeps
// each chunk's evaluation (and its style sheet) out of the way of input.
const nextIdle = (task: () => void): void => {
  whenIdle(task, 3000, 50);
};

function routePages(pages: Readonly<Record<RouteName, PageDeclaration>>): RoutePages {
  const buildRoute = (match: RouteMatch) => pages[match.name].build(match);
  const groups = [...new Set(Object.values(pages).map((p) => p.group))].filter((g) => g !== null);
  let idleStarted = false;
  return {
    pages,
    buildRoute,
    buildLocation: (pathname, search) => buildRoute(matchLocation(pathname, search)),
    marksOwnContent: (name) => pages[name].marksOwnContent,
    preloadRoute: (name) => {
      const group = pages[name].group;
      if (group === null) return Promise.resolve();
      return group.load().then(
        () => undefined,
        () => undefined,
      );
    },
    preloadAllWhenIdle: () => {
      if (idleStarted) return;
      idleStarted = true;
      const queue = [...groups];
      let first = true;
      const next = (): void => {
        // The benchmarks read when the prefetch began against when the first screen showed.
        if (first) performance.mark('route-groups-prefetch');
        first = false;
        const group = queue.shift();
        if (group === undefined) return;
        void group
          .load()
          .catch(() => undefined)
          .finally(() => {
            nextIdle(next);
          });
      };
      nextIdle(next);
    },
  };
}
