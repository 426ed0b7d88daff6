/** The app's own pictures: the logo (and the install icons made from it) and the tour's grid. */
import { Canvas, circle, drawDigit, roundRect, type Argb } from './raster';
import type { GifFrame } from './gif';

/** Colours of the app's dark palette. */
export const COLORS = {
  background: 0xff212121,
  card: 0xff3b3b3b,
  sand: 0xffc6bea9,
  yellow: 0xfff7d786,
  pink: 0xfff894c4,
  blue: 0xffabbaef,
  green: 0xff89e9a4,
} as const;

/** One row of a puzzle, 2 4 3 1: towers of grid blocks, as seen from the street. */
const TOWERS: readonly { height: number; color: Argb }[] = [
  { height: 2, color: COLORS.blue },
  { height: 4, color: COLORS.pink },
  { height: 3, color: COLORS.yellow },
  { height: 1, color: COLORS.green },
];

export interface LogoOptions {
  /** Fill the whole square (icons a launcher masks itself); otherwise a rounded tile. */
  readonly fullBleed: boolean;
  /** Share of the side the skyline takes (a maskable icon keeps it in the safe circle). */
  readonly content: number;
}

export function drawLogo(size: number, options: LogoOptions): Canvas {
  const canvas = new Canvas(size, size);
  const s = size;
  canvas.fill(roundRect(0, 0, s, s, options.fullBleed ? 0 : s * 0.22), COLORS.background);
  const box = s * options.content;
  const left = (s - box) / 2;
  const top = (s - box) / 2;
  const gap = box * 0.06;
  const towerW = (box - 3 * gap) / 4;
  const groundH = box * 0.045;
  const blockGap = box * 0.045;
  const blocksH = box - groundH - blockGap;
  const blockH = (blocksH - 3 * blockGap) / 4;
  const ground = top + blocksH;
  TOWERS.forEach(({ height, color }, i) => {
    const x = left + i * (towerW + gap);
    for (let level = 0; level < height; level++) {
      const y = ground - (level + 1) * blockH - level * blockGap;
      canvas.fill(roundRect(x, y, towerW, blockH, blockH * 0.22), color);
      // A window in each block keeps the tower readable as a stack of grid cells.
      const win = Math.min(towerW, blockH) * 0.28;
      canvas.fill(
        roundRect(x + (towerW - win) / 2, y + (blockH - win) / 2, win, win, win * 0.3),
        COLORS.background,
        0.35,
      );
    }
  });
  canvas.fill(
    roundRect(left - gap, ground + blockGap, box + 2 * gap, groundH, groundH / 2),
    COLORS.sand,
  );
  // A small moon over the skyline.
  canvas.fill(circle(left + box * 0.86, top + box * 0.12, box * 0.07), COLORS.sand);
  canvas.fill(circle(left + box * 0.9, top + box * 0.1, box * 0.06), COLORS.background);
  return canvas;
}

/** The solved 4×4 board the tour shows being filled. */
export const TOUR_SOLUTION: readonly (readonly number[])[] = [
  [2, 1, 4, 3],
  [4, 3, 2, 1],
  [1, 2, 3, 4],
  [3, 4, 1, 2],
];

function visible(line: readonly number[]): number {
  let tallest = 0;
  let seen = 0;
  for (const h of line) {
    if (h > tallest) {
      tallest = h;
      seen++;
    }
  }
  return seen;
}

/** The clues of the board: top, right, bottom and left, each in reading order. */
export function tourClues(): { top: number[]; right: number[]; bottom: number[]; left: number[] } {
  const rows = TOUR_SOLUTION;
  const col = (c: number) => rows.map((r) => r[c] ?? 0);
  const idx = [0, 1, 2, 3];
  return {
    top: idx.map((c) => visible(col(c))),
    bottom: idx.map((c) => visible(col(c).reverse())),
    left: idx.map((r) => visible(rows[r] ?? [])),
    right: idx.map((r) => visible([...(rows[r] ?? [])].reverse())),
  };
}

