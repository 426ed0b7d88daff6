import type { ReactNode } from 'react';
import { useAppLocalizations, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { useContainer, useNotifierState, useProvider } from '#/core/state/react';
import { showSheet } from '#/ui/sheet-controller';
import { LottieView } from '#/ui/lottie-view';
import { avatarServiceProvider } from '#/ui/avatar/avatar-service';
import { cssColor, withOpacity } from '#/ui/theme/palette';
import { usePalette } from '#/ui/theme/palette-provider';
import type { ZqGame } from '#/game/game';
import { zqGameWeekStateProvider, type ZqGameWeekState } from '../game-week';
import { useGameCardWeekly, useWeeklyGameCompleted } from '../game-cards';
import { weeklyCardsOf } from './game-figures';
import { useAppDigits } from './game-week-view';
import { GameCardActions } from './game-card-actions';
import { BoxFrame, GameLeadersRow } from './game-box';
import './catalogue-screens.css';

export const CONFETTI_LOOP = '/assets/animations/confetti_4.json';

/**
 * The weekly part of the today page: nothing while the week is unknown, else next week's early
 * card on the week's last day, this week's card, and the slot for the sibling-app teaser.
 */
export function buildWeeklySection(teaser: ReactNode = null): ReactNode {
  return <WeeklySection teaser={teaser} />;
}

function WeeklySection({ teaser }: { teaser: ReactNode }) {
  const week = useNotifierState(useProvider(zqGameWeekStateProvider));
  // Also hidden during each refresh: the state is loading then.
  if (week.kind !== 'data') return null;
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

export function WeeklyChallengeCard({
  year,
  week,
  earlybird,
}: {
  year: number;
  week: number;
  earlybird: boolean;
}) {
  const store = useContainer();
  const app = useAppLocalizations();
  const widgets = useZqWidgetsLocalizations();
  const palette = usePalette();
  const avatars = useProvider(avatarServiceProvider);
  const digits = useAppDigits();
  const completed = useWeeklyGameCompleted({ year, week });
  const solved = completed.kind === 'data' && completed.value;
  const accent = earlybird ? '#d6def8' : '#f7d786';
  return (
    <div
      className="zq-weekly-card"
      data-testid="weekly-card"
      data-earlybird={earlybird}
      data-solved={solved}
      style={{ background: cssColor(withOpacity(palette.card, 0.65)) }}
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
        aria-label={`${app.weekies} #${week} ${widgets.weeklyChallenge}`}
        onClick={() => {
          void showSheet(store, <WeeklyGameBox year={year} week={week} />, {
            label: widgets.weeklyChallenge,
            fullHeight: true,
          });
        }}
      >
        <span className="zq-weekly-card__emoji" style={{ background: accent }} aria-hidden="true">
          {earlybird ? '🦜' : avatars.weekEmojiOf(week)}
        </span>
        <span className="zq-weekly-card__title" style={{ color: cssColor(palette.foregroundSoft) }}>
          {app.weekies}
        </span>
        <span className="zq-weekly-card__number" style={{ color: accent }}>
          {`#${digits(week)}`}
        </span>
      </button>
    </div>
  );
}

/** The sheet of a week's challenge. */
export function WeeklyGameBox({ year, week }: { year: number; week: number }) {
  const value = useGameCardWeekly({ year, week });
  return (
    <BoxFrame value={value} closeColor="rgb(0 0 0 / 0.54)" className="zq-game-box zq-weekly-box">
      {(game) => (
        <div className="zq-game-box__column">
          <WeeklyGameBoxHeader game={game} week={week} />
          <GameCardActions game={game} />
          {game.gameType !== 'PACK' && <GameLeadersRow game={game} />}
        </div>
      )}
    </BoxFrame>
  );
}

export function WeeklyGameBoxHeader({ game, week }: { game: ZqGame; week: number }) {
  const widgets = useZqWidgetsLocalizations();
  return (
    <div className="zq-game-box__header">
      <div className="zq-game-box__title">
        <p className="zq-weekly-box__number">{`#${week}`}</p>
        <h2 className="zq-game-box__weekday">{widgets.weeklyChallenge}</h2>
        <p className="zq-weekly-box__text">{widgets.youHaveTheCurrentWeek}</p>
      </div>
      <div className="zq-game-box__tiles">
        <div className="zq-tile-stat">
          <span className="zq-tile-stat__value zq-tile-stat__mind">🤯</span>
          <span className="zq-tile-stat__label">{widgets.difficultyRatingTile}</span>
        </div>
        <div className="zq-tile-stat">
          <span className="zq-tile-stat__value">
            <span className="zq-tile-stat__mind">🦁</span> {game.nCompletions}
          </span>
          <span className="zq-tile-stat__label zq-tile-stat__label--strong">
            {widgets.solvedThisPuzzleTile}
          </span>
        </div>
        <div className="zq-tile-stat">
          <span className="zq-tile-stat__value zq-tile-stat__mind">
            {game.userGameRank !== null ? '🏅' : '-'}
          </span>
          <span className="zq-tile-stat__label zq-tile-stat__label--strong">
            {widgets.youCrackedItTile}
          </span>
        </div>
      </div>
    </div>
  );
}
