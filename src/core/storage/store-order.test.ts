/*
 * Checks when `StoreOrder` lets a call begin, using calls that stay pending until the test settles
 * them. The harness records each name as its callback runs, so `started` shows which calls were
 * let through and which still wait. Many checks follow a call without an await, which proves a
 * synchronous start. The rest settle a call first and then look at what that released.
 */
import { describe, expect, it } from 'vitest';
import { StoreOrder, type Side } from './store-order';

/** Calls whose completion the test decides; `started` lists them in the order they began. */
function harness() {
  const order = new StoreOrder();
  const started: string[] = [];
  const finish = new Map<string, (ok: boolean) => void>();
  const call = (side: Side, name: string) =>
    order.run(side, () => {
      started.push(name);
      return new Promise<string>((resolve, reject) => {
        // Stored only once the call has begun, so settling one that still waits does nothing.
        finish.set(name, (ok) => {
          if (ok) resolve(name);
          else reject(new Error(name));
        });
      });
    });
  const settle = async (name: string, ok = true) => {
    finish.get(name)?.(ok);
    // A settled call releases the next run through several chained promises, each needing its own
    // microtask turn. With too few turns, the next check would run before the waiting calls start.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  };
  return { call, started, settle };
}

describe('StoreOrder', () => {
  it('starts calls on one side at once, in call order', () => {
    const h = harness();
    void h.call('page', 'a');
    void h.call('page', 'b');
    expect(h.started).toEqual(['a', 'b']);
    void h.call('worker', 'w1');
    void h.call('worker', 'w2');
    expect(h.started).toEqual(['a', 'b']);
  });

  it('starts a call on the other side only when every earlier call has settled', async () => {
    const h = harness();
    const w = h.call('worker', 'w');
    const p1 = h.call('page', 'p1');
    const w2 = h.call('worker', 'w2');
    const p2 = h.call('page', 'p2');
    expect(h.started).toEqual(['w']);
    // A failure counts as settled: the next run starts, and the error stays with its caller.
    await h.settle('w', false);
    await expect(w).rejects.toThrow('w');
    expect(h.started).toEqual(['w', 'p1']);
    await h.settle('p1');
    expect(h.started).toEqual(['w', 'p1', 'w2']);
    await h.settle('w2');
    await h.settle('p2');
    await expect(Promise.all([p1, w2, p2])).resolves.toEqual(['p1', 'w2', 'p2']);
    // Idle again: either side starts at once.
    void h.call('worker', 'w3');
    expect(h.started.at(-1)).toBe('w3');
  });

  it('lets a call that joins a waiting run wait with it', async () => {
    const h = harness();
    void h.call('page', 'p');
    void h.call('worker', 'w1');
    // Gives the waiting run a chance to start wrongly. It stays closed while `p` is pending, so
    // `w2` has to join it behind `w1`.
    await Promise.resolve();
    void h.call('worker', 'w2');
    expect(h.started).toEqual(['p']);
    await h.settle('p');
    expect(h.started).toEqual(['p', 'w1', 'w2']);
  });

  it('throws a synchronous error of a call that starts at once to its caller', () => {
    const order = new StoreOrder();
    expect(() =>
      order.run('page', () => {
        throw new Error('closed');
      }),
    ).toThrow('closed');
    // The throw came before the call was counted as pending, so the order is still idle and the
    // other side starts at once.
    let ran = false;
    void order.run('worker', () => {
      ran = true;
      return Promise.resolve();
    });
    expect(ran).toBe(true);
  });
});
