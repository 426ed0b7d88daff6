// Deductions that use only the Latin rule (each digit once per row and column). Each one looks for
// its first application in a fixed order, applies it to the masks, notes where it looked in
// `focus` and returns true; false when it finds nothing to do.

import { POPCOUNT as POPCOUNT_TABLE, type Geometry } from './geometry.ts';

/** Bit counts of masks, held locally for the hot loops. */
const POPCOUNT = POPCOUNT_TABLE;

/** Where the last deduction looked; -1 for not applicable. */
export interface Focus {
  line: number;
  cell: number;
  digit: number;
  edge: number;
}

/** Subsets of up to 9 items with k members, ascending, for k = 0..9. */
const SUBSETS: readonly Int32Array[] = (() => {
  const bySize: number[][] = Array.from({ length: 10 }, () => []);
  for (let s = 0; s < 1 << 9; s++) bySize[POPCOUNT[s] ?? 0]?.push(s);
  return bySize.map((l) => Int32Array.from(l));
})();

const NONE = new Int32Array(0);

/** Largest naked or hidden set, and largest fish, that the grader looks for. */
export const MAX_SET = 4;
export const MAX_FISH = 3;

export class LatinRules {
  private readonly items: Int32Array;
  private readonly itemMask: Int32Array;
  /** Masks of each line when a set search last found nothing there. */
  private readonly nakedMemo: Uint16Array;
  private readonly hiddenMemo: Uint16Array;

  constructor(
    private readonly g: Geometry,
    private readonly focus: Focus,
  ) {
    this.items = new Int32Array(g.n + 1);
    this.itemMask = new Int32Array(g.n + 1);
    this.nakedMemo = new Uint16Array(g.lineCount * g.n);
    this.hiddenMemo = new Uint16Array(g.lineCount * g.n);
  }

  /** Forgets what the set searches saw; call when a new puzzle starts. */
  reset(): void {
    this.nakedMemo.fill(0);
    this.hiddenMemo.fill(0);
  }

  /** A placed digit leaves the other cells of its row and column. */
  nakedSingle(masks: Uint16Array): boolean {
    const { n, cellCount } = this.g;
    for (let cell = 0; cell < cellCount; cell++) {
      const m = masks[cell] ?? 0;
      if (m === 0 || (m & (m - 1)) !== 0) continue;
      const r = (cell / n) | 0;
      const c = cell % n;
      let changed = false;
      for (let k = 0; k < n; k++) {
        const a = r * n + k;
        if (a !== cell && ((masks[a] ?? 0) & m) !== 0) {
          masks[a] = (masks[a] ?? 0) & ~m;
          changed = true;
        }
        const b = k * n + c;
        if (b !== cell && ((masks[b] ?? 0) & m) !== 0) {
          masks[b] = (masks[b] ?? 0) & ~m;
          changed = true;
        }
      }
      if (changed) {
        this.setFocus(-1, cell, 31 - Math.clz32(m));
        return true;
      }
    }
    return false;
  }

  /** A digit with only one possible cell in a line goes there. */
  hiddenSingle(masks: Uint16Array): boolean {
    const { n, lineCount, lineCells } = this.g;
    for (let l = 0; l < lineCount; l++) {
      const off = l * n;
      let once = 0;
      let twice = 0;
      for (let p = 0; p < n; p++) {
        const m = masks[lineCells[off + p] ?? 0] ?? 0;
        twice |= once & m;
        once |= m;
      }
      const hidden = once & ~twice;
      if (hidden === 0) continue;
      for (let p = 0; p < n; p++) {
        const cell = lineCells[off + p] ?? 0;
        const m = masks[cell] ?? 0;
        const h = m & hidden;
        if (h !== 0 && m !== h && (h & (h - 1)) === 0) {
          masks[cell] = h;
          this.setFocus(l, cell, 31 - Math.clz32(h));
          return true;
        }
      }
    }
    return false;
  }

  /** k open cells of a line that share only k digits: those digits leave the line's other cells. */
  nakedSet(masks: Uint16Array): boolean {
    const { n, lineCount, lineCells } = this.g;
    const items = this.items;
    for (let l = 0; l < lineCount; l++) {
      if (this.unchangedSince(this.nakedMemo, l, masks)) continue;
      const off = l * n;
      let u = 0;
      for (let p = 0; p < n; p++) {
        const cell = lineCells[off + p] ?? 0;
        if ((POPCOUNT[masks[cell] ?? 0] ?? 0) > 1) items[u++] = cell;
      }
      const limit = 1 << u;
      for (let k = 2; k <= MAX_SET && k < u; k++) {
        const subsets = SUBSETS[k] ?? NONE;
        for (let s = 0; s < subsets.length; s++) {
          const sub = subsets[s] ?? 0;
          if (sub >= limit) break;
          let union = 0;
          for (let j = 0; j < u; j++) if ((sub >> j) & 1) union |= masks[items[j] ?? 0] ?? 0;
          if ((POPCOUNT[union] ?? 0) !== k) continue;
          let changed = false;
          for (let j = 0; j < u; j++) {
            if ((sub >> j) & 1) continue;
            const cell = items[j] ?? 0;
            const m = masks[cell] ?? 0;
            if ((m & union) !== 0) {
              masks[cell] = m & ~union;
              changed = true;
            }
          }
          if (changed) {
            this.setFocus(l, -1, -1);
            return true;
          }
        }
      }
    }
    return false;
  }

