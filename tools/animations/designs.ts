/*
 * Builds the vector animations as plain objects from the shape, keyframe and layer helpers. A
 * design picks its length in frames, at 30 per second, makes layers out of filled shape groups and
 * wraps them up under its name; the table at the end links file names to the functions. Layers and
 * the shapes inside them are listed front to back. Where a design uses random numbers they come
 * from a seeded generator, so the order of the `random()` calls is part of the result: adding or
 * moving one changes the values drawn after it.
 */
import {
  animated,
  animation,
  ellipse,
  fill,
  group,
  path,
  rect,
  seeded,
  shapeLayer,
  still,
  transform,
  type Rgba,
} from './lottie';

/**
 * Splits a 24-bit RGB number into channels from 0 to 1, with alpha given apart: 0xf7d786 becomes
 * about 0.97, 0.84, 0.53 and 1.
 */
const hex = (n: number, alpha = 1): Rgba => [
  ((n >> 16) & 0xff) / 255,
  ((n >> 8) & 0xff) / 255,
  (n & 0xff) / 255,
  alpha,
];

const CONFETTI_COLORS = [0xabbaef, 0xf894c4, 0xf0b979, 0x9681b1, 0x89e9a4, 0xf7d786].map((c) =>
  hex(c),
);

/** Paper bits falling and turning over a 300 by 300 field, looping after three seconds. */
export function confetti() {
  return fallingBits('confetti_2', 2, 20, 300);
}

/** A wide strip of bits for the cards, looping. */
export function confettiStrip() {
  return fallingBits('confetti_4', 4, 14, 300, 120);
}

/** One burst over the success screen: every bit falls once from above the field to below it. */
export function confettiBurst() {
  const frames = 75;
  const random = seeded(7);
  const layers = [];
  for (let i = 0; i < 36; i++) {
    const x = random() * 300;
    // Starts lie between 0 and 24, which leaves each bit at least 51 of the 75 frames to fall.
    // Until its start a bit waits at y -20, out of sight above the field, and it ends at 560, 20
    // below the 540 high field.
    const start = Math.floor(random() * 25);
    // The index wraps around the six colours, so the fallback is never reached.
    const color = CONFETTI_COLORS[i % CONFETTI_COLORS.length] ?? hex(0xf7d786);
    const w = 5 + random() * 6;
    const spin = random() > 0.5 ? 540 : -540;
    layers.push(
      shapeLayer(
        i + 1,
        `bit ${i + 1}`,
        transform(
          animated([
            { t: start, s: [x, -20, 0] },
            { t: frames, s: [x + (random() - 0.5) * 80, 560, 0] },
          ]),
          {
            r: animated([
              { t: start, s: [random() * 90] },
              { t: frames, s: [spin] },
            ]),
          },
        ),
        [group([rect(w, w * 1.6, 1), fill(color)])],
        frames,
      ),
    );
  }
  return animation('confetti', { w: 300, h: 540 }, frames, layers);
}

/**
 * Each bit must be back at its first position on the last frame, or the loop would show a jump.
 * The move from the bottom to the top is therefore placed inside the loop, at a moment of its own
 * for each bit, while the bit is outside the field.
 */
