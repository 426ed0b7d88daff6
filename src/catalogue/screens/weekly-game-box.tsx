import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import type { ZqGame } from '#/game/game';
import { useGameCardWeekly } from '../game-cards';
import { GameCardActions } from './game-card-actions';
import { BoxFrame, GameLeadersRow } from './game-box';
import './catalogue-screens.css';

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
