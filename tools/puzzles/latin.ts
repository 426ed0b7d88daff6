import type { Rng } from './rng.ts';

/**
 * A random Latin square of side n, row by row, digits 1..n: cells are filled in row order with
 * the digits allowed by their row and column in random order, backing up on a dead end.
 */
export function randomLatinSquare(n: number, rng: Rng): number[] {
  const cells = n * n;
  const grid = new Array<number>(cells).fill(0);
  const rowUsed = new Int32Array(n);
  const colUsed = new Int32Array(n);
  const order: number[][] = [];
  for (let i = 0; i < cells; i++) {
    const digits: number[] = [];
    for (let d = 1; d <= n; d++) digits.push(d);
    order.push(rng.shuffle(digits));
  }
  const next = new Int32Array(cells);
  let i = 0;
  while (i < cells) {
    const r = (i / n) | 0;
    const c = i % n;
    const digits = order[i] ?? [];
    let placed = false;
    while ((next[i] ?? 0) < n) {
      const d = digits[next[i] ?? 0] ?? 0;
      next[i] = (next[i] ?? 0) + 1;
      const bit = 1 << d;
      if (((rowUsed[r] ?? 0) & bit) === 0 && ((colUsed[c] ?? 0) & bit) === 0) {
        grid[i] = d;
        rowUsed[r] = (rowUsed[r] ?? 0) | bit;
        colUsed[c] = (colUsed[c] ?? 0) | bit;
        placed = true;
        break;
      }
    }
    if (placed) {
      i++;
      continue;
    }
    // Dead end: reset this cell and take back the previous one.
    next[i] = 0;
    i--;
    if (i < 0) throw new Error('no Latin square found');
    const pr = (i / n) | 0;
    const pc = i % n;
    const bit = 1 << (grid[i] ?? 0);
    rowUsed[pr] = (rowUsed[pr] ?? 0) & ~bit;
    colUsed[pc] = (colUsed[pc] ?? 0) & ~bit;
    grid[i] = 0;
  }
  return grid;
}
