/*
 * Draws a week of daily placements as a table with a row for each player. CompareWeekChart hands
 * the two placement lists to ChartRow in opposite order, so weekCell judges each day from the
 * point of view of that row's player.
 */
import type { ZqProfile } from '#/account/user';
import { UserAvatar } from '#/ui/avatar/user-avatar';
import { weekCell } from '../compare-sides';
import { useSideColor } from './compare-parts';

const DAYS = 7;

function ChartRow({
  profile,
  own,
  other,
  label,
}: {
  profile: ZqProfile | null;
  own: readonly number[];
  other: readonly number[];
  label: string;
}) {
  const color = useSideColor(profile);
  // Seven columns at least, more if this row's own list is longer: 3 placements still give 7
  // cells, 9 give 9.
  const days = Math.max(DAYS, own.length);
  return (
    <tr className="zq-compare-week__row">
      <th scope="row" className="zq-compare-week__player">
        {profile === null ? (
          <UserAvatar color="" emoji="" size={40} placeholder label={label} />
        ) : (
          <UserAvatar color={profile.color} emoji={profile.emoji} size={40} label={profile.name} />
        )}
      </th>
      {Array.from({ length: days }, (_, i) => {
        // Past the end of a list the index yields undefined, so weekCell has to accept a missing
        // placement on either side. The kind it returns selects the class, the fill and whether a
        // number is printed.
        const cell = weekCell(own[i], other[i]);
        return (
          <td
            key={i}
            className={`zq-compare-week__day zq-compare-week__day--${cell.kind}`}
            style={cell.kind === 'ahead' ? { background: color } : undefined}
          >
            {cell.kind === 'empty' ? '' : cell.placement}
          </td>
        );
      })}
    </tr>
  );
}

/**
 * The daily placements of the week, the signed-in player above the compared one (shown once that
 * profile has loaded); a day's cell is filled for the player ahead, both on a tie.
 */
export function CompareWeekChart({
  own,
  other,
  ownPlacements,
  otherPlacements,
  label,
}: {
  own: ZqProfile | null;
  other: ZqProfile | null;
  ownPlacements: readonly number[];
  otherPlacements: readonly number[];
  label: string;
}) {
  // The second row is left out while the other profile is null, but the first is drawn even
  // without a profile, with a placeholder labelled like the table.
  return (
    <table className="zq-compare-week" aria-label={label}>
      <tbody>
        <ChartRow profile={own} own={ownPlacements} other={otherPlacements} label={label} />
        {other !== null && (
          <ChartRow profile={other} own={otherPlacements} other={ownPlacements} label={label} />
        )}
      </tbody>
    </table>
  );
}
