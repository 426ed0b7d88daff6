import { useNotifierState, useProvider } from '#/core/state/react';
import { snackBarProvider } from './snack-bar';
import { cssColor } from './theme/palette';

/**
 * The one snack-bar host of the app, at the bottom of the screen. Its region is polite live
 * content, so a screen reader announces every bar (the check results among them).
 */
export function SnackBarHost() {
  const controller = useProvider(snackBarProvider);
  const bar = useNotifierState(controller);
  return (
    <div className="zq-snack-host" role="status" aria-live="polite">
      {bar !== null && (
        <div
          key={bar.id}
          className="zq-snack"
          data-testid="snack-bar"
          style={{ background: cssColor(bar.backgroundColor), color: cssColor(bar.textColor) }}
        >
          <span className="zq-snack__text">{bar.message}</span>
          {bar.action !== null && (
            <button
              type="button"
              className="zq-snack__action"
              style={{ color: cssColor(bar.action.color) }}
              onClick={() => {
                controller.hideCurrent();
              }}
            >
              {bar.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
