/*
 * Shows the games a player has completed as a paged list, with a heading wherever the completion
 * day changes. ProfileJourneyTab reads the pages from useJourney and first settles the error,
 * loading and empty states. It then renders a JourneyRow per entry, with titles, stars and day
 * breaks worked out by journey-model. Tapping a row runs the openJourneyBox action, which opens
 * the game in a sheet.
 */
import { useMemo } from 'react';
import {
  useAppLocalizations,
  useAppLocaleName,
  useZqWidgetsLocalizations,
} from '#/core/l10n/react';
import { formatLongDate } from '#/core/l10n/format';
import { action } from '#/core/state/actions';
import { useAction } from '#/core/state/react';
import { Icon } from '#/ui/icon';
import { star, starHalf } from '#/ui/icons/material-later';
import { formatSeconds } from '#/ui/formats';
import { PagedListSentinel } from '#/ui/paged-list-sentinel';
import { sheetProvider } from '#/ui/sheet-controller';
import { CircularProgress, ErrorView } from '#/ui/widgets';
import { LazyGameBox } from '#/catalogue/screens/lazy-boxes';
import type { DateTime } from '#/core/records';
import type { ZqProfileJourneyData } from '../profile-records';
import { useJourney } from '../profile-providers';
import { journeyTitle, opensDay, starsOf, type JourneyWords } from './journey-model';

/**
 * Emoji and background by game type. JourneyRow destructures the pair without a fallback, so a
 * game type lacking an entry here would throw while rendering. ONSEN and GUIDE share the DAILY
 * badge, though journeyTitle gives them an empty title.
 */
const BADGES = {
  COFFEE: ['🍵', 'var(--zq-fixed-blue)'],
  PACK: ['📦', 'var(--zq-fixed-yellow)'],
  WEEKLY: ['🏅', 'var(--zq-fixed-orange)'],
  DAILY: ['⛩', 'var(--zq-green)'],
  ONSEN: ['⛩', 'var(--zq-green)'],
  GUIDE: ['⛩', 'var(--zq-green)'],
} as const;

/**
 * Declared once at module level and bound to the component by useAction; the sheet controller is
 * looked up through the reader when the action runs, not when the row renders.
 */
const openJourneyBox = action(
  'openJourneyBox',
  (reader, gameId: string, tall: boolean, label: string) =>
    reader.current(sheetProvider).open(
      <div className="zq-journey-box" style={{ height: tall ? 385 : 335 }}>
        <LazyGameBox gameId={gameId} hideActions />
      </div>,
      { label },
    ),
);

function Stars({ rating }: { rating: number }) {
  // Off the scale a single emoji replaces the stars. Otherwise a rating of 2.5 gives three full
  // stars and a half one, and a negative rating gives an empty span.
  const { full, half, offScale } = starsOf(rating);
  if (offScale) return <span className="zq-journey-row__stars">🤯</span>;
  return (
    <span className="zq-journey-row__stars" data-full={full} data-half={half}>
      {Array.from({ length: full }, (_, i) => (
        <Icon key={i} glyph={star} size={15} color="#ffc816" />
      ))}
      {half && <Icon glyph={starHalf} size={15} color="#ffc816" />}
    </span>
  );
}

