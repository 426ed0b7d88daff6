// Focus for the layers over a page (sheets, dialogs, menus): who had it before, and keeping Tab
// inside while they are open.

/** The element that has focus now, to give it back to later; null when only the page has. */
export function focusedElement(): HTMLElement | null {
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

/**
 * Gives focus back to the control that opened a layer, once the layer has closed. Nothing moves
 * when focus has gone on somewhere else meanwhile (only focus left on the page or in the closed
 * layer is taken back), nor when the opener has left the page or cannot take focus (on a page
 * now hidden under another).
 */
export function returnFocus(opener: HTMLElement | null, closed: Element | null): void {
  if (opener === null || !opener.isConnected) return;
  const active = document.activeElement;
  const lost = active === null || active === document.body || (closed?.contains(active) ?? false);
  if (lost) opener.focus();
}

const TABBABLE =
  'a[href], button:not(:disabled), input:not(:disabled):not([type="hidden"]), select:not(:disabled), textarea:not(:disabled), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/** The controls of `container` that Tab reaches, in order. */
export function tabbables(container: Element): HTMLElement[] {
  return [...container.querySelectorAll<HTMLElement>(TABBABLE)].filter(
    (el) => el.tabIndex >= 0 && !el.closest('[inert]') && el.getClientRects().length > 0,
  );
}

/**
 * Keeps Tab inside `container`: past its last control to its first, and Shift+Tab the other
 * way. The browser's own modal dialog lets Tab leave to the browser (or the frame around the
 * page) before it comes back; a player going round the dialog's buttons should not.
 */
export function keepTabWithin(
  event: Pick<
    KeyboardEvent,
    'key' | 'altKey' | 'ctrlKey' | 'metaKey' | 'shiftKey' | 'preventDefault' | 'stopPropagation'
  >,
  container: HTMLElement,
): void {
  if (event.key !== 'Tab' || event.altKey || event.ctrlKey || event.metaKey) return;
  // A layer under this one (a sheet) must not act on a Tab meant for this one.
  event.stopPropagation();
  const all = tabbables(container);
  const first = all[0];
  const last = all.at(-1);
  if (first === undefined || last === undefined) {
    event.preventDefault();
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof Node && container.contains(active);
  if (event.shiftKey && (!inside || active === first || active === container)) {
    event.preventDefault();
    last.focus();
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    first.focus();
  }
}
