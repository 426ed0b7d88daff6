/*
 * Draws the box of a weekly challenge. WeeklyGameBox looks the game up by year and week and gives
 * the resulting value to BoxFrame, whose child function lays out header, actions and leaders once
 * it is called with a game. The week number in the header comes from the caller's prop and not
 * from the game. Its colour is worked out once, when the module loads, from fixed colours, so it
 * does not follow the theme.
 */
import { useAppLocaleName, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { formatInteger } from '#/core/l10n/format';
import { cssColor, fixedColors } from '#/ui/theme/palette';
import type { ZqGame } from '#/game/game';
import { useGameCardWeekly } from '../game-cards';
import { GameCardActions } from './game-card-actions';
import { BoxFrame, GameLeadersRow } from './game-box';
import { LARGE_TEXT_CONTRAST, legibleOn } from './legible-color';
import './catalogue-screens.css';

/** The sheet of a week's challenge. */
export function WeeklyGameBox({ year, week }: { year: number; week: number }) {
  // The value is handed on whole: the child function of BoxFrame receives the game itself, so the
  // code inside reads its fields directly.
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

// The week's number is large bold text on the box's white.
const NUMBER_COLOR = cssColor(
  legibleOn(fixedColors.yellow, fixedColors.white, LARGE_TEXT_CONTRAST),
);

/**
 * Of the three tiles, the difficulty one shows the same emoji for every game. The last one tests
 * userGameRank against null and not for truthiness, so any rank, even 0, earns the medal, and null
 * gives a dash; the rank itself is not displayed.
 */
export function WeeklyGameBoxHeader({ game, week }: { game: ZqGame; week: number }) {
  const widgets = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  return (
    <div className="zq-game-box__header">
      <div className="zq-game-box__title">
        <p className="zq-weekly-box__number" style={{ color: NUMBER_COLOR }}>
          {`#${formatInteger(week, locale)}`}
        </p>
        {/* Below the sheet's own title, which names the challenge. */}
        <h3 className="zq-game-box__weekday">{widgets.weeklyChallenge}</h3>
        <p className="zq-weekly-box__text">{widgets.youHaveTheCurrentWeek}</p>
      </div>
      <div className="zq-game-box__tiles">
        <div className="zq-tile-stat">
          <span className="zq-tile-stat__value zq-tile-stat__mind">🤯</span>
          <span className="zq-tile-stat__label">{widgets.difficultyRatingTile}</span>
        </div>
        <div className="zq-tile-stat">
          <span className="zq-tile-stat__value">
            <span className="zq-tile-stat__mind">🦁</span>{' '}
            {formatInteger(game.nCompletions, locale)}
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