  /** k digits of a line that fit in only k cells: those cells keep only these digits. */
  hiddenSet(masks: Uint16Array): boolean {
    const { n, lineCount, lineCells } = this.g;
    const digits = this.items;
    const where = this.itemMask;
    for (let l = 0; l < lineCount; l++) {
      if (this.unchangedSince(this.hiddenMemo, l, masks)) continue;
      const off = l * n;
      let v = 0;
      for (let d = 1; d <= n; d++) {
        const bit = 1 << d;
        let pos = 0;
        for (let p = 0; p < n; p++) {
          if (((masks[lineCells[off + p] ?? 0] ?? 0) & bit) !== 0) pos |= 1 << p;
        }
        if ((POPCOUNT[pos] ?? 0) < 2) continue;
        digits[v] = bit;
        where[v] = pos;
        v++;
      }
      const limit = 1 << v;
      for (let k = 2; k <= MAX_SET && k < v; k++) {
        const subsets = SUBSETS[k] ?? NONE;
        for (let s = 0; s < subsets.length; s++) {
          const sub = subsets[s] ?? 0;
          if (sub >= limit) break;
          let cellsUnion = 0;
          let digitSet = 0;
          for (let j = 0; j < v; j++) {
            if ((sub >> j) & 1) {
              cellsUnion |= where[j] ?? 0;
              digitSet |= digits[j] ?? 0;
            }
          }
          if ((POPCOUNT[cellsUnion] ?? 0) !== k) continue;
          let changed = false;
          for (let p = 0; p < n; p++) {
            if (((cellsUnion >> p) & 1) === 0) continue;
            const cell = lineCells[off + p] ?? 0;
            const m = masks[cell] ?? 0;
            if ((m & ~digitSet) !== 0) {
              masks[cell] = m & digitSet;
              changed = true;
            }
          }
          if (changed) {
            this.setFocus(l, -1, -1);
            return true;
          }
        }
      }
    }
    return false;
  }

  /**
   * Fish across lines: when a digit's open places in k rows lie in just k columns, it fills
   * those columns there and leaves them everywhere else (and the same with rows and columns
   * swapped). k = 2 is the X-wing, k = 3 the swordfish.
   */
  crossLine(masks: Uint16Array): boolean {
    const n = this.g.n;
    const lines = this.items;
    const where = this.itemMask;
    for (let k = 2; k <= MAX_FISH; k++) {
      const subsets = SUBSETS[k] ?? NONE;
      for (let d = 1; d <= n; d++) {
        const bit = 1 << d;
        for (let byColumns = 0; byColumns < 2; byColumns++) {
          let v = 0;
          for (let a = 0; a < n; a++) {
            let pos = 0;
            for (let b = 0; b < n; b++) {
              const cell = byColumns ? b * n + a : a * n + b;
              if (((masks[cell] ?? 0) & bit) !== 0) pos |= 1 << b;
            }
            if ((POPCOUNT[pos] ?? 0) < 2) continue;
            lines[v] = a;
            where[v] = pos;
            v++;
          }
          if (v <= k) continue;
          const limit = 1 << v;
          for (let s = 0; s < subsets.length; s++) {
            const sub = subsets[s] ?? 0;
            if (sub >= limit) break;
            let cover = 0;
            let base = 0;
            for (let j = 0; j < v; j++) {
              if ((sub >> j) & 1) {
                cover |= where[j] ?? 0;
                base |= 1 << (lines[j] ?? 0);
              }
            }
            if ((POPCOUNT[cover] ?? 0) !== k) continue;
            let changed = false;
            for (let a = 0; a < n; a++) {
              if ((base >> a) & 1) continue;
              for (let b = 0; b < n; b++) {
                if (((cover >> b) & 1) === 0) continue;
                const cell = byColumns ? b * n + a : a * n + b;
                const m = masks[cell] ?? 0;
                if ((m & bit) !== 0) {
                  masks[cell] = m & ~bit;
                  changed = true;
                }
              }
            }
            if (changed) {
              this.setFocus(-1, -1, d);
              return true;
            }
          }
        }
      }
    }
    return false;
  }

  /**
   * True when the line's masks equal the memo; otherwise stores them. A search that finds
   * nothing in a line finds nothing there again until one of its cells narrows.
   */
  private unchangedSince(memo: Uint16Array, l: number, masks: Uint16Array): boolean {
    const { n, lineCells } = this.g;
    const off = l * n;
    let same = true;
    for (let p = 0; p < n; p++) {
      const m = masks[lineCells[off + p] ?? 0] ?? 0;
      if (memo[off + p] !== m) {
        memo[off + p] = m;
        same = false;
      }
    }
    return same;
  }

  private setFocus(line: number, cell: number, digit: number): void {
    this.focus.line = line;
    this.focus.cell = cell;
    this.focus.digit = digit;
    this.focus.edge = -1;
  }
}
