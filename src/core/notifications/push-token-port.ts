import { overridableAtom } from '#/core/state/providers';

/**
 * Sends a push token to the backend. The user repository does it, one layer up, so the
 * composition root connects it here; the push code reads it at each upload, so an upload goes
 * out with the client of the sign-in current then.
 */
export interface PushTokenUploader {
  updatePushToken(token: string): Promise<boolean>;
}

export const pushTokenUploaderProvider = overridableAtom<PushTokenUploader>(
  'pushTokenUploaderProvider',
);
