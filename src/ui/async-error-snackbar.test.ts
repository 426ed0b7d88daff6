/*
 * Checks how errors become snack bar text and when the bar appears and goes. The first group calls
 * the pure text function with HTTP, transport, browser and decoding errors. The second drives
 * AsyncErrorSnackbar against a real SnackBarController and reads the controller's state, so no
 * component is rendered.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { zqWidgetsLocalizationsEn as en } from '#/core/l10n/widgets/en';
import { zqWidgetsLocalizationsDe as de } from '#/core/l10n/widgets/de';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { ApiTransportError } from '#/core/api/transport-error';
import { DecodeError } from '#/core/records';
import { AsyncValue } from '#/core/state/async-value';
import { AsyncErrorSnackbar, asyncErrorText } from './async-error-snackbar';
import { SnackBarController } from './snack-bar';

const SUPPORT = 'help@example.org';
const UNREACHABLE = `${en.theGameServerCantBe} 🆘`;

// Each row is a title, an error and the expected text. An HTTP error with status 0 and a null
// message counts as unreachable, while an empty list is still a list and leaves just the warning
// sign.
describe('asyncErrorText', () => {
  it.each([
    [
      'a list message, items joined with nothing between',
      new ZqFeedbackHttpError(400, ['Name ', 'taken'], 'Bad Request'),
      '⚠ Name taken',
    ],
    ['an empty list', new ZqFeedbackHttpError(400, [], null), '⚠ '],
    ['a text message', new ZqFeedbackHttpError(500, 'Server on fire', null), '⚠ Server on fire'],
    ['a list with a non-text entry', new ZqFeedbackHttpError(400, ['a', 3], null), '⚠ a3'],
    [
      'a transport failure without description',
      new ZqFeedbackHttpError(0, null, 'TransportErrorKind.connectionError'),
      UNREACHABLE,
    ],
    [
      'the client transport error of an unreachable host',
      new ApiTransportError('connectionError', null, null, 'GET /user'),
      UNREACHABLE,
    ],
    ['the browser fetch failure', new TypeError('Failed to fetch'), UNREACHABLE],
  ])('%s', (_what, error, expected) => {
    expect(asyncErrorText(error, en, SUPPORT)).toBe(expected);
  });

  // A DecodeError is neither an HTTP error nor a network failure, so it falls through to the last
  // branch.
  it('shows the fatal text with the support address, a blank line and the error', () => {
    const error = new DecodeError('Game.gameId: expected a text', 'Game', 'gameId');
    expect(asyncErrorText(error, en, SUPPORT)).toBe(
      `${en.fatalErrorOccured(SUPPORT)} 🆘\n\nDecodeError: Game.gameId: expected a text`,
    );
  });

  // The same error as in the table above, with German texts passed in: the language comes only
  // from the argument.
  it('takes the texts of the current language', () => {
    expect(asyncErrorText(new TypeError('Failed to fetch'), de, SUPPORT)).toBe(
      `${de.theGameServerCantBe} 🆘`,
    );
  });
});

describe('snack bars', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  // Fake timers make the four seconds exact; `afterEach` restores the real ones even when an
  // expectation fails.
  it('keep one bar: a second error replaces the first and gets its full four seconds', () => {
    vi.useFakeTimers();
    const host = new SnackBarController();
    const bar = new AsyncErrorSnackbar(host, en, SUPPORT);
    bar.show(new ZqFeedbackHttpError(500, 'first', null));
    vi.advanceTimersByTime(3000);
    bar.show(new ZqFeedbackHttpError(500, 'second', null));
    expect(host.state?.message).toBe('⚠ second');
    expect(host.state).toMatchObject({
      backgroundColor: 0xfff894c4,
      textColor: 0xff000000,
      action: null,
    });
    // Now 3000 + 3999 = 6999 ms after the first bar. Had its timer survived, it would have fired
    // at 4000 ms and taken the second bar away after one second.
    vi.advanceTimersByTime(3999);
    expect(host.state?.message).toBe('⚠ second');
    vi.advanceTimersByTime(1);
    expect(host.state).toBeNull();
  });

  it('show an operation state only when it turns into an error', () => {
    const host = new SnackBarController();
    const bar = new AsyncErrorSnackbar(host, en, SUPPORT);
    const failed = AsyncValue.error<null>(new ZqFeedbackHttpError(401, 'nope', null));
    bar.listen(AsyncValue.loading(), null);
    expect(host.state).toBeNull();
    bar.listen(failed, AsyncValue.loading());
    expect(host.state?.message).toBe('⚠ nope');
    // Clears the bar first, so that a repeated show for the same state object would be noticed.
    // `listen` compares states by identity.
    host.hideCurrent();
    bar.listen(failed, failed);
    expect(host.state).toBeNull();
    bar.listen(AsyncValue.data(null), failed);
    expect(host.state).toBeNull();
  });
});
