import { provider } from '#/core/state/providers';
import { NotifierFamily } from '#/core/state/family';
import { authRepositoryProvider, type AuthRepository } from './auth-repository';
import { RequestNotifier } from './request-notifier';

/** The login code request of the request page and the sign-up dialog. */
export class LoginCodeRequestNotifier extends RequestNotifier {
  constructor(private readonly auth: Pick<AuthRepository, 'requestLoginCode'>) {
    super();
  }

  /** Whether the address is new, or null after a failure (or while a request runs). */
  requestCode(mail: string, signup: boolean, newsletter: boolean): Promise<boolean | null> {
    return this.run(() => this.auth.requestLoginCode(mail, signup, newsletter));
  }
}

/** The code login of the code page. */
export class LoginCodeNotifier extends RequestNotifier {
  constructor(private readonly auth: Pick<AuthRepository, 'loginWithCode'>) {
    super();
  }

  /** True once logged in, null after a failure (or while a login runs). */
  submitCode(code: string): Promise<true | null> {
    return this.run(() => this.auth.loginWithCode(code));
  }
}

/**
 * One member, shared by the request page and its sign-up dialog, disposed once neither shows; a
 * new sign-in service (a new token) gives a new, idle one.
 */
export const loginCodeRequestProvider = provider('loginCodeRequestProvider', (get) => {
  const auth = get(authRepositoryProvider);
  return new NotifierFamily('loginCodeRequest', () => new LoginCodeRequestNotifier(auth));
});

export const loginCodeProvider = provider('loginCodeProvider', (get) => {
  const auth = get(authRepositoryProvider);
  return new NotifierFamily('loginCode', () => new LoginCodeNotifier(auth));
});

/** The key of the one member a login page and its dialog share. */
export const ONE_PAGE = 'page';
