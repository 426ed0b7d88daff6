import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { log, logText } from '#/core/platform/logger';
import { ErrorViewBoundary } from '#/ui/error-view';

/**
 * Screens load in groups, each its own chunk, so the first screen waits only for its own group;
 * the app fetches the others when the browser is idle after it.
 */
export interface RouteGroup<M> {
  /** Starts loading the group (once) and gives its module. */
  readonly load: () => Promise<M>;
  /** A page of the group, shown as soon as the group has loaded. */
  readonly page: <P extends object>(pick: (m: M) => ComponentType<P>) => GroupPage<P>;
}

/** A page of a route group: a component that knows the group whose chunk holds its screen. */
export type GroupPage<P extends object> = ComponentType<P> & {
  readonly group: RouteGroup<unknown>;
  /** The screen the page shows, loading its group. */
  readonly screen: () => Promise<ComponentType<P>>;
};

export function routeGroup<M>(importer: () => Promise<M>): RouteGroup<M> {
  let loading: Promise<M> | null = null;
  let loaded: M | null = null;
  const load = () => {
    // A failed fetch (offline, a new deployment) is tried again on the next use.
    loading ??= importer().then(
      (m) => {
        loaded = m;
        return m;
      },
      (e: unknown) => {
        loading = null;
        throw e;
      },
    );
    return loading;
  };
  const group: RouteGroup<M> = {
    load,
    page<P extends object>(pick: (m: M) => ComponentType<P>): GroupPage<P> {
      // A lazy component keeps its first rejection, so a failed fetch gets a fresh one: the
      // next mount or a retry fetches again.
      const makeLazy = (): ComponentType<P> => {
        const made = lazy(async () => {
          try {
            return { default: pick(await load()) };
          } catch (e) {
            if (current === made) current = makeLazy();
            throw e;
          }
        });
        return made;
      };
      let current = makeLazy();
      const Page = (props: P): ReactElement => {
        // A group already loaded (preloaded, or fetched while idle) renders at once: a lazy
        // component suspends on its first render even then, and React holds back the content
        // that follows a fallback for up to 300 ms. Chosen once, so a page never remounts.
        const [Ready] = useState(() => (loaded === null ? null : pick(loaded)));
        // A retry mounts the page afresh, with the lazy component of the next fetch.
        const [{ attempt, Lazy }, setTry] = useState(() => ({ attempt: 0, Lazy: current }));
        const retry = () => {
          setTry((t) => ({ attempt: t.attempt + 1, Lazy: current }));
        };
        return (
          <ErrorViewBoundary key={attempt} onRetry={retry} onError={logPageFailure}>
            {Ready !== null ? (
              <Ready {...props} />
            ) : (
              <Suspense fallback={null}>
                <Lazy {...props} />
              </Suspense>
            )}
          </ErrorViewBoundary>
        );
      };
      return Object.assign(Page, { group, screen: async () => pick(await load()) });
    },
  };
  return group;
}

/** A page whose code failed to load (offline, a new deployment) or to render. */
const logPageFailure = (error: unknown): void => {
  log(`page.failed ${logText(error)}`);
};
