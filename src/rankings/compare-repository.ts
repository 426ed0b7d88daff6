import type { ApiClient } from '#/core/api/api-client';
import { endpoint } from '#/core/api/feedback-error';
import { apiPath } from '#/core/api/path';
import { ZqProfileCompareResponse } from './compare-records';

/** The comparison requests; failures come as `ZqFeedbackHttpError`, decoding errors unchanged. */
export class ProfileCompareRepository {
  constructor(readonly client: ApiClient) {}

  /** GET "/user/compare/<id>": the signed-in player beside the other one. */
  async fetchComparison(
    compareUserId: string,
    signal?: AbortSignal,
  ): Promise<ZqProfileCompareResponse> {
    const reply = await endpoint(() =>
      this.client.get(apiPath`/user/compare/${compareUserId}`, { signal }),
    );
    return ZqProfileCompareResponse.fromJson(reply.data);
  }
}