/** The board with the first `filled` cells (row by row) filled; `current` lit. */
function drawTourBoard(size: number, filled: number, current: number | null): Canvas {
  const canvas = new Canvas(size, size, 4, 8);
  canvas.fill(roundRect(0, 0, size, size, 0), COLORS.background);
  const cell = size / 6;
  const pad = cell * 0.06;
  const clues = tourClues();
  const digitH = cell * 0.42;
  const centre = (i: number) => (i + 0.5) * cell;
  for (let i = 0; i < 4; i++) {
    drawDigit(canvas, clues.top[i] ?? 1, centre(i + 1), centre(0), digitH, COLORS.sand);
    drawDigit(canvas, clues.bottom[i] ?? 1, centre(i + 1), centre(5), digitH, COLORS.sand);
    drawDigit(canvas, clues.left[i] ?? 1, centre(0), centre(i + 1), digitH, COLORS.sand);
    drawDigit(canvas, clues.right[i] ?? 1, centre(5), centre(i + 1), digitH, COLORS.sand);
  }
  for (let k = 0; k < 16; k++) {
    const r = Math.floor(k / 4);
    const c = k % 4;
    const x = (c + 1) * cell + pad;
    const y = (r + 1) * cell + pad;
    const lit = k === current;
    canvas.fill(
      roundRect(x, y, cell - 2 * pad, cell - 2 * pad, cell * 0.16),
      lit ? COLORS.blue : COLORS.card,
    );
    if (k < filled) {
      const d = TOUR_SOLUTION[r]?.[c] ?? 1;
      drawDigit(
        canvas,
        d,
        centre(c + 1),
        centre(r + 1),
        digitH,
        lit ? COLORS.background : COLORS.yellow,
      );
    }
  }
  return canvas;
}

export interface TourAnimation {
  readonly size: number;
  readonly palette: number[];
  readonly frames: GifFrame[];
}

/** The frames of the tour's grid: empty, then one cell after another, then a pause. */
export function tourGridAnimation(size: number): TourAnimation {
  const pictures: { canvas: Canvas; delayCs: number }[] = [
    { canvas: drawTourBoard(size, 0, null), delayCs: 80 },
  ];
  for (let k = 0; k < 16; k++)
    pictures.push({ canvas: drawTourBoard(size, k + 1, k), delayCs: 28 });
  pictures.push({ canvas: drawTourBoard(size, 16, null), delayCs: 250 });

  const palette: number[] = [];
  const indexOf = new Map<number, number>();
  const rgbAt = (rgba: Uint8Array, p: number) =>
    ((rgba[p * 4] ?? 0) << 16) | ((rgba[p * 4 + 1] ?? 0) << 8) | (rgba[p * 4 + 2] ?? 0);
  for (const { canvas } of pictures) {
    for (let p = 0; p < size * size; p++) {
      const rgb = rgbAt(canvas.rgba, p);
      if (!indexOf.has(rgb)) {
        indexOf.set(rgb, palette.length);
        palette.push(rgb);
      }
    }
  }
  if (palette.length > 256) throw new RangeError(`tour grid: ${palette.length} colours`);

  const frames: GifFrame[] = [];
  let previous: Uint8Array | null = null;
  for (const { canvas, delayCs } of pictures) {
    const rgba = canvas.rgba;
    let x0 = 0;
    let y0 = 0;
    let x1 = size - 1;
    let y1 = size - 1;
    if (previous !== null) {
      const prev = previous;
      [x0, y0, x1, y1] = [size, size, -1, -1];
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          const p = y * size + x;
          if (rgbAt(rgba, p) === rgbAt(prev, p)) continue;
          x0 = Math.min(x0, x);
          y0 = Math.min(y0, y);
          x1 = Math.max(x1, x);
          y1 = Math.max(y1, y);
        }
      }
      if (x1 < 0) [x0, y0, x1, y1] = [0, 0, 0, 0];
    }
    const width = x1 - x0 + 1;
    const height = y1 - y0 + 1;
    const indexes = new Uint8Array(width * height);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        indexes[y * width + x] = indexOf.get(rgbAt(rgba, (y0 + y) * size + x0 + x)) ?? 0;
      }
    }
    frames.push({ indexes, left: x0, top: y0, width, height, delayCs });
    previous = rgba;
  }
  return { size, palette, frames };
}
