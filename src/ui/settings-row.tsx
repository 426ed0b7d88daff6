import './settings-row.css';
import type { CSSProperties } from 'react';
import { materialIcons, type IconGlyph } from './icons';
import { Icon } from './icon';

/**
 * One line of a settings list: icon, title with an optional subtitle, and a switch, or a forward
 * arrow when the row leads somewhere. The whole row is one control, so a tap anywhere runs
 * `action`. The switch never moves by itself: it shows `value`, which changes only when the state
 * it comes from has changed.
 */
export function SettingsRow({
  icon,
  title,
  subtitle,
  titleColor,
  value,
  arrow = false,
  action,
  background,
}: {
  icon: IconGlyph;
  title: string;
  subtitle?: string;
  /** Any CSS colour; the palette's title colour when absent. */
  titleColor?: string;
  value: boolean;
  arrow?: boolean;
  action: () => void;
  /** The row's background (the delete row is pink); transparent when absent. */
  background?: string;
}) {
  const style: CSSProperties & Record<`--${string}`, string> = {};
  if (titleColor !== undefined) style['--zq-settings-row-title'] = titleColor;
  if (background !== undefined) style.background = background;
  return (
    <button
      type="button"
      className={`zq-settings-row${value ? '' : ' zq-settings-row--off'}`}
      style={style}
      role={arrow ? undefined : 'switch'}
      aria-checked={arrow ? undefined : value}
      onClick={action}
    >
      <span className="zq-settings-row__icon">
        <Icon glyph={icon} size={24} />
      </span>
      <span className="zq-settings-row__texts">
        <span className="zq-settings-row__title">{title}</span>
        {subtitle !== undefined && <span className="zq-settings-row__subtitle">{subtitle}</span>}
      </span>
      {arrow ? (
        <span className="zq-settings-row__arrow" aria-hidden="true">
          <Icon glyph={materialIcons.arrowForwardIos} size={20} />
        </span>
      ) : (
        <span className="zq-settings-row__switch" aria-hidden="true">
          <span className="zq-settings-row__thumb" />
        </span>
      )}
    </button>
  );
}
