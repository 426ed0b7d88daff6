/*
 * Draws small building blocks for screens: an icon button, a progress ring and a centring box, and
 * passes the error view on from its own module. None of them keeps state; sizes and colours come
 * from props or their defaults.
 */
import type { ReactNode } from 'react';
import type { IconGlyph } from './icons/glyph';
import { Icon } from './icon';
import './ui.css';

/** A round icon button in a `box` by `box` square, with its tooltip as accessible name. */
export function IconButton({
  glyph,
  tooltip,
  onClick,
  color = 'var(--zq-foreground)',
  size = 24,
  box = 42,
  disabled = false,
  pressed,
  className,
}: {
  glyph: IconGlyph;
  tooltip: string;
  onClick: () => void;
  color?: string;
  size?: number;
  box?: number;
  disabled?: boolean;
  /**
   * Left undefined, React writes no `aria-pressed` and the button is a plain one; false still
   * marks it as a toggle that is off.
   */
  pressed?: boolean;
  className?: string;
}) {
  return (
    <button
      type="button"
      className={`zq-icon-button${className === undefined ? '' : ` ${className}`}`}
      style={{ width: box, height: box, color }}
      title={tooltip}
      aria-label={tooltip}
      aria-pressed={pressed}
      disabled={disabled}
      onClick={onClick}
    >
      <Icon glyph={glyph} size={size} />
    </button>
  );
}

/** The circular progress indicator, in the accent colour. */
export function CircularProgress({
  strokeWidth = 4,
  size = 36,
  label,
}: {
  strokeWidth?: number;
  size?: number;
  label?: string;
}) {
  // A stroke is centred on its path, so its width is taken off to keep it inside the box: 36 and 4
  // give radius 16, with the outer edge at 18. The dash covers 70% of the circumference, and the
  // gap, a full turn long, keeps a second dash from showing.
  const r = (size - strokeWidth) / 2;
  return (
    <span
      className="zq-progress"
      role="progressbar"
      aria-label={label}
      aria-busy="true"
      style={{ width: size, height: size }}
    >
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size} aria-hidden="true">
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${Math.PI * r * 1.4} ${Math.PI * r * 2}`}
        />
      </svg>
    </span>
  );
}

/** Centres its child in the space it is given. */
export function Centered({ children }: { children: ReactNode }) {
  return <div className="zq-centered">{children}</div>;
}

export { ErrorView } from './error-view';
