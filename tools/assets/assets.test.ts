/*
 * Builds the assets once in memory and checks the bytes, first against the files in the repository
 * and then by decoding them to look at pixels, frames and keyframes. The tour's clues and the LZW
 * encoder are tested directly, without going through a built file. A change to the drawing code
 * needs the repository's files written again, as the comparison is exact.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildAssets } from './build';
import { decodeGif, decodePng, lzwDecode } from './decode';
import { lzwEncode } from './gif';
import { COLORS, TOUR_SOLUTION, tourClues } from './pictures';

const built = new Map(buildAssets().map((a) => [a.path, a.bytes]));
const file = (path: string) => {
  const bytes = built.get(path);
  if (bytes === undefined) throw new Error(`not built: ${path}`);
  return bytes;
};

describe('generated assets', () => {
  it('are the files in the repository, byte for byte', () => {
    for (const [path, bytes] of built) {
      // Paths are resolved from the working directory, so the tests must be started at the
      // repository root.
      expect(readFileSync(join(process.cwd(), path)).equals(bytes), path).toBe(true);
    }
  });

  it.each([
    ['public/assets/img/logo_square.png', 384, false],
    ['public/icons/icon-192.png', 192, false],
    ['public/icons/icon-512.png', 512, false],
    ['public/icons/icon-maskable-512.png', 512, true],
    ['public/icons/apple-touch-icon.png', 180, true],
  ])('%s is a %i px square, opaque to its corners only when it fills them', (path, size, full) => {
    const png = decodePng(file(path));
    expect([png.width, png.height]).toEqual([size, size]);
    // Byte 3 is the alpha of the top left pixel.
    expect(png.rgba[3]).toBe(full ? 255 : 0);
    // Four bytes per pixel, row by row: for size 192 this is row 96, column 96, which begins at
    // byte 74112.
    const centre = ((size / 2) * size + size / 2) * 4;
    expect(png.rgba[centre + 3]).toBe(255);
    // The skyline's tower colours are all there.
    const colours = new Set<number>();
    for (let i = 0; i < png.rgba.length; i += 4) {
      colours.add(
        ((png.rgba[i] ?? 0) << 16) | ((png.rgba[i + 1] ?? 0) << 8) | (png.rgba[i + 2] ?? 0),
      );
    }
    for (const c of [COLORS.blue, COLORS.pink, COLORS.yellow, COLORS.green]) {
      // The set holds colours without alpha, so the alpha is masked off here too.
      expect(colours.has(c & 0xffffff)).toBe(true);
    }
  });

  it('shows the tour grid filling up, looping', () => {
    const gif = decodeGif(file('public/assets/img/tour_grid.gif'));
    expect([gif.width, gif.height, gif.loops]).toEqual([400, 400, true]);
    expect(gif.frames).toHaveLength(18);
    // Counts the yellow pixels of one of the 16 cells. The picture is divided into 6 by 6 squares
    // with the cells in the middle 4 by 4, hence the added 1: cell 5 is row 2, column 2, with
    // pixels 134 to 199 both ways.
    const yellowIn = (pixels: Uint32Array, cell: number) => {
      const r = Math.floor(cell / 4) + 1;
      const c = (cell % 4) + 1;
      const side = 400 / 6;
      let n = 0;
      for (let y = Math.ceil(r * side); y < (r + 1) * side; y++) {
        for (let x = Math.ceil(c * side); x < (c + 1) * side; x++) {
          if (pixels[y * 400 + x] === (COLORS.yellow & 0xffffff)) n++;
        }
      }
      return n;
    };
    const first = gif.frames[0]?.pixels ?? new Uint32Array();
    const last = gif.frames[17]?.pixels ?? new Uint32Array();
    for (let cell = 0; cell < 16; cell++) {
      expect(yellowIn(first, cell)).toBe(0);
      expect(yellowIn(last, cell)).toBeGreaterThan(20);
    }
  });

  it('has clues that are the visibility counts of a Latin square', () => {
    for (let i = 0; i < 4; i++) {
      const row = TOUR_SOLUTION[i] ?? [];
      const col = TOUR_SOLUTION.map((r) => r[i]);
      expect(new Set(row).size).toBe(4);
      expect(new Set(col).size).toBe(4);
    }
    // A 4 means that all four heights are seen, so they rise along the line and the tallest stands
    // last. The opposite side then counts 1, as the third row's left and right clues show.
    expect(tourClues()).toEqual({
      top: [2, 3, 1, 2],
      right: [2, 4, 1, 2],
      bottom: [2, 1, 3, 2],
      left: [2, 1, 4, 2],
    });
  });

  it('compresses pixels so that they decode the same, across table resets', () => {
    let seed = 7;
    // The values 0 to 36 fit the 6 bits given as code size. Noise keeps producing new sequences,
    // so GIF's table of 4096 codes fills up long before 30,000 pixels and has to be reset.
    const noise = Uint8Array.from({ length: 30_000 }, () => {
      seed = (seed * 1103515245 + 12345) >>> 0;
      return (seed >>> 16) % 37;
    });
    const blocks = lzwEncode(noise, 6);
    const data: number[] = [];
    // GIF data comes in blocks, each a length byte followed by that many bytes, and a length of 0
    // ends them. The decoder wants the bytes without the lengths.
    for (let i = 0; blocks[i] !== 0; i += (blocks[i] ?? 0) + 1) {
      data.push(...blocks.subarray(i + 1, i + 1 + (blocks[i] ?? 0)));
    }
    expect(lzwDecode(Uint8Array.from(data), 6, noise.length)).toEqual(noise);
  });

  it.each(['shooting_star', 'confetti_3'])('%s is small keyframed lottie JSON', (name) => {
    const bytes = file(`public/assets/animations/${name}.json`);
    expect(bytes.length).toBeLessThan(30_000);
    const anim = JSON.parse(bytes.toString('utf8')) as {
      op: number;
      w: number;
      h: number;
      layers: { ty: number; ip: number; op: number; ks: Record<string, unknown> }[];
    };
    expect(anim).toMatchObject({ fr: 30, ip: 0, assets: [] });
    expect(anim.layers.length).toBeGreaterThan(0);
    const visit = (v: unknown): void => {
      if (Array.isArray(v)) {
        v.forEach(visit);
        return;
      }
      if (typeof v !== 'object' || v === null) return;
      const o = v as Record<string, unknown>;
      // A property's expression is a text under "x": the light player cannot run one.
      expect(typeof o.x).not.toBe('string');
      // `a` is 1 on keyframed properties. Their times must not go backwards or pass the
      // animation's end; the times are copied before sorting because `sort` changes its array.
      if (o.a === 1) {
        const times = (o.k as { t: number }[]).map((k) => k.t);
        expect(times).toEqual([...times].sort((a, b) => a - b));
        expect(Math.max(...times)).toBeLessThanOrEqual(anim.op);
      }
      Object.values(o).forEach(visit);
    };
    for (const layer of anim.layers) {
      expect(layer.ty).toBe(4);
      // Each layer has to last for the whole animation.
      expect([layer.ip, layer.op]).toEqual([0, anim.op]);
      visit(layer);
    }
  });
});
