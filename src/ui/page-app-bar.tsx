import type { ReactNode } from 'react';
import { materialIcons, type IconGlyph } from './icons';
import { Icon } from './icon';
import { IconButton } from './widgets';
import { popRoute } from './navigation/navigation';

/** The title bar of most pages: back button, icon and title, 55 high. */
export function PageAppBar({
  title,
  icon,
  backLabel,
  actions,
}: {
  title: string;
  icon?: IconGlyph;
  backLabel: string;
  actions?: ReactNode;
}) {
  return (
    <header className="zq-page-app-bar">
      <IconButton
        glyph={materialIcons.chevronLeft}
        tooltip={backLabel}
        onClick={() => {
          void popRoute();
        }}
      />
      {icon !== undefined && <Icon glyph={icon} size={22} color="var(--zq-foreground-soft)" />}
      <h1 className="zq-page-app-bar__title">{title}</h1>
      {actions !== undefined && <div className="zq-page-app-bar__actions">{actions}</div>}
    </header>
  );
}
