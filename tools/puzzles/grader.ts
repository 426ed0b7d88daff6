// The human-style solver: applies the deductions of `techniques.ts` weakest first, restarting from
// the weakest after every step, and reports the strongest one it needed.

import { LineArrangements } from './arrangements.ts';
import { applyClueBound } from './clue-bounds.ts';
import {
  digitOf,
  digitsOf,
  geometry,
  lineOfEdge,
  POPCOUNT as POPCOUNT_TABLE,
  type Geometry,
} from './geometry.ts';
import { LatinRules, type Focus } from './latin-rules.ts';
import { Propagator } from './propagate.ts';
import { TECHNIQUE_LEVEL, TECHNIQUES, type DeductionStep, type Technique } from './techniques.ts';
import { levelRank } from './types.ts';

export type GradeStatus = 'solved' | 'stuck' | 'contradiction';

const T = {
  clearClue: 0,
  clueZones: 1,
  nakedSingle: 2,
  hiddenSingle: 3,
  nakedSet: 4,
  hiddenSet: 5,
  lineArrangement: 6,
  crossLine: 7,
  forcingChain: 8,
  trial: 9,
} as const satisfies Record<Technique, number>;

const POPCOUNT = POPCOUNT_TABLE;
const RANK = TECHNIQUES.map((t) => levelRank(TECHNIQUE_LEVEL[t]));

export class Grader {
  readonly g: Geometry;
  readonly masks: Uint16Array;
  /** Uses of each technique (indexed like TECHNIQUES) in the last run. */
  readonly uses: Int32Array;
  /** Strongest level rank used so far, or -1. */
  maxRank = -1;
  status: GradeStatus = 'stuck';
  /** Steps of the last run, when recording. */
  steps: DeductionStep[] = [];
  record = false;

  private readonly clues: Int32Array;
  private readonly lines: LineArrangements;
  private readonly propagator: Propagator;
  private readonly focus: Focus = { line: -1, cell: -1, digit: -1, edge: -1 };
  private readonly rules: LatinRules;
  private readonly before: Uint16Array;
  private readonly branchA: Uint16Array;
  private readonly branchB: Uint16Array;
  private readonly savedSizes: Int32Array;
  /** Masks of each clued line when its arrangements were last filtered. */
  private readonly lineMemo: Uint16Array;
  /** Where the trial scan resumes: (candidate count - 2) * cells + cell. */
  private trialFrom = 0;
  /**
   * Trials that broke in the previous run (cell * 16 + digit), tried first in the next one.
   * Generation grades many nearly equal puzzles in a row, and a trial that broke before mostly
   * breaks again; each is checked anew, so hints change the order, never the soundness.
   */
  private hints: Int32Array;
  private hintCount = 0;
  private found: Int32Array;
  private foundCount = 0;

  constructor(n: number) {
    this.g = geometry(n);
    const cells = n * n;
    this.masks = new Uint16Array(cells);
    this.uses = new Int32Array(TECHNIQUES.length);
    this.clues = new Int32Array(4 * n);
    this.lines = new LineArrangements(n);
    this.propagator = new Propagator(this.g, this.lines, this.clues);
    this.rules = new LatinRules(this.g, this.focus);
    this.before = new Uint16Array(cells);
    this.branchA = new Uint16Array(cells);
    this.branchB = new Uint16Array(cells);
    this.savedSizes = new Int32Array(2 * n);
    this.lineMemo = new Uint16Array(2 * n * n);
    this.hints = new Int32Array(cells * n);
    this.found = new Int32Array(cells * n);
  }

  /** Forgets the trial hints, so that the next run depends on its puzzle alone. */
  clearHints(): void {
    this.hintCount = 0;
    this.foundCount = 0;
  }

  /** Sets up a puzzle and applies what its edge clues say on their own. */
  start(clues: ArrayLike<number>, givens: ArrayLike<number>): void {
    const g = this.g;
    const n = g.n;
    this.clues.set(clues);
    this.lines.reset(this.clues);
    this.lineMemo.fill(0);
    this.rules.reset();
    this.trialFrom = 0;
    if (this.foundCount > 0) {
      const h = this.hints;
      this.hints = this.found;
      this.found = h;
      this.hintCount = this.foundCount;
      this.foundCount = 0;
    }
    this.masks.fill(g.full);
    for (let i = 0; i < g.cellCount; i++) {
      const v = givens[i] ?? 0;
      if (v > 0) this.masks[i] = 1 << v;
    }
    this.uses.fill(0);
    this.maxRank = -1;
    this.status = 'stuck';
    this.steps = [];
    // Clear clues first (1 and n), then the distance bounds of the others.
    for (let pass = 0; pass < 2; pass++) {
      for (let e = 0; e < 4 * n; e++) {
        const c = this.clues[e] ?? 0;
        if (c === 0 || (c === 1 || c === n) !== (pass === 0)) continue;
        const { line, fromFront } = lineOfEdge(g, e);
        this.snapshot();
        if (applyClueBound(g, line, fromFront, c, this.masks)) {
          this.focus.line = line;
          this.focus.cell = -1;
          this.focus.digit = -1;
          this.focus.edge = e;
          this.used(pass === 0 ? T.clearClue : T.clueZones);
        }
      }
    }
    if (!this.consistent()) this.status = 'contradiction';
  }

