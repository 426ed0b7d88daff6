import { geometry, type Geometry } from './geometry.ts';
import { clueKey, lineTables, WORDS as TABLE_WORDS, type LineTables } from './tables.ts';

/** Line size marks: the line has no clue, or its arrangement list has not been copied yet. */
const NO_CLUE = -2;
const NOT_LOADED = -1;
/** Module-local copy: imported bindings cost a property read in the hot loops. */
const WORDS = TABLE_WORDS;

/**
 * The arrangements still possible for each clued line, as a shrinking list per line.
 *
 * An arrangement is a one-hot bit vector (see `LineTables.words`); the line's candidate masks
 * become a vector of allowed bits, and an arrangement survives when it sets no other bit, so one
 * test costs three AND operations. Filtering swaps dropped arrangements behind the live part of
 * the list, so restoring an earlier list size restores the earlier list: a search or a trial
 * saves `sizes` and puts it back.
 */
export class LineArrangements {
  readonly g: Geometry;
  readonly tables: LineTables;
  /** Live list length per line, or NO_CLUE / NOT_LOADED. Save and restore it around trials. */
  readonly sizes: Int32Array;
  private readonly group: Int32Array;
  private readonly base: Int32Array;
  private work: Int32Array;
  private readonly local: Uint16Array;
  private readonly union: Uint16Array;
  /** Word and shift of the first bit of each position in a one-hot vector. */
  private readonly wordAt: Int32Array;
  private readonly shiftAt: Int32Array;
  private readonly vector: Int32Array;
  // Forbidden bits of the line being filtered, and the union of its survivors.
  private f0 = 0;
  private f1 = 0;
  private f2 = 0;
  private u0 = 0;
  private u1 = 0;
  private u2 = 0;

  constructor(n: number) {
    this.g = geometry(n);
    this.tables = lineTables(n);
    this.sizes = new Int32Array(2 * n);
    this.group = new Int32Array(2 * n);
    this.base = new Int32Array(2 * n);
    this.work = new Int32Array(0);
    this.local = new Uint16Array(n);
    this.union = new Uint16Array(n);
    this.wordAt = new Int32Array(n);
    this.shiftAt = new Int32Array(n);
    for (let p = 0; p < n; p++) {
      this.wordAt[p] = (p * n) >> 5;
      this.shiftAt[p] = (p * n) & 31;
    }
    this.vector = new Int32Array(WORDS + 1);
  }

  /** Prepares the lines for a puzzle; `clues[e]` is the clue of edge e, 0 for none. */
  reset(clues: ArrayLike<number>): void {
    const { n, lineCount, frontEdge, backEdge } = this.g;
    const S = this.tables.segmentsPerGroup;
    const segStart = this.tables.segStart;
    let total = 0;
    for (let l = 0; l < lineCount; l++) {
      const f = clues[frontEdge[l] ?? 0] ?? 0;
      const b = clues[backEdge[l] ?? 0] ?? 0;
      if (f === 0 && b === 0) {
        this.sizes[l] = NO_CLUE;
        continue;
      }
      const k = clueKey(n, f, b);
      this.group[l] = k;
      this.base[l] = total;
      this.sizes[l] = NOT_LOADED;
      total += (segStart[(k + 1) * S] ?? 0) - (segStart[k * S] ?? 0);
    }
    if (this.work.length < total * WORDS) this.work = new Int32Array(total * WORDS);
  }

  hasClue(l: number): boolean {
    return (this.sizes[l] ?? NO_CLUE) !== NO_CLUE;
  }

