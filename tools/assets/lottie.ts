/**
 * The app's two vector animations, written as plain lottie JSON: shape layers with keyframes
 * only (no expressions, no images, no fonts), so the light player can show them.
 */

type Vec = readonly number[];
type Json = string | number | boolean | null | Json[] | { [key: string]: Json };

/**
 * Bezier handles, time in x and value in y, both from 0 to 1: `o` leaves this keyframe and `i`
 * arrives at the next. These start and end a move slowly.
 */
const EASE_OUT = { i: { x: [0.58], y: [1] }, o: { x: [0.42], y: [0] } };
/**
 * Both handles sit on the diagonal's ends, which gives constant speed.
 */
const LINEAR = { i: { x: [1], y: [1] }, o: { x: [0], y: [0] } };

const fixed = (v: number | Vec): Json => ({
  a: 0,
  k: typeof v === 'number' ? round(v) : v.map(round),
});

/**
 * Keeps one decimal, so 12.34 becomes 12.3. Values given to `keyed` pass through here, their frame
 * numbers do not.
 */
function round(v: number): number {
  return Math.round(v * 10) / 10;
}

/** An animated property through the given (frame, value) points. */
function keyed(points: readonly [number, number | Vec][], ease = EASE_OUT): Json {
  // `a: 1` marks the property as animated, where `fixed` writes 0. Points must come in rising
  // frame order.
  return {
    a: 1,
    k: points.map(([t, v], i) => {
      // A keyframe holds its value as a list, even for a single number such as an angle.
      const s = typeof v === 'number' ? [round(v)] : v.map(round);
      // Easing describes the way to the next keyframe, so the last one has none.
      return i === points.length - 1 ? { t, s } : { t, s, ...ease };
    }),
  };
}

/**
 * Lottie colours run from 0 to 1. The alpha byte is dropped; `fill` sets full opacity itself.
 */
function rgb(argb: number): number[] {
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff].map(
    (c) => Math.round((c / 255) * 1000) / 1000,
  );
}

function fill(argb: number): Json {
  return { ty: 'fl', c: fixed([...rgb(argb), 1]), o: fixed(100), r: 1, bm: 0 };
}

/**
 * One object shared by all groups, so it must not be changed after it is built. It leaves the
 * group's items where they are.
 */
const groupTransform: Json = {
  ty: 'tr',
  p: fixed([0, 0]),
  a: fixed([0, 0]),
  s: fixed([100, 100]),
  r: fixed(0),
  o: fixed(100),
  sk: fixed(0),
  sa: fixed(0),
};

/**
 * The transform has to be among a group's items, and by convention it comes last.
 */
function group(name: string, items: Json[]): Json {
  return { ty: 'gr', nm: name, it: [...items, groupTransform] };
}

/**
 * Only the position is required; `shapeLayer` fills in no turn, full size and full opacity for the
 * rest.
 */
interface LayerTransform {
  readonly p: Json;
  readonly r?: Json;
  readonly s?: Json;
  readonly o?: Json;
}

