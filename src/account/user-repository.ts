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

  /** PUT "/user/settings/fcm" {pushToken}: the backend's copy of this browser's push token. */
  async updatePushToken(token: string): Promise<boolean> {
    await endpoint(() => this.client.put('/user/settings/fcm', { pushToken: token }));
    return true;
  }
}

export const userRepositoryProvider = defaultingAtom(
  'userRepositoryProvider',
  (get) => new UserRepository(get(apiClientProvider)),
);
