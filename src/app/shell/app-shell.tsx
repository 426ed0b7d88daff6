import { memo, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { PageStackStore } from '#/ui/navigation/page-stack-store';
import type { StackLocation } from '#/ui/navigation/page-stack';
import { SnackBarHost } from '#/ui/snack-bar-host';
import { SheetHost } from '#/ui/sheet-host';
import { PageActiveScope } from '#/ui/page-active';
import '#/ui/kit.css';

export type PageRenderer = (location: StackLocation) => ReactNode;

/**
 * The page stack: every page of the stack stays mounted, those under the top hidden and inert,
 * so a page keeps its state (scroll position, inputs, a running game) under a pushed page.
 */
export function AppShell({
  store,
  renderPage,
}: {
  store: PageStackStore;
  renderPage: PageRenderer;
}) {
  const stack = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  // Pages of the first render appear at once; later pages slide in.
  const [initialKeys] = useState<ReadonlySet<string>>(() => new Set(stack.map((e) => e.key)));
  return (
    <>
      <div className="zq-page-stack">
        {stack.map((entry, i) => (
          <PageSlot
            key={entry.key}
            entry={entry}
            top={i === stack.length - 1}
            animate={!initialKeys.has(entry.key)}
            renderPage={renderPage}
          />
        ))}
      </div>
      <SheetHost />
      <SnackBarHost />
    </>
  );
}

const PageSlot = memo(function PageSlot({
  entry,
  top,
  animate,
  renderPage,
}: {
  entry: StackLocation;
  top: boolean;
  animate: boolean;
  renderPage: PageRenderer;
}) {
  // The page is built once for its entry; only its visibility follows the stack.
  const [page] = useState<ReactNode>(() => renderPage(entry));
  const slotRef = useRef<HTMLDivElement>(null);
  usePageFocus(slotRef, top, animate);
  return (
    <div
      ref={slotRef}
      className={`zq-page${animate ? ' zq-page--pushed' : ''}`}
      hidden={!top}
      inert={!top}
      aria-hidden={!top}
      data-path={entry.pathname}
    >
      <PageActiveScope active={top}>{page}</PageActiveScope>
    </div>
  );
});

/**
 * Where the keyboard goes when a page comes to the top. A page pushed or opened moves the focus
 * to its title (a screen reader then reads where the player is); a page shown again under one
 * that closed gives it back to the control that had it. The first page of the app is left alone.
 */
function usePageFocus(
  slotRef: { readonly current: HTMLDivElement | null },
  top: boolean,
  pushed: boolean,
): void {
  const wasTop = useRef<boolean | null>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  useEffect(() => {
    // What had the focus last in the page, for when it shows again under a page that closed
    // (covered, the page is inert and its control loses the focus).
    const slot = slotRef.current;
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocus.current = event.target;
    };
    slot?.addEventListener('focusin', note);
    return () => {
      slot?.removeEventListener('focusin', note);
    };
  }, [slotRef]);
  useEffect(() => {
    const before = wasTop.current;
    wasTop.current = top;
    const slot = slotRef.current;
    if (slot === null || !top) return;
    const cameBack = before === false;
    if (!cameBack && !(before === null && pushed)) return;
    const frame = requestAnimationFrame(() => {
      if (slot.contains(document.activeElement)) return;
      const kept = lastFocus.current;
      if (cameBack && kept !== null && kept.isConnected && slot.contains(kept)) {
        kept.focus({ preventScroll: true });
        return;
      }
      const title = slot.querySelector<HTMLElement>('h1') ?? slot;
      if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
      title.focus({ preventScroll: true });
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [slotRef, top, pushed]);
}
