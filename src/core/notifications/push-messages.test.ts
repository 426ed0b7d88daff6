/*
 * Drives the push set-up from permission to upload against a scripted browser and a scripted
 * backend. setUp builds a container signed in as 'jwt-1' and puts the fake platform in it; a test
 * then runs startPushMessages, waits with settle, and compares prompts, requests, the stored
 * upload time and the availability. The upload goes on after the action has returned, which is why
 * settle comes before assertions about it. Crash reports and log lines are collected afresh for
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testContainer, type TestContainer } from '#/test/test-container';
import type { FakeRequest } from '#/test/fake-transport';
import { runAction } from '#/core/state/actions';
import { authTokenProvider } from '#/core/storage/secure-storage';
import { mainTextStore } from '#/core/storage/database';
import { override } from '#/core/state/providers';
import { addLogSink } from '#/core/platform/logger';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import {
  LoggingCrashReporter,
  setCrashReporter,
  type CrashReport,
} from '#/core/platform/crash-reporter';
import type { PushMessage } from './push-message';
import { PushUnavailableError, type PushPermission, type PushPlatform } from './push-platform';
import {
  INIT_PUSH_TOKEN,
  pushAvailabilityProvider,
  pushNotificationServiceProvider,
  pushPlatformProvider,
  startPushMessages,
} from './push-messages';

/** The browser's side: a permission prompt that answers `answer`, and one subscription. */
class FakePushPlatform implements PushPlatform {
  supported = true;
  /**
   * Counts calls of requestPermission, including those that merely confirm a permission and show
   * no prompt.
   */
  asked = 0;
  keysUsed: string[] = [];
  token = '{"endpoint":"https://push.test/1","keys":{"p256dh":"p","auth":"a"}}';
  /**
   * While this is set, getToken rejects with it instead of giving the token.
   */
  tokenFailure: Error | null = null;
  private readonly changeListeners = new Set<() => void>();
  private readonly messageListeners = new Set<(m: PushMessage) => void>();

  constructor(
    public state: PushPermission = 'default',
    private readonly answer: PushPermission = 'granted',
  ) {}

  permission = () => this.state;
  requestPermission = () => {
    this.asked++;
    // A permission given before is confirmed without a prompt.
    if (this.state !== 'granted') this.state = this.answer;
    return Promise.resolve(this.state);
  };
  getToken = (key: string) => {
    // Recorded before the outcome is chosen, so a refused request for a token is counted too.
    this.keysUsed.push(key);
    return this.tokenFailure === null
      ? Promise.resolve(this.token)
      : Promise.reject(this.tokenFailure);
  };
  onSubscriptionChange = (listener: () => void) => {
    this.changeListeners.add(listener);
    // Unsubscribing shrinks the set, so the sizes given by subscriptions count the listeners still
    // attached.
    return () => this.changeListeners.delete(listener);
  };
  onMessage = (listener: (m: PushMessage) => void) => {
    this.messageListeners.add(listener);
    return () => this.messageListeners.delete(listener);
  };

  /**
   * The token is replaced before the listeners run, because they get no argument and the service
   * calls getToken again to learn the new value.
   */
  changeSubscription(token: string) {
    this.token = token;
    for (const l of this.changeListeners) l();
  }
  deliver(message: PushMessage) {
    for (const l of this.messageListeners) l(message);
  }
  get subscriptions() {
    return { changes: this.changeListeners.size, messages: this.messageListeners.size };
  }
}

/**
 * The key fetch uses the same path with GET, so the method is what tells an upload apart.
 */
const isUpload = (r: FakeRequest) => r.method === 'PUT' && r.path === '/user/settings/fcm';

/**
 * The status is a function, called anew for each upload, so a test can change the backend's answer
 * between two starts.
 */
function backend(uploadStatus: () => number = () => 200) {
  return (r: FakeRequest) => {
    if (r.method === 'GET' && r.path === '/user/settings/fcm') {
      return { status: 200, body: { applicationServerKey: 'server-key-1' } };
    }
    if (isUpload(r)) {
      const status = uploadStatus();
      return status === 200
        ? { status, body: { pushToken: (r.body as { pushToken: string }).pushToken } }
        : { status, body: { statusCode: status, message: 'Push store down', error: 'Oops' } };
    }
    return { status: 404, body: { statusCode: 404, message: 'none', error: null } };
  };
}

let reporter: LoggingCrashReporter;
let lines: string[];
let stopLog: () => void;

beforeEach(() => {
  reporter = new LoggingCrashReporter();
  setCrashReporter(reporter);
  lines = [];
  stopLog = addLogSink((line) => lines.push(line));
});
afterEach(() => {
  stopLog();
});

async function setUp(platform: FakePushPlatform, uploadStatus?: () => number) {
  const c = await testContainer({ token: 'jwt-1', handler: backend(uploadStatus) });
  // This must come before the first start: the push service takes its platform when it is created
  // and keeps it.
  override(pushPlatformProvider, platform).apply(c.store);
  return c;
}

