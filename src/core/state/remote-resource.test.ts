/*
 * Drives remote resource holders through a fake fetch whose promises the tests settle by hand.
 * Each fetch files itself in the shared `calls` array, so a call's index is its place in request
 * order, and a test chooses when and in what order replies arrive. The table cases go through
 * `harness`, which watches one holder and records its states as short strings to be compared as an
 * exact sequence. The tests after the table cover token changes, holder identity, reloading,
 * unreadable stored copies and background refetching, and the last one goes through the React
 * hook.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createElement, type ReactNode } from 'react';
import { act, renderHook } from '@testing-library/react';
import { isJsonMap } from '#/core/records';
import { Database, textStore } from '#/core/storage/database';
import { ApiTransportError } from '#/core/api/transport-error';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { hasNoReply } from '#/core/api/api-resource';
import type { AsyncValue } from './async-value';
import { documentCache } from './document-cache';
import { createContainer, overridableAtom, override, stateProvider, type Store } from './providers';
import { ContainerScope } from './react';
import { useRemoteResource } from './remote-hooks';
import { resourceFamily, type RemoteResource, type ResourceSpec } from './remote-resource';
import { queryClientProvider, remoteScopeProvider, type FetchContext } from './remote-scope';

const profiles = textStore('profile_store');
/**
 * Only the cached resource reads this, so a container used just for `plainItems` can go without an
 * override.
 */
const testDb = overridableAtom<Database>('testDb');
/**
 * The scope is keyed on this value, so setting it disposes the current scope with its holders.
 */
const token = stateProvider<string | null>('token', 'alice-token');
/**
 * Read only inside the fetch, never by the scope, so changing it leaves the holders in place.
 */
const label = stateProvider('label', 'first');
const scope = remoteScopeProvider('testScope', (get) => get(token), { noReply: hasNoReply });

interface Call {
  readonly id: string;
  readonly signal: AbortSignal;
  /** The label the fetch read through its reader when it ran. */
  readonly label: string;
  resolve(value: string): void;
  reject(error: unknown): void;
}

/**
 * Shared by both resources and indexed by request order: the first load is 0, the first refresh
 * after it is 1.
 */
const calls: Call[] = [];
const spec: ResourceSpec<string, string> = {
  name: 'items',
  key: (id) => [id],
  // The promise executor runs at once, so the call is listed as soon as the fetch starts. The
  // promise ignores the signal, so even an aborted call can still be answered, which is how late
  // replies are played.
  fetch: (context: FetchContext, id) =>
    new Promise<string>((resolve, reject) => {
      calls.push({
        id,
        signal: context.signal,
        label: context.reader.current(label),
        resolve,
        reject,
      });
    }),
  cache: documentCache({
    db: testDb,
    store: profiles,
    key: (id: string) => `item/${id}`,
    // A stored `{ text: 42 }` throws here instead of passing a number off as the item's text.
    decode: (json) => {
      if (!isJsonMap(json) || typeof json.text !== 'string') throw new TypeError('not an item');
      return json.text;
    },
    encode: (text) => ({ text }),
  }),
};
/**
 * Shares key and fetch with `spec`, but the other name keeps its queries apart: 'x' gives a key
 * ending in 'plain', 'x' rather than 'items', 'x'.
 */
const uncached: ResourceSpec<string, string> = { name: 'plain', key: spec.key, fetch: spec.fetch };
const items = resourceFamily('items', scope, spec);
const plainItems = resourceFamily('plainItems', scope, uncached);

afterEach(() => {
  // Emptied in place, so indexes start at 0 again in the next test.
  calls.length = 0;
});

/** Lets every reply that has arrived run through to the holder. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A refresh over v0 reads 'loading:v0'; if it then fails with a 404 it reads 'error:v0(404)'.
 * Errors other than the endpoint kind show their name in place of a status.
 */
function summary(v: AsyncValue<string>): string {
  const value = v.hasValue ? `:${v.value}` : '';
  if (v.kind !== 'error') return `${v.kind}${value}`;
  const e = v.error;
  const code = e instanceof ZqFeedbackHttpError ? e.statusCode : e instanceof Error ? e.name : '?';
  return `error${value}(${String(code)})`;
}

interface Harness {
  readonly store: Store;
  readonly db: Database;
  readonly holder: RemoteResource<string>;
  /** Every state the holder showed since it was first watched. */
  readonly trace: string[];
  reply(call: number, value: string): Promise<void>;
  fail(call: number, error: unknown): Promise<void>;
  stored(): Promise<string | null>;
}

