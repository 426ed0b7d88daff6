import { AsyncValue } from '#/core/state/async-value';
import { selector } from '#/core/state/selector';
import { AsyncPersistedStateNotifier } from '#/core/storage/persisted-state';
import { intStore, type Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { renewedProvider, type Provider } from '#/core/state/providers';
import { action } from '#/core/state/actions';
import { log, logText } from '#/core/platform/logger';
import { crashReporter, stackOf } from '#/core/platform/crash-reporter';
import {
  withOverview,
  ZqProfileOverview,
  ZqUser,
  ZqUserState,
  type ZqProfile,
  type ZqUser as ZqUserValue,
} from './user';
import { userRepositoryProvider, type UserRepository } from './user-repository';

export const zqUserStateStore = intStore('zq_user_state_store');

/**
 * The signed-in user: restored from record 0 of its store on creation, reloaded with GET
 * "/user", written back after every change. Whenever a user becomes known its id becomes the
 * crash reports' user id.
 */
export class ZqUserStateNotifier extends AsyncPersistedStateNotifier<ZqUserState> {
  constructor(
    db: Database,
    private readonly repository: Pick<UserRepository, 'getUser'>,
  ) {
    super({
      name: 'ZqUserStateNotifier',
      db,
      store: zqUserStateStore,
      codec: ZqUserState,
      awaitPersist: true,
      rehydrateOnCreate: true,
    });
  }

  /** Restores the stored user; a refresh that already delivered one is not overwritten. */
  override async rehydrate(): Promise<void> {
    try {
      const stored = await this.db.get(this.store, 0);
      if (stored === null || !this.mounted) return;
      const value = ZqUserState.fromJson(stored);
      if (this.state.hasValue) return;
      this.state = AsyncValue.data(value);
      await crashReporter().setUserIdentifier(value.currentUser.userId);
    } catch (e) {
      log(`ZqUserStateNotifier.rehydrate.error ${logText(e)}`);
      await crashReporter().recordError(e, stackOf(e), { reason: 'Rehydrate error', fatal: true });
    }
  }

  /** Reloads the user; a failure keeps a value already held, else becomes the error state. */
  async refresh(): Promise<void> {
    try {
      const user = await this.repository.getUser();
      await crashReporter().setUserIdentifier(user.userId);
      this.state = AsyncValue.data(ZqUserState.create({ currentUser: user }));
    } catch (e) {
      if (!this.state.hasValue) {
        await crashReporter().recordError(e, stackOf(e), {
          reason: 'Refresh currentUser error',
          fatal: true,
        });
        this.state = AsyncValue.error<ZqUserState>(e);
      }
    }
    await this.persist();
  }

  /** One more game played; nothing without a user. */
  incrementGamesPlayed(): Promise<void> {
    return this.update((s) =>
      withOverview(s, (o) => ZqProfileOverview.copyWith(o, { nGames: o.nGames + 1 })),
    );
  }

  setStreak(streak: number): Promise<void> {
    if (!Number.isInteger(streak)) throw new RangeError(`A streak is a whole number: ${streak}`);
    return this.update((s) => withOverview(s, (o) => ZqProfileOverview.copyWith(o, { streak })));
  }

  setProfile(profile: ZqProfile): Promise<void> {
    return this.update((s) =>
      ZqUserState.create({ currentUser: ZqUser.copyWith(s.currentUser, { profile }) }),
    );
  }

  /**
   * Applies `change` to the user once the stored one is restored: a holder made just now (a new
   * token makes one) is still loading, and a change made then would be lost.
   */
  private async update(change: (state: ZqUserState) => ZqUserState): Promise<void> {
    await this.ready;
    const current = this.value;
    if (current === null) return;
    await this.setData(change(current));
  }
}

/**
 * The user state holder. A new client (new token, device facts or locale) makes a new holder,
 * which starts loading again and restores the stored user; the one it replaces is disposed.
 */
export const userStateProvider: Provider<ZqUserStateNotifier> = renewedProvider(
  'userStateProvider',
  (get) => new ZqUserStateNotifier(get(dbProvider), get(userRepositoryProvider)),
);

/** Holders one reload follows at most, should each reload make a new one again. */
const MAX_RELOADED_HOLDERS = 3;

/**
 * Reloads the user into the holder that is current once the reload ends. A reload may sign in on
 * its way (a start without a token meets a 401 and the client signs in again): the new token
 * makes a new holder, the answer reaches the one it replaced, which drops it, so the new holder
 * is reloaded in turn.
 */
export async function reloadCurrentUser(
  current: () => Pick<ZqUserStateNotifier, 'refresh'>,
): Promise<void> {
  let holder = current();
  for (let i = 0; i < MAX_RELOADED_HOLDERS; i++) {
    await holder.refresh();
    const next = current();
    if (next === holder) return;
    holder = next;
  }
}

/** Reloads the signed-in user (GET "/user") into the current user holder. */
export const reloadUser = action('reloadUser', (reader): Promise<void> =>
  reloadCurrentUser(() => reader.current(userStateProvider)),
);

const mapped = new WeakMap<AsyncValue<ZqUserState>, AsyncValue<ZqUserValue>>();

function currentUserOf(state: AsyncValue<ZqUserState>): AsyncValue<ZqUserValue> {
  const known = mapped.get(state);
  if (known !== undefined) return known;
  let next: AsyncValue<ZqUserValue>;
  if (state.kind === 'data') next = AsyncValue.data(state.value.currentUser);
  else if (state.kind === 'error') next = AsyncValue.error<ZqUserValue>(state.error);
  else next = AsyncValue.loading<ZqUserValue>();
  mapped.set(state, next);
  return next;
}

/** The signed-in user: loading stays loading, an error stays the same error. */
export const currentUserProvider = selector(
  'currentUserProvider',
  userStateProvider,
  currentUserOf,
);
