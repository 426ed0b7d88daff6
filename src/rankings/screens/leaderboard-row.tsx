/*
 * Draws one leaderboard entry as a button that opens that player's profile. The index, the entry
 * and the board type come in as props, while the look comes from a page scope or, failing that,
 * the app-wide provider. The right-hand side has two forms: an emoji with a value when emojiValue
 * gives one for this board type, otherwise the hints and time of a single game. Text and
 * thresholds such as the place, the flag or the hints badge come from helper functions, so the
 * component itself mostly chooses between layouts.
 */
import { createContext, useContext, type CSSProperties } from 'react';
import { useProvider } from '#/core/state/react';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { UserAvatar } from '#/ui/avatar/user-avatar';
import { formatSeconds } from '#/ui/formats';
import { Icon } from '#/ui/icon';
import { materialIcons } from '#/ui/icons';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { cssColor } from '#/ui/theme/palette';
import { cssShadows } from '#/ui/theme/css-variables';
import type { ZqLeaderboardItemData, ZqLeaderboardType } from '../leaderboard';
import {
  leaderboardItemStyleProvider,
  type RowDecoration,
  type ZqLeaderboardItemStyle,
} from '../leaderboard-style';
import { emojiValue, flagOf, gamesCountStyle, hintsBadge, placeText } from '../leaderboard-values';

/** A page's own row style for everything below it; none means the app-wide style. */
export const LeaderboardItemStyleScope = createContext<ZqLeaderboardItemStyle | null>(null);

/**
 * The provider is read even when a scope overrides it, because hooks must run in the same order on
 * each render. A scope value of null falls through to the app-wide style.
 */
function useItemStyle(): ZqLeaderboardItemStyle {
  const appWide = useProvider(leaderboardItemStyleProvider);
  return useContext(LeaderboardItemStyleScope) ?? appWide;
}

/**
 * A null border leaves the property undefined, so React sets no inline border and a stylesheet
 * rule can still apply.
 */
function boxStyle(d: RowDecoration): CSSProperties {
  return {
    background: cssColor(d.fill),
    border: d.border === null ? undefined : `1px solid ${cssColor(d.border)}`,
    borderRadius: d.radius,
    boxShadow: cssShadows(d.shadows),
  };
}

export function LeaderboardRow({
  index,
  row,
  type,
  own,
  showPlaces,
}: {
  /**
   * Zero-based position in the list: 0, 1 and 2 get the medal class, and index 3 is the first
   * without it.
   */
  index: number;
  row: ZqLeaderboardItemData;
  type: ZqLeaderboardType;
  /**
   * Switches the row to the itemOwner decoration and adds the own-row class and data attribute.
   */
  own: boolean;
  showPlaces: boolean;
}) {
  const texts = useZqWidgetsLocalizations();
  const style = useItemStyle();
  const { user } = row;
  // An empty string means there is no flag to show; the name then stands without the two
  // separating spaces.
  const flag = flagOf(user.country);
  const games = gamesCountStyle(user.stats.nGames);
  // Null here is the signal to draw GameValue from row.completion instead of the emoji chip.
  const value = emojiValue(type, row);
  return (
    <button
      type="button"
      className={`zq-board-row${own ? ' zq-board-row--own' : ''}`}
      style={boxStyle(own ? style.itemOwner : style.item)}
      data-testid="board-row"
      data-own={own ? 'true' : undefined}
      onClick={() => {
        void appNavigation.push(routePath('profile', { userId: user.userId }));
      }}
    >
      {showPlaces ? (
        <span className={`zq-board-row__place${index < 3 ? ' zq-board-row__place--medal' : ''}`}>
          {placeText(index)}
        </span>
      ) : (
        <span className="zq-board-row__gap" />
      )}
      <span className="zq-board-row__avatar">
        <UserAvatar color={user.color} emoji={user.emoji} size={50} />
      </span>
      <span className="zq-board-row__names">
        <span className="zq-board-row__name">
          {user.name}
          {flag !== '' && `  ${flag}`}
        </span>
        <span className="zq-board-row__games">
          <span
            className="zq-board-row__count"
            style={{ opacity: games.opacity, fontWeight: games.weight }}
            data-testid="games-count"
          >
            {`🕹 ${String(user.stats.nGames)} `}
          </span>
          <span className="zq-board-row__cracked">{texts.cracked}</span>
        </span>
      </span>
      {value === null ? (
        <GameValue hints={row.completion.hints} time={row.completion.time} />
      ) : (
        <span className="zq-board-row__chip" data-testid="board-value">
          <span className="zq-board-row__emoji">{value.emoji}</span>{' '}
          <span className="zq-board-row__number">{value.value}</span>
        </span>
      )}
    </button>
  );
}

/**
 * Both the icon and the CSS class follow badge.filled, so the filled bulb never appears with the
 * "many" styling.
 */
function GameValue({ hints, time }: { hints: number; time: number }) {
  const badge = hintsBadge(hints);
  return (
    <span className="zq-board-row__game" data-testid="board-value">
      <span
        className={`zq-board-row__hints${badge.filled ? '' : ' zq-board-row__hints--many'}`}
        data-filled={badge.filled ? 'true' : 'false'}
      >
        <Icon
          glyph={badge.filled ? materialIcons.lightbulb : materialIcons.lightbulbOutline}
          size={16}
        />
        <span className="zq-board-row__hints-number">{badge.text}</span>
      </span>
      <span className="zq-board-row__time">{formatSeconds(time)}</span>
    </span>
  );
}
