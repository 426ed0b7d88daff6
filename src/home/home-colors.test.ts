import { describe, expect, it } from 'vitest';
import { darkPalette, fixedColors, lightPalette, type Argb } from '#/ui/theme/palette';
import { earlyDayColor, homeAccentColor } from './home-colors';

const channels = (c: Argb) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff] as const;

/** WCAG relative luminance of an opaque colour. */
function luminance(c: Argb): number {
  const [r, g, b] = channels(c).map((v) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** Hue in degrees and saturation (0 to 1) of the HSL model. */
function hueAndSaturation(c: Argb): [number, number] {
  const [r, g, b] = channels(c).map((v) => v / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const d = max - min;
  const l = (max + min) / 2;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0 && max === r) h = ((g - b) / d) % 6;
  else if (d !== 0 && max === g) h = (b - r) / d + 2;
  else if (d !== 0) h = (r - g) / d + 4;
  return [(h * 60 + 360) % 360, s];
}

/** `top` at `opacity` over an opaque `below`. */
function over(top: Argb, opacity: number, below: Argb): Argb {
  const [a, b] = [channels(top), channels(below)];
  const mix = a.map((v, i) => Math.round(v * opacity + (b[i] ?? 0) * (1 - opacity)));
  return (0xff000000 | ((mix[0] ?? 0) << 16) | ((mix[1] ?? 0) << 8) | (mix[2] ?? 0)) >>> 0;
}

describe('the blues of the home screens', () => {
  const light = lightPalette;
  it.each([
    // The tour's words and the rings sit on the page background; the early day on the strip
    // (the card at 60 % over the page) and, at worst, on a white card.
    ['accent', homeAccentColor, fixedColors.blue, [light.background, light.backgroundDeep]],
    [
      'early day',
      earlyDayColor,
      fixedColors.blueLight,
      [over(light.card, 0.6, light.background), light.card, light.background],
    ],
  ] as const)(
    '%s: keeps its blue in the dark theme; in the light one its hue at 4.5:1',
    (_what, colorOf, palette, surfaces) => {
      expect(colorOf('dark')).toBe(palette);
      expect(contrast(colorOf('dark'), darkPalette.background)).toBeGreaterThanOrEqual(4.5);
      const shown = colorOf('light');
      for (const surface of surfaces) {
        expect(contrast(shown, surface)).toBeGreaterThanOrEqual(4.5);
      }
      const [hue, saturation] = hueAndSaturation(shown);
      const [paletteHue, paletteSaturation] = hueAndSaturation(palette);
      expect(Math.abs(hue - paletteHue)).toBeLessThan(1);
      expect(Math.abs(saturation - paletteSaturation)).toBeLessThan(0.02);
    },
  );
});
