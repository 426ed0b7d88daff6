import { AsyncValue } from '#/core/state/async-value';
import { StateNotifier } from '#/core/state/state-notifier';
import { defaultingAtom, provider, type Provider } from '#/core/state/providers';
import { apiClientProvider, storeTokenWith } from '#/core/api/api-providers';
import { anonymousSignInBody, readJwt, type ApiClient } from '#/core/api/api-client';
import { endpoint } from '#/core/api/feedback-error';
import { deviceStateProvider, type ZqDeviceState } from '#/core/platform/device';
import { reloadCurrentUser, userStateProvider, type ZqUserStateNotifier } from './user-state';

/** The sign-in endpoints. */
export class AuthRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly device: ZqDeviceState,
    private readonly storeToken: (token: string) => Promise<void>,
  ) {}

  /**
   * POST "/auth/app/anon" with the device facts; stores the token of the reply. Goes through the
   * container's sign-in gate, so it joins a re-sign-in that runs already instead of making a
   * second account.
   */
  async loginAnonymously(): Promise<void> {
    const { client } = this;
    await endpoint(() =>
      client.session.signIn(client.token, async () => {
        const reply = await client.post('/auth/app/anon', anonymousSignInBody(this.device));
        const token = readJwt(reply.data);
        await this.storeToken(token);
        return token;
      }),
    );
  }
}

export const authRepositoryProvider = defaultingAtom(
  'authRepositoryProvider',
  (get, reader) =>
    new AuthRepository(get(apiClientProvider), get(deviceStateProvider).state, (token) =>
      storeTokenWith(reader, token),
    ),
);

/**
 * The anonymous sign-in followed by a reload of the user. Its state is data false until it
 * has signed in, loading while it runs, then data true or the error. A call while a sign-in
 * runs joins it, so a double tap or a remounted screen never makes a second account.
 */
export class AnonymousSignInNotifier extends StateNotifier<AsyncValue<boolean>> {
  private running: Promise<boolean | null> | null = null;

  constructor(
    private readonly auth: Pick<AuthRepository, 'loginAnonymously'>,
    /** The user-state holder as it is at the moment of asking (a new token makes a new one). */
    private readonly userState: () => Pick<ZqUserStateNotifier, 'refresh'>,
  ) {
    super(AsyncValue.data(false));
  }

  /** True after a successful sign-in, null after a failure (the state holds the error). */
  signIn(): Promise<boolean | null> {
    this.running ??= this.run().finally(() => {
      this.running = null;
    });
    return this.running;
  }

  private async run(): Promise<boolean | null> {
    this.state = AsyncValue.loading();
    const outcome = await AsyncValue.guard(async () => {
      await this.auth.loginAnonymously();
      await reloadCurrentUser(this.userState);
      return true;
    });
    this.state = outcome;
    return AsyncValue.valueOf(outcome);
  }
}

/**
 * Made once per container: it reads no provider with `get`, so nothing makes it again. It keeps
 * the sign-in service it was made with and reloads the user holder current when it signs in.
 */
export const anonymousSignInProvider: Provider<AnonymousSignInNotifier> = provider(
  'anonymousSignInProvider',
  (_get, reader) =>
    new AnonymousSignInNotifier(reader.current(authRepositoryProvider), () =>
      reader.current(userStateProvider),
    ),
);
