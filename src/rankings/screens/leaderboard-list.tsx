/*
 * Shows one leaderboard tab as a virtualised, paged list that can be pulled to refresh. BoardList
 * resolves the list for its arguments and subscribes to its state; PagedBoard turns that state
 * into a ring, an error, an empty view or rows; BoardRows renders the rows near the viewport. The
 * virtualiser scrolls with the pull-to-refresh element, which PagedBoard finds from an anchor
 * inside it. Further pages and their errors are handled in a footer under the rows.
 */
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { useRemoteMember } from '#/core/state/remote-hooks';
import {
  sentinelOf,
  type ListFamily,
  type ListState,
  type RemoteList,
} from '#/core/state/remote-list';
import { useNotifierState } from '#/core/state/react';
import type { Provider } from '#/core/state/providers';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { ErrorView } from '#/ui/error-view';
import { PagedListSentinel } from '#/ui/paged-list-sentinel';
import { PullToRefresh } from '#/ui/pull-to-refresh';
import { CircularProgress } from '#/ui/widgets';
import { latestBoardType, type LeaderboardEntry } from '../leaderboard-lists';
import { LeaderboardRow } from './leaderboard-row';

/** A row's card (75) and the space above it (15): every row takes the same height. */
const ROW_HEIGHT = 90;

export function LeaderboardEmptyView() {
  const texts = useZqWidgetsLocalizations();
  return (
    <div className="zq-board-empty" data-testid="board-empty">
      <span className="zq-board-empty__emoji" aria-hidden="true">
        😻
      </span>
      <span className="zq-board-empty__title">{texts.beTheFirstOne}</span>
      <span className="zq-board-empty__text">{texts.toConquerTheLeaderboard}</span>
    </div>
  );
}

/** The rows on screen of a long list, the rest only as height. */
function BoardRows({
  rows,
  ownId,
  showPlaces,
  scroller,
  footer,
}: {
  rows: readonly LeaderboardEntry[];
  ownId: string | null;
  showPlaces: boolean;
  /**
   * A function rather than an element, because the element can be found only after mounting; until
   * then it returns null.
   */
  scroller: () => HTMLElement | null;
  footer: ReactNode;
}) {
  // The virtualiser's functions are read in this render only, never kept by a memoised child.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: scroller,
    // Rows are not measured, so this estimate is their final height: row 10 starts at 900 px and
    // 20 rows make a list 1800 px high. The styled height has to agree with it, or rows would
    // overlap or drift apart.
    estimateSize: () => ROW_HEIGHT,
    overscan: 6,
  });
  // Worked out once from the whole list and given to every row, so they all show the same type;
  // 'game' is used when the list yields none.
  const type = latestBoardType(rows) ?? 'game';
  return (
    <div className="zq-board-list">
      <ol className="zq-board-list__rows" style={{ height: virtualizer.getTotalSize() }}>
        {virtualizer.getVirtualItems().map((v) => {
          // Indexed access may give undefined, so an index without an entry renders nothing
          // instead of failing on entry.item.
          const entry = rows[v.index];
          if (entry === undefined) return null;
          return (
            <li
              key={v.key}
              className="zq-board-list__item"
              style={{ transform: `translateY(${String(v.start)}px)` }}
              data-index={v.index}
            >
              <LeaderboardRow
                index={v.index}
                row={entry.item}
                type={type}
                own={ownId !== null && entry.item.user.userId === ownId}
                showPlaces={showPlaces}
              />
            </li>
          );
        })}
      </ol>
      {footer}
    </div>
  );
}

function PagedBoard({
  list,
  state,
  ownId,
  showPlaces,
  label,
}: {
  list: RemoteList<LeaderboardEntry>;
  state: ListState<LeaderboardEntry>;
  ownId: string | null;
  showPlaces: boolean;
  label: string;
}) {
  const texts = useZqWidgetsLocalizations();
  const anchor = useRef<HTMLDivElement>(null);
  // Climbs from the anchor to the nearest .zq-ptr ancestor, so the anchor must stay inside the
  // element with that class. The empty dependency list keeps the function's identity stable, and
  // the ref is read at call time.
  const scroller = useCallback(() => anchor.current?.closest<HTMLElement>('.zq-ptr') ?? null, []);
  const { rows } = state;
  const sentinel = sentinelOf(list, state);
  const [restarting, setRestarting] = useState(false);
  // A pull or a retry starts the list again from page 0, with the first-page ring meanwhile;
  // the pull's own ring closes at once.
  const restart = useCallback(() => {
    // Set before the refresh starts, so the ring replaces any rows at once. As finally runs on
    // success and failure alike, the ring cannot stay behind after a failed refresh.
    setRestarting(true);
    void list.refresh().finally(() => {
      setRestarting(false);
    });
    // Resolves without waiting for the refresh, which is what lets the pull's own ring close.
    return Promise.resolve();
  }, [list]);

  let body: ReactNode;
  // The order of the branches matters. A restart hides even loaded rows, whereas ordinary loading
  // and errors take over the body only when there are no rows to keep. Past the first two branches
  // a value is present, so rows.value can be read without another check.
  if (restarting || (rows.kind === 'loading' && !(rows.hasValue && rows.value.length > 0))) {
    body = (
      <div className="zq-board-list__progress">
        <CircularProgress size={36} strokeWidth={4} />
      </div>
    );
  } else if (rows.kind === 'error' && !(rows.hasValue && rows.value.length > 0)) {
    body = <ErrorView error={rows.error} onRetry={() => void restart()} />;
  } else if (rows.value.length === 0) {
    body = <LeaderboardEmptyView />;
  } else {
    // In the footer, the retry button for a failed page is hidden while another attempt is
    // loading, so it never stands next to the small ring. It calls loadMore and leaves the rows
    // alone, unlike restart, which begins from the first page.
    const shown = rows.value;
    body = (
      <BoardRows
        rows={shown}
        ownId={ownId}
        showPlaces={showPlaces}
        scroller={scroller}
        footer={
          <>
            <PagedListSentinel {...sentinel} />
            {state.loadingMore && (
              <div className="zq-board-list__more">
                <CircularProgress size={24} />
              </div>
            )}
            {state.moreError !== null && !state.loadingMore && (
              <div className="zq-board-list__more" role="alert">
                <button
                  type="button"
                  className="zq-board-list__retry"
                  onClick={() => void list.loadMore()}
                >
                  {texts.retry}
                </button>
              </div>
            )}
          </>
        }
      />
    );
  }
  // The anchor wraps every state of the body, so it stays mounted when the ring gives way to rows,
  // and the scroller can be found as soon as BoardRows needs it.
  return (
    <PullToRefresh className="zq-board-list__scroller" onRefresh={restart} label={label}>
      <div ref={anchor}>{body}</div>
    </PullToRefresh>
  );
}

/** One tab of a board: its paged list with the states of the first page. */
export function BoardList<A>({
  family,
  args,
  ownId,
  showPlaces,
  label,
}: {
  /**
   * The family and its arguments together select the list; A ties the type of args to what this
   * family accepts.
   */
  family: Provider<ListFamily<A, LeaderboardEntry>>;
  args: A;
  ownId: string | null;
  showPlaces: boolean;
  label: string;
}) {
  const list = useRemoteMember(family, args);
  const state = useNotifierState(list);
  return (
    <PagedBoard list={list} state={state} ownId={ownId} showPlaces={showPlaces} label={label} />
  );
}
