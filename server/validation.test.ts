/*
 * Sends malformed or out-of-range input to the app and checks the refusal: its status, the shared
 * error shape and a message that names the problem. One backend, one player and one game serve the
 * whole file, so the tests are not independent: the row counts near the end cover the refused
 * requests sent before them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestBackend, type TestBackend } from './test-support.ts';
import { expectError } from './test-shapes.ts';

let backend: TestBackend;
let token: string;
let gameId: string;

beforeAll(async () => {
  backend = createTestBackend({ now: '2024-05-01T10:00:00.000Z' });
  token = await backend.signIn();
  ({ gameId } = (await backend.json('GET', '/api/game/2024/5/1', { token })) as {
    gameId: string;
  });
});
afterAll(() => {
  backend.close();
});

/**
 * A valid completion; the cases spread it and spoil one field, so that the refusal can come from
 * that field alone.
 */
const done = { time: 10, hints: 0, userCompletedAt: '2024-05-01 11:00:00.000' };

/**
 * One refused request. Give either body, which is sent as JSON, or rawBody, which is sent as is
 * and wins if both are set.
 */
interface Case {
  readonly method: string;
  /**
   * A function, because the table is built when the file loads, while gameId gets its value later,
   * in beforeAll.
   */
  readonly path: () => string;
  readonly body?: unknown;
  readonly rawBody?: string;
  /** A text that the message must contain. */
  readonly says: string;
}

/**
 * The text in says ties a refusal to its cause. For 30 February the month and the day are each
 * within range, so the message must speak of the calendar instead of a parameter.
 */
const cases: Record<string, Case> = {
  'daily: year not a number': { method: 'GET', path: () => '/api/game/abcd/5/1', says: 'year' },
  'daily: year out of range': { method: 'GET', path: () => '/api/game/1999/5/1', says: 'year' },
  'daily: month 13': { method: 'GET', path: () => '/api/game/2024/13/1', says: 'month' },
  'daily: month 0': { method: 'GET', path: () => '/api/game/2024/0/1', says: 'month' },
  'daily: day 32': { method: 'GET', path: () => '/api/game/2024/5/32', says: 'day' },
  'daily: 30 February': { method: 'GET', path: () => '/api/game/2024/2/30', says: 'calendar' },
  'daily: negative day': { method: 'GET', path: () => '/api/game/2024/5/-1', says: 'day' },
  'daily: fractional month': { method: 'GET', path: () => '/api/game/2024/5.5/1', says: 'month' },
  'weekly: week 54': { method: 'GET', path: () => '/api/game/weekly/2024/54', says: 'week' },
  'weekly: week not a number': {
    method: 'GET',
    path: () => '/api/game/weekly/2024/x',
    says: 'week',
  },
  'weekly: year out of range': {
    method: 'GET',
    // Five digits pass the digit pattern, which takes up to six, so it is the range check up to
    // 2100 that refuses this year.
    path: () => '/api/game/weekly/99999/1',
    says: 'year',
  },
  'game id too short': { method: 'GET', path: () => '/api/game/abc123', says: 'gameId' },
  'game id with upper case': {
    method: 'GET',
    path: () => `/api/game/${gameId.toUpperCase()}`,
    says: 'gameId',
  },
  'game id with an encoded slash': {
    method: 'PUT',
    // Decoded, the tail is "/../", four characters after the first 20 of the id. The length is
    // therefore the right 24, and the characters must cause the refusal.
    path: () => `/api/game/started/${gameId.slice(0, 20)}%2F..%2F`,
    says: 'gameId',
  },
  'game id with SQL': {
    method: 'GET',
    path: () => `/api/game/${encodeURIComponent("1' OR '1'='1")}`,
    says: 'gameId',
  },
  'sign-in: malformed JSON': {
    method: 'POST',
    path: () => '/api/auth/app/anon',
    rawBody: '{"name": ',
    says: 'JSON',
  },
  'sign-in: not an object': {
    method: 'POST',
    path: () => '/api/auth/app/anon',
    body: ['a'],
    says: 'object',
  },
  'sign-in: name of the wrong type': {
    method: 'POST',
    path: () => '/api/auth/app/anon',
    body: { name: 7 },
    says: 'name',
  },
  'sign-in: no body': {
    method: 'POST',
    // An empty text is answered before parsing, with a message of its own; "is not valid JSON"
    // would not contain the expected words.
    path: () => '/api/auth/app/anon',
    rawBody: '',
    says: 'JSON object',
  },
  'completion: malformed JSON': {
    method: 'PUT',
    path: () => `/api/game/completed/${gameId}`,
    rawBody: '{time: 1}',
    says: 'JSON',
  },
  'completion: time as text': {
    method: 'PUT',
    path: () => `/api/game/completed/${gameId}`,
    body: { ...done, time: '10' },
    says: 'time',
  },
  'completion: fractional hints': {
    method: 'PUT',
    path: () => `/api/game/completed/${gameId}`,
    body: { ...done, hints: 1.5 },
    says: 'hints',
  },
  'completion: time below -1': {
    method: 'PUT',
    path: () => `/api/game/completed/${gameId}`,
    body: { ...done, time: -2 },
    says: 'time',
  },
  'completion: no completion time': {
    method: 'PUT',
    path: () => `/api/game/completed/${gameId}`,
    body: { time: 1, hints: 0 },
    says: 'userCompletedAt',
  },
  'completion: completion time not a date-time': {
    method: 'PUT',
    path: () => `/api/game/completed/${gameId}`,
    body: { ...done, userCompletedAt: 'yesterday' },
    says: 'userCompletedAt',
  },
  'completion: body is null': {
    method: 'PUT',
    // The text null parses as JSON, so it gets past the syntax check and has to be refused by the
    // schema.
    path: () => `/api/game/completed/${gameId}`,
    rawBody: 'null',
    says: 'object',
  },
  'rating: above 4': {
    method: 'PUT',
    path: () => `/api/game/rate/${gameId}`,
    body: { diffRating: 5 },
    says: 'diffRating',
  },
  'rating: real number': {
    method: 'PUT',
    path: () => `/api/game/rate/${gameId}`,
    body: { diffRating: 2.5 },
    says: 'diffRating',
  },
  'push token: missing': {
    method: 'PUT',
    path: () => '/api/user/settings/fcm',
    body: {},
    says: 'pushToken',
  },
  'push token: empty': {
    method: 'PUT',
    path: () => '/api/user/settings/fcm',
    body: { pushToken: '' },
    says: 'pushToken',
  },
  'pack list: no version': { method: 'GET', path: () => '/api/pack/list', says: 'version' },
  'pack list: another version': {
    method: 'GET',
    path: () => '/api/pack/list?version=8',
    says: 'version',
  },
};

