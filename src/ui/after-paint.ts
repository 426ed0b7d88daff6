/**
 * Runs `task` in the browser's next idle period, at most `timeoutMs` later (a page that never
 * idles still gets it); without idle callbacks (some browsers), after `fallbackMs`. Gives a
 * cancel function.
 */
export function whenIdle(task: () => void, timeoutMs: number, fallbackMs = 0): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(task, fallbackMs);
    return () => {
      clearTimeout(timer);
    };
  }
  const handle = requestIdleCallback(task, { timeout: timeoutMs });
  return () => {
    cancelIdleCallback(handle);
  };
}

/** Settles once the browser has painted the frame that shows what is committed now. */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}

/**
 * Runs `task` once the page has painted and then gone idle (at most a second later), for work a
 * screen's first frame and a tap right after it should not wait for. Gives a cancel function.
 */
export function afterPaintWhenIdle(task: () => void): () => void {
  let cancelled = false;
  let cancelIdle: () => void = () => undefined;
  void afterNextPaint().then(() => {
    if (!cancelled) cancelIdle = whenIdle(task, 1000);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
