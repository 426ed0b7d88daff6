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

function messageOf(error: unknown): string {
  // The backend's error carries a text or a list of texts as its message.
  if (typeof error === 'object' && error !== null && 'message' in error) {
    const m: unknown = error.message;
    if (typeof m === 'string') return m;
    if (Array.isArray(m)) return m.map(String).join('\n');
  }
  return String(error);
}

/** A panel for one error: a fixed heading, the error's message and an optional retry. */
export function ErrorView({
  error,
  onRetry,
  retryLabel,
  color,
}: {
  error: unknown;
  onRetry?: () => void;
  retryLabel?: string;
  color?: string;
}) {
  return (
    <div className="zq-error-view" role="alert" style={{ color: color ?? 'var(--zq-foreground)' }}>
      <div className="zq-error-view__emoji" aria-hidden="true">
        🙀
      </div>
      <div className="zq-error-view__title">Oh nooo</div>
      <div className="zq-error-view__message">{messageOf(error)}</div>
      {onRetry !== undefined && (
        <button type="button" className="zq-text-button" onClick={onRetry}>
          {retryLabel}
        </button>
      )}
    </div>
  );
}
