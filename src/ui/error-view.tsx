import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import type { ZqWidgetsLocalizations } from '#/core/l10n/zq-widgets-localizations';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { log } from '#/core/platform/logger';
import { Component, type ReactNode } from 'react';
import { TappableCard } from './page-kit';
import { appNavigation } from './navigation/navigation';
import { routePath } from './navigation/route-table';

type ErrorTexts = Pick<
  ZqWidgetsLocalizations,
  'theGameServerCantBe' | 'theGameServerSeemsTo' | 'didYouKnowAllPacks'
>;

/**
 * What a page asked for does not exist (a game link with no game): the view shows this message,
 * in the player's language, and the way home in place of a retry that could never succeed.
 */
export class NotFoundError extends Error {
  override readonly name = 'NotFoundError';
}

/**
 * The message an error view shows. A backend error is logged once per call; an unreachable or
 * resting server gets its own explanation with the offline hint, any other error its text form.
 */
export function errorViewMessage(error: unknown, texts: ErrorTexts): string {
  if (error instanceof NotFoundError) return error.message;
  if (!(error instanceof ZqFeedbackHttpError)) return String(error);
  log(`ZqFeedbackHttpError ${error.toString()}`);
  const hint = `\n\n${texts.didYouKnowAllPacks} 😉`;
  const message = error.message;
  if (error.statusCode === 0 || message === 'SOCKET_ERROR') return texts.theGameServerCantBe + hint;
  if (message === 'SERVICE_UNAVAILABLE') return texts.theGameServerSeemsTo + hint;
  if (typeof message === 'string') return message;
  if (Array.isArray(message))
    return message
      .map((item) => `${typeof item === 'string' ? item : JSON.stringify(item)}\n`)
      .join('');
  return '';
}

/**
 * The failure panel of a page: "🙀", the heading, the message, and a retry card only where the
 * owner gives one; it never retries by itself.
 */
export function ErrorView({
  error,
  onRetry,
  color,
}: {
  error: unknown;
  onRetry?: (() => void) | undefined;
  /** Any CSS colour; the palette's text colour when absent. */
  color?: string | undefined;
}) {
  const texts = useZqWidgetsLocalizations();
  return (
    <div className="zq-error-view" style={{ color: color ?? 'var(--zq-foreground)' }}>
      <div className="zq-error-view__panel" role="alert">
        <div className="zq-error-view__emoji" aria-hidden="true">
          🙀
        </div>
        <div className="zq-error-view__title">Oh nooo</div>
        <div className="zq-error-view__message">{errorViewMessage(error, texts)}</div>
      </div>
      {onRetry !== undefined && (
        <TappableCard
          color="var(--zq-fixed-white)"
          onTap={onRetry}
          className="zq-error-view__retry"
        >
          <span style={{ color: 'var(--zq-fixed-black)' }}>{texts.retry}</span>
        </TappableCard>
      )}
      {error instanceof NotFoundError && (
        <TappableCard
          color="var(--zq-fixed-white)"
          onTap={() => {
            void appNavigation.go(routePath('home'));
          }}
          className="zq-error-view__retry"
        >
          <span style={{ color: 'var(--zq-fixed-black)' }}>{texts.backToHome}</span>
        </TappableCard>
      )}
    </div>
  );
}

/** Shows the error view in place of its children when they fail to load or to render. */
export class ErrorViewBoundary extends Component<
  {
    children: ReactNode;
    color?: string;
    onRetry?: () => void;
    onError?: (error: unknown) => void;
  },
  { error: unknown; failed: boolean }
> {
  override state = { error: null as unknown, failed: false };

  static getDerivedStateFromError(error: unknown) {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError?.(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ErrorView error={this.state.error} color={this.props.color} onRetry={this.props.onRetry} />
    );
  }
}
