// A few builders of the vector-animation format: shape layers with static or linearly keyframed
// properties. No expressions, no images, no fonts: the light player draws every file.

type Vec = readonly number[];
export type Rgba = readonly [number, number, number, number];

export interface Keyframe {
  readonly t: number;
  readonly s: Vec;
}

export type Prop =
  { readonly a: 0; readonly k: number | Vec } | { readonly a: 1; readonly k: readonly object[] };

const round = (n: number) => Math.round(n * 100) / 100;

export function still(value: number | Vec): Prop {
  return { a: 0, k: typeof value === 'number' ? round(value) : value.map(round) };
}

/** Keyframes with linear easing between them; the last one holds. */
export function animated(frames: readonly Keyframe[]): Prop {
  const k = frames.map((f, i) =>
    i === frames.length - 1
      ? { t: f.t, s: f.s.map(round) }
      : {
          t: f.t,
          s: f.s.map(round),
          i: { x: f.s.map(() => 1), y: f.s.map(() => 1) },
          o: { x: f.s.map(() => 0), y: f.s.map(() => 0) },
        },
  );
  return { a: 1, k };
}

export function transform(p: Prop, options: { r?: Prop; s?: Prop; o?: Prop; a?: Prop } = {}) {
  return {
    o: options.o ?? still(100),
    r: options.r ?? still(0),
    p,
    a: options.a ?? still([0, 0, 0]),
    s: options.s ?? still([100, 100, 100]),
  };
}

export function fill(color: Rgba) {
  return { ty: 'fl', c: still(color), o: still(100), r: 1 };
}

export function groupTransform() {
  return {
    ty: 'tr',
    p: still([0, 0]),
    a: still([0, 0]),
    s: still([100, 100]),
    r: still(0),
    o: still(100),
    sk: still(0),
    sa: still(0),
  };
}

export function rect(w: number, h: number, radius = 0) {
  return { ty: 'rc', d: 1, s: still([w, h]), p: still([0, 0]), r: still(radius) };
}

export function ellipse(w: number, h: number, at: Vec = [0, 0]) {
  return { ty: 'el', d: 1, s: still([w, h]), p: still(at) };
}

/** A closed path through `points`, with tangents (in, out) per point relative to it. */
export function path(
  points: readonly Vec[],
  tangentsIn?: readonly Vec[],
  tangentsOut?: readonly Vec[],
) {
  const zero = points.map(() => [0, 0]);
  return {
    ty: 'sh',
    ks: {
      a: 0,
      k: {
        i: (tangentsIn ?? zero).map((v) => v.map(round)),
        o: (tangentsOut ?? zero).map((v) => v.map(round)),
        v: points.map((v) => v.map(round)),
        c: true,
      },
    },
  };
}

export function group(items: readonly object[]) {
  return { ty: 'gr', it: [...items, groupTransform()] };
}

export function shapeLayer(
  index: number,
  name: string,
  ks: ReturnType<typeof transform>,
  shapes: readonly object[],
  frames: number,
) {
  return {
    ddd: 0,
    ind: index,
    ty: 4,
    nm: name,
    sr: 1,
    ks,
    ao: 0,
    shapes,
    ip: 0,
    op: frames,
    st: 0,
    bm: 0,
  };
}

export function animation(
  name: string,
  size: { w: number; h: number },
  frames: number,
  layers: readonly object[],
) {
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: frames,
    w: size.w,
    h: size.h,
    nm: name,
    ddd: 0,
    assets: [],
    layers,
  };
}

/** A small seeded generator, so the files come out the same on every build. */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
