/*
 * Drives the worker's push and tap handlers with fake windows and a fake worker scope, then checks
 * what those recorded: notifications on display, messages posted, focus and navigate calls, and
 * windows opened. Each handler test builds its own scope, so nothing carries over between tests.
 * The last group calls the payload and route readers directly with tables of inputs and expected
 * results.
 */
import { describe, expect, it } from 'vitest';
import { notificationRoute, readPushPayload } from './push-message';
import {
  handleNotificationClick,
  handlePush,
  type WorkerNotificationOptions,
  type WorkerScope,
  type WorkerWindowClient,
} from './push-worker';

const ORIGIN = 'https://orim.test';

class FakeWindow implements WorkerWindowClient {
  readonly posted: unknown[] = [];
  readonly calls: string[] = [];
  /**
   * The defaults describe a hidden, unfocused window that the worker controls, so a test passes
   * only what differs.
   */
  constructor(
    public url: string,
    readonly focused = false,
    readonly visibilityState = 'hidden',
    private readonly controlled = true,
  ) {}
  focus() {
    this.calls.push('focus');
    return Promise.resolve(this);
  }
  navigate(url: string) {
    // Rejects before anything is recorded, so a refused navigation leaves `url` and `calls` as
    // they were and sends the handler into its fallback of opening a window.
    if (!this.controlled) return Promise.reject(new TypeError('not controlled'));
    this.calls.push(`navigate ${url}`);
    this.url = url;
    return Promise.resolve(this);
  }
  postMessage(message: unknown) {
    this.posted.push(message);
  }
}

function scope(windows: FakeWindow[]) {
  const shown: { title: string; options: WorkerNotificationOptions }[] = [];
  const opened: string[] = [];
  const s: WorkerScope = {
    location: { origin: ORIGIN },
    registration: {
      showNotification: (title, options) => {
        // One tag: a notification with a shown tag replaces it.
        const i = shown.findIndex((n) => n.options.tag === options.tag);
        // The old entry goes and the new one is appended, so `shown` holds what is on display now,
        // not a history of calls.
        if (i >= 0) shown.splice(i, 1);
        shown.push({ title, options });
        return Promise.resolve();
      },
    },
    clients: {
      // The query options are ignored and the windows come back in the order given, which matters
      // because the handler's choice of window depends on that order.
      matchAll: () => Promise.resolve(windows),
      openWindow: (url) => {
        opened.push(url);
        return Promise.resolve(null);
      },
    },
  };
  return { scope: s, shown, opened };
}

describe('a push in the service worker', () => {
  it('shows one notification at a time and hands the message to the pages in view', async () => {
    const inView = new FakeWindow(`${ORIGIN}/`, true, 'visible');
    const hidden = new FakeWindow(`${ORIGIN}/game/1`);
    const w = scope([inView, hidden]);
    const first = {
      notification: { title: 'Ann', body: 'added you' },
      data: { route: '/friends' },
    };
    await handlePush(w.scope, JSON.stringify(first));
    // The second push has neither title nor data, so besides the replacement it exercises the
    // fallback title and the fallback route `/`.
    await handlePush(w.scope, JSON.stringify({ notification: { body: 'a new weekly game' } }));

    expect(w.shown).toEqual([
      {
        title: 'Deziduvize Roredo',
        options: {
          body: 'a new weekly game',
          tag: 'orim-push',
          icon: '/icons/icon-192.png',
          data: { route: '/' },
        },
      },
    ]);
    // Every value in `first` is already of the expected type, so the page receives an equal
    // message.
    expect(inView.posted[0]).toEqual({ type: 'orim-push-message', message: first });
    expect(inView.posted).toHaveLength(2);
    expect(hidden.posted).toEqual([]);
  });

  it('shows nothing for a data-only message and still hands it on', async () => {
    const page = new FakeWindow(`${ORIGIN}/`, true, 'visible');
    const w = scope([page]);
    // `n` is a number and is missing from the message expected below: only string values of `data`
    // are kept.
    await handlePush(w.scope, '{"data":{"kind":"sync","n":3}}');
    expect(w.shown).toEqual([]);
    expect(page.posted).toEqual([
      { type: 'orim-push-message', message: { notification: null, data: { kind: 'sync' } } },
    ]);
  });
});

