// The service worker: precaches the build (the file list is put in at build time), serves the
// app shell for navigations outside the API, and handles push messages and taps on them.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import {
  handleNotificationClick,
  handlePush,
  handleSubscriptionChange,
  type WorkerScope,
} from '#/core/notifications/push-worker';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
/**
 * The data is null when a push carries no payload.
 */
interface PushEvent extends ExtendableEvent {
  readonly data: { text(): string } | null;
}
interface NotificationEvent extends ExtendableEvent {
  readonly notification: { readonly data: unknown; close(): void };
}

type ServiceWorkerScope = WorkerScope & {
  readonly __WB_MANIFEST: Parameters<typeof precacheAndRoute>[0];
  skipWaiting(): Promise<void>;
  addEventListener(type: string, listener: (event: Event) => void): void;
};

declare const self: ServiceWorkerScope;

// An updated worker waits while pages still use the old one; a page posts { type: 'SKIP_WAITING' }
// to let it take over at once. Messages of another type, or with null data, do nothing.
self.addEventListener('message', (event) => {
  const data = (event as MessageEvent<unknown>).data as { type?: unknown } | null;
  if (data?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// Must come before createHandlerBoundToURL below, which throws for a URL that is not in the
// precache list.
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();
// A navigation to /packs/3 gets index.html, while one to /api/game is left to the browser.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { denylist: [/^\/api\//] }),
);

// waitUntil keeps the worker alive until the promise settles; without it the browser may stop the
// worker before the push is handled.
self.addEventListener('push', (event) => {
  const push = event as PushEvent;
  push.waitUntil(handlePush(self, push.data?.text() ?? null));
});

self.addEventListener('notificationclick', (event) => {
  const click = event as NotificationEvent;
  click.waitUntil(handleNotificationClick(self, click.notification));
});

self.addEventListener('pushsubscriptionchange', (event) => {
  (event as ExtendableEvent).waitUntil(handleSubscriptionChange(self));
});
