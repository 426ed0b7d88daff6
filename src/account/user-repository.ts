import { defaultingAtom } from '#/core/state/providers';
import { apiClientProvider } from '#/core/api/api-providers';
import type { ApiClient } from '#/core/api/api-client';
import { endpoint } from '#/core/api/feedback-error';
import { ZqUser } from './user';

const requests = () => import('./account-requests');

/** The user endpoints. */
export class UserRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/user". */
  async getUser(): Promise<ZqUser> {
    const reply = await endpoint(() => this.client.get('/user'));
    return ZqUser.fromJson(reply.data);
  }

  /** POST "/user/delete/code/request": mails a deletion code to the account's address. */
  async requestDeletionCode(signal?: AbortSignal): Promise<boolean> {
    return (await requests()).requestDeletionCode(this.client, signal);
  }

  /** POST "/user/delete/code": deletes the account when the code is right. */
  async deleteWithCode(code: string): Promise<boolean> {
    return (await requests()).deleteWithCode(this.client, code);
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
