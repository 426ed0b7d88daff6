import { createContext, useContext, type ReactNode } from 'react';

const PageActive = createContext(true);

/** Marks the pages below as shown or kept hidden (a home tab not selected, a page pushed under). */
export function PageActiveScope({ active, children }: { active: boolean; children: ReactNode }) {
  const outer = useContext(PageActive);
  return <PageActive value={outer && active}>{children}</PageActive>;
}

/** Whether the page this component stands on is the one shown. */
export function usePageActive(): boolean {
  return useContext(PageActive);
}
