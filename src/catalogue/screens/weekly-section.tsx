/*
 * Renders the weekly challenges of the today page from the shared week state. WeeklySection waits
 * for that state to hold data, takes this week's card from weeklyCardsOf and lets GameWeekHeader
 * look for an early card in the same list. Both end in WeeklyChallengeCard, which looks up for
 * itself whether its game is completed and opens the game's box on a tap.
 */
import type { ReactNode } from 'react';
import { useAppLocalizations, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { useAction, useNotifierState, useProvider } from '#/core/state/react';
import { LottieView } from '#/ui/lottie-view';
import { avatarServiceProvider } from '#/ui/avatar/avatar-service';
import { cssColor, fixedColors, withOpacity } from '#/ui/theme/palette';
import { usePalette } from '#/ui/theme/palette-provider';
import { zqGameWeekStateProvider, type ZqGameWeekState } from '../game-week';
import { useWeeklyGameCompleted } from '../game-cards';
import { weeklyCardsOf } from './game-figures';
import { useAppDigits } from './game-week-view';
import { openWeeklyGameBox } from './box-sheets';
import { legibleOn, over, TEXT_CONTRAST } from './legible-color';
import './catalogue-screens.css';

export const CONFETTI_LOOP = '/assets/animations/confetti_4.json';

/**
 * The weekly part of the today page: nothing while the week is unknown, else next week's early
 * card on the week's last day, this week's card, and the slot for the sibling-app teaser.
 */
export function buildWeeklySection(teaser: ReactNode = null): ReactNode {
  // Returns an element instead of calling hooks here, so this stays a plain function that may be
  // called anywhere; the hooks run when React renders WeeklySection.
  return <WeeklySection teaser={teaser} />;
}

function WeeklySection({ teaser }: { teaser: ReactNode }) {
  const week = useNotifierState(useProvider(zqGameWeekStateProvider));
  // Also hidden during each refresh: the state is loading then.
  if (week.kind !== 'data') return null;
  // The early card may be in the same list, so it is skipped by its flag and not by position.
  // Without a regular card the whole section disappears, including the early card and the teaser.
  const current = weeklyCardsOf(week.value).find((c) => !c.earlybird);
  if (current === undefined) return null;
  return (
    <div className="zq-weekly-section" data-testid="weekly-section">
      <GameWeekHeader state={week.value} />
      <div className="zq-weekly-section__current">
        <div className="zq-weekly-section__box">
          <WeeklyChallengeCard year={current.year} week={current.week} earlybird={false} />
        </div>
        {teaser}
      </div>
    </div>
  );
}

/** Next week's card, open early, on the week's last day; nothing on other days. */
export function GameWeekHeader({ state }: { state: ZqGameWeekState }) {
  // The list alone decides whether there is an early card; no date is checked here.
  const early = weeklyCardsOf(state).find((c) => c.earlybird);
  if (early === undefined) return null;
  return (
    <div className="zq-weekly-section__early">
      <div className="zq-weekly-section__box">
        <WeeklyChallengeCard year={early.year} week={early.week} earlybird />
      </div>
    </div>
  );
}

/**
 * Serves both this week's and next week's card; earlybird switches the accent colour and the
 * emoji, while lookup, tap and layout stay the same.
 */
export function WeeklyChallengeCard({
  year,
  week,
  earlybird,
}: {
  /**
   * Year and week together identify the game for the lookup and the tap; the number and the emoji
   * depend on the week alone.
   */
  year: number;
  week: number;
  earlybird: boolean;
}) {
  const openBox = useAction(openWeeklyGameBox);
  const app = useAppLocalizations();
  const widgets = useZqWidgetsLocalizations();
  const palette = usePalette();
  const avatars = useProvider(avatarServiceProvider);
  const digits = useAppDigits();
  const completed = useWeeklyGameCompleted({ year, week });
  // A lookup that is still loading or has failed counts as unsolved, so the confetti appears only
  // on a confirmed completion.
  const solved = completed.kind === 'data' && completed.value;
  const accent = earlybird ? fixedColors.blueLight : fixedColors.yellow;
  // The card lets 35 per cent of the page through. The contrast for the number is therefore
  // measured against the card blended over the page background, the colour the eye really gets.
  const card = withOpacity(palette.card, 0.65);
  // The number in the accent, at the lightness that reads on the card over the page.
  const numberColor = legibleOn(accent, over(card, palette.background), TEXT_CONTRAST);
  // Shared by the visible text and the button's aria-label, so that both give the same number.
  const number = `#${digits(week)}`;
  return (
    <div
      className="zq-weekly-card"
      data-testid="weekly-card"
      data-earlybird={earlybird}
      data-solved={solved}
      style={{ background: cssColor(card) }}
    >
      {solved && (
        <div className="zq-weekly-card__confetti" data-testid="weekly-confetti">
          <LottieView src={CONFETTI_LOOP} loop cover />
          <LottieView src={CONFETTI_LOOP} loop cover />
        </div>
      )}
      <button
        type="button"
        className="zq-weekly-card__tap"
        aria-label={`${app.weekies} ${number} ${widgets.weeklyChallenge}`}
        onClick={() => {
          // The localised title was read during render and is passed along, because hooks cannot
          // be called inside a click handler.
          void openBox(year, week, widgets.weeklyGameBox);
        }}
      >
        <span
          className="zq-weekly-card__emoji"
          style={{ background: cssColor(accent) }}
          aria-hidden="true"
        >
          {earlybird ? '🦜' : avatars.weekEmojiOf(week)}
        </span>
        <span className="zq-weekly-card__title" style={{ color: cssColor(palette.foregroundSoft) }}>
          {app.weekies}
        </span>
        <span className="zq-weekly-card__number" style={{ color: cssColor(numberColor) }}>
          {number}
        </span>
      </button>
    </div>
  );
}
