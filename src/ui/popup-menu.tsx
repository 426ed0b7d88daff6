import { useEffect, useRef, useState, type ReactNode } from 'react';
import { openBackLayer } from './back-layers';
import { focusedElement, keepTabWithin, returnFocus } from './focus';

export interface PopupMenuItem {
  readonly key: string;
  readonly label: string;
  readonly icon: ReactNode;
}

function placeUnder(anchor: HTMLElement | null): { top: number; inlineEnd: number } {
  if (anchor === null) return { top: 8, inlineEnd: 8 };
  const rect = anchor.getBoundingClientRect();
  const rtl = getComputedStyle(anchor).direction === 'rtl';
  return {
    top: Math.max(8, rect.top + 4),
    inlineEnd: Math.max(8, rtl ? rect.left : window.innerWidth - rect.right),
  };
}

/**
 * A popup menu under its anchor, at the end edge of the screen, in the toolkit's light
 * description. Choosing an item closes the menu first and then reports the key; the back
 * button, Escape and a tap outside close it without a choice. Focus goes to its first item and
 * back to the control that had it once it closes.
 */
export function PopupMenu({
  anchor,
  items,
  onSelect,
  onClose,
  label,
}: {
  anchor: HTMLElement | null;
  items: readonly PopupMenuItem[];
  onSelect: (key: string) => void;
  onClose: () => void;
  label: string;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);
  // Placed once, under the anchor as it stands when the menu opens.
  const [position] = useState(() => placeUnder(anchor));

  useEffect(() => {
    const dialog = ref.current;
    if (dialog === null) return;
    const opener = focusedElement();
    if (!dialog.open) dialog.showModal();
    dialog.querySelector<HTMLElement>('[role="menuitem"]')?.focus();
    const layer = openBackLayer(() => {
      onCloseRef.current();
    });
    const onCancel = (event: Event) => {
      event.preventDefault();
      onCloseRef.current();
    };
    dialog.addEventListener('cancel', onCancel);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      if (dialog.open) dialog.close();
      void layer.close();
      returnFocus(opener, dialog);
    };
  }, []);

  return (
    <dialog
      ref={ref}
      className="zq-menu"
      style={{ top: position.top, insetInlineEnd: position.inlineEnd }}
      onClick={(event) => {
        if (event.target === event.currentTarget) onCloseRef.current();
      }}
      onKeyDown={(event) => {
        keepTabWithin(event, event.currentTarget);
        if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
        event.preventDefault();
        const all = [...event.currentTarget.querySelectorAll<HTMLElement>('[role="menuitem"]')];
        const at = all.indexOf(document.activeElement as HTMLElement);
        const next = all[(at + (event.key === 'ArrowDown' ? 1 : all.length - 1)) % all.length];
        next?.focus();
      }}
    >
      <div role="menu" aria-label={label} className="zq-menu__list">
        {items.map((item) => (
          <button
            key={item.key}
            type="button"
            role="menuitem"
            className="zq-menu__item"
            data-key={item.key}
            onClick={() => {
              onCloseRef.current();
              onSelect(item.key);
            }}
          >
            {item.icon}
            <span className="zq-menu__label">{item.label}</span>
          </button>
        ))}
      </div>
    </dialog>
  );
}
