/*
 * Derives the streak from the user state, so readers get the number in the same loading, data or
 * error form.
 */
import { AsyncValue } from '#/core/state/async-value';
import { selector } from '#/core/state/selector';
import { userStateProvider } from './user-state';
import type { ZqUserState } from './user';

/**
 * Keyed by the state object: reading one state twice gives the same result object, so an identity
 * comparison sees no change, and the weak key lets old states be collected.
 */
const mapped = new WeakMap<AsyncValue<ZqUserState>, AsyncValue<number>>();

function streakOf(state: AsyncValue<ZqUserState>): AsyncValue<number> {
  const known = mapped.get(state);
  if (known !== undefined) return known;
  let next: AsyncValue<number>;
  if (state.kind === 'data') {
    next = AsyncValue.data(state.value.currentUser.profile.overview.streak);
  } else if (state.kind === 'error') next = AsyncValue.error<number>(state.error);
  else next = AsyncValue.loading<number>();
  mapped.set(state, next);
  return next;
}

/** The signed-in player's run streak (-1 until the server told it); loading and errors follow the user. */
export const streakProvider = selector('streakProvider', userStateProvider, streakOf);
