import { ErrorView } from '#/ui/error-view';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { logText } from '#/core/platform/logger';

/** The error view for an asynchronous view's failure, without a retry. */
export function errorViewBuilder(error: unknown, _stack?: string | null) {
  return <ErrorView error={error} />;
}

/** A plain line for an asynchronous view's failure: "error " and the error. */
export function errorTextBuilder(error: unknown, _stack?: string | null) {
  return <p className="zq-friends-error-text" role="alert">{`error ${logText(error)}`}</p>;
}

/** Opens the comparison with a player. */
export function openCompare(userId: string): Promise<void> {
  return appNavigation.push(routePath('compare', { userId }));
}
