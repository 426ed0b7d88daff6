import { action } from '#/core/state/actions';
import { defaultingAtom, stateProvider, type ProviderReader } from '#/core/state/providers';
import { DateTime } from '#/core/records/date-time';
import { mainTextStore, type Database } from '#/core/storage/database';
import { dbProvider } from '#/core/storage/db-provider';
import { authTokenProvider } from '#/core/storage/secure-storage';
import { apiClientProvider } from '#/core/api/api-providers';
import type { ApiClient } from '#/core/api/api-client';
import { endpoint } from '#/core/api/feedback-error';
import { log, logText } from '#/core/platform/logger';
import { reportNonFatal } from '#/core/platform/crash-reporter';
import { pushMessageText, type PushMessage } from './push-message';
import { browserPushPlatform, PushUnavailableError, type PushPlatform } from './push-platform';
import { pushTokenUploaderProvider } from './push-token-port';

export type PushUnavailableReason =
  /** The browser has no service worker, Push API or notifications. */
  | 'unsupported'
  /** The player blocked notifications: the app never asks again. */
  | 'denied'
  /** The player closed the permission prompt without allowing. */
  | 'not-granted'
  /** No push service gave a subscription. */
  | 'no-push-service';

export type PushAvailability =
  | { readonly state: 'unknown' }
  | { readonly state: 'available' }
  | { readonly state: 'unavailable'; readonly reason: PushUnavailableReason };

/** Whether push messages reach this browser, as far as the last set-up found out. */
export const pushAvailabilityProvider = stateProvider<PushAvailability>(
  'pushAvailabilityProvider',
  { state: 'unknown' },
);

export const pushPlatformProvider = defaultingAtom<PushPlatform>('pushPlatformProvider', () =>
  browserPushPlatform(),
);

/** The main store's record of the last token upload: the local date and time, ISO-8601. */
export const INIT_PUSH_TOKEN = 'INIT_PUSH_TOKEN';
const UPLOAD_FAILED = 'Could not push pushToken';

/** GET "/user/settings/fcm": the public key the backend signs its push messages with. */
export async function fetchApplicationServerKey(client: ApiClient): Promise<string> {
  const reply = await endpoint(() => client.get('/user/settings/fcm'));
  const data: unknown = reply.data;
  const key =
    typeof data === 'object' && data !== null
      ? (data as { applicationServerKey?: unknown }).applicationServerKey
      : undefined;
  if (typeof key !== 'string' || key === '') {
    throw new TypeError('The backend sent no applicationServerKey');
  }
  return key;
}

/** A subscription refused or never given by the browser, as opposed to a failed upload. */
function isNoPushService(error: unknown): boolean {
  return (
    error instanceof PushUnavailableError ||
    (error instanceof DOMException &&
      ['AbortError', 'NotAllowedError', 'NotSupportedError', 'InvalidStateError'].includes(
        error.name,
      ))
  );
}

/**
 * Push messages: the permission, the token upload and the messages received in the foreground.
 * The set-up runs once per sign-in token: a later start with the same token asks nothing and
 * uploads nothing (unless the last upload failed), and a blocked permission is never asked for
 * again. One token-refresh subscription and one message subscription serve every run.
 */
export class PushNotificationService {
  private setUp: { readonly signIn: string | null; readonly run: Promise<boolean> } | null = null;
  /** The sign-in whose upload went through, and the token it sent. */
  private uploaded: { readonly signIn: string | null; readonly token: string } | null = null;
  private registering: Promise<void> | null = null;
  private refreshes: Promise<void> = Promise.resolve();
  private stopRefreshes: (() => void) | null = null;
  private stopMessages: (() => void) | null = null;
  private stopLogging: (() => void) | null = null;
  private readonly listeners = new Set<(message: PushMessage) => void>();
  private serverKey: Promise<string> | null = null;

  constructor(
    readonly db: Database,
    private readonly reader: ProviderReader,
    private readonly platform: PushPlatform,
  ) {}

  /** The set-up for the current sign-in; true when push is permitted. Never fails. */
  start(): Promise<boolean> {
    if (!this.platform.supported) {
      this.setAvailability({ state: 'unavailable', reason: 'unsupported' });
      return Promise.resolve(false);
    }
    if (this.platform.permission() === 'denied') {
      this.setAvailability({ state: 'unavailable', reason: 'denied' });
      return Promise.resolve(false);
    }
    const signIn = this.reader.current(authTokenProvider);
    const previous = this.setUp;
    if (previous?.signIn === signIn) {
      return previous.run.then((permitted) => {
        if (permitted && this.uploaded?.signIn !== signIn) this.startRegistering();
        return permitted;
      });
    }
    const run = this.initPushNotifications().catch((error: unknown) => {
      log(`push.setUp.error ${logText(error)}`);
      return false;
    });
    this.setUp = { signIn, run };
    return run;
  }