const uploads = (c: TestContainer) => c.backend.requests.filter(isUpload);
/**
 * The service gives this same reason for a failed key fetch, a refused subscription and a failed
 * upload.
 */
const pushReports = (): CrashReport[] =>
  reporter.reports.filter((r) => r.reason === 'Could not push pushToken');

/** The upload runs after the set-up returns; wait until the service has settled. */
async function settle() {
  // The action's promise doesn't cover the upload, so there is nothing to await; the fakes must
  // finish within these 20 ms.
  await new Promise((resolve) => setTimeout(resolve, 20));
}

describe('startPushMessages', () => {
  it('asks once and uploads once per sign-in token, and once more after a token change', async () => {
    const platform = new FakePushPlatform();
    const c = await setUp(platform);

    await runAction(c.store, startPushMessages);
    await settle();
    // The tab built again later (a pull to refresh).
    await runAction(c.store, startPushMessages);
    await settle();
    // The second start finds the finished set-up of 'jwt-1' and its recorded upload, so there is
    // still one request for permission, one token and one upload.
    expect(platform.asked).toBe(1);
    expect(platform.keysUsed).toEqual(['server-key-1']);
    expect(uploads(c).map((r) => [r.headers.authorization, r.body])).toEqual([
      ['Bearer jwt-1', { pushToken: platform.token }],
    ]);
    // Local time, without a zone.
    expect(await c.db.get(mainTextStore, INIT_PUSH_TOKEN)).toMatch(
      /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/,
    );
    expect(c.store.get(pushAvailabilityProvider)).toEqual({ state: 'available' });

    c.store.set(authTokenProvider, 'jwt-2');
    // A different sign-in token begins a new set-up, which takes the count of permission requests
    // from 1 to 2. The start after it finds the set-up of 'jwt-2' and adds nothing.
    await runAction(c.store, startPushMessages);
    await settle();
    await runAction(c.store, startPushMessages);
    await settle();
    // Confirmed through the browser's request, which shows no prompt once allowed.
    expect(platform.asked).toBe(2);
    expect(platform.state).toBe('granted');
    expect(uploads(c).map((r) => r.headers.authorization)).toEqual([
      'Bearer jwt-1',
      'Bearer jwt-2',
    ]);
    // The second set-up keeps the subscriptions of the first, so one replaced token or one message
    // isn't handled twice.
    expect(platform.subscriptions).toEqual({ changes: 1, messages: 1 });
    expect(pushReports()).toEqual([]);
  });

  // The number is the count of permission requests after two starts. It is 0 where the service
  // stops at its supported or denied check. After a refused prompt the second start stops at the
  // denied check, and after a closed one it reuses the first set-up's result, so both stay at 1.
  it.each([
    ['blocked before', new FakePushPlatform('denied'), 0, { reason: 'denied' }],
    ['blocked at the prompt', new FakePushPlatform('default', 'denied'), 1, { reason: 'denied' }],
    [
      'a prompt closed without an answer',
      new FakePushPlatform('default', 'default'),
      1,
      { reason: 'not-granted' },
    ],
    [
      'a browser without push',
      Object.assign(new FakePushPlatform(), { supported: false }),
      0,
      { reason: 'unsupported' },
    ],
  ])(
    '%s: unavailable, asked at most once in two starts, nothing sent',
    async (_n, platform, asks, reason) => {
      const c = await setUp(platform);
      await runAction(c.store, startPushMessages);
      await settle();
      await runAction(c.store, startPushMessages);
      await settle();
      expect(platform.asked).toBe(asks);
      // Not even the server key is fetched without permission.
      expect(c.backend.requests).toEqual([]);
      expect(c.store.get(pushAvailabilityProvider)).toEqual({ state: 'unavailable', ...reason });
      expect(platform.subscriptions).toEqual({ changes: 0, messages: 0 });
      expect(await c.db.get(mainTextStore, INIT_PUSH_TOKEN)).toBeNull();
    },
  );

  it('reports a browser that gives no subscription and uploads nothing', async () => {
    const platform = new FakePushPlatform('granted');
    platform.tokenFailure = new PushUnavailableError('The push service did not answer');
    const c = await setUp(platform);
    await runAction(c.store, startPushMessages);
    await settle();
    // Counts uploads instead of requests, because the key is fetched before the browser is asked
    // for a subscription.
    expect(uploads(c)).toEqual([]);
    expect(pushReports()).toMatchObject([{ error: platform.tokenFailure, fatal: false }]);
    expect(c.store.get(pushAvailabilityProvider)).toEqual({
      state: 'unavailable',
      reason: 'no-push-service',
    });
  });

  it('keeps the last upload time when an upload fails, and sends again at the next start', async () => {
    const platform = new FakePushPlatform('granted');
    let status = 500;
    const c = await setUp(platform, () => status);
    // An earlier time is stored first, so that a failed upload that touched it would show.
    await c.db.put(mainTextStore, INIT_PUSH_TOKEN, '2024-05-01T10:00:00.000');

    await runAction(c.store, startPushMessages);
    await settle();
    expect(uploads(c)).toHaveLength(1);
    expect(pushReports()).toHaveLength(1);
    expect(pushReports()[0]?.error).toBeInstanceOf(ZqFeedbackHttpError);
    // Both values come from the body of the backend's error reply.
    expect(pushReports()[0]?.error).toMatchObject({ statusCode: 500, message: 'Push store down' });
    expect(await c.db.get(mainTextStore, INIT_PUSH_TOKEN)).toBe('2024-05-01T10:00:00.000');

    status = 200;
    // No upload is recorded for this sign-in yet, so this start sends again. The next one finds
    // the record and sends nothing: one failed and one accepted request make two.
    await runAction(c.store, startPushMessages);
    await settle();
    await runAction(c.store, startPushMessages);
    await settle();
    expect(uploads(c)).toHaveLength(2);
    expect(await c.db.get(mainTextStore, INIT_PUSH_TOKEN)).not.toBe('2024-05-01T10:00:00.000');
  });

  it('uploads a replaced subscription once, and nothing when it did not change', async () => {
    const platform = new FakePushPlatform('granted');
    const c = await setUp(platform);
    await runAction(c.store, startPushMessages);
    await settle();
    // The service reads the token again, finds it equal to the last one uploaded, and stops there.
    platform.changeSubscription(platform.token);
    await settle();
    expect(uploads(c)).toHaveLength(1);
    platform.changeSubscription('{"endpoint":"https://push.test/2"}');
    await settle();
    expect(uploads(c).map((r) => r.body)).toEqual([
      { pushToken: '{"endpoint":"https://push.test/1","keys":{"p256dh":"p","auth":"a"}}' },
      { pushToken: '{"endpoint":"https://push.test/2"}' },
    ]);
  });
});

