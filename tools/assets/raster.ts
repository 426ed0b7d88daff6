/** A small software canvas: filled shapes with supersampled edges, over an RGBA buffer. */

export type Argb = number;

/**
 * `Canvas.fill` samples only the pixels this box touches, so whatever `contains` accepts beyond
 * them is never drawn.
 */
export interface Shape {
  /** The shape's bounding box in pixels. */
  readonly x0: number;
  readonly y0: number;
  readonly x1: number;
  readonly y1: number;
  contains(x: number, y: number): boolean;
}

export function roundRect(x: number, y: number, w: number, h: number, r: number): Shape {
  // Limits the radius to half the shorter side, so corners cannot overlap: 10 by 4 with radius 9
  // gets 2.
  const rr = Math.max(0, Math.min(r, w / 2, h / 2));
  return {
    x0: x,
    y0: y,
    x1: x + w,
    y1: y + h,
    contains(px, py) {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      // Finds the nearest point of the rectangle shrunk by `rr` on each side; a point is inside if
      // it lies within `rr` of that. For a 10 by 10 box at the origin with radius 2, (0.5, 0.5) is
      // measured from (2, 2): 4.5 exceeds 4, so the corner is cut off.
      const cx = Math.min(Math.max(px, x + rr), x + w - rr);
      const cy = Math.min(Math.max(py, y + rr), y + h - rr);
      return (px - cx) ** 2 + (py - cy) ** 2 <= rr * rr;
    },
  };
}

export function circle(cx: number, cy: number, r: number): Shape {
  return {
    x0: cx - r,
    y0: cy - r,
    x1: cx + r,
    y1: cy + r,
    contains: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r,
  };
}

export class Canvas {
  readonly rgba: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    /** Samples per pixel side. */
    private readonly samples = 4,
    /** When set, edge coverage is rounded to this many steps (keeps a GIF palette small). */
    private readonly levels: number | null = null,
  ) {
    // Starts out zeroed, that is fully transparent.
    this.rgba = new Uint8Array(width * height * 4);
  }

  fill(shape: Shape, color: Argb, opacity = 1): void {
    const n = this.samples;
    // Rounds outwards to take in partly covered pixels, then clips to the canvas.
    const xa = Math.max(0, Math.floor(shape.x0));
    const ya = Math.max(0, Math.floor(shape.y0));
    const xb = Math.min(this.width, Math.ceil(shape.x1));
    const yb = Math.min(this.height, Math.ceil(shape.y1));
    for (let py = ya; py < yb; py++) {
      for (let px = xa; px < xb; px++) {
        let hits = 0;
        for (let sy = 0; sy < n; sy++) {
          for (let sx = 0; sx < n; sx++) {
            // Samples sit at the centres of an n by n grid, for n = 4 at 0.125, 0.375, 0.625 and
            // 0.875.
            if (shape.contains(px + (sx + 0.5) / n, py + (sy + 0.5) / n)) hits++;
          }
        }
        if (hits === 0) continue;
        let coverage = hits / (n * n);
        // With 8 levels, 5 hits of 16 are 2.5 steps, which rounds to 3/8.
        if (this.levels !== null) coverage = Math.round(coverage * this.levels) / this.levels;
        this.blend(px, py, color, coverage * opacity);
      }
    }
  }

  /** Source-over of one pixel. */
  private blend(px: number, py: number, color: Argb, amount: number): void {
    const a = (((color >>> 24) & 0xff) / 255) * amount;
    if (a <= 0) return;
    const i = (py * this.width + px) * 4;
    const d = this.rgba;
    const da = (d[i + 3] ?? 0) / 255;
    const outA = a + da * (1 - a);
    // Colours are stored without alpha multiplied in, so the weighted sum is divided by the new
    // alpha. Half-covering an empty pixel thus keeps the full colour and sets alpha to 128.
    const mix = (src: number, dst: number) =>
      Math.round((src * a + dst * da * (1 - a)) / (outA === 0 ? 1 : outA));
    d[i] = mix((color >>> 16) & 0xff, d[i] ?? 0);
    d[i + 1] = mix((color >>> 8) & 0xff, d[i + 1] ?? 0);
    d[i + 2] = mix(color & 0xff, d[i + 2] ?? 0);
    d[i + 3] = Math.round(outA * 255);
  }
}

/** Digits as 3×5 dot patterns, for clue and height numbers drawn from rounded dots. */
const DIGITS: Record<number, readonly string[]> = {
  1: ['.#.', '##.', '.#.', '.#.', '###'],
  2: ['##.', '..#', '.#.', '#..', '###'],
  3: ['##.', '..#', '.#.', '..#', '##.'],
  4: ['#.#', '#.#', '###', '..#', '..#'],
};

/** Draws digit `d` centred at (cx, cy), `size` pixels high. */
export function drawDigit(
  canvas: Canvas,
  d: number,
  cx: number,
  cy: number,
  size: number,
  color: Argb,
) {
  // Only 1 to 4 have a pattern; other digits throw.
  const pattern = DIGITS[d];
  if (pattern === undefined) throw new RangeError(`No glyph for ${d}`);
  const cell = size / 5;
  const x0 = cx - cell * 1.5;
  const y0 = cy - size / 2;
  // Dots are 2 % larger than their cell, so neighbours overlap slightly: at size 50 the cells are
  // 10 wide and the dots 10.2.
  pattern.forEach((row, r) => {
    row.split('').forEach((ch, c) => {
      if (ch !== '#') return;
      canvas.fill(
        roundRect(x0 + c * cell, y0 + r * cell, cell * 1.02, cell * 1.02, cell * 0.3),
        color,
      );
    });
  });
}
