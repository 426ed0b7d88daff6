/*
 * These tests hold `legibleOn` to a real list of faint texts: each must fail its ratio first, then
 * reach it by the smallest change of lightness with hue and saturation kept. Further cases pin
 * down the untouched colour, the direction of the change and the contrast measure itself.
 */
import { describe, expect, it } from 'vitest';
import { darkPalette, fixedColors, lightPalette, withOpacity } from '#/ui/theme/palette';
import { contrastRatio, legibleOn, over } from './legible-color';

/**
 * Reads hue in degrees and saturation from 0 to 1 by its own arithmetic, so the check does not
 * lean on the conversion that `legibleOn` uses. Greys return zeros early, which also keeps both
 * divisions below away from zero.
 */
function hueOf(c: number): { h: number; s: number } {
  const r = ((c >>> 16) & 0xff) / 255;
  const g = ((c >>> 8) & 0xff) / 255;
  const b = (c & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  if (d === 0) return { h: 0, s: 0 };
  const l = (max + min) / 2;
  // Adding 6 before the remainder keeps reds that lean to blue from going negative: r 1, g 0, b
  // 0.5 gives -0.5, then 5.5, so 330 degrees.
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { h: h * 60, s: d / (1 - Math.abs(2 * l - 1)) };
}

// The texts the check found too faint, on the surfaces they are drawn on.
const lightStrip = over(withOpacity(lightPalette.card, 0.6), lightPalette.background);
const lightWeeklyCard = over(withOpacity(lightPalette.card, 0.65), lightPalette.background);
const FAINT = [
  ['a weekly box number, large', fixedColors.yellow, fixedColors.white, 3],
  ["today's weekly card number", fixedColors.yellow, lightWeeklyCard, 4.5],
  ['an early day of the strip', fixedColors.blueLight, lightStrip, 4.5],
  ["a box's invitation, dark theme", darkPalette.foregroundMuted, 0xfff4f5f6, 4.5],
  ["a pack box's open cell", 0xb39e9e9e, over(0x4d9e9e9e, fixedColors.white), 4.5],
  ['a green pack highlight', 0xff89e9a4, fixedColors.white, 4.5],
  ['a pink pack highlight', fixedColors.pink, fixedColors.white, 4.5],
  ['a light text on a dark card', 0xff5a5a5a, darkPalette.card, 4.5],
] as const;

describe('legibleOn', () => {
  it.each(FAINT)('makes %s reach its ratio, keeping its hue', (_what, color, surface, ratio) => {
    // Guards the list itself: a colour that already reads would come back unchanged and prove
    // nothing.
    expect(contrastRatio(over(color, surface), surface)).toBeLessThan(ratio);
    const made = legibleOn(color, surface, ratio);
    expect(contrastRatio(made, surface)).toBeGreaterThanOrEqual(ratio);
    // Only just: a hundredth of lightness nearer the surface would not do.
    expect(contrastRatio(made, surface)).toBeLessThan(ratio + 0.15);
    // Compares with the colour as it shows on the surface, since that blend, not the translucent
    // input, is what keeps its hue.
    const before = hueOf(over(color, surface));
    const after = hueOf(made);
    expect(after.s).toBeCloseTo(before.s, 1);
    // A grey has no hue to keep.
    if (before.s > 0) expect(Math.abs(after.h - before.h)).toBeLessThan(3);
    expect(made >>> 24).toBe(0xff);
  });

  it('leaves a colour that reads already as it is, translucent or not', () => {
    expect(legibleOn(fixedColors.yellow, darkPalette.card, 4.5)).toBe(fixedColors.yellow);
    // The result must be the very input with its alpha, not the opaque blend used to measure it.
    const soft = withOpacity(fixedColors.black, 0.87);
    expect(legibleOn(soft, fixedColors.white, 4.5)).toBe(soft);
  });

  it('darkens on a light surface and lightens on a dark one', () => {
    const onLight = legibleOn(fixedColors.grey, fixedColors.white, 7);
    const onDark = legibleOn(fixedColors.grey, fixedColors.black, 7);
    expect(onLight & 0xff).toBeLessThan(fixedColors.grey & 0xff);
    expect(onDark & 0xff).toBeGreaterThan(fixedColors.grey & 0xff);
  });

  it('measures contrast as the guidelines do', () => {
    expect(contrastRatio(fixedColors.black, fixedColors.white)).toBeCloseTo(21, 5);
    expect(contrastRatio(fixedColors.white, fixedColors.white)).toBe(1);
    // #777777 on white is the usual 4.48.
    expect(contrastRatio(0xff777777, fixedColors.white)).toBeCloseTo(4.48, 2);
  });
});
