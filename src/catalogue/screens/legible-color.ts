import { fixedColors, type Argb } from '#/ui/theme/palette';
import { contrastRatio, fromHsl, toHsl } from '#/ui/theme/contrast';

export { contrastRatio, LARGE_TEXT_CONTRAST, TEXT_CONTRAST } from '#/ui/theme/contrast';

// Text colours that stay legible on the surface they are drawn on. A tint keeps its hue and
// saturation; only its lightness moves, away from the background's, until the contrast holds
// with a little headroom (the kit's contrast module gives the measures).

// Measurements round the colours they read: aim a little above the threshold.
const HEADROOM = 0.05;

function channel(c: Argb, shift: number): number {
  return (c >>> shift) & 0xff;
}

/** `top` at its own alpha over the opaque `bottom`, as one opaque colour. */
export function over(top: Argb, bottom: Argb): Argb {
  const a = ((top >>> 24) & 0xff) / 255;
  const one = (shift: number) => {
    const v = Math.round(channel(top, shift) * a + channel(bottom, shift) * (1 - a));
    return Math.min(255, Math.max(0, v));
  };
  return ((0xff << 24) | (one(16) << 16) | (one(8) << 8) | one(0)) >>> 0;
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
