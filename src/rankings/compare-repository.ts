import type { ApiClient } from '#/core/api/api-client';
import { endpoint } from '#/core/api/feedback-error';
import { apiPath } from '#/core/api/path';
import { ZqProfile } from '#/account/user';
import { ZqProfileCompareResponse } from './compare-records';

const withSignal = (signal: AbortSignal | undefined) => (signal === undefined ? {} : { signal });

/** The comparison requests; failures come as `ZqFeedbackHttpError`, decoding errors unchanged. */
export class ProfileCompareRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/user/compare/<id>": the signed-in player beside the other one. */
  async fetchComparison(
    compareUserId: string,
    signal?: AbortSignal,
  ): Promise<ZqProfileCompareResponse> {
    const reply = await endpoint(() =>
      this.client.get(apiPath`/user/compare/${compareUserId}`, withSignal(signal)),
    );
    return ZqProfileCompareResponse.fromJson(reply.data);
  }

  /** GET "/user/profile/<id>": the compared player's looks and start date. */
  async fetchProfile(userId: string, signal?: AbortSignal): Promise<ZqProfile> {
    const reply = await endpoint(() =>
      this.client.get(apiPath`/user/profile/${userId}`, withSignal(signal)),
    );
    return ZqProfile.fromJson(reply.data);
  }
}
