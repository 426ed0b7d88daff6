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
  const frames = 90;
  const random = seeded(2);
  const layers = [];
  for (let i = 0; i < 20; i++) {
    const x = 10 + random() * 280;
    const drift = (random() - 0.5) * 60;
    const start = Math.floor(random() * frames);
    const color = CONFETTI_COLORS[i % CONFETTI_COLORS.length] ?? hex(0xf7d786);
    // Each bit falls from above the field to below it once per loop, starting at its own time.
    const fall = (t: number) => -20 + (((t - start + frames) % frames) / frames) * 340;
    const cut = frames - start;
    const p = animated(
      start === 0
        ? [
            { t: 0, s: [x, fall(0), 0] },
            { t: frames, s: [x + drift, 320, 0] },
          ]
        : [
            { t: 0, s: [x + drift * (1 - cut / frames), fall(0), 0] },
            { t: cut - 0.01, s: [x + drift, 320, 0] },
            { t: cut, s: [x, -20, 0] },
            { t: frames, s: [x + drift * (1 - cut / frames), fall(frames - 0.001), 0] },
          ],
    );
    const spin = random() > 0.5 ? 360 : -360;
    const r = animated([
      { t: 0, s: [random() * 180] },
      { t: frames, s: [spin] },
    ]);
    const flip = animated([
      { t: 0, s: [100, 100, 100] },
      { t: frames / 2, s: [15, 100, 100] },
      { t: frames, s: [100, 100, 100] },
    ]);
    const w = 5 + random() * 5;
    layers.push(
      shapeLayer(
        i + 1,
        `bit ${i + 1}`,
        transform(p, { r, s: flip }),
        [group([rect(w, w * 1.6, 1), fill(color)])],
        frames,
      ),
    );
  }
  return animation('confetti_2', { w: 300, h: 300 }, frames, layers);
}

/** A cup that springs up and shines once. */
export function trophy() {
  const frames = 45;
  const gold = hex(0xf7d786);
  const dark = hex(0xf0b979);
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
  const place = (shape: object, y: number) => ({
    ...shape,
    it: [
      ...(shape as { it: object[] }).it.slice(0, -1),
      { ...(shape as { it: object[] }).it.at(-1), p: still([0, y]) },
    ],
  });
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
  const flicker = (base: number, amount: number) =>
    animated([
      { t: 0, s: [100, 100, 100] },
      { t: 10, s: [100 - amount, base, 100] },
      { t: 20, s: [100 + amount / 2, 100 - amount / 2, 100] },
      { t: 30, s: [100 - amount / 2, base - amount / 2, 100] },
      { t: frames, s: [100, 100, 100] },
    ]);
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

export const designs = { confetti_2: confetti, trophy, flame } as const;