function fallingBits(name: string, seed: number, count: number, w: number, h = w) {
  const frames = 90;
  const random = seeded(seed);
  const layers = [];
  for (let i = 0; i < count; i++) {
    const x = 10 + random() * (w - 20);
    const drift = (random() - 0.5) * 60;
    const start = Math.floor(random() * frames);
    const color = CONFETTI_COLORS[i % CONFETTI_COLORS.length] ?? hex(0xf7d786);
    // Each bit falls from above the field to below it once per loop, starting at its own time.
    const fall = (t: number) => -20 + (((t - start + frames) % frames) / frames) * (h + 40);
    // Frame at which the bit is put back on top. With start 30 and height 300 the cut is 60: the
    // bit begins at y 206.67, reaches 320 just before frame 60, restarts at -20 and is at 206.67
    // again on frame 90. A start of 0 would put the cut on the last frame and give two keyframes
    // the same time, so that case falls in a single run.
    const cut = frames - start;
    const p = animated(
      start === 0
        ? [
            { t: 0, s: [x, fall(0), 0] },
            { t: frames, s: [x + drift, h + 20, 0] },
          ]
        : [
            { t: 0, s: [x + drift * (1 - cut / frames), fall(0), 0] },
            { t: cut - 0.01, s: [x + drift, h + 20, 0] },
            { t: cut, s: [x, -20, 0] },
            { t: frames, s: [x + drift * (1 - cut / frames), fall(frames - 0.001), 0] },
          ],
    );
    const spin = random() > 0.5 ? 360 : -360;
    const r = animated([
      { t: 0, s: [random() * 180] },
      { t: frames, s: [spin] },
    ]);
    // Narrowing to 15% of the width and widening again looks like paper turning over. Both ends
    // are at 100, so this part closes with the loop.
    const flip = animated([
      { t: 0, s: [100, 100, 100] },
      { t: frames / 2, s: [15, 100, 100] },
      { t: frames, s: [100, 100, 100] },
    ]);
    // Below 10 wide and 16 high, so a bit centred 20 outside the field is fully hidden, whatever
    // its rotation.
    const bw = 5 + random() * 5;
    layers.push(
      shapeLayer(
        i + 1,
        `bit ${i + 1}`,
        transform(p, { r, s: flip }),
        [group([rect(bw, bw * 1.6, 1), fill(color)])],
        frames,
      ),
    );
  }
  return animation(name, { w, h }, frames, layers);
}

/** A cup that springs up and shines once. */
export function trophy() {
  const frames = 45;
  const gold = hex(0xf7d786);
  const dark = hex(0xf0b979);
  // The three lists hold points, incoming tangents and outgoing tangents, matched by index; a
  // point added to one needs an entry in the others.
  const cup = group([
    path(
      [
        [-26, -30],
        [26, -30],
        [20, 2],
        [0, 14],
        [-20, 2],
      ],
      [
        [0, 0],
        [0, 0],
        [4, -10],
        [10, 0],
        [0, 6],
      ],
      [
        [0, 0],
        [0, 10],
        [-6, 8],
        [-10, 0],
        [-4, -10],
      ],
    ),
    fill(gold),
  ]);
  const handles = group([ellipse(18, 22, [-28, -16]), ellipse(18, 22, [28, -16]), fill(dark)]);
  const stem = group([rect(8, 16), fill(dark)]);
  const base = group([rect(34, 9, 2), fill(gold)]);
  // Copies a group with a new position. It relies on `group()` putting the transform last: that
  // item is cut off and replaced by one with `p` set. The stem at 21 spans 13 to 29, so it meets
  // the cup's lowest point at 14 and the base, which begins at 27.5.
  const place = (shape: object, y: number) => ({
    ...shape,
    it: [
      ...(shape as { it: object[] }).it.slice(0, -1),
      { ...(shape as { it: object[] }).it.at(-1), p: still([0, y]) },
    ],
  });
  // Overshooting to 112% and dipping to 96% gives the spring; from frame 28 the cup stands still.
  const scale = animated([
    { t: 0, s: [0, 0, 100] },
    { t: 14, s: [112, 112, 100] },
    { t: 22, s: [96, 96, 100] },
    { t: 28, s: [100, 100, 100] },
    { t: frames, s: [100, 100, 100] },
  ]);
  const body = shapeLayer(
    2,
    'trophy',
    transform(still([60, 66, 0]), { s: scale }),
    [place(cup, 0), handles, place(stem, 21), place(base, 32)],
    frames,
  );
  // The strip crosses from x 34 to 86, the width of the cup's rim (60 plus or minus 26). Opacity
  // is 0 until frame 20 and again from 36, so it is not seen waiting at either end.
  const shine = shapeLayer(
    1,
    'shine',
    transform(
      animated([
        { t: 20, s: [34, 40, 0] },
        { t: 36, s: [86, 40, 0] },
      ]),
      {
        o: animated([
          { t: 0, s: [0] },
          { t: 20, s: [0] },
          { t: 26, s: [80] },
          { t: 36, s: [0] },
        ]),
        r: still(20),
      },
    ),
    [group([rect(6, 44, 3), fill(hex(0xffffff))])],
    frames,
  );
  return animation('trophy', { w: 120, h: 120 }, frames, [shine, body]);
}

