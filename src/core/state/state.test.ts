/*
 * Checks the state layer on real stores, with almost nothing mocked beyond a few creation
 * functions and listeners. The provider tests build a store, read or set values through it and
 * look at which objects come back, since identity shows whether something was rebuilt. Counter
 * stands in for a real notifier: its two fields let a test change one slice while another stays
 * put, and its dispose count lets the family tests see when a member ends. Tests that depend on
 * delayed disposal install fake timers before they touch the family, and the hook after each test
 * puts the real ones back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createStore } from 'jotai';
import { StateNotifier } from './state-notifier';
import { AsyncValue } from './async-value';
import { NotifierFamily } from './family';
import {
  changeCounter,
  createContainer,
  defaultingAtom,
  overridableAtom,
  override,
  provider,
  renewedProvider,
  stateProvider,
  type Getter,
  type Provider,
  type ProviderReader,
  type Store,
} from './providers';
import { action, runAction } from './actions';
import { selector, listenSelector } from './selector';

/**
 * Has two independent fields so that a change to `n` can be told apart from a change to `label`.
 */
class Counter extends StateNotifier<{ n: number; label: string }> {
  disposeCount = 0;
  constructor() {
    super({ n: 0, label: 'a' });
  }
  inc() {
    this.state = { ...this.state, n: this.state.n + 1 };
  }
  rename(label: string) {
    // Builds a new object even when the label is the same, so the notifier's identity check lets
    // it through and its listeners run. Only the comparison of slices can keep a repeated rename
    // quiet.
    this.state = { ...this.state, label };
  }
  override dispose() {
    // Counts calls rather than setting a flag, so a second disposal would show up as 2. The base
    // method does not guard against being called twice.
    this.disposeCount++;
    super.dispose();
  }
}

afterEach(() => {
  // Runs after failed tests too, so fake timers from one test cannot stall the next.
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
    // A spy, because the override has to replace the creation step entirely, not merely hide its
    // result.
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
    // The label slice starts as 'a'. This call notifies with the label still 'a', the rename to
    // 'b' is reported, and the next two calls leave it at 'b', so `seen` ends with one entry.
    counter.inc();
    counter.rename('b');
    counter.inc();
    counter.rename('b');
    expect(seen).toEqual(['b']);
  });
});

