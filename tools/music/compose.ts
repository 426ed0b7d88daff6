// The app's background track, composed and rendered here: a slow piece in C minor of four
// sixteen-bar sections (pad and arpeggio; bass and a soft pulse join; a bell melody on top; the
// pulse leaves again), rendered into a ring so every note tail and echo that runs past the end
// sounds at the start. Played with loop on, it has no seam.

export const SAMPLE_RATE = 44_100;
export const BPM = 82;
export const BEATS_PER_BAR = 4;

const A4 = 440;
/** Frequency of a MIDI note number. */
const hz = (note: number): number => A4 * 2 ** ((note - 69) / 12);

/** A chord: its root (MIDI) and the notes of its voicing (MIDI). */
interface Chord {
  readonly root: number;
  readonly voicing: readonly number[];
}

// Note numbers: C3 = 48, C4 = 60.
const chords: Record<string, Chord> = {
  Cm9: { root: 36, voicing: [55, 58, 62, 63, 67] },
  Abmaj9: { root: 44, voicing: [55, 58, 60, 63, 67] },
  Ebmaj7: { root: 39, voicing: [55, 58, 62, 63, 67] },
  Bbsus2: { root: 46, voicing: [53, 58, 60, 65, 70] },
  Fm9: { root: 41, voicing: [56, 60, 63, 67, 68] },
  G7sus4: { root: 43, voicing: [53, 55, 60, 62, 65] },
  Gm7: { root: 43, voicing: [53, 55, 58, 62, 65] },
  Bb6: { root: 46, voicing: [53, 55, 58, 62, 65] },
  Dbmaj7: { root: 37, voicing: [53, 56, 60, 61, 65] },
  G7b9: { root: 43, voicing: [53, 56, 59, 62, 65] },
};

/** The sections' chords, one per bar; each section is sixteen bars. */
const sectionA = [
  'Cm9',
  'Abmaj9',
  'Ebmaj7',
  'Bbsus2',
  'Cm9',
  'Fm9',
  'Abmaj9',
  'G7sus4',
  'Cm9',
  'Abmaj9',
  'Ebmaj7',
  'Bbsus2',
  'Fm9',
  'Dbmaj7',
  'Abmaj9',
  'G7sus4',
];
const sectionB = [
  'Abmaj9',
  'Bb6',
  'Gm7',
  'Cm9',
  'Fm9',
  'Bbsus2',
  'Ebmaj7',
  'G7sus4',
  'Abmaj9',
  'Bb6',
  'Gm7',
  'Cm9',
  'Dbmaj7',
  'Fm9',
  'G7sus4',
  'G7b9',
];
export const SECTIONS = [sectionA, sectionB, sectionA, sectionB] as const;

/** The bell melody of the third section: [bar, beat, MIDI note, beats long]. */
const melody: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 79, 1.5],
  [0, 1.5, 77, 0.5],
  [0, 2, 75, 2],
  [1, 0, 72, 1],
  [1, 1, 75, 1],
  [1, 2, 79, 2],
  [2, 0, 82, 1.5],
  [2, 1.5, 79, 0.5],
  [2, 2, 74, 2],
  [3, 0, 77, 3],
  [3, 3, 74, 1],
  [4, 0, 75, 1.5],
  [4, 1.5, 74, 0.5],
  [4, 2, 72, 2],
  [5, 0, 68, 1],
  [5, 1, 72, 1],
  [5, 2, 75, 2],
  [6, 0, 79, 2],
  [6, 2, 77, 1],
  [6, 3, 75, 1],
  [7, 0, 74, 4],
  [8, 0, 79, 1.5],
  [8, 1.5, 80, 0.5],
  [8, 2, 79, 1],
  [8, 3, 75, 1],
  [9, 0, 72, 2],
  [9, 2, 75, 2],
  [10, 0, 74, 1],
  [10, 1, 75, 1],
  [10, 2, 79, 2],
  [11, 0, 82, 3],
  [11, 3, 79, 1],
  [12, 0, 80, 1.5],
  [12, 1.5, 79, 0.5],
  [12, 2, 77, 2],
  [13, 0, 77, 1],
  [13, 1, 80, 1],
  [13, 2, 84, 2],
  [14, 0, 82, 2],
  [14, 2, 79, 2],
  [15, 0, 74, 2],
  [15, 2, 71, 2],
];

/** The arpeggio's path through the five voicing notes, one step per eighth note. */
const ARP_STEPS = [0, 2, 4, 3, 1, 3, 2, 4];

