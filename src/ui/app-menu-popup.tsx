/*
 * Builds the item list of the open app menu from the current language's texts and passes it to the
 * shared popup. The app's own entries come first, in the order of the shared key list, and the
 * screen's items follow. A chosen key goes straight to the caller's `onSelect`, so navigation and
 * closing stay with the owner.
 */
import { useAppLocalizations } from '#/core/l10n/react';
import { Icon } from './icon';
import { symbolIcons } from './icons';
import { PopupMenu, type PopupMenuItem } from './popup-menu';
import { appMenuKeys, ITEM_ICON_COLOR, type AppMenuKey } from './app-menu-keys';

/** The open app menu: the app's own items, then the screen's. */
export function AppMenuPopup({
  anchor,
  label,
  extraItems,
  onSelect,
  onClose,
}: {
  anchor: HTMLElement | null;
  label: string;
  /**
   * Keys must differ from the app's own three: AppMenuButton matches those first, so an extra item
   * keyed 'about' would open the about page instead of running its `onSelect`.
   */
  extraItems: readonly PopupMenuItem[];
  onSelect: (key: string) => void;
  onClose: () => void;
}) {
  const app = useAppLocalizations();
  // The record type demands an entry for each AppMenuKey, so a new key without one fails to
  // compile. The order here has no effect.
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
  return (
    <PopupMenu
      anchor={anchor}
      label={label}
      items={[...appMenuKeys.map((k) => labels[k]), ...extraItems]}
      onSelect={onSelect}
      onClose={onClose}
    />
  );
}
