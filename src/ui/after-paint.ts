/**
 * Runs `task` once the page has painted and then gone idle (at most a second later), for work a
 * screen's first frame and a tap right after it should not wait for. Gives a cancel function.
 */
export function afterPaintWhenIdle(task: () => void): () => void {
  let cancelled = false;
  const run = () => {
    if (!cancelled) task();
  };
  requestAnimationFrame(() => {
    setTimeout(() => {
      if (cancelled) return;
      if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
      else run();
    }, 0);
  });
  return () => {
    cancelled = true;
  };
}
