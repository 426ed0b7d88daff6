import type { LineArrangements } from './arrangements.ts';
import type { Geometry } from './geometry.ts';

/**
 * Propagation to a fixed point over candidate masks: in every line a placed digit leaves the
 * other cells (naked singles) and a digit with one possible cell goes there (hidden singles);
 * with `useLines`, clued lines also keep only the digits of their possible arrangements.
 * Without it, a clued line that is completely filled is checked against its clues instead.
 *
 * Callers mark the lines to look at with `touch`/`touchAll`; `run` returns false on a
 * contradiction (a cell without candidates, a digit without a cell, a broken clue).
 */
export class Propagator {
  private readonly dirty: Uint8Array;
  private readonly tableDirty: Uint8Array;

  constructor(
    private readonly g: Geometry,
    private readonly lines: LineArrangements,
    private readonly clues: Int32Array,
  ) {
    this.dirty = new Uint8Array(g.lineCount);
    this.tableDirty = new Uint8Array(g.lineCount);
  }

  touchAll(): void {
    this.dirty.fill(1);
    for (let l = 0; l < this.g.lineCount; l++) this.tableDirty[l] = this.lines.hasClue(l) ? 1 : 0;
  }

  clear(): void {
    this.dirty.fill(0);
    this.tableDirty.fill(0);
  }

  /** Marks both lines through a cell. */
  touch(cell: number): void {
    const n = this.g.n;
    const row = (cell / n) | 0;
    const col = n + (cell % n);
    this.dirty[row] = 1;
    this.dirty[col] = 1;
    if (this.lines.hasClue(row)) this.tableDirty[row] = 1;
    if (this.lines.hasClue(col)) this.tableDirty[col] = 1;
  }

  run(masks: Uint16Array, useLines: boolean): boolean {
    const { n, lineCount, lineCells, full } = this.g;
    const dirty = this.dirty;
    const tableDirty = this.tableDirty;
    for (;;) {
      let again = false;
      for (let l = 0; l < lineCount; l++) {
        if (dirty[l] === 0) continue;
        dirty[l] = 0;
        const off = l * n;
        let once = 0;
        let twice = 0;
        let fixed = 0;
        for (let p = 0; p < n; p++) {
          const m = masks[lineCells[off + p] ?? 0] ?? 0;
          if ((m & (m - 1)) === 0) {
            if (m === 0 || (fixed & m) !== 0) return false;
            fixed |= m;
          }
          twice |= once & m;
          once |= m;
        }
        if (once !== full) return false;
        if (fixed === full) continue;
        const hidden = once & ~twice & ~fixed;
        for (let p = 0; p < n; p++) {
          const cell = lineCells[off + p] ?? 0;
          const m = masks[cell] ?? 0;
          if ((m & (m - 1)) === 0) continue;
          let nm = m & ~fixed;
          const h = nm & hidden;
          if (h !== 0) {
            if ((h & (h - 1)) !== 0) return false;
            nm = h;
          }
          if (nm !== m) {
            if (nm === 0) return false;
            masks[cell] = nm;
            this.touch(cell);
            again = true;
          }
        }
      }
      if (again) continue;
      if (!useLines) return this.filledLinesKeepClues(masks);
      for (let l = 0; l < lineCount; l++) {
        if (tableDirty[l] === 0) continue;
        tableDirty[l] = 0;
        const changed = this.lines.filter(l, masks);
        if (changed < 0) return false;
        if (changed === 0) continue;
        const off = l * n;
        for (let p = 0; p < n; p++) {
          if ((changed >> p) & 1) this.touch(lineCells[off + p] ?? 0);
        }
        tableDirty[l] = 0;
        again = true;
      }
      if (!again) return true;
    }
  }

  private filledLinesKeepClues(masks: Uint16Array): boolean {
    const { n, lineCount, lineCells, frontEdge, backEdge } = this.g;
    const clues = this.clues;
    for (let l = 0; l < lineCount; l++) {
      const f = clues[frontEdge[l] ?? 0] ?? 0;
      const b = clues[backEdge[l] ?? 0] ?? 0;
      if (f === 0 && b === 0) continue;
      const off = l * n;
      let filled = true;
      let max = 0;
      let seen = 0;
      for (let p = 0; p < n; p++) {
        const m = masks[lineCells[off + p] ?? 0] ?? 0;
        if ((m & (m - 1)) !== 0) {
          filled = false;
          break;
        }
        if (m > max) {
          max = m;
          seen++;
        }
      }
      if (!filled) continue;
      if (f !== 0 && seen !== f) return false;
      if (b === 0) continue;
      max = 0;
      seen = 0;
      for (let p = n - 1; p >= 0; p--) {
        const m = masks[lineCells[off + p] ?? 0] ?? 0;
        if (m > max) {
          max = m;
          seen++;
        }
      }
      if (seen !== b) return false;
    }
    return true;
  }
}
