/** Which connection a call runs on: the page's own or the write worker's. */
export type Side = 'page' | 'worker';

interface Run {
  readonly side: Side;
  /** Whether the run's calls may start now; false until every earlier call has settled. */
  open: boolean;
  readonly ready: Promise<void>;
}

const settle = () => undefined;

/**
 * The order of the calls on one store across two connections. IndexedDB orders a connection's
 * transactions by creation, but gives no order between the page's connection and the worker's,
 * so calls are grouped in runs of one side: a call joins the last run when it is on the same
 * side and starts with it (at once if the run has started: the page's transaction is then created
 * synchronously, as without a worker); a call on the other side opens a new run that starts
 * once every earlier call has settled.
 */
export class StoreOrder {
  private last: Run | null = null;
  private pending = 0;
  private tail: Promise<void> = Promise.resolve();

  run<T>(side: Side, start: () => Promise<T>): Promise<T> {
    let run = this.last;
    if (run === null || this.pending === 0) {
      run = { side, open: true, ready: Promise.resolve() };
    } else if (run.side !== side) {
      const next: Run = {
        side,
        open: false,
        ready: this.tail.then(() => {
          next.open = true;
        }),
      };
      run = next;
    }
    this.last = run;
    let result: Promise<T>;
    if (run.open) {
      // Synchronously, so an error thrown here reaches the caller as it did without the queue.
      result = start();
    } else {
      result = run.ready.then(start);
    }
    this.pending++;
    const settled = result.then(settle, settle).then(() => {
      this.pending--;
    });
    this.tail = Promise.all([this.tail, settled]).then(settle);
    return result;
  }
}