describe('a tap on a notification', () => {
  const tap = (route: unknown) => {
    // Shared with the `close` closure, so an expected `[true]` means closed exactly once.
    const closed: boolean[] = [];
    return {
      notification: {
        data: { route },
        close: () => {
          closed.push(true);
        },
      },
      closed,
    };
  };

  it('brings the focused window forward and sends it to the route', async () => {
    // Listed first on purpose: the focused window must win over list order.
    const other = new FakeWindow(`${ORIGIN}/`);
    const focused = new FakeWindow(`${ORIGIN}/packs`, true, 'visible');
    const w = scope([other, focused]);
    const t = tap('/friends');
    await handleNotificationClick(w.scope, t.notification);
    expect(t.closed).toEqual([true]);
    // The order counts too: focus comes before navigation, and the route has been resolved to an
    // absolute URL.
    expect(focused.calls).toEqual(['focus', `navigate ${ORIGIN}/friends`]);
    expect(other.calls).toEqual([]);
    expect(w.opened).toEqual([]);
  });

  // With no window, one is opened at once. An uncontrolled window is focused, refuses to navigate,
  // and a new one opens. A window already at the URL is only focused.
  it.each([
    ['no window is open', [] as FakeWindow[], [`${ORIGIN}/friends`]],
    [
      'the window is not controlled by the worker',
      [new FakeWindow(`${ORIGIN}/`, true, 'visible', false)],
      [`${ORIGIN}/friends`],
    ],
    ['the window shows the route already', [new FakeWindow(`${ORIGIN}/friends`, true)], []],
  ])('opens a new window only where needed: %s', async (_name, windows, opened) => {
    const w = scope(windows);
    await handleNotificationClick(w.scope, tap('/friends').notification);
    expect(w.opened).toEqual(opened);
  });

  it('never leaves the app', async () => {
    const w = scope([]);
    // Both taps end at the app's root: the absolute address is refused as a route, and 42 is not a
    // string, so it counts as no route.
    await handleNotificationClick(w.scope, tap('https://elsewhere.test/x').notification);
    await handleNotificationClick(w.scope, tap(42).notification);
    expect(w.opened).toEqual([`${ORIGIN}/`, `${ORIGIN}/`]);
  });
});

describe('push payloads and routes', () => {
  // Outer spaces are trimmed, but an inner space rejects the route. `//host` and `/\host` start
  // with a slash, yet a URL parser would resolve either to another host, so both must fall back to
  // `/`.
  it.each([
    ['/friends', '/friends'],
    [' /profile/u1?tab=2 ', '/profile/u1?tab=2'],
    [undefined, '/'],
    ['', '/'],
    ['friends', '/'],
    ['//elsewhere.test/x', '/'],
    ['/\\elsewhere.test', '/'],
    ['javascript:alert(1)', '/'],
    ['/a b', '/'],
  ])('route %j opens %s', (route, path) => {
    expect(notificationRoute(route)).toBe(path);
  });

  // Text that is not JSON becomes the body, while valid JSON that is not an object gives an empty
  // message. Fields of the wrong type are dropped one by one: the title 7 becomes null and the
  // body stays.
  it.each([
    [null, { notification: null, data: {} }],
    ['[1,2]', { notification: null, data: {} }],
    ['plain words', { notification: { title: null, body: 'plain words' }, data: {} }],
    [
      '{"notification":{"title":7,"body":"b"},"data":{"route":"/x","n":1}}',
      { notification: { title: null, body: 'b' }, data: { route: '/x' } },
    ],
  ])('reads %j', (payload, message) => {
    expect(readPushPayload(payload)).toEqual(message);
  });
});
