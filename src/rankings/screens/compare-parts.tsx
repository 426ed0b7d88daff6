/*
 * Draws the pieces of a two-player comparison: a header that shrinks as the page scrolls, titled
 * sections, and rows that put a value of each side around a label. Values go from the caller
 * through CompareRow to barShare, and the resulting shares set the widths of two CompareBar
 * halves. Side colours reach the rows as ready CSS strings, which useSideColor can supply. No
 * component here keeps state: headerHeight turns a scroll offset into the height that
 * CompareHeader is given. A null value is drawn as a dash and a null profile as a placeholder
 * avatar.
 */
import type { ReactNode } from 'react';
import { useProvider } from '#/core/state/react';
import type { ZqProfile } from '#/account/user';
import { UserAvatar } from '#/ui/avatar/user-avatar';
import { avatarServiceProvider } from '#/ui/avatar/avatar-service';
import { cssColor } from '#/ui/theme/palette';
import { barShare } from '../compare-sides';

export const HEADER_EXPANDED = 150;
export const HEADER_COLLAPSED = 80;
/**
 * The limit is inclusive: scrolled by 40 the header is 150 - 40 = 110 high and still shows names,
 * at 41 it is 109 and they are gone.
 */
const NAME_MIN_HEIGHT = 110;
const TRANSPARENT = 'transparent';

/** A side's colour: the avatar colour of its profile, or transparent until it has loaded. */
export function useSideColor(profile: ZqProfile | null): string {
  // Read before the null check, because a hook has to run on every render, also while the profile
  // is still null.
  const service = useProvider(avatarServiceProvider);
  return profile === null ? TRANSPARENT : cssColor(service.avatarColorOf(profile.color));
}

function HeaderPlayer({ profile, height }: { profile: ZqProfile | null; height: number }) {
  // The avatar follows the header's height: 150 gives about 68, 80 gives about 36. The placeholder
  // takes the same size as the loaded avatar.
  const size = height / 2.2;
  return (
    <div className="zq-compare-header__player">
      {profile === null ? (
        <UserAvatar color="" emoji="" size={size} placeholder />
      ) : (
        <UserAvatar
          color={profile.color}
          emoji={profile.emoji}
          country={profile.country}
          size={size}
          label={profile.name}
        />
      )}
      {profile !== null && height >= NAME_MIN_HEIGHT && (
        <span className="zq-compare-header__name">{profile.name}</span>
      )}
    </div>
  );
}

/** The two players facing each other; avatars shrink with the header, names go below 110. */
export function CompareHeader({
  own,
  other,
  height,
}: {
  own: ZqProfile | null;
  other: ZqProfile | null;
  height: number;
}) {
  return (
    <div className="zq-compare-header" style={{ height }} data-testid="compare-header">
      <HeaderPlayer profile={own} height={height} />
      <span className="zq-compare-header__vs" aria-hidden="true">
        vs
      </span>
      <HeaderPlayer profile={other} height={height} />
    </div>
  );
}

/**
 * Leaving the title out drops the heading altogether; an empty string would still render an empty
 * one, as the test is for undefined.
 */
export function CompareSection({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className="zq-compare-section">
      {title !== undefined && <h2 className="zq-compare-section__title">{title}</h2>}
      {children}
    </section>
  );
}

/**
 * One half of a row's bar: the track in the contrast colour and the side's colour over its share
 * from the middle outwards, growing once over 2 s when first shown (not with reduced motion).
 */
export function CompareBar({
  fill,
  track,
  share,
  side,
}: {
  fill: string;
  track: string;
  /** 0 to 1 from the middle outwards; none leaves the half in the track colour. */
  share: number | null;
  side: 'left' | 'right';
}) {
  // A share of 0.25 becomes a width of 25% and a data-share of 0.2500. A share of 0 still renders
  // a fill, with no width, and is marked 0.0000, which keeps it apart from null, marked none.
  return (
    <div
      className={`zq-compare-bar zq-compare-bar--${side}`}
      style={{ background: track }}
      data-share={share === null ? 'none' : share.toFixed(4)}
    >
      {share !== null && (
        <div
          className="zq-compare-bar__fill"
          style={{ background: fill, width: `${share * 100}%` }}
        />
      )}
    </div>
  );
}

