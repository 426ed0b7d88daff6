import { isJsonMap } from '#/core/records';
import { anonymousSignInBody, readJwt, type ApiClient } from '#/core/api/api-client';
import { endpoint, toFeedbackError } from '#/core/api/feedback-error';
import { ApiTransportError } from '#/core/api/transport-error';
import type { ZqDeviceState } from '#/core/platform/device';

// The code login and deletion requests: only their pages use them, so they load with those
// pages while the repositories that own them stay in the start-up chunk.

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

export async function requestLoginCode(
  client: ApiClient,
  mail: string,
  signup: boolean,
  newsletter: boolean,
): Promise<boolean> {
  const reply = await endpoint(() =>
    client.post('/auth/app/code/request', { mail, signup, newsletter }),
  );
  return replyFlag(reply.data, 'new');
}

/** The token of a code login; the caller stores it. */
export async function loginWithCode(
  client: ApiClient,
  device: ZqDeviceState,
  code: string,
): Promise<string> {
  const reply = await endpoint(() =>
    client.post('/auth/app/code', { code, ...anonymousSignInBody(device) }),
  );
  return readJwt(reply.data);
}

export async function requestDeletionCode(
  client: ApiClient,
  signal?: AbortSignal,
): Promise<boolean> {
  const reply = await withReplyErrors(() =>
    client.post('/user/delete/code/request', undefined, signal ? { signal } : {}),
  );
  return replyFlag(reply.data, 'success');
}

export async function deleteWithCode(client: ApiClient, code: string): Promise<boolean> {
  const reply = await withReplyErrors(() => client.post('/user/delete/code', { code }));
  return replyFlag(reply.data, 'deleted');
}
