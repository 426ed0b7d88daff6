/*
 * Sets the signed-in player beside another one on a scrolling page. `CompareView` waits for the
 * own profile, whose user id is needed to ask for the comparison. `CompareBody` then loads the
 * comparison and turns the scroll offset into a header height, and `CompareContent` draws the
 * sections from the loaded response. The other player's profile may still be null while the
 * comparison is on screen.
 */
import { memo, useCallback, useState, type UIEvent } from 'react';
import {
  useAppLocaleName,
  useAppLocalizations,
  useZqWidgetsLocalizations,
} from '#/core/l10n/react';
import { formatMonthYear } from '#/core/l10n/format';
import type { ZqProfile } from '#/account/user';
import { ErrorView } from '#/ui/error-view';
import { PageAppBar } from '#/ui/page-app-bar';
import { PullToRefresh } from '#/ui/pull-to-refresh';
import { CircularProgress } from '#/ui/widgets';
import { useComparedProfile, useComparison, useOwnProfile } from '../compare-providers';
import type { ZqProfileCompareResponse } from '../compare-records';
import { at, compareSides } from '../compare-sides';
import {
  CompareHeader,
  ComparePlacementRow,
  ComparePlayingSinceRow,
  CompareRow,
  CompareSection,
  HEADER_EXPANDED,
  headerHeight,
  useSideColor,
} from './compare-parts';
import { CompareWeekChart } from './compare-week-chart';
import './compare.css';

/**
 * Positions in the lists kept per star rating; the label adds one, so index 0 reads "1 ⭐" and
 * index 4 reads "5 ⭐".
 */
const STEPS = [0, 1, 2, 3, 4] as const;

// Kept out of the header's scroll renders: its props stay the same while the header shrinks.
const CompareContent = memo(function CompareContent({
  response,
  own,
  other,
  ownUserId,
  userId,
}: {
  response: ZqProfileCompareResponse;
  own: ZqProfile | null;
  other: ZqProfile | null;
  ownUserId: string;
  userId: string;
}) {
  const w = useZqWidgetsLocalizations();
  const app = useAppLocalizations();
  const localeName = useAppLocaleName();
  const leftColor = useSideColor(own);
  const rightColor = useSideColor(other);
  // The two ids decide which part of the response goes left and which right. Either side may be
  // absent, hence the `?.` and `??` below: an absent side gives null, while a real 0 stays 0,
  // because `??` replaces only null and undefined.
  const { left, right } = compareSides(response, ownUserId, userId);
  // Spread into the rows so that a player keeps one colour from section to section; the week chart
  // takes the profiles instead.
  const colors = { leftColor, rightColor };
  // A `Date` has no zone of its own, so `isUtc` goes along with it: near midnight at the end of a
  // month, the zone decides which month is named. A profile that is not there yet shows as "-".
  const since = (p: ZqProfile | null) =>
    p === null ? '-' : formatMonthYear(p.createdAt.toDate(), localeName, p.createdAt.isUtc);
  return (
    // Focusable so the keyboard can scroll the comparison; nothing in it takes focus itself.
    <div
      className="zq-compare-content"
      data-testid="compare-content"
      role="region"
      aria-label={w.compareLabel}
      tabIndex={0}
    >
      <CompareSection>
        <CompareRow
          label={w.games}
          suffix="🕹"
          left={left?.overview.nGames ?? null}
          right={right?.overview.nGames ?? null}
          {...colors}
        />
        <CompareRow
          label={w.weeklies}
          suffix="🏅"
          left={left?.overview.nWeeklies ?? null}
          right={right?.overview.nWeeklies ?? null}
          {...colors}
        />
        <CompareRow
          label={w.runStreak}
          suffix="🔥"
          left={left?.overview.nStreak ?? null}
          right={right?.overview.nStreak ?? null}
          {...colors}
        />
        <ComparePlacementRow
          label={w.averagePlacementTile}
          left={left?.overview.avgPlacement ?? null}
          right={right?.overview.avgPlacement ?? null}
          {...colors}
        />
      </CompareSection>
      <CompareSection title={`${w.playersBeaten} ⛩`}>
        {STEPS.map((i) => (
          <CompareRow
            key={i}
            label={`${i + 1} ⭐`}
            suffix="%"
            maximum={100}
            left={at(left?.playersBeaten, i)}
            right={at(right?.playersBeaten, i)}
            {...colors}
          />
        ))}
      </CompareSection>
      <CompareSection title={w.placementsThisWeek}>
        <CompareWeekChart
          own={own}
          other={other}
          ownPlacements={left?.placementsWeek ?? []}
          otherPlacements={right?.placementsWeek ?? []}
          label={w.placementsThisWeek}
        />
      </CompareSection>
      <CompareSection title={w.gamesPlayed}>
        <CompareRow
          label={app.dailies}
          suffix="⛩"
          left={left?.played.nDailies ?? null}
          right={right?.played.nDailies ?? null}
          {...colors}
        />
        <CompareRow
          label={app.packs}
          suffix="📦"
          left={left?.played.nPacks ?? null}
          right={right?.played.nPacks ?? null}
          {...colors}
        />
        {STEPS.map((i) => (
          <CompareRow
            key={i}
            label={`${i + 1} ⭐`}
            left={at(left?.played.diffs, i)}
            right={at(right?.played.diffs, i)}
            {...colors}
          />
        ))}
      </CompareSection>
      <ComparePlayingSinceRow left={since(own)} right={since(other)} label={w.playingSince} />
    </div>
  );
});