const CONTRAST = 'var(--zq-outline)';

/**
 * The suffix is mirrored around the label: it stands before the left value and after the right
 * one. A missing value keeps its suffix beside the dash. The bars are hidden from assistive
 * technology, since the numbers above them are already there as text.
 */
export function CompareRow({
  label,
  suffix,
  left,
  right,
  maximum,
  leftColor,
  rightColor,
}: {
  label: string;
  suffix?: string;
  left: number | null;
  right: number | null;
  maximum?: number;
  leftColor: string;
  rightColor: string;
}) {
  const shown = (v: number | null) => (v === null ? '-' : String(v));
  // Both calls pass the same pair in the same order with the same maximum; the third argument
  // picks the side whose share is returned.
  const leftShare = barShare(left, right, left, maximum);
  const rightShare = barShare(left, right, right, maximum);
  return (
    <div className="zq-compare-row" role="group" aria-label={label}>
      <div className="zq-compare-row__values">
        <span className="zq-compare-row__value" data-testid="compare-left">
          {suffix === undefined ? shown(left) : `${suffix} ${shown(left)}`}
        </span>
        <span className="zq-compare-row__label">{label}</span>
        <span
          className="zq-compare-row__value zq-compare-row__value--right"
          data-testid="compare-right"
        >
          {suffix === undefined ? shown(right) : `${shown(right)} ${suffix}`}
        </span>
      </div>
      <div className="zq-compare-row__bars" aria-hidden="true">
        <CompareBar side="left" fill={leftColor} track={CONTRAST} share={leftShare} />
        <CompareBar side="right" fill={rightColor} track={CONTRAST} share={rightShare} />
      </div>
    </div>
  );
}

/**
 * Three cases, tested in this order: null is a dash, -1 is the sleeping emoji, and any other
 * number is printed as it is, 0 included.
 */
function PlacementCircle({ value, color }: { value: number | null; color: string }) {
  return (
    <span className="zq-compare-placement__circle" style={{ borderColor: color }}>
      {value === null ? '-' : value === -1 ? '💤' : value}
    </span>
  );
}

export function ComparePlacementRow({
  label,
  left,
  right,
  leftColor,
  rightColor,
}: {
  /**
   * May hold a line break: the visible label keeps it, while the accessible name gets a space in
   * its place. With a string pattern, replace changes the first break and no later one.
   */
  label: string;
  left: number | null;
  right: number | null;
  leftColor: string;
  rightColor: string;
}) {
  return (
    <div className="zq-compare-placement" role="group" aria-label={label.replace('\n', ' ')}>
      <PlacementCircle value={left} color={leftColor} />
      <span className="zq-compare-placement__label">{label}</span>
      <PlacementCircle value={right} color={rightColor} />
    </div>
  );
}

export function ComparePlayingSinceRow({
  left,
  right,
  label,
}: {
  left: string;
  right: string;
  label: string;
}) {
  return (
    <div className="zq-compare-since">
      <span className="zq-compare-since__date">{left}</span>
      <span className="zq-compare-since__label">{`🗓\n${label}`}</span>
      <span className="zq-compare-since__date zq-compare-since__date--right">{right}</span>
    </div>
  );
}

/** The header's height for a scroll position: 150 at the top, down to 80. */
export function headerHeight(scrollTop: number): number {
  // The inner maximum keeps a negative offset, as an elastic overscroll can report, from
  // stretching the header. So -20 gives 150, 30 gives 120, and from 70 on it stays at 80.
  return Math.max(HEADER_COLLAPSED, HEADER_EXPANDED - Math.max(0, scrollTop));
}
