/*
 * Checks the paging rule, then the list object itself, then the hook and sentinel in a rendered
 * tree. No request is answered on its own: each fetch is parked in one shared array until a test
 * settles it by its index there. That index is the order of the requests, not the page number, so
 * replies can arrive late or out of order before the states are compared.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import {
  destroyIntersectionMocking,
  mockAllIsIntersecting,
  setupIntersectionMocking,
} from 'react-intersection-observer/test-utils';
import { PagedListSentinel } from '#/ui/paged-list-sentinel';
import { hasNoReply } from '#/core/api/api-resource';
import { ZqFeedbackHttpError } from '#/core/api/feedback-error';
import { AsyncValue } from './async-value';
import { createContainer, stateProvider } from './providers';
import { ContainerScope } from './react';
import { usePagedList } from './remote-hooks';
import {
  FULL_PAGE_ROWS,
  listFamily,
  nextPageOf,
  sentinelOf,
  type ListState,
  type Page,
  type RemoteList,
} from './remote-list';
import { remoteScopeProvider } from './remote-scope';

const token = stateProvider<string | null>('token', 't1');
const scope = remoteScopeProvider('listScope', (get) => get(token), { noReply: hasNoReply });

interface PageCall {
  readonly page: number;
  readonly signal: AbortSignal;
  resolve(page: Page<string>): void;
  reject(error: unknown): void;
}

const calls: PageCall[] = [];
const lists = listFamily('rows', scope, {
  name: 'rows',
  key: (filter: string) => [filter],
  // The executor runs at once, so a request is in the array as soon as it is made. An abort does
  // not settle the promise; the signal is only recorded, which lets a test answer a request that
  // was already cancelled.
  fetchPage: (context, _filter, page) =>
    new Promise<Page<string>>((resolve, reject) => {
      calls.push({ page, signal: context.signal, resolve, reject });
    }),
});

/** A page of `n` rows named after `tag`, as the backend numbers it. */
function page(index: number, n: number, tag = 'r'): Page<string> {
  return {
    rows: Array.from({ length: n }, (_, i) => `${tag}${index}-${i}`),
    meta: { count: n, page: index },
  };
}

/**
 * A timer runs after the promise callbacks already queued, so a reply has passed through its
 * `then` steps first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function answer(i: number, p: Page<string>): Promise<void> {
  const call = calls[i];
  if (call === undefined) throw new Error(`no call ${i}`);
  call.resolve(p);
  await settle();
}

/**
 * One state as text: 60 rows with another page possible give 'data 60:r0-0 more', no value gives
 * '-', an empty list '0:-'. `moreError` is left out, so tests check it separately.
 */
function summary(s: ListState<string>): string {
  const rows = s.rows.hasValue ? `${s.rows.value.length}:${s.rows.value[0] ?? '-'}` : '-';
  const flags = [s.hasMore ? 'more' : '', s.loadingMore ? 'loadingMore' : ''].filter(Boolean);
  return [s.rows.kind, rows, ...flags].join(' ');
}

/**
 * The first entry is taken before subscribing, because subscribing starts the load of page 0.
 * Nothing acquires the member, so the family disposes it after its two-second grace; a test has to
 * be done by then.
 */
function watched(): { list: RemoteList<string>; trace: string[] } {
  const store = createContainer([]);
  const list = store.get(lists).get('all');
  const trace = [summary(list.state)];
  list.subscribe((s) => trace.push(summary(s)));
  return { list, trace };
}

afterEach(() => {
  calls.length = 0;
});

describe('paging rule', () => {
  // 30 rows numbered 4 lead to page 5, while 29 rows end the list.
  it.each([
    [FULL_PAGE_ROWS, 0, 1],
    [FULL_PAGE_ROWS, 4, 5],
    [FULL_PAGE_ROWS - 1, 0, undefined],
    [0, 3, undefined],
  ])('a page of %i rows numbered %i is followed by page %s', (n, index, next) => {
    expect(nextPageOf(page(index, n))).toBe(next);
  });
});

