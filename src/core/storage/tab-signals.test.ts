/*
 * Runs the same exchange over both transports: a broadcast channel, and storage events between two
 * simulated tabs. Tab `a` posts, `b` must hear it, and neither `a` nor a listener under another
 * name may. The stops are then called and one more post shows that nothing arrives any longer.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TabSignals, type TabNote } from './tab-signals';

/**
 * localStorage as two tabs of one origin see it: a write in one fires the storage event in the
 * other (the browser never fires it in the tab that wrote).
 */
function sharedStorage() {
  const tabs = [new EventTarget(), new EventTarget()];
  const storage = (writer: number): Storage => {
    const tell = (key: string, newValue: string | null) => {
      tabs.forEach((tab, i) => {
        if (i !== writer) tab.dispatchEvent(new StorageEvent('storage', { key, newValue }));
      });
    };
    // Just the two methods that posting uses; the cast hides that the others are absent.
    const shared: Pick<Storage, 'setItem' | 'removeItem'> = {
      setItem: (key, value) => {
        localStorage.setItem(key, value);
        tell(key, value);
      },
      removeItem: (key) => {
        localStorage.removeItem(key);
        tell(key, null);
      },
    };
    return shared as Storage;
  };
  return [0, 1].map((i) => ({
    openChannel: null,
    storage: () => storage(i),
    events: tabs[i] as unknown as Window,
  }));
}

afterEach(() => {
  localStorage.clear();
});

describe('tab signals', () => {
  it.each([
    ['a broadcast channel', () => [{}, {}]],
    ['the storage event, without one', sharedStorage],
  ])('carry a note to the other tab only, through %s', async (_, options) => {
    const [first, second] = options();
    const name = `signals-${Math.random()}`;
    const a = new TabSignals(name, first);
    const b = new TabSignals(name, second);
    // Shares the second tab's options and differs in name alone, so only the name can keep the
    // notes apart.
    const elsewhere = new TabSignals(`${name}-other`, second);
    const heardA: TabNote[] = [];
    const heardB: TabNote[] = [];
    const heardElsewhere: TabNote[] = [];
    const stops = [
      a.subscribe((n) => heardA.push(n)),
      b.subscribe((n) => heardB.push(n)),
      elsewhere.subscribe((n) => heardElsewhere.push(n)),
    ];
    a.post({ gameId: 'g', change: 'stored' });
    a.post({ gameId: 'g', change: 'stored' });
    // Both transports are given the same wait, as a broadcast message arrives in a later task. It
    // also leaves time for a note that should not arrive.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Two identical notes count as two: nothing on the way may merge them.
    expect(heardB).toEqual([
      { gameId: 'g', change: 'stored', from: a.tabId },
      { gameId: 'g', change: 'stored', from: a.tabId },
    ]);
    expect(heardA).toEqual([]);
    expect(heardElsewhere).toEqual([]);
    // Nothing is left behind in the storage of the origin.
    expect(localStorage.length).toBe(0);
    for (const stop of stops) stop();
    a.post({ gameId: 'g', change: 'ended' });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(heardB).toHaveLength(2);
  });
});
