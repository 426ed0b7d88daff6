/*
 * Follows a push message from the stored subscription to the push service and decrypts it as the
 * browser would. Each test gets its own backend, signed-in player, browser key pair and push
 * service, which records what arrives and can be told how to answer. Subscriptions go in through
 * the API, while messages go out through a sender built directly on the backend's database. The
 * last group runs the command-line script as a separate process on the same database file.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_VAPID_SUBJECT } from './config.ts';
import { createPushSender } from './push.ts';
import { createTestBackend, type TestBackend } from './test-support.ts';
import {
  browserKeys,
  checkVapid,
  decryptPushBody,
  startStandInPushService,
  type BrowserKeys,
  type StandInPushService,
} from './test-push-service.ts';

let backend: TestBackend;
let service: StandInPushService;
/**
 * The token is for requests to the API; the sender and the script address the player by user id.
 */
let token: string;
let userId: string;
let browser: BrowserKeys;

beforeEach(async () => {
  backend = createTestBackend();
  service = await startStandInPushService();
  token = await backend.signIn();
  userId = await backend.userIdOf(token);
  browser = browserKeys();
});
afterEach(async () => {
  backend.close();
  await service.close();
});

/**
 * The default is evaluated at each call, so it picks up the current test's backend. The token also
 * works after a restart, but not on a backend with another database.
 */
const serverKey = async (b: TestBackend = backend) =>
  ((await b.json('GET', '/api/user/settings/fcm', { token })) as { applicationServerKey: string })
    .applicationServerKey;

/**
 * The API takes the subscription as a string. Objects are serialised, while strings pass through
 * unchanged, so a test can also store something that is no subscription.
 */
function upload(subscription: unknown) {
  const pushToken = typeof subscription === 'string' ? subscription : JSON.stringify(subscription);
  return backend.json('PUT', '/api/user/settings/fcm', { token, body: { pushToken } });
}

/**
 * pluck returns the column's value instead of a row object, so a dropped subscription reads as
 * null.
 */
const storedToken = () =>
  backend.db.prepare('SELECT push_token FROM users WHERE user_id = ?').pluck().get(userId);

/**
 * The emoji makes sure that text outside ASCII survives encryption and decryption.
 */
const message = {
  notification: { title: 'Ann', body: 'added you 😍' },
  data: { route: '/friends' },
};