describe('provider factories', () => {
  class Holder {
    disposed = false;
    constructor(readonly input: number) {}
    dispose() {
      this.disposed = true;
    }
  }

  it('renews a holder when its input changes, disposing the old one on the change itself', () => {
    const input = stateProvider('input', 1);
    // Reading `input` through `get` is what ties the holder to it; the change further down renews
    // the holder because of this read.
    const create = vi.fn((get: Getter) => new Holder(get(input)));
    const holder = renewedProvider('holder', create);
    const store = createStore();
    const first = store.get(holder);
    // Repeated reads without a subscriber must return the same holder, or each read would leave
    // another one to dispose.
    expect(store.get(holder)).toBe(first);
    expect(store.get(holder)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
    expect(first.disposed).toBe(false);

    store.set(input, 2);
    // Nobody has read the holder since the change: the change alone disposed the old one.
    expect(first.disposed).toBe(true);
    const second = store.get(holder);
    expect(second).not.toBe(first);
    expect(second.input).toBe(2);
    expect(second.disposed).toBe(false);
    expect(store.get(holder)).toBe(second);
    // Two creations for two input values: the reads in between added none.
    expect(create).toHaveBeenCalledTimes(2);
  });

  it('counts changes only while something watches the counter', () => {
    const listeners = new Set<() => void>();
    const emit = () => {
      // Walks a copy, so a listener that subscribes or unsubscribes during the round does not
      // alter who is called in it.
      for (const l of [...listeners]) l();
    };
    const listen = (_get: Getter, changed: () => void) => {
      listeners.add(changed);
      return () => listeners.delete(changed);
    };
    const counter = changeCounter('counter', listen);
    const store = createStore();
    // A plain read gives the starting count without attaching a listener, so the emit that follows
    // reaches nobody and the count stays 0.
    expect(store.get(counter)).toBe(0);
    expect(listeners.size).toBe(0);
    emit();
    expect(store.get(counter)).toBe(0);

    // Subscribing to the store is what attaches the listener. From here two emits take the count
    // from 0 to 2.
    const stop = store.sub(counter, () => undefined);
    expect(listeners.size).toBe(1);
    emit();
    emit();
    expect(store.get(counter)).toBe(2);
    stop();
    expect(listeners.size).toBe(0);
    emit();
    // The count survives the unsubscribe: it stays at 2, neither reset nor raised by the emit made
    // after `stop`.
    expect(store.get(counter)).toBe(2);

    // With `countMount` the subscription itself counts as a change, so the value is 1 with no emit
    // at all.
    const mounted = changeCounter('mounted', listen, { countMount: true });
    const stopMounted = store.sub(mounted, () => undefined);
    expect(store.get(mounted)).toBe(1);
    stopMounted();
  });

  // Both factories pass the reader as the second argument of the creation step. Wrapping them to
  // the same shape lets one test body cover both.
  const readerFactories: [string, <T>(read: (reader: ProviderReader) => T) => Provider<T>][] = [
    ['provider', (read) => provider('service', (_get, reader) => read(reader))],
    ['defaultingAtom', (read) => defaultingAtom('service', (_get, reader) => read(reader))],
  ];

  it.each(readerFactories)(
    'gives a %s creation step a reader that reads at call time, not at creation',
    (_name, factory) => {
      const token = stateProvider<string | null>('token', 'a');
      const revision = stateProvider('revision', 0);
      // Keeps the reader inside closures, so each call looks up the current value. Reading the
      // token here directly would freeze it at 'a'.
      const service = factory((reader) => ({
        token: () => reader.current(token),
        bump: () => {
          reader.set(revision, reader.current(revision) + 1);
        },
      }));
      // The second store starts from an override, which shows that the reader sees overridden
      // values and that a later `set` still replaces them.
      const stores: [Store, string][] = [
        [createStore(), 'a'],
        [createContainer([override(token, 'x')]), 'x'],
      ];
      for (const [store, initial] of stores) {
        const s = store.get(service);
        expect(s.token()).toBe(initial);
        store.set(token, 'b');
        expect(s.token()).toBe('b');
        // The service read no provider through `get`, so the change does not rebuild it.
        expect(store.get(service)).toBe(s);
        s.bump();
        // Each store holds its own revision, so both passes go from 0 to 1. State shared between
        // stores would give 2 on the second pass.
        expect(store.get(revision)).toBe(1);
      }
    },
  );

  it('runs an action on the container it is given, with its arguments', () => {
    const count = stateProvider('count', 10);
    const add = action('add', (reader, by: number) => {
      const next = reader.current(count) + by;
      reader.set(count, next);
      return next;
    });
    const one = createStore();
    const other = createStore();
    // 10 + 5 gives 15, and the next call adds 1 to that stored result, giving 16. The other store
    // keeps 10 because the action touches only the container it was run on.
    expect(runAction(one, add, 5)).toBe(15);
    expect(runAction(one, add, 1)).toBe(16);
    expect(one.get(count)).toBe(16);
    expect(other.get(count)).toBe(10);
    expect(add.name).toBe('add');
  });
});

describe('AsyncValue', () => {
  it('keeps the previous value through loading and error', () => {
    const data = AsyncValue.data(5);
    const loading = AsyncValue.loading(data);
    // The error is built from the loading value, not from the data, so the 5 has to pass through
    // two steps.
    const error = AsyncValue.error(new Error('x'), loading);
    expect(AsyncValue.valueOf(loading)).toBe(5);
    expect(error).toMatchObject({ kind: 'error', hasValue: true, value: 5 });
    // With no earlier data in the chain there is nothing to carry, and `hasValue` says so.
    expect(AsyncValue.error(new Error('y'), AsyncValue.loading<number>()).hasValue).toBe(false);
  });
});

describe('NotifierFamily', () => {
  it('keeps a member across an immediate release and re-acquire, disposes it once unwatched', async () => {
    // Installed before the family exists, so that timers it starts are under the test's control.
    vi.useFakeTimers();
    const family = new NotifierFamily<string, Counter>('counters', () => new Counter());
    const first = family.acquire('g1');
    first.release();
    // Acquired again with no time passing in between, so the release must not have disposed the
    // member on the spot.
    const again = family.acquire('g1');
    expect(again.notifier).toBe(first.notifier);
    // Lets any disposal left pending by the first release come due. The count must stay 0 because
    // `again` still holds the member.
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
    // Neither handle has been released at this point, and no time has to pass for the disposal.
    expect(a.notifier.disposeCount).toBe(1);
    expect(b.notifier.disposeCount).toBe(1);
    // One call for the whole sweep, not one for each of the two members.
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
    // A read returns the notifier without a handle, so no release will ever come for it; the
    // family has to end it by itself within the 5000 ms advanced here.
    const n = family.get('x');
    await vi.advanceTimersByTimeAsync(5000);
    expect(n.disposeCount).toBe(1);
  });
});
