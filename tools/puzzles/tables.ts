// Line-arrangement tables: every arrangement (permutation of 1..n) of one line, grouped by the
// pair of clues it shows from its two ends. Built once per side and shared by all solvers.
//
// Within a group the arrangements are sorted by the positions of the two tallest buildings, so
// that a line whose tallest buildings are already narrowed down copies only the matching
// segments instead of scanning the whole group.

export interface LineTables {
  readonly n: number;
  /** Number of arrangements, n!. */
  readonly count: number;
  /**
   * The arrangements grouped by clue key, then by segment, each as WORDS 32-bit words of a
   * one-hot bit vector: bit p*n + d - 1 is set when the arrangement puts digit d at position p.
   * Entry e takes words[e*WORDS .. e*WORDS + WORDS - 1].
   */
  readonly words: Int32Array;
  /**
   * Entry offsets: group k, segment s spans
   * segStart[k*S + s] .. segStart[k*S + s + 1], with S = n*n segments per group
   * (segment = position of n * n + position of n-1).
   */
  readonly segStart: Int32Array;
  readonly segmentsPerGroup: number;
}

/** Words per arrangement: 81 one-hot bits for n = 9. */
export const WORDS = 3;

/** Group key of a clue pair; 0 stands for "no clue". The pair (0, 0) has no group. */
export function clueKey(n: number, front: number, back: number): number {
  return front * (n + 1) + back;
}

const cache = new Map<number, LineTables>();

export function lineTables(n: number): LineTables {
  const known = cache.get(n);
  if (known) return known;
  const tables = buildTables(n);
  cache.set(n, tables);
  return tables;
}

function buildTables(n: number): LineTables {
  let count = 1;
  for (let i = 2; i <= n; i++) count *= i;
  const perms = new Uint8Array(count * n);
  const front = new Uint8Array(count);
  const back = new Uint8Array(count);
  const segment = new Uint8Array(count);

  // Lexicographic enumeration keeps the table order (and so every search) reproducible.
  const cur = new Uint8Array(n);
  for (let i = 0; i < n; i++) cur[i] = i + 1;
  for (let t = 0; t < count; t++) {
    perms.set(cur, t * n);
    let max = 0;
    let f = 0;
    let posN = 0;
    let posN1 = 0;
    for (let p = 0; p < n; p++) {
      const d = cur[p] ?? 0;
      if (d > max) {
        max = d;
        f++;
      }
      if (d === n) posN = p;
      if (d === n - 1) posN1 = p;
    }
    max = 0;
    let b = 0;
    for (let p = n - 1; p >= 0; p--) {
      const d = cur[p] ?? 0;
      if (d > max) {
        max = d;
        b++;
      }
    }
    front[t] = f;
    back[t] = b;
    segment[t] = posN * n + posN1;
    nextPermutation(cur);
  }

  const groups = (n + 1) * (n + 1);
  const S = n * n;
  const segCount = new Int32Array(groups * S + 1);
  const keysOf = (t: number, out: Int32Array): void => {
    const f = front[t] ?? 0;
    const b = back[t] ?? 0;
    out[0] = clueKey(n, f, b);
    out[1] = clueKey(n, f, 0);
    out[2] = clueKey(n, 0, b);
  };
  const keys = new Int32Array(3);
  for (let t = 0; t < count; t++) {
    keysOf(t, keys);
    const s = segment[t] ?? 0;
    for (let j = 0; j < 3; j++) {
      const slot = (keys[j] ?? 0) * S + s;
      segCount[slot] = (segCount[slot] ?? 0) + 1;
    }
  }
  const segStart = new Int32Array(groups * S + 1);
  for (let i = 0; i < groups * S; i++) segStart[i + 1] = (segStart[i] ?? 0) + (segCount[i] ?? 0);
  const fill = segStart.slice(0, groups * S);
  const entries = new Int32Array(3 * count);
  for (let t = 0; t < count; t++) {
    keysOf(t, keys);
    const s = segment[t] ?? 0;
    for (let j = 0; j < 3; j++) {
      const slot = (keys[j] ?? 0) * S + s;
      const at = fill[slot] ?? 0;
      entries[at] = t;
      fill[slot] = at + 1;
    }
  }
  const words = new Int32Array(3 * count * WORDS);
  for (let e = 0; e < 3 * count; e++) {
    const t = entries[e] ?? 0;
    for (let p = 0; p < n; p++) {
      const bit = p * n + (perms[t * n + p] ?? 0) - 1;
      const w = e * WORDS + (bit >> 5);
      words[w] = (words[w] ?? 0) | (1 << (bit & 31));
    }
  }
  return { n, count, words, segStart, segmentsPerGroup: S };
}

function nextPermutation(a: Uint8Array): void {
  let i = a.length - 2;
  while (i >= 0 && (a[i] ?? 0) >= (a[i + 1] ?? 0)) i--;
  if (i < 0) return;
  let j = a.length - 1;
  while ((a[j] ?? 0) <= (a[i] ?? 0)) j--;
  swap(a, i, j);
  for (let l = i + 1, r = a.length - 1; l < r; l++, r--) swap(a, l, r);
}

function swap(a: Uint8Array, i: number, j: number): void {
  const t = a[i] ?? 0;
  a[i] = a[j] ?? 0;
  a[j] = t;
}

/** Size of a clue group: how many arrangements of a line show these clues. */
export function groupSize(tables: LineTables, front: number, back: number): number {
  const S = tables.segmentsPerGroup;
  const k = clueKey(tables.n, front, back);
  return (tables.segStart[(k + 1) * S] ?? 0) - (tables.segStart[k * S] ?? 0);
}
