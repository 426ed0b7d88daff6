import type { ReactNode } from 'react';
import { useAppLocaleName } from '#/core/l10n/react';
import { materialIcons, type IconGlyph } from './icons';
import { Icon } from './icon';
import { IconButton } from './widgets';
import { popRoute } from './navigation/navigation';
import { toolkitTexts } from './toolkit-texts';
import { ThemeToggleButton } from './theme/theme-toggle-button';

const ACCENT = 'var(--zq-fixed-yellow)';

/**
 * The title bar of most pages, 55 high: back button, title and icon, then the actions (the theme
 * switch when none are given; an empty list shows none). Japanese titles drop the icon and take
 * the accent colour instead.
 */
export function PageAppBar({
  title,
  icon,
  backLabel,
  actions,
}: {
  title: string;
  icon?: IconGlyph;
  backLabel?: string;
  actions?: readonly ReactNode[];
}) {
  const locale = useAppLocaleName();
  const japanese = locale === 'ja';
  const shown = actions ?? [<ThemeToggleButton key="theme" />];
  return (
    <header className="zq-page-app-bar">
      <IconButton
        glyph={materialIcons.chevronLeft}
        tooltip={backLabel ?? toolkitTexts(locale).back}
        color="var(--zq-foreground-soft)"
        onClick={() => {
          void popRoute();
        }}
      />
      <h1
        className="zq-page-app-bar__title"
        style={{ color: japanese ? ACCENT : 'rgb(var(--zq-foreground-soft-rgb) / 0.9)' }}
      >
        {title}
      </h1>
      {!japanese &&
        (icon === undefined ? (
          <span className="zq-page-app-bar__icon-space" aria-hidden="true" />
        ) : (
          <Icon glyph={icon} size={22} color={ACCENT} />
        ))}
      <span className="zq-page-app-bar__spacer" />
      {shown.length > 0 && <div className="zq-page-app-bar__actions">{shown}</div>}
    </header>
  );
}
