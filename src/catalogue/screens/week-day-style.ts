import { deepEquals } from '#/core/records/equality';
import {
  withOpacity,
  type Argb,
  type BoxShadow,
  type ZqPalette,
  fixedColors,
} from '#/ui/theme/palette';
import type { ZqGameWeekDayData } from '../game-week';

/** The look of one day button. */
export interface ZqGameWeekDayButtonStyle {
  readonly text: Argb;
  /** One colour and width on all four sides, or none. */
  readonly border: { readonly color: Argb; readonly width: number } | null;
  readonly background: Argb;
  readonly shadow?: readonly BoxShadow[];
}

/** The week strip's look: the weekday names and the five button states. */
export interface ZqGameWeekDayStyle {
  readonly textDay: Argb;
  readonly button: ZqGameWeekDayButtonStyle;
  readonly buttonDisabled: ZqGameWeekDayButtonStyle;
  readonly buttonSolved: ZqGameWeekDayButtonStyle;
  readonly buttonEarlybird: ZqGameWeekDayButtonStyle;
  readonly buttonEarlybirdSolved: ZqGameWeekDayButtonStyle;
}

export function weekDayStylesEqual(a: ZqGameWeekDayStyle, b: ZqGameWeekDayStyle): boolean {
  return deepEquals(a, b);
}

const border = (color: Argb, width = 2) => ({ color, width });

/** The strip's own look, wherever a page does not put its own in place. */
export function defaultWeekDayStyle(palette: ZqPalette): ZqGameWeekDayStyle {
  return {
    textDay: withOpacity(palette.foreground, 0.5),
    button: {
      text: fixedColors.orange,
      border: border(fixedColors.orange),
      background: withOpacity(fixedColors.sand, 0.2),
    },
    buttonDisabled: {
      text: fixedColors.sand,
      border: border(fixedColors.grey),
      background: palette.background,
    },
    buttonSolved: {
      text: fixedColors.black,
      border: border(fixedColors.orange),
      background: fixedColors.orange,
    },
    buttonEarlybird: {
      text: fixedColors.blueLight,
      border: border(fixedColors.blueLight),
      background: 0x00000000,
    },
    buttonEarlybirdSolved: {
      text: fixedColors.black,
      border: border(fixedColors.blueLight),
      background: fixedColors.blueLight,
    },
  };
}

/** Open, then solved, then early: the last rule that applies wins. */
export function dayButtonStyle(
  style: ZqGameWeekDayStyle,
  day: Pick<ZqGameWeekDayData, 'enabled' | 'solved' | 'earlybird'>,
): ZqGameWeekDayButtonStyle {
  let chosen = day.enabled ? style.button : style.buttonDisabled;
  if (day.solved) chosen = style.buttonSolved;
  if (day.earlybird) chosen = day.solved ? style.buttonEarlybirdSolved : style.buttonEarlybird;
  return chosen;
}

/** Whether a tap opens the day's game box (else the wait message shows). */
export function dayOpens(day: Pick<ZqGameWeekDayData, 'enabled' | 'earlybird'>): boolean {
  return day.enabled || day.earlybird;
}
