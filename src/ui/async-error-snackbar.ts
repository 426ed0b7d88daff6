import { useEffect, useMemo, useRef } from 'react';
import type { AsyncValue } from '#/core/state/async-value';
import { useProvider } from '#/core/state/react';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import type { ZqWidgetsLocalizations } from '#/core/l10n/zq-widgets-localizations';
import { logText } from '#/core/platform/logger';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { ApiTransportError } from '#/core/api/transport-error';
import { ZqConfig } from '#/core/platform/config';
import { snackBarColors } from './theme/palette';
import { snackBarProvider, type SnackBarController } from './snack-bar';

const PINK = snackBarColors.error;
const BLACK = snackBarColors.strongAction;
const DURATION_MS = 4000;

/** Transport failures that mean the backend could not be reached at all. */
const UNREACHABLE_KINDS = new Set([
  'connectionTimeout',
  'sendTimeout',
  'receiveTimeout',
  'connectionError',
]);

/**
 * Failures of the network itself: the client's transport error of an unreachable server, and
 * the browser's own network failures (fetch reports an unreachable host as a TypeError).
 */
function isSocketFailure(e: unknown): boolean {
  if (e instanceof ApiTransportError) return e.reply === null && UNREACHABLE_KINDS.has(e.kind);
  if (typeof e !== 'object' || e === null) return false;
  const { name, message } = e as { name?: unknown; message?: unknown };
  if (name === 'NetworkError' || name === 'TimeoutError') return true;
  return e instanceof TypeError && typeof message === 'string' && /fetch|network/i.test(message);
}

/**
 * The one line a failed operation shows: the backend's message, the unreachable-server text, or
 * the fatal-error text with the support address and the error itself.
 */
export function asyncErrorText(
  error: unknown,
  widgets: ZqWidgetsLocalizations,
  supportAddress: string,
): string {
  if (error instanceof ZqFeedbackHttpError) {
    const { message } = error;
    if (Array.isArray(message)) {
      return `⚠ ${message.map((m) => (typeof m === 'string' ? m : logText(m))).join('')}`;
    }
    if (typeof message === 'string') return `⚠ ${message}`;
    // A transport failure without a description never reached the backend.
    if (message === null && error.statusCode === 0) return `${widgets.theGameServerCantBe} 🆘`;
    return `⚠ ${message === null ? String(error.statusCode) : logText(message)}`;
  }
  if (isSocketFailure(error)) return `${widgets.theGameServerCantBe} 🆘`;
  return `${widgets.fatalErrorOccured(supportAddress)} 🆘\n\n${logText(error)}`;
}

/** Shows failures of a screen's operation in the fixed pink snack bar. */
export class AsyncErrorSnackbar {
  constructor(
    private readonly snackBar: SnackBarController,
    private readonly widgets: ZqWidgetsLocalizations,
    private readonly supportAddress: string,
  ) {}

  errorText(error: unknown): string {
    return asyncErrorText(error, this.widgets, this.supportAddress);
  }

  /** Replaces any bar on screen with one for this error. */
  show(error: unknown): void {
    this.snackBar.hideCurrent();
    this.snackBar.show({
      message: this.errorText(error),
      backgroundColor: PINK,
      textColor: BLACK,
      action: null,
      durationMs: DURATION_MS,
    });
  }

  /** Shows the error of a state that turned into an error; loading and done show nothing. */
  listen(next: AsyncValue<unknown>, previous: AsyncValue<unknown> | null): void {
    if (next.kind === 'error' && next !== previous) this.show(next.error);
  }
}

let supportAddress: string | null = null;
function support(): string {
  supportAddress ??= ZqConfig().supportEmail;
  return supportAddress;
}

/** The snack bar for the current screen, in the current language. */
export function useAsyncErrorSnackbar(): AsyncErrorSnackbar {
  const snackBar = useProvider(snackBarProvider);
  const widgets = useZqWidgetsLocalizations();
  return useMemo(() => new AsyncErrorSnackbar(snackBar, widgets, support()), [snackBar, widgets]);
}

/** Listens to an operation's state for as long as the calling component is mounted. */
export function useAsyncErrorListener(state: AsyncValue<unknown>): void {
  const bar = useAsyncErrorSnackbar();
  const previous = useRef<AsyncValue<unknown> | null>(null);
  useEffect(() => {
    bar.listen(state, previous.current);
    previous.current = state;
  }, [bar, state]);
}
