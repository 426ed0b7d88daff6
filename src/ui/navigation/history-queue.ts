/**
 * Every change this app makes to the browser history runs through one queue, so that a step
 * back (closing a dialog) has landed before the next entry is pushed: `history.back()` only
 * starts a traversal, and a push issued before it lands would be undone by it.
 */
let tail: Promise<void> = Promise.resolve();
let expectedPops = 0;
const popWaiters: (() => void)[] = [];

/** How long a traversal may take before the queue moves on without it (a blocked back). */
const POP_TIMEOUT_MS = 1000;

export function enqueueHistory(task: () => void | Promise<void>): Promise<void> {
  const run = tail.then(task, task);
  tail = run.catch(() => undefined);
  return run;
}

/** Goes one entry back now (inside a queued task) and waits until the browser has landed. */
export function backNow(): Promise<void> {
  return new Promise<void>((resolve) => {
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      resolve();
    };
    const timer = setTimeout(() => {
      expectedPops = Math.max(0, expectedPops - 1);
      const at = popWaiters.indexOf(finish);
      if (at !== -1) popWaiters.splice(at, 1);
      finish();
    }, POP_TIMEOUT_MS);
    expectedPops++;
    popWaiters.push(finish);
    window.history.back();
  });
}

/** Queues one step back. */
export function historyBack(): Promise<void> {
  return enqueueHistory(backNow);
}

/**
 * Called first by the popstate listener: true when the traversal is one this app started
 * (so it is not the player's back button), false otherwise.
 */
export function consumeExpectedPop(): boolean {
  if (expectedPops === 0) return false;
  expectedPops--;
  popWaiters.shift()?.();
  return true;
}
