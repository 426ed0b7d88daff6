import { lazy, Suspense, useEffect } from 'react';
import { useNotifierState, useProvider } from '#/core/state/react';
import { sheetProvider } from './sheet-controller';

// The drawer library loads with the first sheet, never on the start-up path.
const SheetDrawer = lazy(() => import('./sheet-drawer'));

/** The app's one host of bottom sheets; renders nothing while none is open. */
export function SheetHost() {
  const controller = useProvider(sheetProvider);
  const sheets = useNotifierState(controller);
  useEffect(() => {
    // A page change that did not go through the app's navigation (a history traversal).
    const onPop = () => {
      controller.closeOffPage(location.pathname);
    };
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
    };
  }, [controller]);
  if (sheets.length === 0) return null;
  return (
    <Suspense fallback={null}>
      {sheets.map((sheet) => (
        <SheetDrawer
          key={sheet.id}
          sheet={sheet}
          onClose={() => {
            controller.close(sheet.id);
          }}
        />
      ))}
    </Suspense>
  );
}