/** A small fixed-seed generator, so every build writes the same track. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4_294_967_296;
  };
}

export interface Rendered {
  readonly left: Float32Array;
  readonly right: Float32Array;
  readonly sampleRate: number;
}

/** Renders `bars` bars (the whole piece by default) at `sampleRate`. */
export function renderTrack(options: { sampleRate?: number; bars?: number } = {}): Rendered {
  const rate = options.sampleRate ?? SAMPLE_RATE;
  const plan = SECTIONS.flat();
  const bars = options.bars ?? plan.length;
  const beat = (60 / BPM) * rate;
  const bar = beat * BEATS_PER_BAR;
  const length = Math.round(bars * bar);
  const left = new Float32Array(length);
  const right = new Float32Array(length);
  const rnd = random(0x5eed);

  /** Adds a mono voice at `start` (samples), panned (-1 left, 1 right), wrapping around the end. */
  const add = (start: number, samples: Float32Array, gain: number, pan: number) => {
    const l = gain * Math.cos(((pan + 1) * Math.PI) / 4);
    const r = gain * Math.sin(((pan + 1) * Math.PI) / 4);
    const at = Math.round(start);
    for (let i = 0; i < samples.length; i++) {
      const j = (at + i) % length;
      const v = samples[i] ?? 0;
      left[j] = (left[j] ?? 0) + v * l;
      right[j] = (right[j] ?? 0) + v * r;
    }
  };

  const pad = (freq: number, seconds: number): Float32Array => {
    const n = Math.round(seconds * rate);
    const release = Math.round(1.6 * rate);
    const out = new Float32Array(n + release);
    const detune = [0.996, 1, 1.004];
    const phases = detune.map(() => rnd());
    let low = 0;
    for (let i = 0; i < out.length; i++) {
      let saw = 0;
      for (let k = 0; k < detune.length; k++) {
        const p = (phases[k] ?? 0) + (i * freq * (detune[k] ?? 1)) / rate;
        saw += 2 * (p - Math.floor(p)) - 1;
      }
      // A slowly breathing low-pass takes the buzz off the saws.
      const cutoff = 0.035 + 0.015 * Math.sin((2 * Math.PI * i) / (rate * 5.3));
      low += cutoff * (saw / detune.length - low);
      const attack = Math.min(1, i / (0.8 * rate));
      const tail = i < n ? 1 : Math.max(0, 1 - (i - n) / release);
      out[i] = low * attack * tail * tail;
    }
    return out;
  };

  const pluck = (freq: number, seconds: number, brightness: number): Float32Array => {
    const n = Math.round(seconds * rate);
    const out = new Float32Array(n);
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      const env = Math.exp(-t * 5.5) * Math.min(1, i / (0.004 * rate));
      const w = 2 * Math.PI * freq * t;
      out[i] = env * (Math.sin(w) + brightness * Math.exp(-t * 9) * Math.sin(2 * w) * 0.5);
    }
    return out;
  };

  const bell = (freq: number, seconds: number): Float32Array => {
    const n = Math.round((seconds + 1.2) * rate);
    const out = new Float32Array(n);
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      const env = Math.exp(-t * 2.2) * Math.min(1, i / (0.006 * rate));
      const w = 2 * Math.PI * freq * t;
      out[i] =
        env * (Math.sin(w) + 0.35 * Math.exp(-t * 4) * Math.sin(w * 2.76) + 0.2 * Math.sin(w * 2));
    }
    return out;
  };

  const bassNote = (freq: number, seconds: number): Float32Array => {
    const n = Math.round(seconds * rate);
    const out = new Float32Array(n);
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      const env = Math.min(1, i / (0.02 * rate)) * Math.min(1, (n - i) / (0.08 * rate));
      const w = 2 * Math.PI * freq * t;
      out[i] = env * (Math.sin(w) + 0.25 * Math.sin(2 * w));
    }
    return out;
  };

  const kick = (): Float32Array => {
    const n = Math.round(0.35 * rate);
    const out = new Float32Array(n);
    let phase = 0;
    for (let i = 0; i < n; i++) {
      const t = i / rate;
      phase += (2 * Math.PI * (48 + 70 * Math.exp(-t * 30))) / rate;
      out[i] = Math.sin(phase) * Math.exp(-t * 9);
    }
    return out;
  };

  const shaker = (): Float32Array => {
    const n = Math.round(0.09 * rate);
    const out = new Float32Array(n);
    let prev = 0;
    for (let i = 0; i < n; i++) {
      const noise = rnd() * 2 - 1;
      // The difference of neighbours keeps only the hiss.
      out[i] = (noise - prev) * Math.exp((-i / rate) * 45);
      prev = noise;
    }
    return out;
  };

  const kickSound = kick();
  const echoes = { left: new Float32Array(length), right: new Float32Array(length) };
  const addEcho = (start: number, samples: Float32Array, gain: number, pan: number) => {
    const l = gain * Math.cos(((pan + 1) * Math.PI) / 4);
    const r = gain * Math.sin(((pan + 1) * Math.PI) / 4);
    const at = Math.round(start);
    for (let i = 0; i < samples.length; i++) {
      const j = (at + i) % length;
      const v = samples[i] ?? 0;
      echoes.left[j] = (echoes.left[j] ?? 0) + v * l;
      echoes.right[j] = (echoes.right[j] ?? 0) + v * r;
    }
  };

  for (let b = 0; b < bars; b++) {
    const name = plan[b % plan.length] ?? 'Cm9';
    const chord = chords[name] ?? chords.Cm9;
    if (chord === undefined) throw new Error(`no chord ${name}`);
    const section = Math.floor((b % plan.length) / 16);
    const barStart = b * bar;

    for (const note of chord.voicing) {
      add(barStart, pad(hz(note), (bar / rate) * 1.02), 0.05, (note % 5) / 2.5 - 0.8);
    }

    ARP_STEPS.forEach((step, k) => {
      const note = (chord.voicing[step] ?? chord.root) + 12;
      const sound = pluck(hz(note), 0.9, section === 2 ? 0.4 : 0.8);
      const pan = k % 2 === 0 ? -0.35 : 0.35;
      const accent = k % 4 === 0 ? 1 : 0.72;
      add(barStart + (k * beat) / 2, sound, 0.11 * accent, pan);
      addEcho(barStart + (k * beat) / 2, sound, 0.11 * accent, -pan);
    });

    if (section >= 1) {
      const root = chord.root;
      const fifth = root + 7;
      const line: readonly (readonly [number, number, number])[] = [
        [0, root, 1.4],
        [1.5, root, 0.4],
        [2, fifth, 0.9],
        [3, root + 12, 0.4],
        [3.5, fifth, 0.45],
      ];
      for (const [at, note, beats] of line) {
        add(barStart + at * beat, bassNote(hz(note), (beats * beat) / rate), 0.085, 0);
      }
    }

    if (section === 1 || section === 2) {
      for (const at of [0, 2, 2.75])
        add(barStart + at * beat, kickSound, at === 2.75 ? 0.07 : 0.12, 0);
      for (let s = 0; s < 8; s++) {
        add(barStart + ((s + 0.5) * beat) / 2, shaker(), s % 2 === 0 ? 0.05 : 0.035, 0.5);
      }
    }

    if (section === 2) {
      const inSection = b % 16;
      for (const [mb, at, note, beats] of melody) {
        if (mb !== inSection) continue;
        const sound = bell(hz(note), (beats * beat) / rate);
        add(barStart + at * beat, sound, 0.09, 0.15);
        addEcho(barStart + at * beat, sound, 0.09, -0.3);
      }
    }
  }

  // A dotted-eighth ping-pong echo, run over the ring twice so the echoes of the last bars
  // continue into the first ones.
  const delay = Math.round(beat * 0.75);
  const feedback = 0.42;
  const tapL = new Float32Array(delay);
  const tapR = new Float32Array(delay);
  for (let lap = 0; lap < 2; lap++) {
    for (let i = 0; i < length; i++) {
      const slot = (lap * length + i) % delay;
      const outL = tapL[slot] ?? 0;
      const outR = tapR[slot] ?? 0;
      tapL[slot] = (echoes.left[i] ?? 0) * 0.5 + outR * feedback;
      tapR[slot] = outL * feedback;
      if (lap === 1) {
        left[i] = (left[i] ?? 0) + outL * 0.6;
        right[i] = (right[i] ?? 0) + outR * 0.6;
      }
    }
  }

  // Gentle saturation as the master's limiter.
  let peak = 0;
  for (let i = 0; i < length; i++) {
    peak = Math.max(peak, Math.abs(left[i] ?? 0), Math.abs(right[i] ?? 0));
  }
  const drive = 0.9 / Math.max(peak, 1e-9);
  for (let i = 0; i < length; i++) {
    left[i] = Math.tanh((left[i] ?? 0) * drive * 1.2) / Math.tanh(1.2);
    right[i] = Math.tanh((right[i] ?? 0) * drive * 1.2) / Math.tanh(1.2);
  }
  return { left, right, sampleRate: rate };
}