  /** Asks for permission; when given, starts the token upload without waiting for it. */
  async initPushNotifications(): Promise<boolean> {
    if (!(await this.requestPushPermission())) return false;
    this.startRegistering();
    return true;
  }

  /**
   * True when notifications are allowed. A blocked permission is never asked for again (the
   * browser would refuse at once); one already given is confirmed without a prompt.
   */
  async requestPushPermission(): Promise<boolean> {
    if (!this.platform.supported) {
      this.setAvailability({ state: 'unavailable', reason: 'unsupported' });
      return false;
    }
    let permission = this.platform.permission();
    if (permission !== 'denied') permission = await this.platform.requestPermission();
    if (permission === 'granted') return true;
    this.setAvailability({
      state: 'unavailable',
      reason: permission === 'denied' ? 'denied' : 'not-granted',
    });
    return false;
  }

  /** Uploads the current token and follows the browser's replacements of it. */
  async registerPushToken(): Promise<void> {
    let token: string | null = null;
    try {
      token = await this.currentToken();
    } catch (error) {
      if (isNoPushService(error)) {
        this.setAvailability({ state: 'unavailable', reason: 'no-push-service' });
      }
      reportNonFatal(error, UPLOAD_FAILED);
    }
    if (token !== null) await this.uploadPushToken(token);
    this.stopRefreshes ??= this.platform.onSubscriptionChange(() => {
      this.refreshes = this.refreshes.then(() => this.refreshToken());
    });
  }

  /** Sends the token and notes the time of the upload; reports a failure, never throws. */
  async uploadPushToken(token: string | null): Promise<void> {
    const signIn = this.reader.current(authTokenProvider);
    try {
      if (token === null) throw new Error('There is no push token to upload');
      await this.reader.current(pushTokenUploaderProvider).updatePushToken(token);
      await this.db.put(mainTextStore, INIT_PUSH_TOKEN, DateTime.now().toIso8601());
      this.uploaded = { signIn, token };
    } catch (error) {
      reportNonFatal(error, UPLOAD_FAILED);
    }
  }

  /**
   * Messages received while a page is in view. The service worker has already shown a message's
   * notification under the app's one tag, so each message is shown once whoever listens.
   */
  foregroundPushMessages(listener: (message: PushMessage) => void): () => void {
    this.listeners.add(listener);
    this.stopMessages ??= this.platform.onMessage((message) => {
      this.onForegroundMessage(message);
    });
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The debug log's listener of foreground messages; one, however often push starts. */
  logForegroundMessages(): void {
    this.stopLogging ??= this.foregroundPushMessages((message) => {
      log(`messages ${pushMessageText(message)}`);
    });
  }

  private onForegroundMessage(message: PushMessage): void {
    for (const listener of [...this.listeners]) {
      try {
        listener(message);
      } catch (error) {
        // One failing listener must not keep the message from the others or stop later ones.
        log(`push.listener.error ${logText(error)}`);
      }
    }
    const part = message.notification;
    if (part === null) return;
    log(
      `notification {title: ${part.title ?? 'null'}, body: ${part.body ?? 'null'}} ${message.data.route ?? ''}`,
    );
  }

  private startRegistering(): void {
    this.registering ??= this.registerPushToken().finally(() => {
      this.registering = null;
    });
  }

  private async currentToken(): Promise<string> {
    this.serverKey ??= fetchApplicationServerKey(this.reader.current(apiClientProvider));
    const key = this.serverKey;
    // A failed key fetch is tried again by the next run.
    key.catch(() => {
      if (this.serverKey === key) this.serverKey = null;
    });
    const token = await this.platform.getToken(await key);
    this.setAvailability({ state: 'available' });
    return token;
  }

  private async refreshToken(): Promise<void> {
    let token: string;
    try {
      token = await this.currentToken();
    } catch (error) {
      reportNonFatal(error, UPLOAD_FAILED);
      return;
    }
    if (token !== this.uploaded?.token) await this.uploadPushToken(token);
  }

  private setAvailability(value: PushAvailability): void {
    this.reader.set(pushAvailabilityProvider, value);
  }
}

export const pushNotificationServiceProvider = defaultingAtom(
  'pushNotificationServiceProvider',
  (get, reader) => new PushNotificationService(get(dbProvider), reader, get(pushPlatformProvider)),
);

/**
 * The friends tab's push start, after a frame that shows friends: the set-up for the current
 * sign-in, then the log of foreground messages. Runs at most once per sign-in token, asks
 * nothing where notifications are blocked, and never fails.
 */
export const startPushMessages = action('startPushMessages', async (reader): Promise<void> => {
  const service = reader.current(pushNotificationServiceProvider);
  if (await service.start()) service.logForegroundMessages();
});
