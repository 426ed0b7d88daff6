import { useCallback, useMemo } from 'react';
import { action } from '#/core/state/actions';
import { AsyncValue } from '#/core/state/async-value';
import type { ProviderReader } from '#/core/state/providers';
import type { ResourceCache } from '#/core/state/document-cache';
import { usePagedList, useRemoteMember, useRemoteResource } from '#/core/state/remote-hooks';
import { useNotifierState } from '#/core/state/react';
import { useSelector } from '#/core/state/selector';
import { apiList, apiResource } from '#/core/api/api-resource';
import { log, logText } from '#/core/platform/logger';
import { reportNonFatal } from '#/core/platform/crash-reporter';
import type { ZqProfile } from '#/account/user';
import { currentUserProvider, reloadUser } from '#/account/user-state';
import { profileCacheProvider, profileStatsCacheProvider } from './profile-caches';
import type { ZqProfileJourneyData, ZqProfileStatsData } from './profile-records';
import { profileRepositoryProvider, profileStatsRepositoryProvider } from './profile-repositories';

/** A journey page of this many entries is full, and the next one is asked for after it. */
export const JOURNEY_PAGE_ROWS = 20;

/** The stored profile is only read here: "profile_store" is written by the profile editor. */
const storedProfile: ResourceCache<string, ZqProfile> = {
  read: (reader, userId) => reader.current(profileCacheProvider).read(userId),
  write: () => Promise.resolve(),
};

/** Stored under the reply's own user id, which need not be the one asked for. */
const storedStats: ResourceCache<string, ZqProfileStatsData> = {
  read: (reader, userId) => reader.current(profileStatsCacheProvider).read(userId),
  write: (reader, _userId, stats) => reader.current(profileStatsCacheProvider).write(stats),
};

/** Another player's profile: the stored copy first, then the backend's. */
export const profileByIdProvider = apiResource('profileByIdProvider', {
  name: 'profileByIdProvider',
  key: (userId: string) => [userId],
  fetch: ({ reader, signal }, userId) =>
    reader.current(profileRepositoryProvider).fetchProfile(userId, signal),
  cache: storedProfile,
});

/** A player's week: the stored copy first, then the backend's, which is stored. */
export const profileStatsProvider = apiResource('profileStatsProvider', {
  name: 'profileStatsProvider',
  key: (userId: string) => [userId],
  fetch: ({ reader, signal }, userId) =>
    reader.current(profileStatsRepositoryProvider).fetchStats(userId, signal),
  cache: storedStats,
});

function reportJourneyError(e: unknown): never {
  log(`loadJourneyPage.error ${logText(e)}`);
  reportNonFatal(e);
  throw e;
}

/** One page of a player's journey, `JOURNEY_PAGE_ROWS` a full page; a failed page is reported. */
export async function loadJourneyPage(
  reader: ProviderReader,
  userId: string,
  page: number,
  signal?: AbortSignal,
) {
  try {
    const rows = await reader
      .current(profileStatsRepositoryProvider)
      .fetchJourney(userId, page, signal);
    return { rows, meta: { count: rows.length, page } };
  } catch (e) {
    return reportJourneyError(e);
  }
}

/** The journey of a player, one list per user id: a new profile value does not restart it. */
export const profileJourneyProvider = apiList<string, ZqProfileJourneyData>(
  'profileJourneyProvider',
  {
    name: 'profileJourneyProvider',
    key: (userId: string) => [userId],
    fullPageRows: JOURNEY_PAGE_ROWS,
    fetchPage: ({ reader, signal }, userId, page) => loadJourneyPage(reader, userId, page, signal),
  },
);

/** The signed-in player's profile, following the user state without a request of its own. */
export function useOwnProfile(): AsyncValue<ZqProfile> {
  const user = useSelector(currentUserProvider);
  return useMemo(() => {
    if (user.kind === 'error') return AsyncValue.error<ZqProfile>(user.error);
    if (!user.hasValue) return AsyncValue.loading<ZqProfile>();
    return user.kind === 'data'
      ? AsyncValue.data(user.value.profile)
      : AsyncValue.loading(AsyncValue.data(user.value.profile));
  }, [user]);
}

/** Another player's profile, cache first. */
export function useProfileById(userId: string): AsyncValue<ZqProfile> {
  return useRemoteResource(profileByIdProvider, userId).value;
}

export function useProfileStats(userId: string): AsyncValue<ZqProfileStatsData> {
  return useRemoteResource(profileStatsProvider, userId).value;
}

/** The journey's rows and paging, with the failure of a later page and its retry. */
export function useJourney(userId: string) {
  const list = useRemoteMember(profileJourneyProvider, userId);
  const state = useNotifierState(list);
  const view = usePagedList(profileJourneyProvider, userId);
  const retryMore = useCallback(() => {
    void list.loadMore();
  }, [list]);
  return { ...view, moreError: state.moreError, retryMore };
}

/**
 * The profile page's pull: for the own page every live week restarts from its stored copy and
 * the user is loaded again; for another player's, the profile and the week are asked again.
 */
export const refreshProfilePage = action(
  'refreshProfilePage',
  async (reader, userId: string | null): Promise<void> => {
    if (userId === null) {
      reader.current(profileStatsProvider).invalidateAll();
      await reloadUser.run(reader);
      return;
    }
    await reader.current(profileByIdProvider).get(userId).refresh();
    await reader.current(profileStatsProvider).get(userId).refresh();
  },
);