describe('bad input gives 400 with a message', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    const res = await backend.call(c.method, c.path(), {
      token,
      ...(c.body === undefined ? {} : { body: c.body }),
      ...(c.rawBody === undefined ? {} : { rawBody: c.rawBody }),
    });
    const body = await expectError(res, 400);
    const text = typeof body.message === 'string' ? body.message : body.message.join(' ');
    expect(text).toContain(c.says);
  });

  it('lists every problem of a body', async () => {
    const res = await backend.call('PUT', `/api/game/completed/${gameId}`, {
      token,
      body: { time: 'x', hints: null },
    });
    const body = await expectError(res, 400);
    // The match is exact: one message for each of the three fields, in this order, with the
    // missing field reported beside the two wrong ones.
    expect(body.message).toEqual([
      expect.stringContaining('time'),
      expect.stringContaining('hints'),
      expect.stringContaining('userCompletedAt'),
    ]);
  });

  it('stores nothing from refused input', () => {
    // Depends on running after the cases above on the same backend. A refused completion or rating
    // that still wrote its row would make a count differ from 0.
    expect(backend.db.prepare('SELECT COUNT(*) AS n FROM completions').get()).toEqual({ n: 0 });
    expect(backend.db.prepare('SELECT COUNT(*) AS n FROM ratings').get()).toEqual({ n: 0 });
  });
});

describe('other refusals', () => {
  it('a body over the size limit gives 413', async () => {
    // The body is well-formed JSON and its name is a text, so 413 instead of 400 shows that the
    // size decided.
    const res = await backend.call('POST', '/api/auth/app/anon', {
      body: { name: 'x'.repeat(20_000) },
    });
    await expectError(res, 413);
  });

  it.each([
    ['GET', '/api/nothing/here'],
    ['DELETE', '/api/user'],
    ['GET', '/api'],
  ])('%s %s gives a JSON 404', async (method, path) => {
    // An unknown path, a method the path does not serve and the bare prefix must answer in the
    // JSON error shape; Hono's default 404 is plain text.
    await expectError(await backend.call(method, path, { token }), 404);
  });
});