  /** Puts a digit into a cell (a given added while the run is stuck). */
  place(cell: number, digit: number): void {
    this.masks[cell] = (this.masks[cell] ?? 0) & (1 << digit);
    if (!this.consistent()) this.status = 'contradiction';
    else this.status = 'stuck';
  }

  /** Runs the deductions up to a level rank until solved, stuck or contradicted. */
  advance(maxRank: number): GradeStatus {
    if (this.status === 'contradiction') return this.status;
    for (;;) {
      if (this.isFilled()) {
        this.status = this.filledGridHolds() ? 'solved' : 'contradiction';
        return this.status;
      }
      let progress = false;
      for (let t: number = T.nakedSingle; t <= T.trial; t++) {
        if ((RANK[t] ?? 0) > maxRank) break;
        this.snapshot();
        if (this.apply(t)) {
          this.used(t);
          progress = true;
          break;
        }
        if (this.broken()) return this.status;
      }
      if (!progress) {
        this.status = 'stuck';
        return this.status;
      }
      if (!this.consistent()) {
        this.status = 'contradiction';
        return this.status;
      }
    }
  }

  private broken(): boolean {
    return this.status === 'contradiction';
  }

  private apply(t: number): boolean {
    const masks = this.masks;
    switch (t) {
      case T.nakedSingle:
        return this.rules.nakedSingle(masks);
      case T.hiddenSingle:
        return this.rules.hiddenSingle(masks);
      case T.nakedSet:
        return this.rules.nakedSet(masks);
      case T.hiddenSet:
        return this.rules.hiddenSet(masks);
      case T.lineArrangement:
        return this.lineArrangement();
      case T.crossLine:
        return this.rules.crossLine(masks);
      case T.forcingChain:
        return this.forcingChain();
      case T.trial:
        return this.trial();
      default:
        return false;
    }
  }

  /** A clued line keeps only the digits that one of its possible arrangements puts there. */
  private lineArrangement(): boolean {
    const { n, lineCount, lineCells } = this.g;
    const masks = this.masks;
    const memo = this.lineMemo;
    for (let l = 0; l < lineCount; l++) {
      if (!this.lines.hasClue(l)) continue;
      const off = l * n;
      let same = true;
      for (let p = 0; p < n; p++) {
        const m = masks[lineCells[off + p] ?? 0] ?? 0;
        if (memo[off + p] !== m) {
          memo[off + p] = m;
          same = false;
        }
      }
      if (same) continue;
      const changed = this.lines.filter(l, masks);
      if (changed < 0) {
        this.status = 'contradiction';
        return false;
      }
      if (changed > 0) {
        for (let p = 0; p < n; p++) memo[off + p] = masks[lineCells[off + p] ?? 0] ?? 0;
        this.setFocus(l, -1, -1);
        return true;
      }
    }
    return false;
  }

  /**
   * A cell with two candidates: follow each with singles (and the clues of lines that fill up).
   * When one way breaks, the other digit goes in; digits that both ways remove from a cell go.
   */
  private forcingChain(): boolean {
    const { cellCount } = this.g;
    const masks = this.masks;
    for (let cell = 0; cell < cellCount; cell++) {
      const m = masks[cell] ?? 0;
      if ((POPCOUNT[m] ?? 0) !== 2) continue;
      const low = m & -m;
      const high = m ^ low;
      const okLow = this.branch(cell, low, this.branchA, false);
      const okHigh = this.branch(cell, high, this.branchB, false);
      if (!okLow && !okHigh) {
        this.status = 'contradiction';
        return false;
      }
      if (!okLow || !okHigh) {
        masks[cell] = okLow ? low : high;
        this.setFocus(-1, cell, digitOf(okLow ? high : low));
        return true;
      }
      let changed = false;
      for (let i = 0; i < cellCount; i++) {
        const cur = masks[i] ?? 0;
        const nm = cur & ((this.branchA[i] ?? 0) | (this.branchB[i] ?? 0));
        if (nm !== cur) {
          masks[i] = nm;
          changed = true;
        }
      }
      if (changed) {
        this.setFocus(-1, cell, -1);
        return true;
      }
    }
    return false;
  }