  /**
   * Drops the arrangements of line l that the candidate masks rule out and narrows the masks
   * of the line to the digits some live arrangement puts there. Returns a bit per narrowed
   * position, or -1 when no arrangement is left.
   */
  filter(l: number, masks: Uint16Array): number {
    let size = this.sizes[l] ?? NO_CLUE;
    if (size === NO_CLUE) return 0;
    const n = this.g.n;
    const cells = this.g.lineCells;
    const local = this.local;
    const off = l * n;
    const allowed = this.vector;
    allowed.fill(0);
    for (let p = 0; p < n; p++) {
      const m = masks[cells[off + p] ?? 0] ?? 0;
      local[p] = m;
      // The digits of position p take bits p*n .. p*n + n - 1, possibly across two words.
      const v = m >>> 1;
      const w = this.wordAt[p] ?? 0;
      const sh = this.shiftAt[p] ?? 0;
      allowed[w] = (allowed[w] ?? 0) | (v << sh);
      if (sh + n > 32) allowed[w + 1] = (allowed[w + 1] ?? 0) | (v >>> (32 - sh));
    }
    const a0 = allowed[0] ?? 0;
    const a1 = allowed[1] ?? 0;
    const a2 = allowed[2] ?? 0;
    this.f0 = ~a0;
    this.f1 = ~a1;
    this.f2 = ~a2;
    this.u0 = 0;
    this.u1 = 0;
    this.u2 = 0;
    size = size === NOT_LOADED ? this.load(l) : this.sweep(l, size);
    this.sizes[l] = size;
    if (size === 0) return -1;

    const union = this.union;
    const u = this.vector;
    u[0] = this.u0;
    u[1] = this.u1;
    u[2] = this.u2;
    const digits = (1 << n) - 1;
    for (let p = 0; p < n; p++) {
      const w = this.wordAt[p] ?? 0;
      const sh = this.shiftAt[p] ?? 0;
      let v = (u[w] ?? 0) >>> sh;
      if (sh + n > 32) v |= (u[w + 1] ?? 0) << (32 - sh);
      union[p] = (v & digits) << 1;
    }
    let changed = 0;
    for (let p = 0; p < n; p++) {
      const m = local[p] ?? 0;
      const nm = m & (union[p] ?? 0);
      if (nm !== m) {
        masks[cells[off + p] ?? 0] = nm;
        changed |= 1 << p;
      }
    }
    return changed;
  }

  /**
   * Filters the live list in place; returns the new size. Once the survivors so far cover every
   * allowed digit nothing can narrow any more, so the scan stops there: the unscanned rest may
   * hold arrangements that are no longer possible, which the next filtering tests again.
   */
  private sweep(l: number, size: number): number {
    const work = this.work;
    const f0 = this.f0;
    const f1 = this.f1;
    const f2 = this.f2;
    const a0 = ~f0;
    const a1 = ~f1;
    const a2 = ~f2;
    let u0 = 0;
    let u1 = 0;
    let u2 = 0;
    let at = (this.base[l] ?? 0) * WORDS;
    let end = at + size * WORDS;
    while (at < end) {
      const w0 = work[at] ?? 0;
      const w1 = work[at + 1] ?? 0;
      const w2 = work[at + 2] ?? 0;
      if (((w0 & f0) | (w1 & f1) | (w2 & f2)) === 0) {
        if (((w0 & ~u0) | (w1 & ~u1) | (w2 & ~u2)) !== 0) {
          u0 |= w0;
          u1 |= w1;
          u2 |= w2;
          if (u0 === a0 && u1 === a1 && u2 === a2) break;
        }
        at += WORDS;
      } else {
        end -= WORDS;
        work[at] = work[end] ?? 0;
        work[at + 1] = work[end + 1] ?? 0;
        work[at + 2] = work[end + 2] ?? 0;
        work[end] = w0;
        work[end + 1] = w1;
        work[end + 2] = w2;
      }
    }
    this.u0 = u0;
    this.u1 = u1;
    this.u2 = u2;
    return (end / WORDS - (this.base[l] ?? 0)) | 0;
  }

  /**
   * First filtering of a line: copies the surviving arrangements of its group, reading only the
   * segments whose two tallest positions are still possible (`local` holds the line's masks).
   */
  private load(l: number): number {
    const n = this.g.n;
    const local = this.local;
    const S = this.tables.segmentsPerGroup;
    const segStart = this.tables.segStart;
    const words = this.tables.words;
    const work = this.work;
    const f0 = this.f0;
    const f1 = this.f1;
    const f2 = this.f2;
    let u0 = 0;
    let u1 = 0;
    let u2 = 0;
    const k = this.group[l] ?? 0;
    let out = (this.base[l] ?? 0) * WORDS;
    const start = out;
    const top = 1 << n;
    const next = 1 << (n - 1);
    for (let pn = 0; pn < n; pn++) {
      if (((local[pn] ?? 0) & top) === 0) continue;
      for (let pm = 0; pm < n; pm++) {
        if (pm === pn || ((local[pm] ?? 0) & next) === 0) continue;
        const slot = k * S + pn * n + pm;
        const end = (segStart[slot + 1] ?? 0) * WORDS;
        for (let at = (segStart[slot] ?? 0) * WORDS; at < end; at += WORDS) {
          const w0 = words[at] ?? 0;
          const w1 = words[at + 1] ?? 0;
          const w2 = words[at + 2] ?? 0;
          if (((w0 & f0) | (w1 & f1) | (w2 & f2)) !== 0) continue;
          u0 |= w0;
          u1 |= w1;
          u2 |= w2;
          work[out] = w0;
          work[out + 1] = w1;
          work[out + 2] = w2;
          out += WORDS;
        }
      }
    }
    this.u0 = u0;
    this.u1 = u1;
    this.u2 = u2;
    return ((out - start) / WORDS) | 0;
  }
}
