import { useProvider } from '#/core/state/react';
import { cssColor } from '../theme/palette';
import { avatarServiceProvider } from './avatar-service';
import './avatar.css';

/**
 * A player's avatar circle: colour, animal and optional flag. Emoji sizes are pixels on
 * purpose, so the system's text size does not grow them out of the circle.
 */
export function UserAvatar({
  color,
  emoji,
  country,
  size,
  bordered = false,
  placeholder = false,
  label,
}: {
  color: string;
  emoji: string;
  country?: string | null;
  size: number;
  bordered?: boolean;
  placeholder?: boolean;
  /** The accessible name; decorative when absent. */
  label?: string;
}) {
  const service = useProvider(avatarServiceProvider);
  const diameter = bordered ? size : size - 3;
  const a11y =
    label === undefined
      ? ({ 'aria-hidden': true } as const)
      : ({ role: 'img', 'aria-label': label } as const);
  if (placeholder) {
    return (
      <span className="zq-avatar" style={{ width: size, height: size }} {...a11y}>
        <span
          className="zq-avatar__circle zq-avatar__circle--shimmer"
          data-testid="avatar-placeholder"
          style={{ width: diameter, height: diameter }}
        />
      </span>
    );
  }
  return (
    <span className="zq-avatar" style={{ width: size, height: size }} {...a11y}>
      <span
        className="zq-avatar__circle"
        data-testid="avatar-circle"
        style={{
          width: diameter,
          height: diameter,
          background: cssColor(service.avatarColorOf(color)),
          borderColor: bordered ? 'var(--zq-fixed-sand)' : 'transparent',
        }}
      >
        <span className="zq-avatar__emoji" style={{ fontSize: `${size / 2}px` }}>
          {service.avatarEmojiOf(emoji)}
        </span>
      </span>
      {country != null && country !== '' && (
        <span className="zq-avatar__flag" style={{ fontSize: `${size / 4}px` }}>
          {service.flagEmoji(country)}
        </span>
      )}
    </span>
  );
}

/** The friend tile's avatar: size 50 with room above and below. */
export function FriendAvatar({ emoji, color }: { emoji: string; color: string }) {
  return (
    <span className="zq-friend-avatar">
      <UserAvatar color={color} emoji={emoji} size={50} />
    </span>
  );
}
