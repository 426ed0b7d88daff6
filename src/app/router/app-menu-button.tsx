/*
 * Draws the menu button of the app bars and keeps two separate open states, one for the popup and
 * one for the restart dialog. The game id decides both whether the restart item is listed and
 * whether its dialog is mounted. A chosen key either pushes a route or opens the dialog;
 * restarting itself is left to that dialog.
 */
import { useState } from 'react';
import { useAppLocaleName, useAppLocalizations } from '../../core/l10n/react';
import { Icon } from '../../core/ui/icon';
import { IconButton } from '../../core/ui/widgets';
import { materialIcons, symbolIcons } from '../icons';
import { PopupMenu, type PopupMenuItem } from '../shell/popup-menu';
import { toolkitTexts } from '../shell/toolkit-texts';
import { appNavigation } from './navigation';
import { RestartConfirmation } from './restart-confirmation';

export type AppMenuKey = 'settings' | 'about' | 'more-puzzles' | 'restart';

const ITEM_ICON_COLOR = 'rgb(247 215 134)';

/** The menu keys of the button, in order: "restart" only on the game screen. */
export function appMenuKeys(gameId: string | null): readonly AppMenuKey[] {
  return gameId === null
    ? ['settings', 'about', 'more-puzzles']
    : ['settings', 'about', 'more-puzzles', 'restart'];
}

/** The app bars' menu: settings, about, more puzzles and, with a game id, the restart. */
export function AppMenuButton({ gameId = null }: { gameId?: string | null }) {
  const app = useAppLocalizations();
  const toolkit = toolkitTexts(useAppLocaleName());
  // Held in state, not in a ref object: the span's callback ref stores the element and renders
  // again, so the popup receives a real anchor.
  const [anchor, setAnchor] = useState<HTMLSpanElement | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [confirmOpen, setConfirmOpen] = useState(false);

  // The Record type makes the compiler demand an entry for each key. The restart entry is built
  // without a game too, but appMenuKeys keeps it out of the list.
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
    restart: {
      key: 'restart',
      label: app.restart,
      icon: <Icon glyph={materialIcons.restartAlt} color={ITEM_ICON_COLOR} />,
    },
  };

  // The popup hands back a plain string, so a key outside the cases does nothing. The menu's own
  // state is not touched here; it changes through onClose.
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
      case 'restart':
        if (gameId !== null) setConfirmOpen(true);
        break;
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
          items={appMenuKeys(gameId).map((k) => labels[k])}
          onSelect={select}
          onClose={() => {
            setMenuOpen(false);
          }}
        />
      )}
      {gameId !== null && (
        <RestartConfirmation
          gameId={gameId}
          open={confirmOpen}
          onClose={() => {
            // The dialog is a sibling of the popup, so it stays mounted when the menu closes and
            // shows by its own flag.
            setConfirmOpen(false);
          }}
        />
      )}
    </span>
  );
}
