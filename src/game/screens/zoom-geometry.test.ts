/*
 * Checks the pure zoom functions with small, hand-computable viewports and children. Most cases
 * build a `ZoomSpace`, run one or two steps and compare the resulting transform. A refused zoom
 * returns the very transform it was given, which is why several checks use `toBe` instead of
 * `toEqual`.
 */
import { describe, expect, it } from 'vitest';
import {
  IDENTITY,
  excess,
  fitPass,
  flingDurationMs,
  flingEnd,
  scaleBy,
  translateBy,
  viewportQuad,
  type ZoomSpace,
  type ZoomTransform,
} from './zoom-geometry';

const at = (scale: number, x = 0, y = 0): ZoomTransform => ({ scale, x, y });

describe('zoom viewer geometry', () => {
  it('centres a child smaller than the viewport and never lets it move or shrink', () => {
    const space: ZoomSpace = {
      viewport: { width: 400, height: 300 },
      child: { width: 200, height: 100 },
    };
    // Centred on both axes: (400 − 200) / 2 = 100 and (300 − 100) / 2 = 100.
    const fitted = fitPass(IDENTITY, space).transform;
    expect(fitted).toEqual({ scale: 1, x: 100, y: 100 });
    const moved = translateBy(fitted, { x: 30, y: -20 }, space);
    expect(moved.transform).toEqual(fitted);
    // Width governs here, and 200 · 0.9 = 180 is less than 400, so the step is refused.
    expect(scaleBy(fitted, 0.9, space)).toBe(fitted);
    expect(fitPass(IDENTITY, space).thumbs).toEqual({
      horizontal: { offset: 0, length: 0 },
      vertical: { offset: 0, length: 0 },
    });
  });

  it('keeps a wide, short child at scale 1 on the left edge and centred vertically', () => {
    const space: ZoomSpace = {
      viewport: { width: 390, height: 600 },
      child: { width: 602, height: 558 },
    };
    const { transform } = fitPass(IDENTITY, space);
    expect(transform.scale).toBe(1);
    // `fitPass` makes three moves of −0.01 each; x keeps them because the child is wider than the
    // viewport, while y is centred anew each time at (600 − 558) / 2 = 21.
    expect(transform.x).toBeCloseTo(-0.03, 9);
    expect(transform.y).toBeCloseTo(21, 9);
    // Shrinking it would leave its width smaller than the viewport's.
    expect(scaleBy(transform, 0.6, space)).toBe(transform);
    // 602 · 0.8 = 481.6 still covers 390, whereas 602 · 0.6 = 361.2 does not.
    expect(scaleBy(transform, 0.8, space).scale).toBeCloseTo(0.8, 9);
  });

  it('applies a step that starts at or below 2.5 whole and refuses the next enlargement', () => {
    const space: ZoomSpace = {
      viewport: { width: 390, height: 600 },
      child: { width: 602, height: 558 },
    };
    // About 1.6487, which takes 2.4 to 3.957. The limit looks at the scale before the step, so the
    // result may pass 2.5.
    const factor = Math.exp(100 / 200);
    const big = scaleBy(at(2.4), factor, space);
    expect(big.scale).toBeCloseTo(3.957, 3);
    expect(scaleBy(big, 1.1, space)).toBe(big);
    expect(scaleBy(big, 0.9, space).scale).toBeCloseTo(3.957 * 0.9, 3);
  });

  it('refuses a zoom-out that crosses the lower limit as a whole', () => {
    const space: ZoomSpace = {
      viewport: { width: 400, height: 400 },
      child: { width: 500, height: 300 },
    };
    // 500 · 0.85 = 425 still covers; 500 · 0.75 = 375 would not: the step is refused whole.
    expect(scaleBy(at(1), 0.85, space).scale).toBeCloseTo(0.85, 9);
    // Only the longer side is tested: the height, 300 against 400, never covers the viewport and
    // doesn't matter.
    expect(scaleBy(at(1), 0.75, space).scale).toBe(1);
  });

  it('holds the child against its edges when dragged beyond them', () => {
    const space: ZoomSpace = {
      viewport: { width: 300, height: 300 },
      child: { width: 600, height: 600 },
    };
    const dragged = translateBy(at(1), { x: 50, y: 0 }, space).transform;
    expect(dragged.x).toBe(0);
    // −250 − 100 = −350 overshoots by 50 and is pulled back to 300 − 600 = −300, the right edge.
    const far = translateBy(at(1, -250, 0), { x: -100, y: 0 }, space).transform;
    expect(far.x).toBe(-300);
    expect(excess(space.child, viewportQuad(far, space.viewport))).toEqual({ x: 0, y: 0 });
  });

  it('gives thumbs whose offset follows the move while the child exceeds the viewport', () => {
    const space: ZoomSpace = {
      viewport: { width: 300, height: 300 },
      child: { width: 600, height: 300 },
    };
    const a = translateBy(at(1, -1, 0), { x: -50, y: 0 }, space);
    const b = translateBy(a.transform, { x: -100, y: 0 }, space);
    // Length is 300 · 300 / 600 = 150; the offsets are 51 / 300 · 150 = 25.5 for `a` and 75.5 for
    // `b`.
    expect(a.thumbs?.horizontal.length).toBe(150);
    expect(b.thumbs?.horizontal.offset).toBeGreaterThan(a.thumbs?.horizontal.offset ?? 0);
    expect(b.thumbs?.vertical).toEqual({ offset: 0, length: 0 });
  });

  it('coasts a fling to the friction simulation end in the design duration', () => {
    expect(flingEnd(0, 1000)).toBeCloseTo(1000 / 11.2129, 1);
    // Comes to 291 ms; 0.01 is 10 / 1000, the fixed 10 over the release speed.
    expect(flingDurationMs(1000)).toBe(Math.round((1000 * Math.log(0.01)) / Math.log(1.35e-7)));
  });
});
