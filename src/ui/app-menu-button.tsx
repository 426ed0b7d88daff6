import { lazy, Suspense, useEffect, useState } from 'react';
import { useAppLocaleName } from '#/core/l10n/react';
import { IconButton } from './widgets';
import { symbolIcons } from './icons';
import type { PopupMenuItem } from './popup-menu';
import { toolkitTexts } from './toolkit-texts';
import { appNavigation } from './navigation/navigation';

export { appMenuKeys, ITEM_ICON_COLOR, type AppMenuKey } from './app-menu-keys';

/** An item a screen adds after the app's own ones, with what it does when chosen. */
export interface AppMenuExtraItem extends PopupMenuItem {
  readonly onSelect: () => void;
}

// The open menu is not part of the first screen: it loads once the page is idle, or at the first
// touch of the button, so the tap that opens it finds it loaded.
const loadPopup = () => import('./app-menu-popup');
const AppMenuPopup = lazy(() => loadPopup().then((m) => ({ default: m.AppMenuPopup })));

function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 5000 });
    return () => {
      cancelIdleCallback(id);
    };
  }
  const id = setTimeout(run, 2000);
  return () => {
    clearTimeout(id);
  };
}

/** The app bars' menu: settings, about, more puzzles, then the items of the screen showing it. */
export function AppMenuButton({ extraItems = [] }: { extraItems?: readonly AppMenuExtraItem[] }) {
  const toolkit = toolkitTexts(useAppLocaleName());
  const [anchor, setAnchor] = useState<HTMLSpanElement | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);

  useEffect(
    () =>
      whenIdle(() => {
        void loadPopup();
      }),
    [],
  );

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
    <span
      ref={setAnchor}
      className="zq-app-menu"
      onPointerDown={() => {
        void loadPopup();
      }}
    >
      <IconButton
        glyph={symbolIcons.menu}
        tooltip={toolkit.showMenu}
        onClick={() => {
          setMenuOpen(true);
        }}
      />
      {menuOpen && (
        <Suspense fallback={null}>
          <AppMenuPopup
            anchor={anchor}
            label={toolkit.showMenu}
            extraItems={extraItems}
            onSelect={select}
            onClose={() => {
              setMenuOpen(false);
            }}
          />
        </Suspense>
      )}
    </span>
  );
}
