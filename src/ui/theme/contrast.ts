import { cssColor, fixedColors, type Argb, type ZqPalette } from './palette';

/** WCAG's minimum contrast of normal text, and of large text and icons. */
export const TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

type Rgb = readonly [number, number, number];

function rgbOf(color: Argb): Rgb {
  return [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
}

function alphaOf(color: Argb): number {
  return ((color >>> 24) & 0xff) / 255;
}

function argbOf([r, g, b]: Rgb, alpha = 1): Argb {
  const a = Math.round(alpha * 255);
  return ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;
}

/** `color` drawn over the opaque `background`, as the eye sees it. */
function over(color: Argb, background: Argb): Rgb {
  const a = alphaOf(color);
  const [r, g, b] = rgbOf(color);
  const [br, bgreen, bb] = rgbOf(background);
  const mix = (f: number, k: number) => Math.round(f * a + k * (1 - a));
  return [mix(r, br), mix(g, bgreen), mix(b, bb)];
}

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of `color` (its alpha drawn over `background`) on the opaque `background`. */
export function contrastRatio(color: Argb, background: Argb): number {
  const a = luminance(over(color, background));
  const b = luminance(rgbOf(background));
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** Hue in degrees, saturation and lightness from 0 to 1. */
export interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

export function toHsl(color: Argb): Hsl {
  const [r, g, b] = rgbOf(color).map((c) => c / 255) as [number, number, number];
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: (h * 60 + 360) % 360, s, l };
}

export function fromHsl({ h, s, l }: Hsl, alpha = 1): Argb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round((v + m) * 255)));
  return argbOf([byte(r), byte(g), byte(b)], alpha);
}

/**
 * `color` with its hue and saturation kept and its lightness moved as little as needed for
 * `minRatio` on `background`; the colour itself when it already reaches it. Made opaque (its
 * alpha drawn over the background first) when it must move. Toward black or white, whichever
 * reaches the ratio nearer the colour's own lightness; the extreme when neither does.
 */
export function readableOn(color: Argb, background: Argb, minRatio: number): Argb {
  if (contrastRatio(color, background) >= minRatio) return color;
  const seen = toHsl(argbOf(over(color, background)));
  const reaches = (l: number) => contrastRatio(fromHsl({ ...seen, l }), background) >= minRatio;
  const candidates: { l: number; distance: number }[] = [];
  for (const end of [0, 1]) {
    if (!reaches(end)) continue;
    // Between the colour (short of the ratio) and the end (reaching it): the nearest that does.
    let near = seen.l;
    let far = end;
    for (let i = 0; i < 24; i++) {
      const mid = (near + far) / 2;
      if (reaches(mid)) far = mid;
      else near = mid;
    }
    candidates.push({ l: far, distance: Math.abs(far - seen.l) });
  }
  candidates.sort((a, b) => a.distance - b.distance);
  const best = candidates[0];
  if (best === undefined) {
    return luminance(rgbOf(background)) > 0.18
      ? fromHsl({ ...seen, l: 0 })
      : fromHsl({ ...seen, l: 1 });
  }
  return fromHsl({ ...seen, l: best.l });
}

/**
 * The light surfaces a sheet paints in both themes: its white and the light grey of the boxes'
 * leaders strip. A colour meant for a sheet must read on each.
 */
export const sheetSurfaces: readonly Argb[] = [fixedColors.white, 0xfff4f5f6];

function readableOnAll(color: Argb, backgrounds: readonly Argb[], ratio: number): Argb {
  return backgrounds.reduce((c, background) => readableOn(c, background, ratio), color);
}

/**
 * Colours of the palette moved in lightness only (hue and saturation kept) where they would not
 * read on the surface they are drawn on: the accent yellow and the sand as text on the page, and the soft
 * and muted foregrounds on a sheet, which stays light in the dark theme. Each is the colour
 * itself wherever it already reads.
 */
export function readableCssVariablesOf(palette: ZqPalette): Record<string, string> {
  return {
    '--zq-yellow-on-background': cssColor(
      readableOn(fixedColors.yellow, palette.background, TEXT_CONTRAST),
    ),
    '--zq-sand-on-background': cssColor(
      readableOn(fixedColors.sand, palette.background, TEXT_CONTRAST),
    ),
    '--zq-sheet-foreground-soft': cssColor(
      readableOnAll(palette.foregroundSoft, sheetSurfaces, LARGE_TEXT_CONTRAST),
    ),
    '--zq-sheet-foreground-muted': cssColor(
      readableOnAll(palette.foregroundMuted, sheetSurfaces, TEXT_CONTRAST),
    ),
  };
}
