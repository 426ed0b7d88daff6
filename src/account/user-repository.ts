import { defaultingAtom } from '#/core/state/providers';
import { apiClientProvider } from '#/core/api/api-providers';
import type { ApiClient } from '#/core/api/api-client';
import { endpoint } from '#/core/api/feedback-error';
import { ZqUser } from './user';

/** The user endpoints. */
export class UserRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/user". */
  async getUser(): Promise<ZqUser> {
    const reply = await endpoint(() => this.client.get('/user'));
    return ZqUser.fromJson(reply.data);
  }
}

export const userRepositoryProvider = defaultingAtom(
  'userRepositoryProvider',
  (get) => new UserRepository(get(apiClientProvider)),
);
