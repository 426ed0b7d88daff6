import { AsyncValue } from '#/core/state/async-value';
import { StateNotifier } from '#/core/state/state-notifier';
import { defaultingAtom, provider, type Provider } from '#/core/state/providers';
import { apiClientProvider, storeTokenWith } from '#/core/api/api-providers';
import { anonymousSignInBody, readJwt, type ApiClient } from '#/core/api/api-client';
import { endpoint } from '#/core/api/feedback-error';
import { log, logText } from '#/core/platform/logger';
import { deviceStateProvider, type ZqDeviceState } from '#/core/platform/device';
import { reloadCurrentUser, userStateProvider, type ZqUserStateNotifier } from './user-state';
import { accountPortsProvider, type AccountPorts } from './account-ports';

const requests = () => import('./account-requests');

/** The sign-in endpoints. */
export class AuthRepository {
  constructor(
    private readonly client: ApiClient,
    private readonly device: ZqDeviceState,
    private readonly storeToken: (token: string) => Promise<void>,
    /** Runs after a code login's reply, while the token it replaces is still the current one. */
    private readonly beforeTokenChange: () => Promise<void> = () => Promise.resolve(),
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

  /**
   * POST "/auth/app/code/request": mails a login code to `mail`, sent exactly as typed. True when
   * the address has no account yet (the sign-up dialog asks before a code is sent with `signup`).
   */
  async requestLoginCode(mail: string, signup: boolean, newsletter: boolean): Promise<boolean> {
    return (await requests()).requestLoginCode(this.client, mail, signup, newsletter);
  }

  /**
   * POST "/auth/app/code" with the code and the device facts. On success the current player's
   * unsent completions are sent first, with the token they belong to; then the new token is
   * stored (secure storage, then the token provider). A failure stores nothing.
   */
  async loginWithCode(code: string): Promise<true> {
    const token = await (await requests()).loginWithCode(this.client, this.device, code);
    await this.beforeTokenChange();
    await this.storeToken(token);
    return true;
  }
}

export const authRepositoryProvider = defaultingAtom(
  'authRepositoryProvider',
  (get, reader) =>
    new AuthRepository(
      get(apiClientProvider),
      get(deviceStateProvider).state,
      (token) => storeTokenWith(reader, token),
      () => beforePlayerChange(reader.current(accountPortsProvider)),
    ),
);

async function beforePlayerChange(ports: AccountPorts): Promise<void> {
  try {
    await ports.beforePlayerChange();
  } catch (e) {
    // Unsent completions stay stored and unsent; the login goes on.
    log(`beforePlayerChange.error ${logText(e)}`);
  }
}

/**
 * The anonymous sign-in followed by a reload of the user. Its state is data false until it
 * has signed in, loading while it runs, then data true or the error. A call while a sign-in
 * runs joins it, so a double tap or a remounted screen never makes a second account.
 */
export class AnonymousSignInNotifier extends StateNotifier<AsyncValue<boolean>> {
  private running: Promise<boolean | null> | null = null;

  constructor(
    /** The sign-in service of the current client: a deletion leaves none signed in. */
    private readonly auth: () => Pick<AuthRepository, 'loginAnonymously'>,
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
      await this.auth().loginAnonymously();
      await reloadCurrentUser(this.userState);
      return true;
    });
    this.state = outcome;
    return AsyncValue.valueOf(outcome);
  }
}

/**
 * Made once per container: it reads no provider with `get`, so nothing makes it again. It signs
 * in with the sign-in service current at each sign-in (after a deletion, one without a token)
 * and reloads the user holder current then.
 */
export const anonymousSignInProvider: Provider<AnonymousSignInNotifier> = provider(
  'anonymousSignInProvider',
  (_get, reader) =>
    new AnonymousSignInNotifier(
      () => reader.current(authRepositoryProvider),
      () => reader.current(userStateProvider),
    ),
);
