/*
 * Checks the colour arithmetic that keeps text readable, and the written-down colours used in its
 * place at start-up. The first suites feed ARGB numbers to the contrast and lightness functions;
 * the last one turns CSS text back into numbers and measures it on the surfaces it is drawn on.
 * Its equality test ties the written colours to the computed ones, so a change to a palette colour
 * or a required ratio that moves a result fails until both agree.
 */
import { describe, expect, it } from 'vitest';
import {
  contrastRatio,
  fromHsl,
  readableCssVariablesOf,
  readableOn,
  sheetSurfaces,
  toHsl,
} from './contrast';
import { readableCssVariables } from './css-variables';
import { darkPalette, fixedColors, lightPalette, type Argb } from './palette';

/** The ARGB of a CSS colour as `cssColor` writes it (`rgb(r g b)`). */
function argbOfCss(text: string | undefined): Argb {
  // Matches the opaque form alone: a translucent colour is written with a slash and its alpha, so
  // it throws here instead of being measured as if it were opaque.
  const m = /^rgb\((\d+) (\d+) (\d+)\)$/.exec(text ?? '');
  if (m === null) throw new Error(`not an opaque rgb(): ${String(text)}`);
  // The bitwise operators give a signed 32-bit number, so black would come out as -16777216; the
  // unsigned shift by 0 makes it 0xff000000, as the palette writes it.
  return (0xff000000 | (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3])) >>> 0;
}

describe('contrastRatio', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on white', 0xffffffff, 0xffffffff, 1],
    // The quick-save slots' "Empty": grey at 70 % over the toolkit surface.
    ['translucent grey, drawn over its background', 0xb39e9e9e, 0xfffcfcfc, 1.89],
    ['the accent yellow on the light page', 0xfff7d786, 0xffe4e4e4, 1.1],
  ])('%s', (_name, fg, bg, ratio) => {
    // The translucent case is mixed first: 158 × 0.702 + 252 × 0.298 gives 186 for each channel,
    // and that grey against 252 has a ratio of about 1.89.
    expect(contrastRatio(fg, bg)).toBeCloseTo(ratio, 2);
  });
});

describe('readableOn', () => {
  it.each([
    ['yellow text on the light page', fixedColors.yellow, lightPalette.background, 4.5],
    ['yellow text on white', fixedColors.yellow, fixedColors.white, 4.5],
    ['a sand icon on white', fixedColors.sand, fixedColors.white, 3],
    ['dark grey text on the dark page', fixedColors.darkGrey, darkPalette.background, 4.5],
    ['lilac text on black', 0xff9681b1, 0xff000000, 7],
  ])('moves only the lightness of %s, as little as needed', (_name, color, bg, ratio) => {
    const moved = readableOn(color, bg, ratio);
    expect(contrastRatio(moved, bg)).toBeGreaterThanOrEqual(ratio);
    const before = toHsl(color);
    const after = toHsl(moved);
    // Not an exact match, because each channel is rounded to a whole byte on the way out, which
    // shifts the hue and saturation read back from it slightly.
    expect(Math.abs(after.h - before.h)).toBeLessThan(1.5);
    expect(Math.abs(after.s - before.s)).toBeLessThan(0.03);
    // A hundredth of lightness less of a move falls short of the ratio.
    const back = after.l < before.l ? 0.01 : -0.01;
    expect(contrastRatio(fromHsl({ ...after, l: after.l + back }), bg)).toBeLessThan(ratio);
  });

  it('keeps a colour that already reads, alpha included', () => {
    expect(readableOn(fixedColors.yellow, darkPalette.background, 4.5)).toBe(fixedColors.yellow);
    // Black at this alpha over white is seen as a very dark grey, well past 4.5, so the number
    // comes back before any step that would make it opaque.
    expect(readableOn(0xdd000000, fixedColors.white, 4.5)).toBe(0xdd000000);
  });

  it('goes to the darkest it can when no lightness reaches the ratio', () => {
    // Contrast cannot exceed 21, so 30 is out of reach for both black and white; the light page
    // then makes black the fallback.
    const moved = readableOn(fixedColors.yellow, lightPalette.background, 30);
    expect(toHsl(moved).l).toBe(0);
  });
});

describe('the readable colours of each palette', () => {
  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)('read where they are drawn in the %s theme', (_theme, palette) => {
    const vars = readableCssVariables(palette);
    for (const name of ['--zq-yellow-on-background', '--zq-sand-on-background']) {
      expect(contrastRatio(argbOfCss(vars[name]), palette.background), name).toBeGreaterThanOrEqual(
        4.5,
      );
    }
    // These surfaces are light in both themes, so the dark palette's foregrounds are measured
    // against them too, not against its own page.
    for (const surface of sheetSurfaces) {
      const soft = argbOfCss(vars['--zq-sheet-foreground-soft']);
      const muted = argbOfCss(vars['--zq-sheet-foreground-muted']);
      expect(contrastRatio(soft, surface)).toBeGreaterThanOrEqual(3);
      expect(contrastRatio(muted, surface)).toBeGreaterThanOrEqual(4.5);
    }
  });

  it.each([
    ['light', lightPalette],
    ['dark', darkPalette],
  ] as const)('are written down as the contrast rule gives them in the %s theme', (_t, palette) => {
    // The written colours are looked up by the palette object itself, so a copy of a palette would
    // get the unmoved fallback colours instead.
    expect(readableCssVariables(palette)).toEqual(readableCssVariablesOf(palette));
  });

  it('leave the colours that already read as they were', () => {
    const dark = readableCssVariables(darkPalette);
    const light = readableCssVariables(lightPalette);
    // The same number as the accent yellow 0xfff7d786: 0xf7 is 247, 0xd7 is 215 and 0x86 is 134.
    expect(dark['--zq-yellow-on-background']).toBe('rgb(247 215 134)');
    expect(dark['--zq-sand-on-background']).toBe('rgb(198 190 169)');
    expect(light['--zq-sheet-foreground-soft']).toBe('rgb(33 33 33)');
    expect(light['--zq-sheet-foreground-muted']).toBe('rgb(59 59 59)');
  });
});