async function harness(options: { stored?: string; cached?: boolean } = {}): Promise<Harness> {
  // A random name gives each harness its own database, so no stored copy leaks between tests.
  const db = await Database.open(`remote-test-${Math.random()}`);
  // Must finish before the holder is watched, since watching starts the read of the stored copy.
  if (options.stored !== undefined) await db.put(profiles, 'item/x', { text: options.stored });
  const store = createContainer([override(testDb, db)]);
  const holder = store.get(options.cached === false ? plainItems : items).get('x');
  // Taken before `subscribe`, which starts the first load. That load is still plain loading, an
  // equal state that is not set again, so 'loading' stands once in the trace.
  const trace = [summary(holder.state)];
  holder.subscribe((v) => trace.push(summary(v)));
  const call = (i: number) => {
    const c = calls[i];
    // Answering a request that was never sent fails the test instead of passing unnoticed.
    if (c === undefined) throw new Error(`no call ${i}`);
    return c;
  };
  return {
    store,
    db,
    holder,
    trace,
    reply: async (i, value) => {
      call(i).resolve(value);
      await settle();
    },
    fail: async (i, error) => {
      call(i).reject(error);
      await settle();
    },
    stored: async () => {
      const json = await db.get(profiles, 'item/x');
      return isJsonMap(json) && typeof json.text === 'string' ? json.text : null;
    },
  };
}

const noReply = new ApiTransportError('connectionError', 'refused', null, 'GET /items/x');
const noReplyEndpoint = new ZqFeedbackHttpError(0, 'refused', 'TransportErrorKind.connectionError');
const notFound = new ZqFeedbackHttpError(404, 'Item not found', 'Not Found');
/**
 * Same class as `noReply` but carrying a response, so the class alone cannot decide whether the
 * stored copy may stand in.
 */
const notFoundReply = new ApiTransportError('badResponse', null, { status: 404, data: {} }, 'GET');

/** Waits for the stored copy to show while the fetch runs. */
async function shownFromStore(h: Harness): Promise<void> {
  // Polled because the database read takes no fixed number of turns, and a reply sent too early
  // would keep the copy from showing.
  await expect.poll(() => h.holder.state.hasValue).toBe(true);
}

interface Case {
  readonly name: string;
  readonly stored?: string;
  readonly cached?: boolean;
  readonly run: (h: Harness) => Promise<void>;
  readonly trace: readonly string[];
  /** Calls whose signal was aborted. */
  readonly aborted?: readonly number[];
  /** The stored copy afterwards. */
  readonly storedAfter?: string | null;
}