describe('RemoteList', () => {
  it('pages 0 and 1, then a refresh starts again at page 0', async () => {
    const { list, trace } = watched();
    await answer(0, page(0, 30));
    void list.loadMore();
    await answer(1, page(1, 30));
    // Not awaited yet: it settles only after the reply that the next line gives.
    const refreshed = list.refresh();
    await answer(2, page(0, 30, 'new'));
    await refreshed;
    expect(calls.map((c) => c.page)).toEqual([0, 1, 0]);
    expect(trace).toEqual([
      'loading -',
      'data 30:r0-0 more',
      'data 30:r0-0 more loadingMore',
      'data 60:r0-0 more',
      'loading 60:r0-0 more',
      'data 30:new0-0 more',
    ]);
  });

  it('drops the next page asked for before a refresh', async () => {
    const { list, trace } = watched();
    await answer(0, page(0, 30));
    void list.loadMore();
    void list.refresh();
    // Call 2 is the refresh and call 1 the older page 1, so the older reply comes last. Appended,
    // it would make 35 rows instead of 5.
    await answer(2, page(0, 5, 'new'));
    await answer(1, page(1, 30));
    expect(calls[1]?.signal.aborted).toBe(true);
    expect(trace.at(-1)).toBe('data 5:new0-0');
    expect(list.state.rows.hasValue && list.state.rows.value).toHaveLength(5);
  });

  it('asks for nothing after a short page', async () => {
    const { list } = watched();
    await answer(0, page(0, 12));
    // 12 rows are fewer than 30, so this returns without a request and awaiting it cannot hang.
    await list.loadMore();
    expect(calls).toHaveLength(1);
    expect(sentinelOf(list, list.state).hasMore).toBe(false);
  });

  it('keeps the rows after a failed next page and asks again only when told', async () => {
    const { list } = watched();
    await answer(0, page(0, 30));
    void list.loadMore();
    calls[1]?.reject(new ZqFeedbackHttpError(500, 'boom', null));
    await settle();
    expect(list.state.moreError).toBeInstanceOf(ZqFeedbackHttpError);
    expect(list.state.rows.kind).toBe('data');
    // The sentinel must not ask again on its own, or a failing page would be asked for forever.
    expect(sentinelOf(list, list.state)).toMatchObject({ hasMore: false, loading: false });
    // The list still has `hasMore` true after the failure, so a direct call gets through and asks
    // for page 1 again, giving 30 + 3 rows.
    void list.loadMore();
    await answer(2, page(1, 3));
    expect(calls.map((c) => c.page)).toEqual([0, 1, 1]);
    expect(list.state.rows.hasValue && list.state.rows.value).toHaveLength(33);
    expect(list.state.moreError).toBeNull();
  });

  it('aborts the running page on dispose and sets nothing afterwards', async () => {
    const { list, trace } = watched();
    await answer(0, page(0, 30));
    void list.loadMore();
    list.dispose();
    await answer(1, page(1, 30));
    expect(calls[1]?.signal.aborted).toBe(true);
    // The state stays as it was at disposal, so even `loadingMore` is not cleared.
    expect(trace.at(-1)).toBe('data 30:r0-0 more loadingMore');
  });

  it('keeps the rows beside the error of a failed refresh', async () => {
    const { list } = watched();
    await answer(0, page(0, 30));
    void list.refresh();
    calls[1]?.reject(new ZqFeedbackHttpError(503, 'down', null));
    await settle();
    // A failed refresh turns `rows` into an error carrying the old value, unlike a failed next
    // page, which leaves the kind at 'data'.
    expect(list.state.rows).toMatchObject({ kind: 'error', hasValue: true });
    expect(AsyncValue.valueOf(list.state.rows)).toHaveLength(30);
  });
});

describe('usePagedList with the paged-list sentinel', () => {
  beforeEach(() => {
    setupIntersectionMocking(vi.fn);
  });
  afterEach(() => {
    destroyIntersectionMocking();
  });

  function Rows() {
    const { rows, sentinel } = usePagedList(lists, 'all');
    return (
      <div>
        <span data-testid="count">{AsyncValue.valueOf(rows)?.length ?? 'none'}</span>
        <PagedListSentinel {...sentinel} />
      </div>
    );
  }

  it('asks for the next page when the end scrolls into view, and stops after the last', async () => {
    const store = createContainer([]);
    const { container } = render(
      <ContainerScope store={store}>
        <Rows />
      </ContainerScope>,
    );
    expect(calls.map((c) => c.page)).toEqual([0]);
    // The reply changes state outside a React event, so `act` flushes the render before the count
    // is read.
    await act(() => answer(0, page(0, 30)));
    expect(screen.getByTestId('count').textContent).toBe('30');
    act(() => {
      mockAllIsIntersecting(true);
    });
    expect(calls.map((c) => c.page)).toEqual([0, 1]);
    await act(() => answer(1, page(1, 7)));
    expect(screen.getByTestId('count').textContent).toBe('37');
    // 7 rows are fewer than 30, so `hasMore` is false and the sentinel is gone, leaving nothing to
    // ask for page 2.
    expect(container.querySelector('.zq-paged-sentinel')).toBeNull();
    expect(calls).toHaveLength(2);
  });
});
