import { useEffect, useRef } from 'react';
import { Drawer } from 'vaul';
import type { OpenSheet } from './sheet-controller';
import { returnFocus } from './focus';
import './sheet.css';

let inertHolds = 0;

/** Makes the page area under the sheets inert while one is open; the returned call lets go. */
function holdPagesInert(): () => void {
  const apply = () => {
    for (const area of document.querySelectorAll('.zq-page-stack')) {
      area.toggleAttribute('inert', inertHolds > 0);
    }
  };
  inertHolds++;
  apply();
  return () => {
    inertHolds--;
    apply();
  };
}

/** The modal `<dialog>` shown last (a confirmation or menu opened from the sheet), if any. */
function openModalDialog(): HTMLDialogElement | null {
  const open = [...document.querySelectorAll('dialog')].filter((d) => d.matches(':modal'));
  return open.at(-1) ?? null;
}

/**
 * One open sheet on the drawer library: swipe down, Escape or a tap outside closes it. It takes
 * focus when it opens (its first control, else itself), keeps Tab inside while the page under it
 * is inert, and gives focus back to the control it was opened from when it closes.
 */
export default function SheetDrawer({ sheet, onClose }: { sheet: OpenSheet; onClose: () => void }) {
  const content = useRef<HTMLDivElement>(null);
  useEffect(() => holdPagesInert(), []);
  return (
    <Drawer.Root
      open
      autoFocus
      onOpenChange={(open) => {
        if (!open) onClose();
      }}
    >
      <Drawer.Portal>
        <Drawer.Overlay className="zq-sheet-overlay" />
        <Drawer.Content
          ref={content}
          className={`zq-sheet${sheet.fullHeight === true ? ' zq-sheet--full' : ''}`}
          aria-describedby={undefined}
          onCloseAutoFocus={(event) => {
            event.preventDefault();
            returnFocus(sheet.opener, content.current);
          }}
          onEscapeKeyDown={(event) => {
            // Escape in a dialog over the sheet closes that dialog, not the sheet: the library
            // sees the key first, and letting it through would cancel the dialog's own close.
            const dialog = openModalDialog();
            if (dialog === null) return;
            event.preventDefault();
            if (dialog.dispatchEvent(new Event('cancel', { cancelable: true }))) dialog.close();
          }}
        >
          <Drawer.Title className="zq-visually-hidden">{sheet.label}</Drawer.Title>
          <div className="zq-sheet__handle" aria-hidden="true" />
          <div className="zq-sheet__body">{sheet.content}</div>
        </Drawer.Content>
      </Drawer.Portal>
    </Drawer.Root>
  );
}
