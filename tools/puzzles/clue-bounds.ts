import type { Geometry } from './geometry.ts';

/**
 * What one edge clue says on its own about its line, as candidate masks:
 * a 1 puts n next to it, an n puts the ascending run, and any other clue c keeps a building of
 * height h at distance d (1 for the cell next to the clue) only when h <= n - c + d: at most d - 1
 * buildings can be seen in front of it and at most n - h + 1 from it on.
 *
 * Returns true when a mask changed. `fromFront` picks the side of the line the clue stands on.
 */
export function applyClueBound(
  g: Geometry,
  line: number,
  fromFront: boolean,
  clue: number,
  masks: Uint16Array,
): boolean {
  const n = g.n;
  if (clue < 1 || clue > n) return false;
  const cells = g.lineCells;
  let changed = false;
  for (let d = 0; d < n; d++) {
    const cell = cells[line * n + (fromFront ? d : n - 1 - d)] ?? 0;
    let allowed: number;
    if (clue === 1) allowed = d === 0 ? 1 << n : g.full;
    else if (clue === n) allowed = 1 << (d + 1);
    else {
      const maxHeight = n - clue + 1 + d;
      allowed = maxHeight >= n ? g.full : (1 << (maxHeight + 1)) - 2;
    }
    const m = masks[cell] ?? 0;
    const nm = m & allowed;
    if (nm !== m) {
      masks[cell] = nm;
      changed = true;
    }
  }
  return changed;
}
