import { defaultingAtom } from '#/core/state/providers';
import { isJsonMap } from '#/core/records';
import { apiClientProvider } from '#/core/api/api-providers';
import type { ApiClient } from '#/core/api/api-client';
import { endpoint, toFeedbackError } from '#/core/api/feedback-error';
import { ApiTransportError } from '#/core/api/transport-error';
import { ZqUser } from './user';

/**
 * A failure with a reply becomes the error its body describes; one without a reply stays the
 * client's own transport error (which carries no header), as it came.
 */
async function withReplyErrors<T>(call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (e) {
    if (e instanceof ApiTransportError && e.reply !== null) throw toFeedbackError(e) as Error;
    throw e;
  }
}

function replyFlag(data: unknown, key: string): boolean {
  const value = isJsonMap(data) ? data[key] : undefined;
  if (typeof value !== 'boolean') throw new TypeError(`The reply holds no "${key}"`);
  return value;
}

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
    const reply = await withReplyErrors(() =>
      this.client.post('/user/delete/code/request', undefined, signal ? { signal } : {}),
    );
    return replyFlag(reply.data, 'success');
  }

  /** POST "/user/delete/code": deletes the account when the code is right. */
  async deleteWithCode(code: string): Promise<boolean> {
    const reply = await withReplyErrors(() => this.client.post('/user/delete/code', { code }));
    return replyFlag(reply.data, 'deleted');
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
