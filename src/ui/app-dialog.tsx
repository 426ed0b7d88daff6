import { useEffect, useRef, type ReactNode } from 'react';
import { openBackLayer } from './back-layers';
import { focusedElement, keepTabWithin, returnFocus } from './focus';

/**
 * A modal dialog on the native `<dialog>` element, in the toolkit's light description. The
 * browser's back button, Escape and (when `dismissible`) a tap outside all call `onClose`; the
 * owner decides by its `open` prop. Focus goes into it when it opens, stays in it, and goes back
 * to the control that had it once it closes.
 */
export function AppDialog({
  open,
  onClose,
  dismissible = true,
  className,
  labelledBy,
  label,
  children,
}: {
  open: boolean;
  onClose: () => void;
  dismissible?: boolean;
  className?: string;
  labelledBy?: string;
  label?: string;
  children: ReactNode;
}) {
  const ref = useRef<HTMLDialogElement>(null);
  const onCloseRef = useRef(onClose);
  const dismissibleRef = useRef(dismissible);
  useEffect(() => {
    onCloseRef.current = onClose;
    dismissibleRef.current = dismissible;
  }, [onClose, dismissible]);

  useEffect(() => {
    const dialog = ref.current;
    if (!open || dialog === null) return;
    const opener = focusedElement();
    if (!dialog.open) dialog.showModal();
    const layer = openBackLayer(() => {
      onCloseRef.current();
    });
    const onCancel = (event: Event) => {
      event.preventDefault();
      if (dismissibleRef.current) onCloseRef.current();
    };
    dialog.addEventListener('cancel', onCancel);
    return () => {
      dialog.removeEventListener('cancel', onCancel);
      if (dialog.open) dialog.close();
      void layer.close();
      returnFocus(opener, dialog);
    };
  }, [open]);

  return (
    <dialog
      ref={ref}
      className={`zq-dialog${className === undefined ? '' : ` ${className}`}`}
      aria-labelledby={labelledBy}
      aria-label={label}
      onClick={(event) => {
        // A click on the dialog element itself lands on the backdrop around the content.
        if (event.target === event.currentTarget && dismissibleRef.current) onCloseRef.current();
      }}
      onKeyDown={(event) => {
        keepTabWithin(event, event.currentTarget);
      }}
    >
      {open && <div className="zq-dialog__surface">{children}</div>}
    </dialog>
  );
}