describe('foreground messages', () => {
  const shown: PushMessage = {
    notification: { title: 'Ann', body: 'beat your time' },
    data: { route: '/friends' },
  };

  it('logs each message once however often push started, and survives a failing listener', async () => {
    const platform = new FakePushPlatform('granted');
    const c = await setUp(platform);
    await runAction(c.store, startPushMessages);
    await runAction(c.store, startPushMessages);
    c.store.set(authTokenProvider, 'jwt-2');
    await runAction(c.store, startPushMessages);
    const service = c.store.get(pushNotificationServiceProvider);
    // Listeners run in the order they were added, so this one throws after the log's listener and
    // before the one that fills seen.
    service.foregroundPushMessages(() => {
      throw new Error('listener broke');
    });
    const seen: PushMessage[] = [];
    service.foregroundPushMessages((m) => seen.push(m));

    platform.deliver(shown);
    platform.deliver({ notification: null, data: { kind: 'sync' } });
    // Both messages got past the listener that throws.
    expect(seen).toHaveLength(2);
    // Three starts under two sign-ins still give one line per message, since the log's listener is
    // added once.
    expect(lines.filter((l) => l.startsWith('messages '))).toEqual([
      'messages PushMessage(notification: {title: Ann, body: beat your time}, data: {"route":"/friends"})',
      'messages PushMessage(notification: null, data: {"kind":"sync"})',
    ]);
    // Only a message with a notification part has one to show.
    expect(lines.filter((l) => l.startsWith('notification '))).toEqual([
      'notification {title: Ann, body: beat your time} /friends',
    ]);
  });

  it('listens to nothing while push is not permitted', async () => {
    const platform = new FakePushPlatform('denied');
    const c = await setUp(platform);
    await runAction(c.store, startPushMessages);
    platform.deliver(shown);
    // The log's listener is attached after a start that ends in true, so this message finds none.
    expect(lines.filter((l) => l.startsWith('messages '))).toEqual([]);
  });
});

describe('a start while the first is running', () => {
  it('waits for the same prompt instead of opening another', async () => {
    const platform = new FakePushPlatform();
    // Does nothing until the prompt opens and puts the real answer in its place.
    let answer: (p: PushPermission) => void = () => undefined;
    // The prompt stays open until the test calls answer, which makes the two starts overlap. The
    // state changes before the promise resolves, so whoever waits already sees the new permission.
    platform.requestPermission = vi.fn(
      () =>
        new Promise<PushPermission>((resolve) => {
          answer = (p) => {
            platform.state = p;
            resolve(p);
          };
        }),
    );
    const c = await setUp(platform);
    const first = runAction(c.store, startPushMessages);
    const second = runAction(c.store, startPushMessages);
    // The prompt must be open by now, or the answer below would be lost and both starts would wait
    // forever.
    await settle();
    answer('granted');
    await Promise.all([first, second]);
    await settle();
    // The second start finds the running set-up for the same sign-in and waits for its promise.
    expect(platform.requestPermission).toHaveBeenCalledTimes(1);
    // Both starts may ask for a registration, but a running one is shared, so a single upload goes
    // out.
    expect(uploads(c)).toHaveLength(1);
  });
});
