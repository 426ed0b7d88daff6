import {
  notificationRoute,
  PUSH_MESSAGE_EVENT,
  PUSH_NOTIFICATION_TAG,
  PUSH_SUBSCRIPTION_CHANGE_EVENT,
  readPushPayload,
} from './push-message';

/*
 * The service worker's push handlers, over the few parts of the worker scope they use, so that
 * they run in tests without a worker. The worker entry (app/sw.ts) connects them to
 * its events.
 */

export interface WorkerWindowClient {
  readonly url: string;
  readonly focused: boolean;
  readonly visibilityState: string;
  focus(): Promise<unknown>;
  navigate(url: string): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface WorkerNotificationOptions {
  readonly body?: string;
  readonly tag: string;
  readonly icon: string;
  readonly data: { readonly route: string };
}

export interface WorkerScope {
  readonly location: { readonly origin: string };
  readonly registration: {
    showNotification(title: string, options: WorkerNotificationOptions): Promise<void>;
  };
  readonly clients: {
    matchAll(options: {
      type: 'window';
      includeUncontrolled: boolean;
    }): Promise<readonly WorkerWindowClient[]>;
    openWindow(url: string): Promise<unknown>;
  };
}

/** A title is required to show a notification; a message without one shows the app's name. */
const DEFAULT_TITLE = 'Deziduvize Roredo';
const ICON = '/icons/icon-192.png';

const windows = (scope: WorkerScope) =>
  scope.clients.matchAll({ type: 'window', includeUncontrolled: true });

/**
 * A push arrived: the pages in view get the message (their foreground stream), and a message
 * with a notification part is shown under the one tag, replacing the one shown before. The
 * browser requires a notification for a push, so the worker shows it also when a page is in
 * view; a data-only message shows nothing.
 */
export async function handlePush(scope: WorkerScope, payload: string | null): Promise<void> {
  const message = readPushPayload(payload);
  for (const client of await windows(scope)) {
    if (client.visibilityState === 'visible')
      client.postMessage({ type: PUSH_MESSAGE_EVENT, message });
  }
  const part = message.notification;
  if (part === null) return;
  await scope.registration.showNotification(part.title ?? DEFAULT_TITLE, {
    ...(part.body === null ? {} : { body: part.body }),
    tag: PUSH_NOTIFICATION_TAG,
    icon: ICON,
    data: { route: notificationRoute(message.data.route) },
  });
}

function routeOf(data: unknown): string {
  if (typeof data !== 'object' || data === null) return '/';
  const route = (data as { route?: unknown }).route;
  return notificationRoute(typeof route === 'string' ? route : undefined);
}

/**
 * A tap on a notification opens its route: in an open window of the app (the focused one
 * first), which is brought forward and sent there, else in a new window.
 */
export async function handleNotificationClick(
  scope: WorkerScope,
  notification: { readonly data: unknown; close(): void },
): Promise<void> {
  notification.close();
  const url = new URL(routeOf(notification.data), scope.location.origin).href;
  const open = await windows(scope);
  const client =
    open.find((c) => c.focused) ?? open.find((c) => c.visibilityState === 'visible') ?? open[0];
  if (client === undefined) {
    await scope.clients.openWindow(url);
    return;
  }
  await client.focus();
  if (client.url === url) return;
  try {
    // A window this worker does not control refuses to be navigated: open a new one then.
    await client.navigate(url);
  } catch {
    await scope.clients.openWindow(url);
  }
}

/** The browser replaced or dropped the subscription: the pages upload the new one. */
export async function handleSubscriptionChange(scope: WorkerScope): Promise<void> {
  for (const client of await windows(scope)) {
    client.postMessage({ type: PUSH_SUBSCRIPTION_CHANGE_EVENT });
  }
}
