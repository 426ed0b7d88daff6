/*
 * Offers the share button and a menu that leads to the edit page or to the dialog for a pasted
 * link. Local state holds the menu's anchor and whether menu and dialog are open. The menu reports
 * a choice by its item's key, and the dialog reports on closing whether a code was accepted.
 */
import { useState } from 'react';
import { useAppLocaleName, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { IconButton } from '#/ui/widgets';
import { materialIcons } from '#/ui/icons';
import { PopupMenu, type PopupMenuItem } from '#/ui/popup-menu';
import { toolkitTexts } from '#/ui/toolkit-texts';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { InviteShareButton } from './invite-share-button';
import { InsertInviteDialog } from './insert-invite-dialog';

/**
 * Hidden from screen readers, which get the item's label alone.
 */
const emoji = (text: string) => (
  <span className="zq-friends-menu__emoji" aria-hidden="true">
    {text}
  </span>
);

/**
 * The share button with the friends menu beside it: edit friends, or paste an invite link.
 * `onInviteAccepted` runs once the dialog reports an accepted code.
 */
export function FriendsActionsBar({ onInviteAccepted }: { onInviteAccepted: () => void }) {
  const texts = useZqWidgetsLocalizations();
  const toolkit = toolkitTexts(useAppLocaleName());
  // Held as state, not as a ref, so that mounting the span renders again with the element the menu
  // is placed by.
  const [anchor, setAnchor] = useState<HTMLSpanElement | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const [dialogOpen, setDialogOpen] = useState(false);
  // `onSelect` compares these keys as plain strings, so a key changed only here leaves its item
  // doing nothing.
  const items: PopupMenuItem[] = [
    { key: 'edit-friends', label: texts.editFriends, icon: emoji('🔧') },
    { key: 'insert-invite-link', label: texts.insertInvite, icon: emoji('💌') },
  ];
  return (
    <div className="zq-friends-actions" data-testid="friends-actions-bar">
      <InviteShareButton />
      <span ref={setAnchor} className="zq-friends-actions__menu">
        <IconButton
          glyph={materialIcons.moreVert}
          tooltip={toolkit.showMenu}
          onClick={() => {
            setMenuOpen(true);
          }}
        />
      </span>
      {menuOpen && (
        <PopupMenu
          anchor={anchor}
          label={toolkit.showMenu}
          items={items}
          onClose={() => {
            setMenuOpen(false);
          }}
          onSelect={(key) => {
            // Choosing an item does not touch `menuOpen` here; only `onClose` clears it.
            if (key === 'edit-friends') void appNavigation.push(routePath('friends-edit'));
            if (key === 'insert-invite-link') setDialogOpen(true);
          }}
        />
      )}
      {dialogOpen && (
        <InsertInviteDialog
          onClose={(accepted) => {
            // Runs for a cancelled dialog too. Clearing the flag unmounts the dialog, so its next
            // opening starts with fresh state.
            setDialogOpen(false);
            if (accepted) onInviteAccepted();
          }}
        />
      )}
    </div>
  );
}
