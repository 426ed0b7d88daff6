import { provider } from '#/core/state/providers';
import { apiClientProvider } from '#/core/api/api-providers';
import type { ApiClient } from '#/core/api/api-client';
import { endpoint } from '#/core/api/feedback-error';
import { apiPath } from '#/core/api/path';
import { DecodeError, isJsonMap, type JsonMap } from '#/core/records';
import { log } from '#/core/platform/logger';
import { ZqFriendListPage } from './friend';

function textAt(body: unknown, key: string): string {
  const value = isJsonMap(body) ? body[key] : undefined;
  if (typeof value !== 'string') {
    throw new DecodeError(`${key}: expected a text`, 'FriendsRepository', key);
  }
  return value;
}

/** Every friends request of the app. */
export class FriendsRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/user/friends": the whole list on one page. */
  async getFriends(signal?: AbortSignal): Promise<ZqFriendListPage> {
    const reply = await endpoint(() => this.client.get('/user/friends', { signal }));
    log(`friends ${JSON.stringify(reply.data)}`);
    return ZqFriendListPage.fromJson(reply.data);
  }

  /** DELETE "/user/friends/<id>": the friends that remain. */
  async deleteFriend(userId: string): Promise<ZqFriendListPage> {
    const reply = await endpoint(() => this.client.delete(apiPath`/user/friends/${userId}`));
    log(`friends ${JSON.stringify(reply.data)}`);
    return ZqFriendListPage.fromJson(reply.data);
  }

  /** POST "/user/friends/invite": befriends the code's owner; gives that player's name. */
  async sendInviteCode(inviteCode: string): Promise<string> {
    const reply = await endpoint(() => this.client.post('/user/friends/invite', { inviteCode }));
    return textAt(reply.data, 'userName');
  }

  /** GET "/user/friends/invite": the player's own invite link. */
  async getInviteUrl(signal?: AbortSignal): Promise<string> {
    const reply = await endpoint(() => this.client.get('/user/friends/invite', { signal }));
    return textAt(reply.data, 'inviteUrl');
  }

  /** GET "/user/friends/invited": the invite progress as the backend sends it. */
  async getInvited(signal?: AbortSignal): Promise<JsonMap> {
    const reply = await endpoint(() => this.client.get('/user/friends/invited', { signal }));
    if (!isJsonMap(reply.data)) {
      throw new DecodeError('expected a JSON object', 'ZqFriendsInvited', '');
    }
    return reply.data;
  }
}

export const friendsRepositoryProvider = provider(
  'friendsRepositoryProvider',
  (get) => new FriendsRepository(get(apiClientProvider)),
);
