import { memo, useState, useSyncExternalStore, type ReactNode } from 'react';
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
  return (
    <div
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