/**
 * Mounted only once the own profile is known, so `useComparison` gets a real id for both players
 * from its first call.
 */
function CompareBody({
  ownUserId,
  userId,
  own,
  other,
}: {
  ownUserId: string;
  userId: string;
  own: ZqProfile | null;
  other: ZqProfile | null;
}) {
  const w = useZqWidgetsLocalizations();
  const { value, refresh } = useComparison(ownUserId, userId);
  // Starts expanded, to match a page that has not been scrolled.
  const [height, setHeight] = useState(HEADER_EXPANDED);
  const onScroll = useCallback((e: UIEvent<HTMLElement>) => {
    // Scroll events do not bubble in React, so the frame listens in the capture phase. `target` is
    // the element that scrolled, while `currentTarget` would be the frame, whose own offset does
    // not follow it. Any scroll inside the frame reaches this handler and sets the height.
    setHeight(headerHeight((e.target as HTMLElement).scrollTop));
  }, []);
  // Drops the promise, since the retry button has no use for it; `PullToRefresh` is handed
  // `refresh` itself and so receives the promise.
  const retry = useCallback(() => {
    void refresh();
  }, [refresh]);
  // Built once for both branches below, so the two players stay in view while the comparison loads
  // or after it has failed.
  const header = (
    <div className="zq-compare__header">
      <CompareHeader own={own} other={other} height={height} />
    </div>
  );
  // Tested before the error kind: when a refresh fails but the state still carries the earlier
  // comparison, that comparison stays on screen instead of the error view.
  if (value.hasValue) {
    return (
      <div className="zq-compare__frame" onScrollCapture={onScroll}>
        <PullToRefresh className="zq-compare__scroll" onRefresh={refresh} label={w.compareLabel}>
          {header}
          <CompareContent
            response={value.value}
            own={own}
            other={other}
            ownUserId={ownUserId}
            userId={userId}
          />
        </PullToRefresh>
      </div>
    );
  }
  // Without a comparison there is nothing to pull, so this frame has no `PullToRefresh`, and a
  // failed first load is repeated through the error view's button.
  return (
    <div className="zq-compare__frame">
      <div className="zq-compare__scroll">
        {header}
        {value.kind === 'error' ? (
          <ErrorView error={value.error} onRetry={retry} />
        ) : (
          <div className="zq-compare__loading">
            <CircularProgress strokeWidth={4} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The signed-in player set beside `userId`; loading until the own user is known. */
export function CompareView({ userId }: { userId: string }) {
  // This hook comes from `compare-providers`; the one of the same name in `profile-providers`
  // returns an `AsyncValue` and does not fit here.
  const { profile: own, error, reload } = useOwnProfile();
  // Has to stay above the early return, because React needs the same hooks in the same order on
  // every render.
  const other = useComparedProfile(userId);
  // The error matters only while there is no profile: it chooses between the spinner and the error
  // view. Once a profile is known, the comparison is shown even if `error` is set.
  if (own === null) {
    return (
      <div className="zq-compare__frame">
        {error === null ? (
          <div className="zq-compare__loading">
            <CircularProgress strokeWidth={4} />
          </div>
        ) : (
          <ErrorView error={error} onRetry={reload} />
        )}
      </div>
    );
  }
  return <CompareBody ownUserId={own.userId} userId={userId} own={own} other={other} />;
}

/** The comparison page of the route "/compare/:userId". */
export function ComparePage({ userId }: { userId: string }) {
  return (
    <main className="zq-compare" data-page="ComparePage">
      <PageAppBar title="" />
      <CompareView userId={userId} />
    </main>
  );
}
