import { useCallback, useEffect, useRef } from 'react';
import { apiResource } from '#/core/api/api-resource';
import { dbProvider } from '#/core/storage/db-provider';
import { useRemoteResource, type RemoteValue } from '#/core/state/remote-hooks';
import { useSelector } from '#/core/state/selector';
import { useAction } from '#/core/state/react';
import type { ZqProfile } from '#/account/user';
import { currentUserProvider, reloadUser } from '#/account/user-state';
import { compareArgs, parseCompareArgs, profileCompareCache } from './compare-cache';
import type { ZqProfileCompareResponse } from './compare-records';
import { ProfileCompareRepository } from './compare-repository';
import { profileByIdProvider } from './profile-providers';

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

export interface OwnProfile {
  /** None while the user loads or after it failed to. */
  readonly profile: ZqProfile | null;
  readonly error: unknown;
  readonly reload: () => void;
}

/**
 * The signed-in player's profile. A page opened by its link before anything stored the user
 * loads the user itself, once.
 */
export function useOwnProfile(): OwnProfile {
  const user = useSelector(currentUserProvider);
  const reload = useAction(reloadUser);
  const asked = useRef(false);
  const missing = !user.hasValue;
  useEffect(() => {
    if (!missing || asked.current) return;
    asked.current = true;
    void reload();
  }, [missing, reload]);
  const again = useCallback(() => {
    void reload();
  }, [reload]);
  return {
    profile: user.hasValue ? user.value.profile : null,
    error: user.kind === 'error' ? user.error : null,
    reload: again,
  };
}

/** The compared player's profile, or none until it has loaded. */
export function useComparedProfile(userId: string): ZqProfile | null {
  // The profile page's holder: a profile seen there shows here at once, and the other way round.
  const { value } = useRemoteResource(profileByIdProvider, userId);
  return value.hasValue ? value.value : null;
}

/** Watches the comparison of the signed-in player with `userId` while mounted. */
export function useComparison(
  ownUserId: string,
  userId: string,
): RemoteValue<ZqProfileCompareResponse> {
  return useRemoteResource(profileCompareProvider, compareArgs(ownUserId, userId));
}
