import { avatarColors } from '#/ui/avatar/avatar-service';
import { fixedColors, withOpacity, type Argb } from '#/ui/theme/palette';

const NO_MARK: Argb = withOpacity(fixedColors.white, 0.7);

function avatar(name: string): Argb {
  const color = avatarColors.get(name);
  if (color === undefined) throw new Error(`No avatar colour ${name}`);
  return color;
}

/**
 * The colour row's swatches by index: 0 is "no mark colour", 1 to 5 are the avatar colours
 * blue3, purple1, orange1, green1 and red1, numbered as they come.
 */
export const SWATCH_COLORS: readonly Argb[] = [
  NO_MARK,
  avatar('blue3'),
  avatar('purple1'),
  avatar('orange1'),
  avatar('green1'),
  avatar('red1'),
];

/**
 * The background of a cell marked with a colour index. A cell is painted in the colour of the
 * swatch the player picked (at 35 %), so index 5 is the yellow of swatch 5; stored numbers are
 * kept as they are. Indexes the row does not offer show white at 70 %.
 */
export function markColor(index: number): Argb {
  switch (index) {
    case 1:
    case 2:
    case 3:
    case 4:
    case 5:
      return withOpacity(SWATCH_COLORS[index] as Argb, 0.35);
    case 6:
      return withOpacity(fixedColors.yellow, 0.35);
    default:
      return NO_MARK;
  }
}
