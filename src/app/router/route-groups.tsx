import { lazy, Suspense, useState, type ComponentType, type ReactElement } from 'react';
import { log, logText } from '#/core/platform/logger';
import { ErrorViewBoundary } from '#/ui/error-view';
import type { RouteName } from '#/ui/navigation/route-table';
import { whenIdle } from '#/ui/after-paint';

/**
 * The screens load in groups, each its own chunk, so the first screen waits only for its own
 * group; the others are fetched when the browser is idle after it.
 */
interface RouteGroup<M> {
  /** Starts loading the group (once) and gives its module. */
  load(): Promise<M>;
  /** A page of the group, shown as soon as the group has loaded. */
  page<P extends object>(pick: (m: M) => ComponentType<P>): ComponentType<P>;
}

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
  return {
    load,
    page<P extends object>(pick: (m: M) => ComponentType<P>): ComponentType<P> {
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
      return Page;
    },
  };
}

/** A page whose code failed to load (offline, a new deployment) or to render. */
const logPageFailure = (error: unknown): void => {
  log(`page.failed ${logText(error)}`);
};

export const groups = {
  game: routeGroup(() => import('./groups/game')),
  success: routeGroup(() => import('./groups/success')),
  packs: routeGroup(() => import('./groups/packs')),
  settings: routeGroup(() => import('./groups/settings')),
  account: routeGroup(() => import('./groups/account')),
  rankings: routeGroup(() => import('./groups/rankings')),
  friends: routeGroup(() => import('./groups/friends')),
};

type GroupName = keyof typeof groups;

/** The first screens (tour, home) are in the start-up chunk: a group fetch after start-up cost them 20 %. */
const groupOfRoute: Record<RouteName, GroupName | null> = {
  tour: null,
  tourLearn: null,
  home: null,
  game: 'game',
  'orim-game': 'game',
  'orim-challenge': 'game',
  gameSuccess: 'success',
  packDetail: 'packs',
  packGridDetail: 'packs',
  'orim-invite': 'friends',
  'friends-edit': 'friends',
  settings: 'settings',
  settingsAccountDelete: 'settings',
  about: 'settings',
  aboutMore: 'settings',
  auth: 'account',
  authCode: 'account',
  profileEdit: 'account',
  leaderboardStreak: 'rankings',
  leaderboardPack: 'rankings',
  leaderboard: 'rankings',
  profile: 'rankings',
  compare: 'rankings',
};

/** Whether the route's screen marks its content itself (see `markFirstContentShown`). */
export function marksOwnContent(name: RouteName): boolean {
  return groupOfRoute[name] === 'game';
}

/** Starts loading the group of a route now, ahead of its first render; settles when loaded. */
export function preloadRoute(name: RouteName): Promise<void> {
  const group = groupOfRoute[name];
  if (group === null) return Promise.resolve();
  return groups[group].load().then(
    () => undefined,
    () => undefined,
  );
}

// The time-out bounds the wait on a page that never idles; one group per idle period keeps
// each chunk's evaluation (and its style sheet) out of the way of input.
const nextIdle = (task: () => void): void => {
  whenIdle(task, 3000, 50);
};

let idleStarted = false;

/**
 * Fetches every group, one per idle period. Call it only after the first screen has painted:
 * an idle period comes as soon as start-up waits on storage, and a group's chunk evaluated
 * (and its style sheet applied) then delays the first screen.
 */
export function preloadAllWhenIdle(): void {
  if (idleStarted) return;
  idleStarted = true;
  const queue: RouteGroup<unknown>[] = Object.values(groups);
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
}
