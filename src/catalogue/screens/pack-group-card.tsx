import { useAppLocaleName, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { formatInteger, formatPercent } from '#/core/l10n/format';
import { useProvider } from '#/core/state/react';
import { avatarServiceProvider } from '#/ui/avatar/avatar-service';
import { cssColor, type Argb } from '#/ui/theme/palette';
import { usePalette } from '#/ui/theme/palette-provider';
import { progressFraction, progressPercent, type ZqPackSummary } from '../packs';

/** One grid size on the packs page: its grid, the progress over its packs, and their count. */
export function PackGroupCard({ summary, onTap }: { summary: ZqPackSummary; onTap: () => void }) {
  const texts = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  const color = useProvider(avatarServiceProvider).avatarColorOf(summary.color);
  // The card is the group colour at half strength over the page: its texts take whichever of
  // black and white reads on the result.
  const face = mix(color, usePalette().background, 0.5);
  const text = readableTextOn(face);
  const fraction = progressFraction(summary.ncompleted, summary.ngames);
  const percent = progressPercent(summary.ncompleted, summary.ngames);
  const grid = summary.metaFilter?.grid ?? '';
  const shownPercent = formatPercent(percent, locale);
  return (
    <button
      type="button"
      className="zq-pack-group"
      style={{ background: cssColor(face), color: text }}
      onClick={onTap}
      // What the card shows, in its order, with the box emoji said as words.
      aria-label={`${grid}, ${shownPercent}, ${texts.countPacks(summary.npacks)}`}
      data-grid={grid}
    >
      <span
        className="zq-pack-group__grid"
        style={{ background: cssColor(color), color: readableTextOn(color) }}
      >
        {grid}
      </span>
      <span className="zq-pack-group__pill">
        <span className="zq-pack-group__percent">{`${shownPercent} `}</span>
        <ProgressBar
          value={fraction}
          track="rgb(158 158 158 / 0.3)"
          bar={cssColor(color)}
          className="zq-pack-group__bar"
        />
      </span>
      <span className="zq-pack-group__count">{`📦 ${formatInteger(summary.npacks, locale)}`}</span>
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

function channel(c: Argb, shift: number): number {
  return (c >>> shift) & 0xff;
}

/** `top` at `share` over the opaque `bottom`. */
export function mix(top: Argb, bottom: Argb, share: number): Argb {
  const one = (shift: number) =>
    Math.round(channel(top, shift) * share + channel(bottom, shift) * (1 - share));
  return ((0xff << 24) | (one(16) << 16) | (one(8) << 8) | one(0)) >>> 0;
}

function luminance(c: Argb): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(channel(c, 16)) + 0.7152 * lin(channel(c, 8)) + 0.0722 * lin(channel(c, 0));
}

/** Black or white, whichever contrasts more with an opaque colour. */
export function readableTextOn(face: Argb): string {
  const l = luminance(face);
  return (l + 0.05) / 0.05 >= 1.05 / (l + 0.05) ? 'var(--zq-fixed-black)' : 'var(--zq-fixed-white)';
}
