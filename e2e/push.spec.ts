import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { loadConfig } from '../server/config.ts';
import { startServer, type RunningServer } from '../server/start.ts';
import {
  browserKeys,
  checkVapid,
  decryptPushBody,
  startStandInPushService,
  type StandInPushService,
} from '../server/test-push-service.ts';
import type { PushHarness } from './push-harness';
import { apiHeaders, signIn } from './game-helpers';

/*
 * The push layer in the built app against a backend of its own (a database file, so that the
 * admin command can send from outside the server). Chromium here reaches no push service:
 * `pushManager.subscribe` is refused in a Playwright context ("Registration failed -
 * permission denied"; a persistent profile waits for ever instead). The journeys that need a
 * subscription stand one in for `subscribe` whose endpoint is a push service on this machine;
 * the backend really encrypts and signs for it, and the test hands the message it received to
 * the service worker through the DevTools protocol, as the browser's push service would.
 */

// Now and then, on a loaded machine, Chromium lists no notification after the worker's
// `showNotification` has resolved (the worker's own calls checked in a trace): such a run is
// tried again, and a worker that shows nothing still fails every try.
test.describe.configure({ retries: 2 });

let harnessCode = '';
let server: RunningServer;
let dataDir: string;
let pushService: StandInPushService;

test.beforeAll(async () => {
  const bundle = await build({
    entryPoints: [join(import.meta.dirname, 'push-harness.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    target: 'es2022',
    tsconfig: join(import.meta.dirname, '..', 'tsconfig.json'),
    define: { 'import.meta.env': '{"VITE_DEBUG_LOG":"on"}', __APP_VERSION__: '"e2e"' },
    logLevel: 'silent',
  });
  harnessCode = bundle.outputFiles[0]?.text ?? '';
  dataDir = mkdtempSync(join(tmpdir(), 'orim-push-e2e-'));
  const config = loadConfig({ ORIM_DB_PATH: join(dataDir, 'push.sqlite') });
  server = await startServer({
    config: { ...config, port: 0 },
    distDir: join(process.cwd(), 'dist'),
    log: () => undefined,
  });
  pushService = await startStandInPushService();
});

test.afterAll(async () => {
  await server.close();
  await pushService.close();
  rmSync(dataDir, { recursive: true, force: true });
});

interface Browser {
  readonly page: Page;
  readonly uploads: unknown[];
  readonly logLines: string[];
  asks(): Promise<number>;
  readonly push: {
    open(token: string): Promise<void>;
    setToken(token: string): Promise<void>;
    start(): Promise<void>;
    availability(): Promise<unknown>;
    lastUpload(): Promise<unknown>;
  };
}

type HarnessWindow = Window & { pushHarness: PushHarness };

/** Counts the permission requests (the browser's own answer them) and, given one, stands in a subscription. */
async function openApp(
  context: BrowserContext,
  subscription?: { endpoint: string; keys: { p256dh: string; auth: string } },
): Promise<Browser> {
  await context.addInitScript((sub) => {
    const w = window as unknown as { pushAsks: number; subscribeKeys: string[] };
    w.pushAsks = 0;
    w.subscribeKeys = [];
    const request = Notification.requestPermission.bind(Notification);
    Notification.requestPermission = () => {
      w.pushAsks++;
      return request();
    };
    if (sub === null) return;
    let made: PushSubscription | null = null;
    PushManager.prototype.subscribe = function (options) {
      const key = options?.applicationServerKey as Uint8Array;
      w.subscribeKeys.push(btoa(String.fromCharCode(...key)));
      const buffer = key.slice().buffer;
      made = {
        endpoint: sub.endpoint,
        expirationTime: null,
        options: { applicationServerKey: buffer, userVisibleOnly: true },
        toJSON: () => ({ endpoint: sub.endpoint, expirationTime: null, keys: sub.keys }),
        unsubscribe: () => Promise.resolve(true),
        getKey: () => null,
      };
      return Promise.resolve(made);
    };
    PushManager.prototype.getSubscription = () => Promise.resolve(made);
  }, subscription ?? null);
  const page = await context.newPage();
  const uploads: unknown[] = [];
  const logLines: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'PUT' && r.url().endsWith('/api/user/settings/fcm')) {
      uploads.push(r.postDataJSON());
    }
  });
  page.on('console', (m) => logLines.push(m.text()));
  await page.goto(`${server.url}/`);
  // The built app registers its service worker after load.
  // A push handed to a worker still activating can be lost.
  // Its install caches the whole app, which a busy machine takes several seconds for.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.ready).active?.state), {
      timeout: 30_000,
    })
    .toBe('activated');
  await page.evaluate(harnessCode);
  return {
    page,
    uploads,
    logLines,
    asks: () => page.evaluate(() => (window as unknown as { pushAsks: number }).pushAsks),
    push: {
      open: (token) =>
        page.evaluate((t) => (window as unknown as HarnessWindow).pushHarness.open(t), token),
      setToken: (token) =>
        page.evaluate((t) => {
          (window as unknown as HarnessWindow).pushHarness.setToken(t);
        }, token),
      start: () => page.evaluate(() => (window as unknown as HarnessWindow).pushHarness.start()),
      availability: () =>
        page.evaluate(() => (window as unknown as HarnessWindow).pushHarness.availability()),
      lastUpload: () =>
        page.evaluate(() => (window as unknown as HarnessWindow).pushHarness.lastUpload()),
    },
  };
}

async function userIdOf(token: string): Promise<string> {
  const reply = await fetch(`${server.url}/api/user`, { headers: apiHeaders(token) });
  return ((await reply.json()) as { userId: string }).userId;
}