const cases: Case[] = [
  {
    name: 'two refreshes answered in reverse order: the later request wins',
    cached: false,
    // The second refresh cancels call 1 before sending call 2. The state stays equal, so
    // 'loading:v0' is recorded once, and the late 'first' changes nothing.
    run: async (h) => {
      await h.reply(0, 'v0');
      void h.holder.refresh();
      void h.holder.refresh();
      await h.reply(2, 'second');
      await h.reply(1, 'first');
    },
    trace: ['loading', 'data:v0', 'loading:v0', 'data:second'],
    aborted: [1],
  },
  {
    name: 'a reply to the request before a restart is dropped',
    cached: false,
    run: async (h) => {
      void h.holder.refresh();
      await h.reply(0, 'old');
      await h.reply(1, 'new');
    },
    trace: ['loading', 'data:new'],
    aborted: [0],
  },
  {
    name: 'a refresh that fails keeps the last fetched value beside its error',
    cached: false,
    run: async (h) => {
      await h.reply(0, 'v0');
      void h.holder.refresh();
      await h.fail(1, notFound);
    },
    trace: ['loading', 'data:v0', 'loading:v0', 'error:v0(404)'],
  },
  {
    name: 'the stored copy, then the fresh value, which is written back',
    stored: 'cached',
    run: async (h) => {
      await shownFromStore(h);
      await h.reply(0, 'fresh');
      // The write-back is awaited before the fetch's result is handed on, so once this resolves
      // the stored copy can be checked.
      await h.holder.future;
    },
    trace: ['loading', 'loading:cached', 'data:fresh'],
    storedAfter: 'fresh',
  },
  {
    name: 'a reply before the stored copy is read: the stored copy never shows',
    stored: 'cached',
    // The reply marks the run as answered while the database read is still pending, so the copy
    // read afterwards is ignored.
    run: async (h) => {
      await h.reply(0, 'fresh');
      await h.holder.future;
    },
    trace: ['loading', 'data:fresh'],
    storedAfter: 'fresh',
  },
  {
    name: 'no reply: the stored copy is the result',
    stored: 'cached',
    run: async (h) => {
      await shownFromStore(h);
      await h.fail(0, noReply);
    },
    trace: ['loading', 'loading:cached', 'data:cached'],
    storedAfter: 'cached',
  },
  {
    name: 'no reply, in the endpoint form: the stored copy is the result',
    stored: 'cached',
    run: async (h) => {
      await shownFromStore(h);
      await h.fail(0, noReplyEndpoint);
    },
    trace: ['loading', 'loading:cached', 'data:cached'],
  },
  {
    name: 'a 404 is the error, never the stored copy',
    stored: 'cached',
    // The copy shown during loading was only interim, not a fetched value, so the error keeps
    // nothing beside it: 'error(404)', not 'error:cached(404)'.
    run: async (h) => {
      await shownFromStore(h);
      await h.fail(0, notFound);
    },
    trace: ['loading', 'loading:cached', 'error(404)'],
    storedAfter: 'cached',
  },
  {
    name: 'a 404 reply of the client is the error, never the stored copy',
    stored: 'cached',
    run: async (h) => {
      await shownFromStore(h);
      await h.fail(0, notFoundReply);
    },
    trace: ['loading', 'loading:cached', 'error(ApiTransportError)'],
  },
  {
    name: 'no reply and nothing stored is the error',
    run: async (h) => {
      await h.fail(0, noReply);
    },
    trace: ['loading', 'error(ApiTransportError)'],
    storedAfter: null,
  },
  {
    name: 'a refresh shows no stored copy over the value it has',
    stored: 'cached',
    run: async (h) => {
      await shownFromStore(h);
      await h.reply(0, 'fresh');
      await h.holder.future;
      // Differs from the fetched value, so reading the store during the refresh would show up as
      // 'other' in the trace. With a value already held the store is not read, and even a missing
      // reply ends in the error.
      await h.db.put(profiles, 'item/x', { text: 'other' });
      void h.holder.refresh();
      await settle();
      await h.fail(1, noReply);
    },
    trace: [
      'loading',
      'loading:cached',
      'data:fresh',
      'loading:fresh',
      'error:fresh(ApiTransportError)',
    ],
  },
  {
    name: 'a disposed holder sets nothing when its reply arrives, and its request is aborted',
    cached: false,
    run: async (h) => {
      h.holder.dispose();
      await h.reply(0, 'late');
    },
    trace: ['loading'],
    aborted: [0],
  },
];

