import {
  PUSH_MESSAGE_EVENT,
  PUSH_SUBSCRIPTION_CHANGE_EVENT,
  readPushMessage,
  type PushMessage,
} from './push-message';

export type PushPermission = 'granted' | 'denied' | 'default';

/**
 * What the app needs of the browser's push facilities: the notification permission, the push
 * subscription (its JSON text is the token the backend keeps) and the messages that the service
 * worker hands to the page.
 */
export interface PushPlatform {
  /** False where the browser has no service worker, Push API or notifications. */
  readonly supported: boolean;
  permission(): PushPermission;
  requestPermission(): Promise<PushPermission>;
  /** The subscription's JSON text, subscribing with the server's key when there is none. */
  getToken(applicationServerKey: string): Promise<string>;
  /** The service worker reports that the browser replaced or dropped the subscription. */
  onSubscriptionChange(listener: () => void): () => void;
  /** Messages received while a page of the app is in view. */
  onMessage(listener: (message: PushMessage) => void): () => void;
}

/** Where no push service answers, a subscription never settles (measured in Chromium). */
export const SUBSCRIBE_TIMEOUT_MS = 20_000;

export class PushUnavailableError extends Error {
  override readonly name = 'PushUnavailableError';
}

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      reject(new PushUnavailableError(`${what} did not answer within ${String(ms / 1000)} s`));
    }, ms);
    work.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      (e: unknown) => {
        clearTimeout(timer);
        reject(e instanceof Error ? e : new Error(String(e)));
      },
    );
  });
}

/** The key in the form `pushManager.subscribe` takes: base64url text to bytes. */
export function keyBytes(base64url: string): Uint8Array<ArrayBuffer> {
  const base64 = base64url.replaceAll('-', '+').replaceAll('_', '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const raw = atob(padded);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

function sameBytes(a: ArrayBuffer | null, b: Uint8Array): boolean {
  if (a === null) return false;
  const x = new Uint8Array(a);
  return x.length === b.length && x.every((v, i) => v === b[i]);
}

interface WorkerMessage {
  readonly type?: unknown;
  readonly message?: unknown;
}

/** The browser's push facilities; `supported` is false where any part is missing. */
export function browserPushPlatform(): PushPlatform {
  const supported =
    typeof navigator !== 'undefined' &&
    'serviceWorker' in navigator &&
    typeof window !== 'undefined' &&
    'PushManager' in window &&
    'Notification' in window;

  const workerMessages = (onData: (data: WorkerMessage) => void) => {
    if (!supported) return () => undefined;
    const listener = (event: MessageEvent<unknown>) => {
      const data: unknown = event.data;
      if (typeof data === 'object' && data !== null) onData(data);
    };
    navigator.serviceWorker.addEventListener('message', listener);
    return () => {
      navigator.serviceWorker.removeEventListener('message', listener);
    };
  };

  return {
    supported,
    permission: () => (supported ? Notification.permission : 'denied'),
    requestPermission: () =>
      supported ? Notification.requestPermission() : Promise.resolve('denied'),
    async getToken(applicationServerKey) {
      if (!supported) throw new PushUnavailableError('This browser has no push messaging');
      // `ready` waits for a worker that may never come (a development server registers none).
      const registration = await withTimeout(
        navigator.serviceWorker.ready,
        SUBSCRIBE_TIMEOUT_MS,
        'The service worker',
      );
      const key = keyBytes(applicationServerKey);
      let subscription = await registration.pushManager.getSubscription();
      if (subscription !== null && !sameBytes(subscription.options.applicationServerKey, key)) {
        // Made with a key the backend no longer signs with: it would never deliver.
        await subscription.unsubscribe();
        subscription = null;
      }
      subscription ??= await withTimeout(
        registration.pushManager.subscribe({ userVisibleOnly: true, applicationServerKey: key }),
        SUBSCRIBE_TIMEOUT_MS,
        'The push service',
      );
      return JSON.stringify(subscription.toJSON());
    },
    onSubscriptionChange: (listener) =>
      workerMessages((data) => {
        if (data.type === PUSH_SUBSCRIPTION_CHANGE_EVENT) listener();
      }),
    onMessage: (listener) =>
      workerMessages((data) => {
        if (data.type === PUSH_MESSAGE_EVENT) listener(readPushMessage(data.message));
      }),
  };
}
