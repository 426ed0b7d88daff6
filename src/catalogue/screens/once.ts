import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Wraps an action so that it runs once for the life of the component: a double tap on a button
 * that navigates or sends must not do it twice.
 */
export function useOnce<A extends unknown[]>(action: (...args: A) => void): (...args: A) => void {
  const done = useRef(false);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback((...args: A) => {
    if (done.current) return;
    done.current = true;
    latest.current(...args);
  }, []);
}
