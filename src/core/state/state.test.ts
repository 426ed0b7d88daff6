import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { StateNotifier } from './state-notifier';
import { AsyncValue } from './async-value';
import { NotifierFamily } from './family';
import { overridableAtom, defaultingAtom, createContainer, override } from './providers';
import { selector, listenSelector } from './selector';

class Counter extends StateNotifier<{ n: number; label: string }> {
  disposeCount = 0;
  constructor() {
    super({ n: 0, label: 'a' });
  }
  inc() {
    this.state = { ...this.state, n: this.state.n + 1 };
  }
  rename(label: string) {
    this.state = { ...this.state, label };
  }
  override dispose() {
    this.disposeCount++;
    super.dispose();
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('providers', () => {
  it('fails to read an overridable provider without its override', () => {
    const dbProvider = overridableAtom<string>('dbProvider');
    expect(() => createStore().get(dbProvider)).toThrow('dbProvider not initialized');
    const store = createContainer([override(dbProvider, 'the db')]);
    expect(store.get(dbProvider)).toBe('the db');
  });

  it('lets an override replace a creation step before anything reads it', () => {
    const create = vi.fn(() => 'created');
    const p = defaultingAtom('p', create);
    const store = createContainer([override(p, 'overridden')]);
    expect(store.get(p)).toBe('overridden');
    expect(create).not.toHaveBeenCalled();
  });

  it('tells selector listeners only when their slice changes', () => {
    const counter = new Counter();
    const source = defaultingAtom('counter', () => counter);
    const store = createStore();
    const label = selector('label', source, (s) => s.label);
    const seen: string[] = [];
    listenSelector(store, label, (v) => seen.push(v));
    counter.inc();
    counter.rename('b');
    counter.inc();
    counter.rename('b');
    expect(seen).toEqual(['b']);
  });
});

describe('AsyncValue', () => {
  it('keeps the previous value through loading and error', () => {
    const data = AsyncValue.data(5);
    const loading = AsyncValue.loading(data);
    const error = AsyncValue.error(new Error('x'), loading);
    expect(AsyncValue.valueOf(loading)).toBe(5);
    expect(error).toMatchObject({ kind: 'error', hasValue: true, value: 5 });
    expect(AsyncValue.error(new Error('y'), AsyncValue.loading<number>()).hasValue).toBe(false);
  });
});

describe('NotifierFamily', () => {
  it('keeps a member across an immediate release and re-acquire, disposes it once unwatched', async () => {
    vi.useFakeTimers();
    const family = new NotifierFamily<string, Counter>('counters', () => new Counter());
    const first = family.acquire('g1');
    first.release();
    const again = family.acquire('g1');
    expect(again.notifier).toBe(first.notifier);
    await vi.advanceTimersByTimeAsync(10);
    expect(first.notifier.disposeCount).toBe(0);
    again.release();
    await vi.advanceTimersByTimeAsync(10);
    expect(first.notifier.disposeCount).toBe(1);
    expect(family.has('g1')).toBe(false);
  });

  it('disposes every member at once on invalidateAll, even watched ones', () => {
    const family = new NotifierFamily<string, Counter>('counters', () => new Counter());
    const a = family.acquire('a');
    const b = family.acquire('b');
    const listener = vi.fn();
    family.subscribe(listener);
    family.invalidateAll();
    expect(a.notifier.disposeCount).toBe(1);
    expect(b.notifier.disposeCount).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
    // A stale handle's release must not touch the fresh member.
    const fresh = family.acquire('a');
    a.release();
    expect(fresh.notifier).not.toBe(a.notifier);
    expect(fresh.notifier.mounted).toBe(true);
  });

  it('disposes a member that was created by a read but never acquired', async () => {
    vi.useFakeTimers();
    const family = new NotifierFamily<string, Counter>('counters', () => new Counter());
    const n = family.get('x');
    await vi.advanceTimersByTimeAsync(5000);
    expect(n.disposeCount).toBe(1);
  });
});
