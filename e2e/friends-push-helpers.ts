import { expect, type Page, type Response } from '@playwright/test';
import { browserKeys } from '../server/test-push-service.ts';
import type { Player } from './friends-helpers';

/** The subscription the stand-in hands out, as `PushSubscription.toJSON` gives it. */
export interface StoodInSubscription {
  readonly endpoint: string;
  readonly keys: { readonly p256dh: string; readonly auth: string };
}

export interface PushWatch {
  readonly subscription: StoodInSubscription;
  /** The bodies of the page's PUT "/api/user/settings/fcm" so far. */
  readonly uploads: unknown[];
  /** How often the page called `Notification.requestPermission`. */
  asks(): Promise<number>;
}

/**
 * Allows notifications for the player and stands in a subscription for `pushManager.subscribe`
 * (Chromium reaches no push service here), then starts the app again so both hold from its
 * first frame. Counts the permission requests and the token uploads from then on.
 */
export async function allowPush(player: Player, baseURL: string): Promise<PushWatch> {
  const subscription: StoodInSubscription = {
    endpoint: `${baseURL}/stand-in-push/${player.userId}`,
    keys: browserKeys().keys,
  };
  await player.context.grantPermissions(['notifications'], { origin: baseURL });
  await player.context.addInitScript((sub) => {
    const w = window as unknown as { pushAsks: number };
    w.pushAsks = 0;
    const request = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = () => {
      w.pushAsks++;
      return request();
    };
    let made: PushSubscription | null = null;
    PushManager.prototype.subscribe = function (options) {
      const key = (options?.applicationServerKey as Uint8Array).slice().buffer;
      made = {
        endpoint: sub.endpoint,
        expirationTime: null,
        options: { applicationServerKey: key, userVisibleOnly: true },
        toJSON: () => ({ endpoint: sub.endpoint, expirationTime: null, keys: sub.keys }),
        unsubscribe: () => Promise.resolve(true),
        getKey: () => null,
      };
      return Promise.resolve(made);
    };
    PushManager.prototype.getSubscription = () => Promise.resolve(made);
  }, subscription);
  const uploads: unknown[] = [];
  player.page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname === '/api/user/settings/fcm') {
      uploads.push(r.postDataJSON());
    }
  });
  await player.page.reload();
  // The built app registers its service worker after start-up, and push waits for it. Its
  // install caches the whole app: seconds when several browsers run at once.
  await expect
    .poll(
      () => player.page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state),
      { timeout: 30_000 },
    )
    .toBe('activated');
  return {
    subscription,
    uploads,
    asks: () => player.page.evaluate(() => (window as unknown as { pushAsks: number }).pushAsks),
  };
}

/** The next successful friend list reply the page receives. */
export function nextFriendList(page: Page): Promise<Response> {
  return page.waitForResponse(
    (r) =>
      new URL(r.url()).pathname === '/api/user/friends' && r.request().method() === 'GET' && r.ok(),
  );
}
