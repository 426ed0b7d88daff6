import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { UserAvatar } from './avatar/user-avatar';
import { formatCompactCount } from './formats';
import { IconButton } from './widgets';
import { materialIcons } from './icons';
import { appNavigation } from './navigation/navigation';
import { routePath } from './navigation/route-table';
import './badges.css';

/** The leaders summary a game or pack carries: players on the board and the first few. */
export interface LeadersSummary {
  readonly count: number;
  readonly items: readonly { readonly emoji: string; readonly color: string }[];
}

/** Where the preview's button leads: the game's board, else the pack's, else nowhere. */
export function leaderboardPathOf(ids: {
  gameId?: string | null | undefined;
  packId?: string | null | undefined;
}): string | null {
  if (ids.gameId != null) return routePath('leaderboard', { gameId: ids.gameId });
  if (ids.packId != null) return routePath('leaderboardPack', { packId: ids.packId });
  return null;
}

/**
 * A row of the leading players' avatars with the count of the others, or an invitation when
 * the board is empty, and unless hidden a button to the full board.
 */
export function GameLeadersPreview({
  leaders,
  gameId,
  packId,
  avatarSize,
  hideButton = false,
}: {
  leaders: LeadersSummary;
  gameId?: string | null;
  packId?: string | null;
  avatarSize: number;
  hideButton?: boolean;
}) {
  const texts = useZqWidgetsLocalizations();
  const others = leaders.count - leaders.items.length;
  const path = leaderboardPathOf({ gameId, packId });
  return (
    <div className="zq-leaders">
      {leaders.items.length > 0 ? (
        <div className="zq-leaders__row">
          {leaders.items.map((item, i) => (
            <span key={i} className="zq-leaders__avatar">
              <UserAvatar color={item.color} emoji={item.emoji} size={avatarSize} />
            </span>
          ))}
          {others > 0 && (
            <span
              className="zq-leaders__more"
              style={{ width: avatarSize, height: avatarSize }}
              data-testid="leaders-more"
            >
              +{formatCompactCount(others)}
            </span>
          )}
        </div>
      ) : (
        <p className="zq-leaders__empty">{texts.beTheFirstOneToConquer} 😻</p>
      )}
      {!hideButton && (
        <span className="zq-leaders__button">
          <IconButton
            glyph={materialIcons.leaderboard}
            tooltip={texts.openLeaderboard}
            size={25}
            box={32}
            color="inherit"
            onClick={() => {
              if (path !== null) void appNavigation.push(path);
            }}
          />
        </span>
      )}
    </div>
  );
}
