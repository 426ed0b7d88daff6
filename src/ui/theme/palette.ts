/*
 * Holds the app's colours as 32-bit ARGB numbers: one frozen palette per theme, a set that stays
 * the same in both, and the snack bars' colours, partly picked from that set. Both palettes start
 * from the same shared accents and then add the entries that differ by theme, so an accent is
 * changed in one place. Two helpers replace a colour's alpha and turn a number into CSS text. The
 * two atoms at the end are given only a name here, not one of the palettes.
 */
import { overridableAtom } from '#/core/state/providers';

/** A colour as 32-bit ARGB (0xAARRGGBB). */
export type Argb = number;

export interface BoxShadow {
  readonly color: Argb;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/**
 * Both palettes are typed with this, so a key added here must be filled in for each theme before
 * the code compiles.
 */
export interface ZqPalette {
  readonly yellow: Argb;
  readonly yellowLight: Argb;
  readonly orange: Argb;
  readonly blue: Argb;
  readonly blueLight: Argb;
  readonly lilac: Argb;
  readonly pink: Argb;
  readonly green: Argb;
  readonly grey: Argb;
  readonly sand: Argb;
  readonly sandAlt: Argb;
  readonly background: Argb;
  readonly backgroundDeep: Argb;
  readonly card: Argb;
  readonly shimmerBase: Argb;
  readonly shimmerHighlight: Argb;
  readonly foreground: Argb;
  readonly foregroundSoft: Argb;
  readonly foregroundMuted: Argb;
  readonly greyAlt: Argb;
  readonly cardAlt: Argb;
  readonly boardBackground: Argb;
  readonly backgroundAlt: Argb;
  readonly darkGrey: Argb;
  readonly outline: Argb;
  readonly shadows: readonly BoxShadow[];
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(color: Argb, opacity: number): Argb {
  // Opacity is clamped first, so 2 counts as 1 and -0.5 as 0; 0.5 becomes 128 (0x80).
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  // `<<` yields a signed number, negative once alpha reaches 0x80. The final `>>> 0` makes it
  // unsigned again, so black at 0.5 is 0x80000000 and not -2147483648.
  return ((alpha << 24) | (color & 0x00ffffff)) >>> 0;
}

/** CSS text of an ARGB colour. */
export function cssColor(color: Argb): string {
  const a = (color >>> 24) & 0xff;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  // Opaque colours leave the alpha out. Others round it to three decimals: 0x26000000 has alpha
  // 38, 38 / 255 is 0.149, and the text is `rgb(0 0 0 / 0.149)`.
  return a === 0xff
    ? `rgb(${r} ${g} ${b})`
    : `rgb(${r} ${g} ${b} / ${Math.round((a / 255) * 1000) / 1000})`;
}

/**
 * Spread first in both palettes, so a key repeated further down in a palette would win over the
 * value here.
 */
const shared = {
  yellow: 0xfff7d786,
  yellowLight: 0xfffaefd3,
  orange: 0xfff0b979,
  blue: 0xffabbaef,
  blueLight: 0xffd6def8,
  pink: 0xfff894c4,
  grey: 0xff909090,
  sand: 0xffc6bea9,
  sandAlt: 0xffc6bea9,
  greyAlt: 0xff909090,
  darkGrey: 0xff3b3b3b,
} as const;

export const lightPalette: ZqPalette = Object.freeze({
  ...shared,
  lilac: 0xffecdcff,
  green: 0xffd3efdb,
  background: 0xffe4e4e4,
  backgroundDeep: 0xffe4e4e4,
  card: 0xffffffff,
  shimmerBase: 0xffe4e4e4,
  shimmerHighlight: 0xfffcfcfc,
  foreground: 0xff000000,
  foregroundSoft: 0xff212121,
  foregroundMuted: 0xff3b3b3b,
  cardAlt: 0xffffffff,
  boardBackground: 0xffffffff,
  backgroundAlt: 0xffe4e4e4,
  outline: 0xff000000,
  shadows: [{ color: 0x26000000, offsetX: 0, offsetY: 4, blurRadius: 10, spreadRadius: 0 }],
});

export const darkPalette: ZqPalette = Object.freeze({
  ...shared,
  lilac: 0xff9681b1,
  green: 0xff89e9a4,
  background: 0xff212121,
  backgroundDeep: 0xff000000,
  card: 0xff3b3b3b,
  shimmerBase: 0xff212121,
  shimmerHighlight: 0xff909090,
  foreground: 0xffffffff,
  foregroundSoft: 0xffe4e4e4,
  foregroundMuted: 0xffc6bea9,
  cardAlt: 0xff3b3b3b,
  boardBackground: 0xff000000,
  backgroundAlt: 0xff212121,
  outline: 0xffc6bea9,
  shadows: [{ color: 0x40000000, offsetX: 1, offsetY: 1, blurRadius: 10, spreadRadius: -2 }],
});

/**
 * Colours that do not change with the theme, by name: the board's fixed tints, the pad's light,
 * text on light surfaces. Styles read them as `--zq-fixed-<name>` (see css-variables).
 */
export const fixedColors = Object.freeze({
  black: 0xff000000,
  white: 0xffffffff,
  charcoal: 0xff212121,
  darkGrey: shared.darkGrey,
  grey: shared.grey,
  sand: shared.sand,
  yellow: shared.yellow,
  orange: shared.orange,
  pink: shared.pink,
  blue: shared.blue,
  blueLight: shared.blueLight,
  violet: 0xff9681b1,
  lavender: 0xffecdcff,
  mint: 0xff89e9a4,
  mintLight: 0xffd3efdb,
  errorRed: 0xfff44336,
} as const satisfies Record<string, Argb>);

/**
 * Derived from the object's keys, so a colour added or renamed there changes this type as well.
 */
export type FixedColorName = keyof typeof fixedColors;

/** The snack bars' colours: backgrounds by what they tell, and the text and action colours. */
export const snackBarColors = Object.freeze({
  text: 0xdd000000,
  action: 0x73000000,
  strongAction: fixedColors.black,
  wrong: fixedColors.pink,
  right: fixedColors.mintLight,
  notice: fixedColors.yellow,
  error: fixedColors.pink,
} as const satisfies Record<string, Argb>);

export const zqLightThemeProvider = overridableAtom<ZqPalette>('zqLightThemeProvider');
export const zqDarkThemeProvider = overridableAtom<ZqPalette>('zqDarkThemeProvider');