describe('RemoteResource', () => {
  it.each(cases)('$name', async (c) => {
    const h = await harness({
      ...(c.stored === undefined ? {} : { stored: c.stored }),
      ...(c.cached === undefined ? {} : { cached: c.cached }),
    });
    await c.run(h);
    expect(h.trace).toEqual(c.trace);
    // Collects the indexes of aborted calls. A case that lists none requires that no request was
    // aborted.
    const aborted = calls.flatMap((call, i) => (call.signal.aborted ? [i] : []));
    expect(aborted).toEqual(c.aborted ?? []);
    // Undefined skips the check, while null demands that nothing is stored.
    if (c.storedAfter !== undefined) expect(await h.stored()).toBe(c.storedAfter);
  });

  it('gives a fetch the providers current when it runs, not when the holder was made', async () => {
    const h = await harness({ cached: false });
    await h.reply(0, 'v0');
    h.store.set(label, 'second');
    void h.holder.refresh();
    expect(calls.map((c) => c.label)).toEqual(['first', 'second']);
  });

  it('gives a new holder for a new token; the old one is disposed and its reply never shows', async () => {
    const h = await harness({ cached: false });
    const { store, holder: old } = h;
    await h.reply(0, 'alice data');
    // Leaves call 1 running, so the token changes while the old account's request is still open.
    void old.refresh();
    store.set(token, 'bob-token');
    expect(old.mounted).toBe(false);
    expect(calls[1]?.signal.aborted).toBe(true);

    const fresh = store.get(plainItems).get('x');
    expect(fresh).not.toBe(old);
    const seen = [summary(fresh.state)];
    fresh.subscribe((v) => seen.push(summary(v)));
    await h.reply(1, 'alice again');
    await h.reply(2, 'bob data');
    expect(seen).toEqual(['loading', 'data:bob data']);
    // The old holder stays as it was when the token changed.
    expect(summary(old.state)).toBe('loading:alice data');
    // Only the new scope's query is left, and no key holds a token.
    const keys = store
      .get(queryClientProvider)
      .getQueryCache()
      .getAll()
      .map((q) => q.queryKey);
    expect(keys).toHaveLength(1);
    // Both token values contain the word, so either one in a key would match.
    expect(JSON.stringify(keys)).not.toMatch(/token/);
  });

  it('keeps one holder per key while the token stays, and loads once for any number of watchers', async () => {
    const h = await harness({ cached: false });
    const again = h.store.get(plainItems).get('x');
    expect(again).toBe(h.holder);
    // A second watcher gets the load already begun, so no further call is made.
    again.subscribe(() => undefined);
    await settle();
    expect(calls).toHaveLength(1);
    expect(h.store.get(plainItems).get('y')).not.toBe(h.holder);
  });

  it('loads again for a holder made after the last one of its key was disposed', async () => {
    const h = await harness({ cached: false });
    await h.reply(0, 'first answer');
    expect(h.holder.state).toMatchObject({ kind: 'data', value: 'first answer' });
    // Disposal also removes the query. Were its data left behind, the next holder would resolve
    // with 'first answer' and send no request.
    h.store.get(plainItems).invalidate('x');
    const next = h.store.get(plainItems).get('x');
    expect(next).not.toBe(h.holder);
    const outcome = next.future;
    await expect.poll(() => calls.length).toBe(2);
    calls[1]?.resolve('second answer');
    await expect(outcome).resolves.toBe('second answer');
  });

  it('drops an unreadable stored copy and fetches', async () => {
    const db = await Database.open(`remote-test-${Math.random()}`);
    await db.put(profiles, 'item/x', { text: 42 });
    const store = createContainer([override(testDb, db)]);
    const holder = store.get(items).get('x');
    const outcome = holder.future;
    await expect.poll(() => calls.length).toBe(1);
    calls[0]?.reject(noReply);
    // `toBe` asks for the same error object: with no usable copy, the failure passes through
    // unchanged.
    await expect(outcome).rejects.toBe(noReply);
    expect(holder.state.kind).toBe('error');
  });

  it('asks nothing on its own: no retry, no refetch on focus, reconnect or after a while', async () => {
    const h = await harness({ cached: false });
    // Switched on only after the harness is built. From here `settle` would wait on a timer that
    // nothing advances, so calls are answered directly and the clock is moved by hand.
    vi.useFakeTimers();
    try {
      calls[0]?.reject(noReply);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(summary(h.holder.state)).toBe('error(ApiTransportError)');
      void h.holder.refresh();
      calls[1]?.resolve('v1');
      await vi.advanceTimersByTimeAsync(0);
      for (const type of ['focus', 'online', 'visibilitychange']) {
        window.dispatchEvent(new Event(type));
      }
      document.dispatchEvent(new Event('visibilitychange'));
      // One hour, in which any interval refetch would add a third call.
      await vi.advanceTimersByTimeAsync(60 * 60_000);
    } finally {
      // Restored even when an expectation throws, since later tests need real timers for `settle`.
      vi.useRealTimers();
    }
    expect(calls).toHaveLength(2);
    expect(summary(h.holder.state)).toBe('data:v1');
  });
});

describe('useRemoteResource', () => {
  it('shows the new account loading after a token change, never the value of the one before', async () => {
    const store = createContainer([]);
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(ContainerScope, { store, children });
    const { result } = renderHook(() => useRemoteResource(plainItems, 'x'), { wrapper });
    // Reads `result.current` on each use, because a render replaces it.
    const seen = () => summary(result.current.value);
    expect(seen()).toBe('loading');
    await act(async () => {
      calls[0]?.resolve('alice data');
      await settle();
    });
    expect(seen()).toBe('data:alice data');
    act(() => {
      store.set(token, 'bob-token');
    });
    expect(seen()).toBe('loading');
    // The new holder has already sent its own request by the end of `act`, yet shows no value, as
    // nothing carries over from the old scope.
    expect(calls).toHaveLength(2);
    await act(async () => {
      calls[1]?.resolve('bob data');
      await settle();
    });
    expect(seen()).toBe('data:bob data');
  });
});