/** The admin command, as an operator runs it beside the server. */
function sendPush(userId: string, args: string[]) {
  return promisify(execFile)(
    process.execPath,
    ['--import', 'tsx', join(process.cwd(), 'server', 'send-push.ts'), userId, ...args],
    { env: { ...process.env, ORIM_DB_PATH: join(dataDir, 'push.sqlite') } },
  );
}

test('granted: one request and one upload per sign-in, and a pushed message shows once', async ({
  browser,
}) => {
  const keys = browserKeys();
  const endpoint = `${pushService.origin}/push/${String(Date.now())}`;
  const context = await browser.newContext();
  await context.grantPermissions(['notifications'], { origin: server.url });
  const app = await openApp(context, { endpoint, keys: keys.keys });
  const tokenA = await signIn(server.url);
  const tokenB = await signIn(server.url);

  await app.push.open(tokenA);
  await app.push.start();
  await expect.poll(() => app.uploads.length).toBe(1);
  // The friends tab built again (a pull to refresh): nothing more.
  await app.push.start();
  await app.page.waitForTimeout(500);
  expect(await app.asks()).toBe(1);
  expect(app.uploads).toEqual([
    { pushToken: JSON.stringify({ endpoint, expirationTime: null, keys: keys.keys }) },
  ]);
  expect(await app.push.availability()).toEqual({ state: 'available' });
  expect(await app.push.lastUpload()).toMatch(/^\d{4}-\d\d-\d\dT[\d:.]+$/);

  const served = (await (
    await fetch(`${server.url}/api/user/settings/fcm`, { headers: apiHeaders(tokenA) })
  ).json()) as { applicationServerKey: string };
  const subscribedWith = await app.page.evaluate(
    () => (window as unknown as { subscribeKeys: string[] }).subscribeKeys,
  );
  expect(subscribedWith.map((k) => Buffer.from(k, 'base64').toString('base64url'))).toEqual([
    served.applicationServerKey,
  ]);

  // Another sign-in on this browser: the set-up runs once more.
  await app.push.setToken(tokenB);
  await app.push.start();
  await expect.poll(() => app.uploads.length).toBe(2);
  await app.push.start();
  await app.page.waitForTimeout(500);
  expect(app.uploads).toHaveLength(2);
  expect(await app.asks()).toBe(2);

  // The backend sends to player A; the push service hands the message to the worker.
  const userA = await userIdOf(tokenA);
  const sent = await sendPush(userA, [
    '--title',
    'Ann',
    '--body',
    'added you',
    '--route',
    '/friends',
  ]);
  expect(sent.stdout).toContain('delivered to the push service');
  const push = await pushService.next();
  await checkVapid(push.headers.authorization, served.applicationServerKey, pushService.origin);
  const payload = decryptPushBody(push.body, keys);

  const cdp = await context.newCDPSession(app.page);
  const registrations: { registrationId: string; scopeURL: string }[] = [];
  cdp.on('ServiceWorker.workerRegistrationUpdated', (e) => registrations.push(...e.registrations));
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrations.length).toBeGreaterThan(0);
  const deliver = async (data: string) => {
    await cdp.send('ServiceWorker.deliverPushMessage', {
      origin: server.url,
      registrationId: registrations[0]?.registrationId ?? '',
      data,
    });
  };
  const shown = () =>
    app.page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      const list = await registration.getNotifications();
      return list.map((n) => ({
        title: n.title,
        body: n.body,
        tag: n.tag,
        data: n.data as unknown,
      }));
    });

  await deliver(payload);
  await expect
    .poll(shown)
    .toEqual([{ title: 'Ann', body: 'added you', tag: 'orim-push', data: { route: '/friends' } }]);
  // In view, the page received it too, and logged it once although push started four times.
  await expect
    .poll(() => app.logLines.filter((l) => l.startsWith('messages ')))
    .toEqual([
      'messages PushMessage(notification: {title: Ann, body: added you}, data: {"route":"/friends"})',
    ]);

  await deliver(JSON.stringify({ notification: { title: 'Bo', body: 'beat your time' } }));
  await expect
    .poll(shown)
    .toEqual([{ title: 'Bo', body: 'beat your time', tag: 'orim-push', data: { route: '/' } }]);
  await context.close();
});

test('blocked: nothing is asked, nothing is sent, and push says it is unavailable', async ({
  browser,
}) => {
  const context = await browser.newContext();
  const app = await openApp(context);
  const cdp = await context.newCDPSession(app.page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  const browserCdp = await browser.newBrowserCDPSession();
  await browserCdp.send('Browser.setPermission', {
    permission: { name: 'notifications' },
    setting: 'denied',
    origin: server.url,
    ...(targetInfo.browserContextId === undefined
      ? {}
      : { browserContextId: targetInfo.browserContextId }),
  });
  expect(await app.page.evaluate(() => Notification.permission)).toBe('denied');

  await app.push.open(await signIn(server.url));
  await app.push.start();
  await app.push.start();
  await app.page.waitForTimeout(500);
  expect(await app.asks()).toBe(0);
  expect(app.uploads).toEqual([]);
  expect(await app.push.availability()).toEqual({
    state: 'unavailable',
    reason: 'denied',
  });
  await context.close();
});

test('granted, but this Chromium gives no subscription: push says it is unavailable', async ({
  browser,
}) => {
  const context = await browser.newContext();
  await context.grantPermissions(['notifications'], { origin: server.url });
  const app = await openApp(context);
  const token = await signIn(server.url);
  await app.push.open(token);
  await app.push.start();
  await expect
    .poll(() => app.push.availability(), { timeout: 25_000 })
    .toEqual({ state: 'unavailable', reason: 'no-push-service' });
  expect(app.uploads).toEqual([]);
  expect(app.logLines.some((l) => l.includes('crash.nonFatal Could not push pushToken'))).toBe(
    true,
  );
  await context.close();
});
