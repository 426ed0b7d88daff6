import { action } from '#/core/state/actions';

/** Starts the app's push messages; replaced by the push layer. */
export const startPushMessages = action('startPushMessages', (_reader): Promise<void> =>
  Promise.resolve(),
);
