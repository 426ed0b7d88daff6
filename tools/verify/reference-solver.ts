// A reference solver, written apart from the puzzle library on purpose: the verifier must not
// trust the code that made the puzzles. Candidates are plain sets per cell. A placed digit leaves
// its row and column; every clued line keeps only the digits that some arrangement of its
// candidates showing its clues puts there, found by a search over (digits used, seen from the
// front, seen from the back) states with memory; then the cell with the fewest candidates is
// tried digit by digit.

interface Line {
  readonly cells: readonly number[];
  readonly front: number;
  readonly back: number;
}

/** Counts the solutions of a puzzle up to `limit`. `givens[i]` is 0 for an open cell. */
export function referenceCount(
  n: number,
  edges: readonly (number | null)[],
  givens: readonly number[],
  limit = 2,
): number {
  const all = (1 << (n + 1)) - 2;
  const lines: Line[] = [];
  for (let k = 0; k < n; k++) {
    const row = Array.from({ length: n }, (_, p) => k * n + p);
    const col = Array.from({ length: n }, (_, p) => p * n + k);
    lines.push({ cells: row, front: edges[3 * n + k] ?? 0, back: edges[n + k] ?? 0 });
    lines.push({ cells: col, front: edges[k] ?? 0, back: edges[2 * n + k] ?? 0 });
  }
  const linesOf: Line[][] = Array.from({ length: n * n }, () => []);
  for (const line of lines) for (const cell of line.cells) linesOf[cell]?.push(line);
  const clued = lines.filter((l) => l.front !== 0 || l.back !== 0);

  const start = new Array<number>(n * n).fill(all);
  for (let i = 0; i < n * n; i++) {
    const v = givens[i] ?? 0;
    if (v > 0 && !assign(start, i, v)) return 0;
  }
  let count = 0;
  if (settle(start)) search(start);
  return count;

  function search(masks: number[]): void {
    let best = -1;
    let bestSize = n + 1;
    for (let i = 0; i < masks.length; i++) {
      const size = bits(masks[i] ?? 0);
      if (size > 1 && size < bestSize) {
        best = i;
        bestSize = size;
      }
    }
    if (best < 0) {
      count++;
      return;
    }
    for (let v = 1; v <= n && count < limit; v++) {
      if (((masks[best] ?? 0) & (1 << v)) === 0) continue;
      const next = masks.slice();
      if (assign(next, best, v) && settle(next)) search(next);
    }
  }

  /** Narrows the clued lines until nothing changes; false when a line has no arrangement left. */
  function settle(masks: number[]): boolean {
    for (let changed = true; changed;) {
      changed = false;
      for (const line of clued) {
        const support = arrangements(masks, line);
        if (support === null) return false;
        for (let p = 0; p < n; p++) {
          const cell = line.cells[p] ?? 0;
          const m = masks[cell] ?? 0;
          const narrowed = m & (support[p] ?? 0);
          if (narrowed === m) continue;
          changed = true;
          if (bits(narrowed) === 1) {
            if (!assign(masks, cell, Math.log2(narrowed))) return false;
          } else masks[cell] = narrowed;
        }
      }
    }
    return true;
  }

  /** Places v in a cell and clears it from the cell's lines, placing cells left with one digit. */
  function assign(masks: number[], cell: number, v: number): boolean {
    const bit = 1 << v;
    if (((masks[cell] ?? 0) & bit) === 0) return false;
    masks[cell] = bit;
    for (const line of linesOf[cell] ?? []) {
      for (const other of line.cells) {
        if (other === cell) continue;
        const m = masks[other] ?? 0;
        if ((m & bit) === 0) continue;
        const left = m & ~bit;
        if (left === 0) return false;
        masks[other] = left;
        if (bits(left) === 1 && !assign(masks, other, Math.log2(left))) return false;
      }
    }
    return true;
  }

  /**
   * For each position of the line, the digits that some arrangement of its candidates showing
   * its clues puts there; null when there is no such arrangement. A state is the set of digits
   * used so far with the counts seen from each end: a digit is seen from the back exactly when
   * every taller digit stands before it.
   */
  function arrangements(masks: readonly number[], line: Line): number[] | null {
    const cand = line.cells.map((c) => masks[c] ?? 0);
    const key = (used: number, front: number, back: number): number =>
      ((used >> 1) * (n + 1) + front) * (n + 1) + back;
    const done = new Int8Array((1 << n) * (n + 1) * (n + 1));
    const completes = (used: number, front: number, back: number): boolean => {
      const p = bits(used);
      const tallest = used === 0 ? 0 : 31 - Math.clz32(used);
      if (line.front !== 0 && (front > line.front || front + n - tallest < line.front)) {
        return false;
      }
      if (line.back !== 0 && back > line.back) return false;
      if (p === n)
        return (
          (line.front === 0 || front === line.front) && (line.back === 0 || back === line.back)
        );
      const k = key(used, front, back);
      const known = done[k] ?? 0;
      if (known !== 0) return known > 0;
      let ok = false;
      for (let v = 1; v <= n && !ok; v++) {
        const bit = 1 << v;
        if (((cand[p] ?? 0) & bit) === 0 || (used & bit) !== 0) continue;
        ok = completes(used | bit, v > tallest ? front + 1 : front, back + seenBack(used, v));
      }
      done[k] = ok ? 1 : -1;
      return ok;
    };
    if (!completes(0, 0, 0)) return null;
    const support = new Array<number>(n).fill(0);
    const visited = new Uint8Array(done.length);
    const collect = (used: number, front: number, back: number): void => {
      const p = bits(used);
      if (p === n) return;
      const k = key(used, front, back);
      if (visited[k] === 1) return;
      visited[k] = 1;
      const tallest = used === 0 ? 0 : 31 - Math.clz32(used);
      for (let v = 1; v <= n; v++) {
        const bit = 1 << v;
        if (((cand[p] ?? 0) & bit) === 0 || (used & bit) !== 0) continue;
        const f = v > tallest ? front + 1 : front;
        const b = back + seenBack(used, v);
        if (!completes(used | bit, f, b)) continue;
        support[p] = (support[p] ?? 0) | bit;
        collect(used | bit, f, b);
      }
    };
    collect(0, 0, 0);
    return support;
  }

  /** 1 when digit v, put after the digits `used`, is seen from the back end of its line. */
  function seenBack(used: number, v: number): number {
    const taller = all & ~((1 << (v + 1)) - 1);
    return (used & taller) === taller ? 1 : 0;
  }
}

function bits(m: number): number {
  let c = 0;
  for (let x = m; x !== 0; x &= x - 1) c++;
  return c;
}