function shapeLayer(
  ind: number,
  name: string,
  ks: LayerTransform,
  shapes: Json[],
  op: number,
): Json {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: ks.o ?? fixed(100),
      r: ks.r ?? fixed(0),
      p: ks.p,
      a: fixed([0, 0, 0]),
      s: ks.s ?? fixed([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * At 30 frames a second `op` sets the length: 45 gives 1.5 seconds, 90 gives 3.
 */
function animation(name: string, w: number, h: number, op: number, layers: Json[]): Json {
  return { v: '5.7.4', fr: 30, ip: 0, op, w, h, nm: name, ddd: 0, assets: [], layers };
}

/** A seeded generator, so the files come out the same on every build. */
function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    // The step is odd, so the 32-bit state runs through all its values before repeating; the lines
    // below only scramble a copy of it.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the result unsigned, so dividing by 2^32 gives a number from 0 up to but not
    // including 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const YELLOW = 0xfff7d786;
const PINK = 0xfff894c4;
const BLUE = 0xffabbaef;
const GREEN = 0xff89e9a4;
const ORANGE = 0xfff0b979;
const LILAC = 0xffecdcff;

/** A star that shoots across from lower left to upper right with a fading trail, once a second. */
export function shootingStar(): Json {
  const w = 200;
  const h = 200;
  const op = 45;
  // Y grows downwards: the path goes from (20, 170) through (100, 110) to (180, 30), and the last
  // term makes it sag 10 below the straight line halfway.
  const path = (t: number): [number, number] => [20 + 160 * t, 170 - 140 * t + 40 * t * (1 - t)];
  const star = shapeLayer(
    1,
    'star',
    {
      p: keyed(
        [0, 0.5, 1].map((u) => [Math.round(u * 36), [...path(u), 0]] as [number, Vec]),
        LINEAR,
      ),
      r: keyed([
        [0, 0],
        [36, 144],
      ]),
      s: keyed([
        [0, [40, 40, 100]],
        [12, [110, 110, 100]],
        [36, [90, 90, 100]],
      ]),
      o: keyed([
        [0, 0],
        [6, 100],
        [32, 100],
        [40, 0],
      ]),
    },
    [
      group('star', [
        {
          ty: 'sr',
          nm: 'shape',
          sy: 1,
          d: 1,
          pt: fixed(5),
          p: fixed([0, 0]),
          r: fixed(0),
          ir: fixed(9),
          is: fixed(0),
          or: fixed(20),
          os: fixed(0),
        },
        fill(YELLOW),
      ]),
    ],
    op,
  );
  // Each dot follows the star's path a little later, held at the start while `u - lag` is
  // negative. From first to last the dots shrink from 10 to 4 and their peak opacity falls from 70
  // to 25. Indexes start at 2 because the star has 1.
  const trail = [0.06, 0.12, 0.18, 0.24].map((lag, i) =>
    shapeLayer(
      i + 2,
      `trail ${i + 1}`,
      {
        p: keyed(
          [0, 0.5, 1].map(
            (u) => [Math.round(u * 36), [...path(Math.max(0, u - lag)), 0]] as [number, Vec],
          ),
          LINEAR,
        ),
        o: keyed([
          [0, 0],
          [8, 70 - i * 15],
          [30, 60 - i * 14],
          [40, 0],
        ]),
      },
      [
        group('spark', [
          { ty: 'el', nm: 'dot', d: 1, s: fixed([10 - i * 2, 10 - i * 2]), p: fixed([0, 0]) },
          fill(i % 2 === 0 ? YELLOW : PINK),
        ]),
      ],
      op,
    ),
  );
  return animation('shooting_star', w, h, op, [star, ...trail]);
}

/** A burst of confetti that falls, turns and fades, played once over the pack box. */
export function confetti(): Json {
  const w = 400;
  const h = 400;
  const op = 90;
  // The order of the `rand()` calls decides the picture: adding, removing or moving one changes
  // everything drawn after it.
  const rand = random(3);
  const colors = [YELLOW, PINK, BLUE, GREEN, ORANGE, LILAC];
  const layers: Json[] = [];
  for (let i = 0; i < 24; i++) {
    const x = 200 + (rand() - 0.5) * 80;
    const peakX = x + (rand() - 0.5) * 360;
    const peakY = 40 + rand() * 120;
    const endX = peakX + (rand() - 0.5) * 80;
    // At least 20 below the 400-high picture, so pieces end out of view.
    const endY = 420 + rand() * 60;
    // At most 7, so the peak at start + 18 comes by frame 25 and the keyframes stay in order. A
    // piece is invisible until its start.
    const start = Math.floor(rand() * 8);
    const spin = (rand() - 0.5) * 900;
    const color = colors[i % colors.length] ?? YELLOW;
    // Every third piece is a dot. As the six colours repeat in step with this, dots are only
    // yellow or green. Strips call `rand()` twice more than dots do.
    const piece =
      i % 3 === 0
        ? { ty: 'el', nm: 'dot', d: 1, s: fixed([9, 9]), p: fixed([0, 0]) }
        : {
            ty: 'rc',
            nm: 'strip',
            d: 1,
            s: fixed([8 + rand() * 6, 4 + rand() * 3]),
            p: fixed([0, 0]),
            r: fixed(1),
          };
    layers.push(
      shapeLayer(
        i + 1,
        `piece ${i + 1}`,
        {
          p: keyed([
            [start, [x, 200, 0]],
            [start + 18, [peakX, peakY, 0]],
            [op, [endX, endY, 0]],
          ]),
          r: keyed(
            [
              [start, 0],
              [op, spin],
            ],
            LINEAR,
          ),
          o: keyed([
            [start, 0],
            [start + 4, 100],
            [op - 20, 100],
            [op, 0],
          ]),
        },
        [group('piece', [piece, fill(color)])],
        op,
      ),
    );
  }
  return animation('confetti_3', w, h, op, layers);
}
