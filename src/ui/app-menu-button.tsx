import { useState } from 'react';
import { useAppLocaleName, useAppLocalizations } from '#/core/l10n/react';
import { Icon } from './icon';
import { IconButton } from './widgets';
import { symbolIcons } from './icons';
import { PopupMenu, type PopupMenuItem } from './popup-menu';
import { toolkitTexts } from './toolkit-texts';
import { appNavigation } from './navigation/navigation';
import { cssColor, fixedColors } from './theme/palette';

export type AppMenuKey = 'settings' | 'about' | 'more-puzzles';

/** An item a screen adds after the app's own ones, with what it does when chosen. */
export interface AppMenuExtraItem extends PopupMenuItem {
  readonly onSelect: () => void;
}

/** The menu's icon colour, also for the items that screens add. */
export const ITEM_ICON_COLOR = cssColor(fixedColors.yellow);

/** The app's own menu keys, in order. */
export const appMenuKeys: readonly AppMenuKey[] = ['settings', 'about', 'more-puzzles'];

/** The app bars' menu: settings, about, more puzzles, then the items of the screen showing it. */
export function AppMenuButton({ extraItems = [] }: { extraItems?: readonly AppMenuExtraItem[] }) {
  const app = useAppLocalizations();
  const toolkit = toolkitTexts(useAppLocaleName());
  const [anchor, setAnchor] = useState<HTMLSpanElement | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  const labels: Record<AppMenuKey, PopupMenuItem> = {
    settings: {
      key: 'settings',
      label: app.settingsTitle,
      icon: <Icon glyph={symbolIcons.settings} color={ITEM_ICON_COLOR} />,
    },
    about: {
      key: 'about',
      label: app.aboutOrim,
      icon: <Icon glyph={symbolIcons.about} color={ITEM_ICON_COLOR} />,
    },
    'more-puzzles': {
      key: 'more-puzzles',
      label: app.morePuzzles,
      icon: <Icon glyph={symbolIcons.morePuzzles} color={ITEM_ICON_COLOR} />,
    },
  };

  const select = (key: string) => {
    switch (key) {
      case 'more-puzzles':
        void appNavigation.push('/about/more');
        break;
      case 'settings':
        void appNavigation.push('/settings');
        break;
      case 'about':
        void appNavigation.push('/about');
        break;
      default:
        extraItems.find((item) => item.key === key)?.onSelect();
    }
  };

  return (
    <span ref={setAnchor} className="zq-app-menu">
      <IconButton
        glyph={symbolIcons.menu}
        tooltip={toolkit.showMenu}
        onClick={() => {
          setMenuOpen(true);
        }}
      />
      {menuOpen && (
        <PopupMenu
          anchor={anchor}
          label={toolkit.showMenu}
          items={[...appMenuKeys.map((k) => labels[k]), ...extraItems]}
          onSelect={select}
          onClose={() => {
            setMenuOpen(false);
          }}
        />
      )}
    </span>
  );
}