describe('a push message to a player', () => {
  it('goes to the stored subscription encrypted for the browser and signed with the served key', async () => {
    const key = await serverKey();
    await upload({
      endpoint: `${service.origin}/push/sub-1`,
      expirationTime: null,
      keys: browser.keys,
    });

    const outcome = await createPushSender(backend.db, DEFAULT_VAPID_SUBJECT).sendToUser(
      userId,
      message,
    );
    expect(outcome).toEqual({ kind: 'sent', status: 201 });

    const push = await service.next();
    expect(push.path).toBe('/push/sub-1');
    // The time to live is in seconds: 86400 is one day.
    expect(push.headers).toMatchObject({
      'content-encoding': 'aes128gcm',
      'content-type': 'application/octet-stream',
      ttl: '86400',
    });
    // The signature is checked with the key the API handed out, because that is the key an app
    // subscribes with; a sender signing with any other would fail here.
    const claims = await checkVapid(push.headers.authorization, key, service.origin);
    expect(claims.sub).toBe(DEFAULT_VAPID_SUBJECT);
    // The claim counts seconds and Date.now() milliseconds, hence the division.
    expect(claims.exp).toBeGreaterThan(Date.now() / 1000);
    expect(JSON.parse(decryptPushBody(push.body, browser))).toEqual(message);
    // Someone else's keys cannot read it.
    expect(() => decryptPushBody(push.body, browserKeys())).toThrow();
  });

  it('keeps one key pair in the database across restarts, and serves it to the app', async () => {
    const key = await serverKey();
    // An uncompressed P-256 public key has 65 bytes: one prefix byte and two coordinates of 32.
    expect(Buffer.from(key, 'base64url')).toHaveLength(65);
    const again = backend.restart();
    expect(await serverKey(again)).toBe(key);
    // A backend with its own database must make its own key pair, which rules out a key built into
    // the code. It has different players, so it needs a sign-in of its own.
    const other = createTestBackend();
    try {
      const otherToken = await other.signIn();
      const otherKey = (await other.json('GET', '/api/user/settings/fcm', {
        token: otherToken,
      })) as { applicationServerKey: string };
      expect(otherKey.applicationServerKey).not.toBe(key);
    } finally {
      other.close();
    }
  });

  it.each([
    ['no push token', null],
    ['a token that is no subscription', 'push-token-1'],
    ['a subscription without keys', { endpoint: 'https://push.test/1' }],
    ['an endpoint on another machine over http', { endpoint: 'http://10.0.0.1/p', keys: {} }],
    ['an endpoint that is a file', { endpoint: 'file:///etc/passwd', keys: {} }],
  ])('sends nothing to a player with %s', async (_name, stored) => {
    if (stored !== null) {
      // Rows with empty keys receive the real browser keys here, so only the endpoint can be the
      // reason for sending nothing. The table itself cannot hold them, as it is built before
      // beforeEach creates them.
      const value =
        typeof stored === 'object' && 'keys' in stored ? { ...stored, keys: browser.keys } : stored;
      await upload(value);
    }
    const outcome = await createPushSender(backend.db, DEFAULT_VAPID_SUBJECT).sendToUser(
      userId,
      message,
    );
    expect(outcome.kind).toBe('no-subscription');
    // The outcome alone could hide a request that went out anyway, so the service must also have
    // received nothing.
    expect(service.received).toEqual([]);
  });

  it('drops a subscription the push service no longer knows, and keeps one it refused', async () => {
    // Kept as a string, so the stored value can be compared character by character.
    const subscription = JSON.stringify({
      endpoint: `${service.origin}/push/sub-2`,
      keys: browser.keys,
    });
    await upload(subscription);
    const sender = createPushSender(backend.db, DEFAULT_VAPID_SUBJECT);

    // The refusal comes first, because the 410 below removes the subscription and leaves nothing
    // to send to.
    service.answerWith(429);
    expect(await sender.sendToUser(userId, message)).toMatchObject({
      kind: 'refused',
      status: 429,
    });
    expect(storedToken()).toBe(subscription);

    service.answerWith(410);
    expect(await sender.sendToUser(userId, message)).toEqual({ kind: 'expired', status: 410 });
    // After a 410 the column is null, so later messages find no subscription.
    expect(storedToken()).toBeNull();
  });
});

describe('server/send-push.ts', () => {
  const run = promisify(execFile);
  // Runs the script with the same Node binary, through the tsx loader because it is TypeScript.
  // The database path is read at each call, so the process opens the current test's file.
  const command = (args: string[]) =>
    run(process.execPath, ['--import', 'tsx', join(import.meta.dirname, 'send-push.ts'), ...args], {
      env: { ...process.env, ORIM_DB_PATH: backend.dbPath },
    });

  it('sends the message it is given to the player', async () => {
    await upload({ endpoint: `${service.origin}/push/sub-3`, keys: browser.keys });
    const key = await serverKey();
    // The server holds the database open, as in a local run.
    const { stdout } = await command([userId, '--title', 'Ann', '--route', '/friends']);
    expect(stdout).toContain('delivered to the push service (201)');
    const push = await service.next();
    await checkVapid(push.headers.authorization, key, service.origin);
    // No body was passed, so the notification holds a title alone, without an empty body.
    expect(JSON.parse(decryptPushBody(push.body, browser))).toEqual({
      notification: { title: 'Ann' },
      data: { route: '/friends' },
    });
  });

  it.each([
    [['no-such-user'], 'there is no such player'],
    [[], 'usage:'],
  ])('fails with a message for %j', async (args, says) => {
    // The promise is kept because it is looked at twice: first for the exit code, then for what
    // the script wrote to stderr.
    const failed = command(args);
    await expect(failed).rejects.toMatchObject({ code: 1 });
    await failed.catch((error: unknown) => {
      expect((error as { stderr: string }).stderr).toContain(says);
    });
    expect(service.received).toEqual([]);
  });
});