/** A flame that flickers in a loop. */
export function flame() {
  const frames = 40;
  // `base` is the height in percent at frame 10 and `amount` how far the width gives way. With 108
  // and 8 the scale goes from 100 by 100 to 92 by 108, 104 by 96, 96 by 104 and back to 100 by
  // 100, which closes the loop.
  const flicker = (base: number, amount: number) =>
    animated([
      { t: 0, s: [100, 100, 100] },
      { t: 10, s: [100 - amount, base, 100] },
      { t: 20, s: [100 + amount / 2, 100 - amount / 2, 100] },
      { t: 30, s: [100 - amount / 2, base - amount / 2, 100] },
      { t: frames, s: [100, 100, 100] },
    ]);
  // The tip lies `h` above the layer's position and the bottom `h / 3` below it. At full scale the
  // outer flame, 62 high at y 84, reaches from 22 to about 105 in the 120 square.
  const tongue = (w: number, h: number) =>
    path(
      [
        [0, -h],
        [w / 2, 0],
        [0, h / 3],
        [-w / 2, 0],
      ],
      [
        [0, 0],
        [0, -h / 2],
        [w / 3, 0],
        [0, h / 3],
      ],
      [
        [w / 6, h / 3],
        [0, h / 3],
        [-w / 3, 0],
        [-w / 6, -h / 2],
      ],
    );
  const outer = shapeLayer(
    3,
    'outer',
    transform(still([60, 84, 0]), { s: flicker(108, 8) }),
    [group([tongue(64, 62), fill(hex(0xf0b979))])],
    frames,
  );
  const middle = shapeLayer(
    2,
    'middle',
    transform(still([60, 88, 0]), { s: flicker(112, 12) }),
    [group([tongue(42, 42), fill(hex(0xf7d786))])],
    frames,
  );
  const core = shapeLayer(
    1,
    'core',
    transform(still([60, 92, 0]), { s: flicker(90, 14) }),
    [group([tongue(20, 22), fill(hex(0xfaefd3))])],
    frames,
  );
  return animation('flame', { w: 120, h: 120 }, frames, [core, middle, outer]);
}

/**
 * A city skyline at dusk: towers of several heights whose windows light up and go dark in turn,
 * looping every four seconds. Drawn for a 390 by 844 page, scaled to cover.
 */
function skyline(name: string, colors: { sky: Rgba; far: Rgba; near: Rgba; window: Rgba }) {
  const frames = 120;
  // The seed depends on the name's length, 13 letters for light and 12 for dark, so the two themes
  // get different towers. A name of another length would redraw the city.
  const random = seeded(name.length * 31);
  const W = 390;
  const H = 844;
  const layers: object[] = [];
  let ind = 1;
  // Adds one row of towers from just left of the page to past its right edge. Both rows share the
  // layer counter and the random generator, so the order of the two calls also decides their
  // shapes.
  const towers = (color: Rgba, base: number, minH: number, maxH: number, lit: boolean) => {
    for (let x = -10; x < W;) {
      const w = 34 + Math.floor(random() * 30);
      const h = minH + Math.floor(random() * (maxH - minH));
      // A rectangle is centred on its position, so half the width and height are added to put the
      // tower's left side at `x` and its foot on `base`.
      const items: object[] = [
        group([{ ...rect(w, h), p: still([x + w / 2, base - h / 2]) }, fill(color)]),
      ];
      layers.push(shapeLayer(ind++, `tower ${ind}`, transform(still([0, 0, 0])), items, frames));
      if (lit) {
        for (let row = 0; row < Math.floor(h / 26) - 1; row++) {
          // Skipped rows use up one random number, the others four.
          if (random() > 0.3) continue;
          const on = Math.floor(random() * frames);
          const len = 20 + Math.floor(random() * 50);
          // Kept within the loop: on at 100 for 50 frames ends at 120, not 150.
          const off = Math.min(frames, on + len);
          const opacity = animated([
            { t: 0, s: [0] },
            { t: on, s: [0] },
            { t: on + 1, s: [90] },
            { t: off, s: [90] },
            { t: Math.min(frames, off + 1), s: [0] },
          ]);
          const y = base - h + 16 + row * 26;
          // Keeps the 6 wide window at least 5 units away from both sides of its tower.
          const cx = x + 8 + Math.floor(random() * Math.max(1, w - 16));
          layers.push(
            shapeLayer(
              ind++,
              `window ${ind}`,
              transform(still([cx, y, 0]), { o: opacity }),
              [group([rect(6, 9, 1), fill(colors.window)])],
              frames,
            ),
          );
        }
      }
      x += w + 4;
    }
  };
  // Layers draw first to last from the top: the near towers come before the far ones.
  towers(colors.near, H, 160, 420, true);
  towers(colors.far, H - 40, 260, 560, false);
  layers.push(
    shapeLayer(
      ind++,
      'sky',
      transform(still([0, 0, 0])),
      [group([{ ...rect(W, H), p: still([W / 2, H / 2]) }, fill(colors.sky)])],
      frames,
    ),
  );
  return animation(name, { w: W, h: H }, frames, layers);
}

