import { fixedColors, type Argb } from '#/ui/theme/palette';

// Text colours that stay legible on the surface they are drawn on. A tint keeps its hue and
// saturation; only its lightness moves, away from the background's, until the contrast holds.

/** The ratio body text needs against its background. */
export const TEXT_CONTRAST = 4.5;
/** The ratio large text (24 px, or 18.66 px bold) and icons need. */
export const LARGE_TEXT_CONTRAST = 3;

// Measurements round the colours they read: aim a little above the threshold.
const HEADROOM = 0.05;

function channel(c: Argb, shift: number): number {
  return (c >>> shift) & 0xff;
}

function alphaOf(c: Argb): number {
  return ((c >>> 24) & 0xff) / 255;
}

function argb(r: number, g: number, b: number): Argb {
  const byte = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return ((0xff << 24) | (byte(r) << 16) | (byte(g) << 8) | byte(b)) >>> 0;
}

/** `top` at its own alpha over the opaque `bottom`. */
export function over(top: Argb, bottom: Argb): Argb {
  const a = alphaOf(top);
  const one = (shift: number) => channel(top, shift) * a + channel(bottom, shift) * (1 - a);
  return argb(one(16), one(8), one(0));
}

/** The relative luminance of an opaque colour, 0 (black) to 1 (white). */
export function luminance(c: Argb): number {
  const lin = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(channel(c, 16)) + 0.7152 * lin(channel(c, 8)) + 0.0722 * lin(channel(c, 0));
}

/** The contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

function toHsl(c: Argb): Hsl {
  const r = channel(c, 16) / 255;
  const g = channel(c, 8) / 255;
  const b = channel(c, 0) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  const h = max === r ? ((g - b) / d + 6) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return { h: h * 60, s, l };
}

function fromHsl({ h, s, l }: Hsl): Argb {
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
  return argb((r + m) * 255, (g + m) * 255, (b + m) * 255);
}

/**
 * `color` as drawn on the opaque `background`, when that reaches `ratio`; else the same hue and
 * saturation at the nearest lightness that does (darker on a light surface, lighter on a dark
 * one), opaque. Black or white when no lightness of the hue would do.
 */
export function legibleOn(color: Argb, background: Argb, ratio: number): Argb {
  const shown = over(color, background);
  if (contrastRatio(shown, background) >= ratio) return color;
  const goal = ratio + HEADROOM;
  const start = toHsl(shown);
  const darker =
    contrastRatio(fixedColors.black, background) >= contrastRatio(fixedColors.white, background);
  // Bisect between the shown lightness (too close) and the end of the scale (far enough).
  let near = start.l;
  let far = darker ? 0 : 1;
  if (contrastRatio(fromHsl({ ...start, l: far }), background) < goal) {
    return darker ? fixedColors.black : fixedColors.white;
  }
  for (let i = 0; i < 20; i++) {
    const mid = (near + far) / 2;
    if (contrastRatio(fromHsl({ ...start, l: mid }), background) >= goal) far = mid;
    else near = mid;
  }
  return fromHsl({ ...start, l: far });
}
