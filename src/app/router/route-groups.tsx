import { lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import type { RouteName } from '#/ui/navigation/route-table';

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

function routeGroup<M>(importer: () => Promise<M>): RouteGroup<M> {
  let loading: Promise<M> | null = null;
  const load = () => {
    // A failed fetch (offline, a new deployment) is tried again on the next use.
    loading ??= importer().catch((e: unknown) => {
      loading = null;
      throw e;
    });
    return loading;
  };
  return {
    load,
    page<P extends object>(pick: (m: M) => ComponentType<P>): ComponentType<P> {
      const Lazy = lazy(async () => ({ default: pick(await load()) }));
      const Page = (props: P): ReactElement => (
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      );
      return Page;
    },
  };
}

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

/** Starts loading the group of a route now, ahead of its first render; settles when loaded. */
export function preloadRoute(name: RouteName): Promise<void> {
  const group = groupOfRoute[name];
  if (group === null) return Promise.resolve();
  return groups[group].load().then(
    () => undefined,
    () => undefined,
  );
}

let idleStarted = false;

/** Fetches every group when the browser is next idle. */
export function preloadAllWhenIdle(): void {
  if (idleStarted) return;
  idleStarted = true;
  const all = () => {
    for (const group of Object.values(groups)) {
      void (group as RouteGroup<unknown>).load().catch(() => undefined);
    }
  };
  if (typeof requestIdleCallback === 'function') requestIdleCallback(all, { timeout: 5000 });
  else setTimeout(all, 1);
}
