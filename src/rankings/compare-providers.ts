import { useCallback } from 'react';
import { apiResource } from '#/core/api/api-resource';
import { dbProvider } from '#/core/storage/db-provider';
import { AsyncValue } from '#/core/state/async-value';
import { useRemoteResource } from '#/core/state/remote-hooks';
import { useSelector } from '#/core/state/selector';
import type { ZqProfile } from '#/account/user';
import { currentUserProvider } from '#/account/user-state';
import { compareArgs, parseCompareArgs, profileCompareCache } from './compare-cache';
import type { ZqProfileCompareResponse } from './compare-records';
import { ProfileCompareRepository } from './compare-repository';

/**
 * The comparison of the signed-in player with another one, by `compareArgs(own, other)`: the
 * stored copy first, then the reply, which is stored; at most two values. A holder let go
 * aborts its request, and nothing it receives afterwards is shown or stored.
 */
export const profileCompareProvider = apiResource('profileCompareProvider', {
  name: 'profileCompare',
  key: (args: string) => [args],
  fetch: ({ client, signal }, args: string) =>
    new ProfileCompareRepository(client).fetchComparison(
      parseCompareArgs(args).compareUserId,
      signal,
    ),
  cache: profileCompareCache(dbProvider),
});

/** The compared player's profile, for the header, the chart and the start date. */
export const compareProfileProvider = apiResource('compareProfileProvider', {
  name: 'compareProfile',
  key: (userId: string) => [userId],
  fetch: ({ client, signal }, userId: string) =>
    new ProfileCompareRepository(client).fetchProfile(userId, signal),
});

/** The signed-in player's profile, or none while the user loads or failed to. */
export function useOwnProfile(): ZqProfile | null {
  const user = useSelector(currentUserProvider);
  return user.hasValue ? user.value.profile : null;
}

/** The compared player's profile, or none until it has loaded. */
export function useComparedProfile(userId: string): ZqProfile | null {
  const { value } = useRemoteResource(compareProfileProvider, userId);
  return value.hasValue ? value.value : null;
}

export interface Comparison {
  readonly value: AsyncValue<ZqProfileCompareResponse>;
  /** Fetches again; settles when the reply (or its failure) is shown. */
  readonly refresh: () => Promise<void>;
}

/** Watches the comparison of the signed-in player with `userId` while mounted. */
export function useComparison(ownUserId: string, userId: string): Comparison {
  const { value, refresh } = useRemoteResource(
    profileCompareProvider,
    compareArgs(ownUserId, userId),
  );
  const again = useCallback(() => refresh(), [refresh]);
  return { value, refresh: again };
}
