/**
 * The geometry of the board zoom viewer: a uniform scale and a translation from child to
 * viewport coordinates, with the zoom limits and the move correction that keep the child
 * covering the viewport (or centred where it is smaller). Pure functions over plain values.
 */
export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** viewport = scale · child + translation. */
export interface ZoomTransform {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ZoomTransform = Object.freeze({ scale: 1, x: 0, y: 0 });

/** One scroll thumb: offset and length along its edge; (0, 0) when the child fits. */
export interface Thumb {
  readonly offset: number;
  readonly length: number;
}

export interface Thumbs {
  readonly horizontal: Thumb;
  readonly vertical: Thumb;
}

export const NO_THUMBS: Thumbs = Object.freeze({
  horizontal: Object.freeze({ offset: 0, length: 0 }),
  vertical: Object.freeze({ offset: 0, length: 0 }),
});

/** The sizes a transform step works against. */
export interface ZoomSpace {
  readonly viewport: Size;
  readonly child: Size;
}

export const MAX_SCALE = 2.5;

function round9(v: number): number {
  const r = Math.round(v * 1e9) / 1e9;
  return Object.is(r, -0) ? 0 : r;
}

/** A viewport point in child coordinates. */
export function toChild(t: ZoomTransform, p: Point): Point {
  return { x: (p.x - t.x) / t.scale, y: (p.y - t.y) / t.scale };
}

/** The viewport's corners in child coordinates. */
export function viewportQuad(t: ZoomTransform, viewport: Size): readonly Point[] {
  return [
    toChild(t, { x: 0, y: 0 }),
    toChild(t, { x: viewport.width, y: 0 }),
    toChild(t, { x: viewport.width, y: viewport.height }),
    toChild(t, { x: 0, y: viewport.height }),
  ];
}

/** The nearest point to p on the segment from a to b. */
export function nearestOnSegment(p: Point, a: Point, b: Point): Point {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length2 = dx * dx + dy * dy;
  if (length2 === 0) return a;
  const t = Math.min(1, Math.max(0, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length2));
  return { x: a.x + dx * t, y: a.y + dy * t };
}

/** The nearest point to p inside the rectangle from (0, 0) to `size`. */
export function nearestInside(p: Point, size: Size): Point {
  if (p.x >= 0 && p.x <= size.width && p.y >= 0 && p.y <= size.height) return p;
  const corners: Point[] = [
    { x: 0, y: 0 },
    { x: size.width, y: 0 },
    { x: size.width, y: size.height },
    { x: 0, y: size.height },
  ];
  let best: Point = corners[0] as Point;
  let bestDistance = Number.POSITIVE_INFINITY;
  for (let i = 0; i < 4; i++) {
    const q = nearestOnSegment(p, corners[i] as Point, corners[(i + 1) % 4] as Point);
    const d = (q.x - p.x) ** 2 + (q.y - p.y) ** 2;
    if (d < bestDistance) {
      bestDistance = d;
      best = q;
    }
  }
  return best;
}

/**
 * How far the viewport reaches beyond the child: per axis the largest correction any corner
 * needs to lie inside the child. Zero on both axes means the viewport lies within the child.
 */
export function excess(child: Size, quad: readonly Point[]): Point {
  let x = 0;
  let y = 0;
  for (const corner of quad) {
    const inside = nearestInside(corner, child);
    const dx = inside.x - corner.x;
    const dy = inside.y - corner.y;
    if (Math.abs(dx) > Math.abs(x)) x = dx;
    if (Math.abs(dy) > Math.abs(y)) y = dy;
  }
  return { x: round9(x), y: round9(y) };
}

/** The child's longer side governs; a square child follows the viewport's shape. */
function widthGoverns(space: ZoomSpace): boolean {
  const { child, viewport } = space;
  if (child.width !== child.height) return child.width > child.height;
  return viewport.height > viewport.width;
}

/** One zoom step by `factor` about the child's origin, refused beyond the limits. */
export function scaleBy(t: ZoomTransform, factor: number, space: ZoomSpace): ZoomTransform {
  if (factor === 1) return t;
  const next = t.scale * factor;
  if (next < 1) {
    const tooSmall = widthGoverns(space)
      ? space.viewport.width > space.child.width * next
      : space.viewport.height > space.child.height * next;
    if (tooSmall) return t;
  }
  if (t.scale > MAX_SCALE && factor > 1) return t;
  return { scale: next, x: t.x, y: t.y };
}

function thumb(viewport: number, child: number, scale: number, translation: number): Thumb {
  const extent = child * scale;
  if (extent <= 1.01 * viewport) return { offset: 0, length: 0 };
  const length = (viewport * viewport) / extent;
  return { offset: (Math.abs(translation) / (extent - viewport)) * (viewport - length), length };
}

export function thumbsFor(t: ZoomTransform, space: ZoomSpace): Thumbs {
  return {
    horizontal: thumb(space.viewport.width, space.child.width, t.scale, t.x),
    vertical: thumb(space.viewport.height, space.child.height, t.scale, t.y),
  };
}

export interface MoveResult {
  readonly transform: ZoomTransform;
  /** The thumbs for the result, or null when the step left them as they were. */
  readonly thumbs: Thumbs | null;
}

/**
 * One move by `delta` (child coordinates), corrected so that the viewport shows no space beside
 * the child along an axis where the child is larger, and centres the child where it is smaller.
 */
export function translateBy(
  t: ZoomTransform,
  delta: Point,
  space: ZoomSpace,
  forced = false,
): MoveResult {
  if (delta.x === 0 && delta.y === 0) return { transform: t, thumbs: null };
  const s = t.scale;
  const next: ZoomTransform = { scale: s, x: t.x + delta.x * s, y: t.y + delta.y * s };
  const e = excess(space.child, viewportQuad(next, space.viewport));
  if (e.x === 0 && e.y === 0) return { transform: next, thumbs: thumbsFor(next, space) };

  const corrected: ZoomTransform = { scale: s, x: next.x - e.x * s, y: next.y - e.y * s };
  const e2 = excess(space.child, viewportQuad(corrected, space.viewport));
  if (e2.x === 0 && e2.y === 0 && !forced) {
    return { transform: corrected, thumbs: thumbsFor(corrected, space) };
  }
  const { child, viewport } = space;
  if (e2.x !== 0 && e2.y !== 0 && !forced) {
    if (child.width > viewport.width || child.height > viewport.height) {
      return { transform: t, thumbs: null };
    }
  }

  const cy = (viewport.height - child.height * s) / 2;
  const cx = (viewport.width - child.width * s) / 2;
  let ox = 0;
  let oy = 0;
  if (widthGoverns(space)) {
    oy = cy;
    if (child.width < viewport.width) ox = cx;
  } else {
    ox = cx;
    if (child.height < viewport.height) oy = cy;
  }
  const centred: ZoomTransform = {
    scale: s,
    x: (e2.x === 0 ? corrected.x : 0) + Math.max(ox, 0),
    y: (e2.y === 0 ? corrected.y : 0) + Math.max(oy, 0),
  };
  return { transform: centred, thumbs: thumbsFor(centred, space) };
}

const NUDGE: Point = Object.freeze({ x: -0.01, y: -0.01 });

/**
 * The pass after a layout change: zoom back in where the child no longer covers the viewport
 * along its governing axis, and run the move correction. The tiny moves exist because a zero
 * move returns early.
 */
export function fitPass(t: ZoomTransform, space: ZoomSpace): MoveResult {
  const s = t.scale;
  let thumbs: Thumbs | null = null;
  const move = (from: ZoomTransform, forced: boolean): ZoomTransform => {
    const r = translateBy(from, NUDGE, space, forced);
    if (r.thumbs !== null) thumbs = r.thumbs;
    return r.transform;
  };
  let out = move(t, true);
  const { child, viewport } = space;
  if (child.width > child.height) {
    if (child.width > viewport.width && viewport.width > child.width * s) {
      out = scaleBy(out, viewport.width / (child.width * s), space);
    }
  } else if (child.height > child.width) {
    if (child.height > viewport.height && viewport.height > child.height * s) {
      out = scaleBy(out, viewport.height / (child.height * s), space);
    }
  } else if (child.width > viewport.width) {
    if (viewport.width > child.width * s || viewport.height > child.height * s) {
      out = scaleBy(out, viewport.width / (child.width * s), space);
    }
  }
  out = move(out, false);
  out = move(out, true);
  return { transform: out, thumbs };
}

/** Drag coefficient of the fling's friction simulation. */
const DRAG = 0.0000135;

/** Where a fling from `position` with `velocity` (per second) comes to rest. */
export function flingEnd(position: number, velocity: number): number {
  return position - velocity / Math.log(DRAG);
}

/** How long a fling released at `speed` logical pixels per second coasts, in milliseconds. */
export function flingDurationMs(speed: number): number {
  return Math.round((1000 * Math.log(10 / speed)) / Math.log(DRAG / 100));
}

/** The fling's decelerating curve. */
export function flingCurve(t: number): number {
  return 1 - (1 - t) * (1 - t);
}

/** The slowest release that starts a fling. */
export const MIN_FLING_SPEED = 50;
