/*
 * Checks the text `errorViewMessage` gives for backend and other errors, together with what it
 * logs. Each test starts its own log capture, and the shared `afterEach` stops it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { captureLog } from '#/core/platform/logger';
import { englishCatalogues } from '#/core/l10n/catalogues';
import { errorViewMessage } from './error-view';

const texts = englishCatalogues.widgets;
/**
 * Written out rather than read from `texts`, so a changed catalogue entry fails here too.
 */
const unreachable =
  'The game server can´t be reached. Please check your internet connection & try again.';
/**
 * The blank line before and the emoji after are added by `errorViewMessage`.
 */
const hint =
  '\n\nDid you know? All Packs are available offline, so maybe now is the time to play one or two of them 😉';
const maintenance = 'The game server seems to be in maintenance. Please check again later.';

let capture: ReturnType<typeof captureLog> | null = null;
afterEach(() => {
  capture?.stop();
});

describe('errorViewMessage', () => {
  // Status 0 wins over the message, so 'whatever' never shows. List items each end in a newline,
  // which gives 'a\nb\n'; a bare number gives an empty text.
  it.each([
    ['no reply', new ZqFeedbackHttpError(0, 'whatever', 'connectionError'), unreachable + hint],
    ['a socket error', new ZqFeedbackHttpError(502, 'SOCKET_ERROR', null), unreachable + hint],
    ['maintenance', new ZqFeedbackHttpError(503, 'SERVICE_UNAVAILABLE', null), maintenance + hint],
    ['a text', new ZqFeedbackHttpError(400, 'Name taken', 'Bad Request'), 'Name taken'],
    ['a list', new ZqFeedbackHttpError(400, ['a', 'b'], null), 'a\nb\n'],
    ['no message', new ZqFeedbackHttpError(500, null, null), ''],
    ['a number', new ZqFeedbackHttpError(500, 7, null), ''],
  ])('a backend error with %s', (_name, error, message) => {
    capture = captureLog();
    expect(errorViewMessage(error, texts)).toBe(message);
    // Exactly one line, even when the shown message is empty.
    expect(capture.lines).toEqual([`ZqFeedbackHttpError ${error.toString()}`]);
  });

  it('shows any other error by its text form and logs nothing', () => {
    capture = captureLog();
    expect(errorViewMessage(new TypeError('bad'), texts)).toBe('TypeError: bad');
    expect(capture.lines).toEqual([]);
  });
});