  /**
   * Tries a digit in a cell and follows it with singles and line arrangements; a break removes
   * it. Cells with fewer candidates go first; the scan resumes after the last success, since
   * the candidates before it held up a moment ago.
   */
  private trial(): boolean {
    const { cellCount, n } = this.g;
    const masks = this.masks;
    for (let h = 0; h < this.hintCount; h++) {
      const hint = this.hints[h] ?? 0;
      const cell = hint >> 4;
      const bit = 1 << (hint & 15);
      const m = masks[cell] ?? 0;
      if ((m & bit) === 0 || m === bit) continue;
      if (!this.branch(cell, bit, this.branchA, true)) return this.trialBroke(cell, bit);
    }
    const total = (n - 1) * cellCount;
    for (let k = 0; k < total; k++) {
      const slot = (this.trialFrom + k) % total;
      const want = 2 + ((slot / cellCount) | 0);
      const cell = slot % cellCount;
      const m = masks[cell] ?? 0;
      if ((POPCOUNT[m] ?? 0) !== want) continue;
      let rest = m;
      while (rest !== 0) {
        const bit = rest & -rest;
        rest ^= bit;
        if (!this.branch(cell, bit, this.branchA, true)) {
          this.trialFrom = slot;
          return this.trialBroke(cell, bit);
        }
      }
    }
    return false;
  }

  private trialBroke(cell: number, bit: number): boolean {
    this.masks[cell] = (this.masks[cell] ?? 0) & ~bit;
    const digit = digitOf(bit);
    if (this.foundCount < this.found.length) this.found[this.foundCount++] = cell * 16 + digit;
    this.setFocus(-1, cell, digit);
    return true;
  }

  /** Follows one assumption on a copy of the masks; the line lists are put back afterwards. */
  private branch(cell: number, bit: number, out: Uint16Array, useLines: boolean): boolean {
    out.set(this.masks);
    out[cell] = bit;
    if (useLines) this.savedSizes.set(this.lines.sizes);
    this.propagator.clear();
    this.propagator.touch(cell);
    const ok = this.propagator.run(out, useLines);
    if (useLines) this.lines.sizes.set(this.savedSizes);
    return ok;
  }

  private isFilled(): boolean {
    const masks = this.masks;
    for (let i = 0; i < masks.length; i++) {
      const m = masks[i] ?? 0;
      if ((m & (m - 1)) !== 0) return false;
    }
    return true;
  }

  /** A filled grid is a solution when it is Latin and every clue holds. */
  private filledGridHolds(): boolean {
    const { n, lineCount, lineCells, frontEdge, backEdge, full } = this.g;
    const masks = this.masks;
    for (let l = 0; l < lineCount; l++) {
      const off = l * n;
      let seen = 0;
      let max = 0;
      let front = 0;
      for (let p = 0; p < n; p++) {
        const m = masks[lineCells[off + p] ?? 0] ?? 0;
        seen |= m;
        if (m > max) {
          max = m;
          front++;
        }
      }
      if (seen !== full) return false;
      max = 0;
      let back = 0;
      for (let p = n - 1; p >= 0; p--) {
        const m = masks[lineCells[off + p] ?? 0] ?? 0;
        if (m > max) {
          max = m;
          back++;
        }
      }
      const f = this.clues[frontEdge[l] ?? 0] ?? 0;
      const b = this.clues[backEdge[l] ?? 0] ?? 0;
      if ((f !== 0 && f !== front) || (b !== 0 && b !== back)) return false;
    }
    return true;
  }

  /** No empty cell and every digit still has a place in every line. */
  private consistent(): boolean {
    const { n, lineCount, lineCells, full } = this.g;
    const masks = this.masks;
    for (let l = 0; l < lineCount; l++) {
      const off = l * n;
      let once = 0;
      for (let p = 0; p < n; p++) {
        const m = masks[lineCells[off + p] ?? 0] ?? 0;
        if (m === 0) return false;
        once |= m;
      }
      if (once !== full) return false;
    }
    return true;
  }

  private setFocus(line: number, cell: number, digit: number): void {
    this.focus.line = line;
    this.focus.cell = cell;
    this.focus.digit = digit;
    this.focus.edge = -1;
  }

  private snapshot(): void {
    if (this.record) this.before.set(this.masks);
  }

  private used(t: number): void {
    this.uses[t] = (this.uses[t] ?? 0) + 1;
    const rank = RANK[t] ?? 0;
    if (rank > this.maxRank) this.maxRank = rank;
    if (!this.record) return;
    const technique = TECHNIQUES[t] ?? 'trial';
    const cells: number[] = [];
    const eliminated: number[][] = [];
    for (let i = 0; i < this.masks.length; i++) {
      const removed = (this.before[i] ?? 0) & ~(this.masks[i] ?? 0);
      if (removed === 0) continue;
      cells.push(i);
      eliminated.push(digitsOf(removed));
    }
    const f = this.focus;
    this.steps.push({
      technique,
      level: TECHNIQUE_LEVEL[technique],
      cells,
      eliminated,
      line: f.line < 0 ? null : f.line,
      edge: f.edge < 0 ? null : f.edge,
      cell: f.cell < 0 ? null : f.cell,
      digit: f.digit < 0 ? null : f.digit,
    });
  }
}

const graders = new Map<number, Grader>();

export function graderFor(n: number): Grader {
  let gr = graders.get(n);
  if (!gr) {
    gr = new Grader(n);
    graders.set(n, gr);
  }
  return gr;
}