export function skylineLight() {
  return skyline('skyline_light', {
    sky: hex(0xe4e4e4),
    far: hex(0xd6def8),
    near: hex(0xc6bea9, 0.55),
    window: hex(0xf7d786),
  });
}

export function skylineDark() {
  return skyline('skyline_dark', {
    sky: hex(0x212121),
    far: hex(0x2c2c34),
    near: hex(0x3b3b3b),
    window: hex(0xf7d786),
  });
}

/** A medal that swings gently under a twinkling star, looping. */
export function weekly() {
  const frames = 60;
  // The turn is about the layer's origin at 60, 58. The ribbon's top, 50 above it, therefore moves
  // against the disc, whose centre is 8 below.
  const swing = animated([
    { t: 0, s: [-8] },
    { t: 30, s: [8] },
    { t: frames, s: [-8] },
  ]);
  const ribbon = group([
    path([
      [-14, -50],
      [14, -50],
      [6, -14],
      [-6, -14],
    ]),
    fill(hex(0xabbaef)),
  ]);
  const disc = group([ellipse(46, 46, [0, 8]), fill(hex(0xf7d786))]);
  const inner = group([ellipse(30, 30, [0, 8]), fill(hex(0xf0b979))]);
  const medal = shapeLayer(
    2,
    'medal',
    transform(still([60, 58, 0]), { r: swing }),
    [inner, disc, ribbon],
    frames,
  );
  const twinkle = shapeLayer(
    1,
    'star',
    transform(still([92, 24, 0]), {
      s: animated([
        { t: 0, s: [40, 40, 100] },
        { t: 15, s: [110, 110, 100] },
        { t: 30, s: [40, 40, 100] },
        { t: frames, s: [40, 40, 100] },
      ]),
    }),
    [
      group([
        path([
          [0, -12],
          [3, -3],
          [12, 0],
          [3, 3],
          [0, 12],
          [-3, 3],
          [-12, 0],
          [-3, -3],
        ]),
        fill(hex(0xffffff)),
      ]),
    ],
    frames,
  );
  return animation('weekly', { w: 120, h: 120 }, frames, [twinkle, medal]);
}

/**
 * Keys are the JSON files' names without the extension and can differ from the function's:
 * `confetti` is the single burst, `confetti_2` the looping field.
 */
export const designs = {
  confetti_2: confetti,
  confetti_4: confettiStrip,
  confetti: confettiBurst,
  skyline_light: skylineLight,
  skyline_dark: skylineDark,
  weekly,
  trophy,
  flame,
} as const;

/** The designs that play in a loop; their pages stop them while hidden. */
export const looping = ['confetti_2', 'confetti_4', 'skyline_light', 'skyline_dark', 'weekly'];
