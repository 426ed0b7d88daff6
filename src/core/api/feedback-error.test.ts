/*
 * Checks how a backend error body becomes a ZqFeedbackHttpError and turns back into JSON, which
 * bodies are refused with DecodeError, and how equality, hash and text form treat a list message.
 * The paging record is covered at the end. Each case builds its own values, so their order doesn't
 * matter.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '#/core/records';
import { ZqFeedbackHttpError, ZqResponseMeta } from './feedback-error';

describe('ZqFeedbackHttpError', () => {
  it('reads and writes its three keys in order', () => {
    const error = ZqFeedbackHttpError.fromJson({
      error: 'Bad Request',
      message: ['a', 'b'],
      statusCode: 400,
    });
    // Compared as a string because toEqual ignores key order; the input lists error first, yet the
    // output must start with statusCode.
    expect(JSON.stringify(error.toJson())).toBe(
      '{"statusCode":400,"message":["a","b"],"error":"Bad Request"}',
    );
    expect(error.messageText).toBe('a b');
    expect(error).toBeInstanceOf(Error);
    expect(error.stack).toEqual(expect.any(String));
  });

  it.each([
    ['a missing status code', { message: 'x' }],
    ['a fractional status code', { statusCode: 400.5 }],
    ['a text status code', { statusCode: '400' }],
    ['an error that is no text', { statusCode: 400, error: 7 }],
    ['a body that is no object', '<html>'],
  ])('rejects %s', (_name, json) => {
    expect(() => ZqFeedbackHttpError.fromJson(json)).toThrow(DecodeError);
  });

  it('compares messages deeply and has the text form', () => {
    const a = new ZqFeedbackHttpError(400, ['x', 'y'], null);
    expect(a.equals(new ZqFeedbackHttpError(400, ['x', 'y'], null))).toBe(true);
    expect(a.equals(new ZqFeedbackHttpError(400, ['x'], null))).toBe(false);
    expect(a.hash()).toBe(new ZqFeedbackHttpError(400, ['x', 'y'], null).hash());
    expect(String(a)).toBe('ZqFeedbackHttpError(statusCode: 400, message: [x, y], error: null)');
    // An absent message becomes null, and 0 passes as a whole number.
    expect(ZqFeedbackHttpError.fromJson({ statusCode: 0 }).message).toBeNull();
  });
});

describe('ZqResponseMeta', () => {
  it('truncates its numbers and requires both', () => {
    // 30.9 is cut to 30 here, while the error's statusCode refuses 400.5 outright.
    const meta = ZqResponseMeta.fromJson({ count: 30.9, page: 2 });
    expect(ZqResponseMeta.toText(meta)).toBe('ZqResponseMeta(count: 30, page: 2)');
    expect(() => ZqResponseMeta.fromJson({ count: 1 })).toThrow(DecodeError);
  });
});
