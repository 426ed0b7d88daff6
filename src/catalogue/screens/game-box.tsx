/*
 * Draws the sheet of a single game: weekday, date, size chip and figures on top, then the play
 * buttons and a row of leaders. GameBox picks the lookup, by id or by date, and both lookups yield
 * an AsyncValue that goes through GameBoxContent to BoxFrame. BoxFrame chooses between content,
 * error and spinner and calls its render function only when a game is there, so the parts below
 * take a plain ZqGame and handle no loading state.
 */
import type { ReactNode } from 'react';
import { useAppLocaleName, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { formatLongDate, formatWeekday } from '#/core/l10n/format';
import type { DateTime } from '#/core/records';
import type { AsyncValue } from '#/core/state/async-value';
import { CircularProgress, ErrorView, IconButton } from '#/ui/widgets';
import { materialIcons } from '#/ui/icons';
import { closeTopRoute } from '#/ui/callbacks';
import { GameLeadersPreview } from '#/ui/leaders-preview';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import type { ZqGame } from '#/game/game';
import { useGameCard, useGameCardDay } from '../game-cards';
import { gameBoxTiles, sizeChipOf } from './game-figures';
import { GameSizeChip, GameTileView } from './game-stat-tiles';
import { GameCardActions } from './game-card-actions';
import { useLeadersSurfaceStyle } from './leaders-surface';
import './catalogue-screens.css';

/** The close control of a box's sheet. */
export function BoxCloseButton({ color }: { color: string }) {
  const texts = useZqWidgetsLocalizations();
  return (
    <span className="zq-game-box__close">
      <IconButton
        glyph={materialIcons.clear}
        tooltip={texts.closeGameBox}
        size={30}
        color={color}
        onClick={() => {
          void closeTopRoute();
        }}
      />
    </span>
  );
}

/** The leaders of a game, the whole row leading to its leaderboard. */
export function GameLeadersRow({ game }: { game: ZqGame }) {
  const path = routePath('leaderboard', { gameId: game.gameId });
  const style = useLeadersSurfaceStyle();
  return (
    <div
      className="zq-game-box__leaders"
      style={style}
      data-testid="game-leaders-row"
      onClick={() => {
        // The click is taken by the whole row, and the path was built from the same game id the
        // preview receives.
        void appNavigation.push(path);
      }}
    >
      <GameLeadersPreview leaders={game.leaders} gameId={game.gameId} avatarSize={40} />
    </div>
  );
}

/**
 * Asks for a value before it asks for an error, because an AsyncValue can be an error and still
 * hold a value; such a game stays on show. Whatever is neither counts as loading. The close button
 * stands outside this choice, so the sheet can be closed while loading or after a failure too.
 */
export function BoxFrame({
  value,
  closeColor,
  className,
  children,
}: {
  value: AsyncValue<ZqGame>;
  closeColor: string;
  className: string;
  children: (game: ZqGame) => ReactNode;
}) {
  return (
    <div className={className}>
      {value.hasValue ? (
        children(value.value)
      ) : value.kind === 'error' ? (
        <div className="zq-game-box__error">
          <ErrorView error={value.error} color="var(--zq-fixed-black)" />
        </div>
      ) : (
        <div className="zq-game-box__loading">
          <CircularProgress strokeWidth={4} />
        </div>
      )}
      <BoxCloseButton color={closeColor} />
    </div>
  );
}

/**
 * Shared end of both lookups, so a game looks the same however it was found. A game of type PACK
 * gets no leaders row.
 */
function GameBoxContent({
  value,
  hideActions,
}: {
  value: AsyncValue<ZqGame>;
  hideActions: boolean;
}) {
  return (
    <BoxFrame value={value} closeColor="rgb(0 0 0 / 0.87)" className="zq-game-box">
      {(game) => (
        <div className="zq-game-box__column">
          <GameBoxHeader game={game} />
          {!hideActions && <GameCardActions game={game} />}
          {game.gameType !== 'PACK' && <GameLeadersRow game={game} />}
        </div>
      )}
    </BoxFrame>
  );
}

/**
 * The two lookups are separate components because each calls its own hook, and a hook may not be
 * called under a condition inside GameBox.
 */
function GameBoxById({ gameId, hideActions }: { gameId: string; hideActions: boolean }) {
  return <GameBoxContent value={useGameCard(gameId)} hideActions={hideActions} />;
}

function GameBoxByDate({ date, hideActions }: { date: DateTime; hideActions: boolean }) {
  return <GameBoxContent value={useGameCardDay(date)} hideActions={hideActions} />;
}

/** The sheet of one game, by id or, without one, by the date of a daily game. */
export function GameBox({
  gameId = null,
  date = null,
  hideActions = false,
}: {
  gameId?: string | null;
  date?: DateTime | null;
  hideActions?: boolean;
}) {
  if (gameId !== null) return <GameBoxById gameId={gameId} hideActions={hideActions} />;
  // An id wins when both are given, and the date is then ignored. Both props default to null, so
  // the types alone do not catch a caller that passes neither.
  if (date === null) throw new TypeError('GameBox needs a game id or a date');
  return <GameBoxByDate date={date} hideActions={hideActions} />;
}

/** Weekday, long date, size chip and the figures of a game. */
export function GameBoxHeader({ game }: { game: ZqGame }) {
  const locale = useAppLocaleName();
  // The month counts from 1 here, as formatLongDate takes it, while the Date constructor counts
  // from 0; hence the month minus one for the weekday.
  const day = { year: game.year, month: game.month, day: game.day };
  // Null when the puzzle data gives no usable size; the header then leaves out the chip's wrapper
  // as well.
  const chip = sizeChipOf(game.data);
  return (
    <div className="zq-game-box__header">
      <div className="zq-game-box__title">
        {/* Below the sheet's own title, which names the day. */}
        <h3 className="zq-game-box__weekday">
          {formatWeekday(new Date(day.year, day.month - 1, day.day), locale)}
        </h3>
        <p className="zq-game-box__date">{formatLongDate(day, locale)}</p>
      </div>
      {chip !== null && (
        <div className="zq-game-box__chip">
          <GameSizeChip chip={chip} />
        </div>
      )}
      <div className="zq-game-box__tiles">
        {gameBoxTiles(game, locale).map((tile, i) => (
          <GameTileView key={i} tile={tile} />
        ))}
      </div>
    </div>
  );
}