/** One completed game; a tap shows its box, view only. */
export function JourneyRow({ entry, words }: { entry: ZqProfileJourneyData; words: JourneyWords }) {
  const locale = useAppLocaleName();
  const texts = useZqWidgetsLocalizations();
  const open = useAction(openJourneyBox);
  const [emoji, badge] = BADGES[entry.gameType];
  const title = journeyTitle(entry, words, locale);
  // DAILY and WEEKLY games open in the higher box, 385 instead of 335. The same two types differ
  // in the row as well: DAILY shows a placement and WEEKLY neither stars nor a result, while the
  // others show their time.
  const tall = entry.gameType === 'DAILY' || entry.gameType === 'WEEKLY';
  return (
    <button
      type="button"
      className="zq-journey-row"
      data-game-type={entry.gameType}
      onClick={() => {
        void open(entry.gameId, tall, texts.gameBox);
      }}
    >
      <span className="zq-journey-row__badge" style={{ background: badge }} aria-hidden="true">
        {emoji}
      </span>
      <span className="zq-journey-row__middle">
        <span className="zq-journey-row__title">{title}</span>
        {entry.gameType !== 'WEEKLY' && <Stars rating={entry.diffRating} />}
      </span>
      {entry.gameType === 'DAILY' && (
        <span className="zq-journey-row__placement">
          <span aria-hidden="true">🏆</span> {entry.user.placement}
        </span>
      )}
      {entry.gameType !== 'DAILY' && entry.gameType !== 'WEEKLY' && (
        <span className="zq-journey-row__time">{formatSeconds(entry.user.time)}</span>
      )}
    </button>
  );
}

/** The date's own day, as held: no shift into the device's zone. */
function calendarDayOf(d: DateTime) {
  // Copies the three fields that opensDay compares, so the heading names the very day by which the
  // entries were grouped.
  return { year: d.year, month: d.month, day: d.day };
}

function useWords(): JourneyWords {
  const app = useAppLocalizations();
  const w = useZqWidgetsLocalizations();
  // Memoised so that the rows get the same words object until one of the localisations changes.
  // The order of the bands matters: ratingBandOf returns 0 to 3 as an index into them.
  return useMemo(
    () => ({
      daily: app.daily,
      teaBreak: app.teaBreak,
      pack: app.pack,
      week: w.weekLabel,
      bands: [w.beginner, w.advancedLevel, w.expert, w.genius],
    }),
    [app, w],
  );
}

/** The games a player completed, twenty a page, under a header for each day of completion. */
export function ProfileJourneyTab({ userId, active }: { userId: string; active: boolean }) {
  const texts = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  const words = useWords();
  const { rows, refresh, sentinel, moreError, retryMore } = useJourney(userId);
  // Asks for a value before looking at the kind, so rows already loaded stay on screen when a
  // later state is an error or loading. The full-page error and ring are left for a list that has
  // nothing to show.
  if (!rows.hasValue) {
    if (rows.kind === 'error') {
      return (
        <ErrorView
          error={rows.error}
          onRetry={() => {
            void refresh();
          }}
        />
      );
    }
    return (
      <div className="zq-profile__loading">
        <CircularProgress strokeWidth={4} />
      </div>
    );
  }
  const entries = rows.value;
  // Reached once a value is there, so an empty list means that no games were found, not that they
  // are still loading.
  if (entries.length === 0) {
    return (
      <div className="zq-journey__empty">
        <span className="zq-journey__empty-emoji" aria-hidden="true">
          🎐
        </span>
        <h2 className="zq-journey__empty-title">{texts.noGamesFound}</h2>
        <p className="zq-journey__empty-text">{texts.allWorkAndNoPlay}</p>
      </div>
    );
  }
  // The key includes the position because the same game id may occur more than once. Below the
  // rows, an error from loading more takes precedence over the ring. The sentinel is mounted just
  // while the tab is active.
  return (
    <div className="zq-journey" data-testid="journey-list">
      {entries.map((entry, i) => (
        <div key={`${entry.gameId}-${String(i)}`} className="zq-journey__item">
          {opensDay(entries, i) && (
            <h3 className="zq-journey__day">
              {formatLongDate(calendarDayOf(entry.user.completionDate), locale)}
            </h3>
          )}
          <JourneyRow entry={entry} words={words} />
        </div>
      ))}
      {moreError !== null ? (
        <ErrorView error={moreError} onRetry={retryMore} />
      ) : sentinel.loading ? (
        <div className="zq-profile__loading">
          <CircularProgress strokeWidth={4} />
        </div>
      ) : null}
      {active && <PagedListSentinel {...sentinel} />}
    </div>
  );
}
