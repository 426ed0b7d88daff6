import { useProvider } from '#/core/state/react';
import { avatarServiceProvider } from '#/ui/avatar/avatar-service';
import { cssColor, withOpacity } from '#/ui/theme/palette';
import { progressFraction, progressPercent, type ZqPackSummary } from '../packs';

/** One grid size on the packs page: its grid, the progress over its packs, and their count. */
export function PackGroupCard({ summary, onTap }: { summary: ZqPackSummary; onTap: () => void }) {
  const color = useProvider(avatarServiceProvider).avatarColorOf(summary.color);
  const fraction = progressFraction(summary.ncompleted, summary.ngames);
  const percent = progressPercent(summary.ncompleted, summary.ngames);
  const grid = summary.metaFilter?.grid ?? '';
  return (
    <button
      type="button"
      className="zq-pack-group"
      style={{ background: cssColor(withOpacity(color, 0.5)) }}
      onClick={onTap}
      aria-label={`${grid} ${String(percent)}% 📦 ${String(summary.npacks)}`}
      data-grid={grid}
    >
      <span className="zq-pack-group__grid" style={{ background: cssColor(color) }}>
        {grid}
      </span>
      <span className="zq-pack-group__pill">
        <span className="zq-pack-group__percent">{`${String(percent)}% `}</span>
        <ProgressBar
          value={fraction}
          track="rgb(158 158 158 / 0.3)"
          bar={cssColor(color)}
          className="zq-pack-group__bar"
        />
      </span>
      <span className="zq-pack-group__count">{`📦 ${String(summary.npacks)}`}</span>
    </button>
  );
}

/** A flat bar with square ends; `value` is 0..1. */
export function ProgressBar({
  value,
  track,
  bar,
  className,
}: {
  value: number;
  track: string;
  bar: string;
  className?: string;
}) {
  const clamped = Math.min(1, Math.max(0, Number.isFinite(value) ? value : 0));
  return (
    <span
      className={`zq-pack-bar${className === undefined ? '' : ` ${className}`}`}
      style={{ background: track }}
      aria-hidden="true"
    >
      <span
        className="zq-pack-bar__fill"
        style={{ width: `${String(clamped * 100)}%`, background: bar }}
        data-value={clamped}
      />
    </span>
  );
}
