import type { AsyncValue } from '#/core/state/async-value';
import { useAppLocaleName } from '#/core/l10n/react';
import { formatInteger } from '#/core/l10n/format';
import { appNavigation } from './navigation/navigation';
import { routePath } from './navigation/route-table';
import './badges.css';

/**
 * The home app bar's run streak: "🔥" and the number, opening the streak board. Nothing while
 * the streak is unknown (loading, failed, or -1 from the server); 0 is shown.
 */
export function StreakBadge({ streak, label }: { streak: AsyncValue<number>; label?: string }) {
  const locale = useAppLocaleName();
  if (streak.kind !== 'data' || streak.value === -1) return null;
  const count = formatInteger(streak.value, locale);
  return (
    <button
      type="button"
      className="zq-streak-badge"
      aria-label={label === undefined ? undefined : `${label}: ${count}`}
      onClick={() => {
        void appNavigation.push(routePath('leaderboardStreak'));
      }}
    >
      <span className="zq-streak-badge__flame" aria-hidden="true">
        🔥
      </span>
      <span className="zq-streak-badge__count">{count}</span>
    </button>
  );
}
