import './page-kit.css';
import type { ReactNode } from 'react';
import { materialIcons } from './icons';
import { Icon } from './icon';

/** Builds nothing: the loading or data view of values that show nothing in that state. */
export function asyncEmptyPlaceholder(): null {
  return null;
}

/**
 * A check-list row 55 high: a ticked box, title and subtitle, and an open mark. The whole row
 * runs `onTap`, except a tap on the box itself, which the box takes and ignores.
 */
export function ListItemTile({
  title,
  subtitle,
  ticked,
  onTap,
}: {
  title: string;
  subtitle?: string;
  ticked: boolean;
  onTap: () => void;
}) {
  return (
    <div className="zq-list-tile">
      <input
        type="checkbox"
        className="zq-list-tile__check"
        checked={ticked}
        aria-label={title}
        // It shows a state the row's tap sets; as a tab stop it would do nothing.
        tabIndex={-1}
        onChange={() => undefined}
        onClick={(event) => {
          event.preventDefault();
        }}
      />
      <button type="button" className="zq-list-tile__body" onClick={onTap}>
        <span className="zq-list-tile__texts">
          <span className="zq-list-tile__title">{title}</span>
          {subtitle !== undefined && <span className="zq-list-tile__subtitle">{subtitle}</span>}
        </span>
        <span className="zq-list-tile__open" aria-hidden="true">
          <Icon glyph={materialIcons.chevronRight} color="var(--zq-foreground-muted)" />
        </span>
      </button>
    </div>
  );
}

/** The bottom strip of the home shell: a 63-high row inside the safe area. */
export function BottomActionBar({ children, label }: { children: ReactNode; label?: string }) {
  return (
    <nav className="zq-bottom-bar" aria-label={label}>
      <div className="zq-bottom-bar__row">{children}</div>
    </nav>
  );
}

/**
 * A card-faced button. Greyed, it loses rounding, shadow and splash but still taps: owners that
 * must refuse decide inside their callback.
 */
export function TappableCard({
  color,
  onTap,
  greyed = false,
  label,
  className,
  children,
}: {
  color: string;
  onTap: () => void;
  greyed?: boolean;
  label?: string;
  className?: string;
  children: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`zq-card${greyed ? ' zq-card--greyed' : ''}${className === undefined ? '' : ` ${className}`}`}
      style={{ background: greyed ? 'var(--zq-fixed-grey)' : color }}
      aria-label={label}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

/** A filter pill: accent border and label when selected, muted when not. */
export function ChoicePill({
  selected,
  onTap,
  label,
}: {
  selected: boolean;
  onTap: () => void;
  label: string;
}) {
  return (
    <button
      type="button"
      className={`zq-pill${selected ? ' zq-pill--selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
}
