// Grid geometry shared by the solver, the grader and the generator.
//
// A puzzle of side n has n*n cells, index r*n + c. The 4n edge clues come in four runs:
// top (columns left to right), right (rows top to bottom), bottom (columns left to right) and
// left (rows top to bottom). Every row and column is a "line" read from a front side to a back
// side: rows from the left edge to the right edge, columns from the top edge to the bottom edge.
// Lines 0..n-1 are the rows, lines n..2n-1 the columns.

export const MIN_SIZE = 3;
export const MAX_SIZE = 9;

export interface Geometry {
  readonly n: number;
  readonly cellCount: number;
  readonly lineCount: number;
  /** lineCells[l*n + p]: the cell at position p of line l, counted from the front side. */
  readonly lineCells: Int32Array;
  /** Edge index of the clue seen from the front side of each line. */
  readonly frontEdge: Int32Array;
  /** Edge index of the clue seen from the back side of each line. */
  readonly backEdge: Int32Array;
  /** All candidates of a cell: bit d set for each digit d in 1..n. */
  readonly full: number;
}

const geometries = new Map<number, Geometry>();

export function geometry(n: number): Geometry {
  const known = geometries.get(n);
  if (known) return known;
  const lineCells = new Int32Array(2 * n * n);
  const frontEdge = new Int32Array(2 * n);
  const backEdge = new Int32Array(2 * n);
  for (let k = 0; k < n; k++) {
    for (let p = 0; p < n; p++) {
      lineCells[k * n + p] = k * n + p;
      lineCells[(n + k) * n + p] = p * n + k;
    }
    frontEdge[k] = 3 * n + k;
    backEdge[k] = n + k;
    frontEdge[n + k] = k;
    backEdge[n + k] = 2 * n + k;
  }
  const g: Geometry = {
    n,
    cellCount: n * n,
    lineCount: 2 * n,
    lineCells,
    frontEdge,
    backEdge,
    full: (1 << (n + 1)) - 2,
  };
  geometries.set(n, g);
  return g;
}

/** How many buildings are visible when looking along heights in the given order. */
export function visibleCount(heights: ArrayLike<number>): number {
  let max = 0;
  let seen = 0;
  for (let i = 0; i < heights.length; i++) {
    const h = heights[i] ?? 0;
    if (h > max) {
      max = h;
      seen++;
    }
  }
  return seen;
}

/** The full ring of 4n clues of a solved grid, in the edge order described above. */
export function edgesOf(n: number, grid: ArrayLike<number>): number[] {
  const g = geometry(n);
  const edges = new Array<number>(4 * n).fill(0);
  const line = new Array<number>(n).fill(0);
  for (let l = 0; l < g.lineCount; l++) {
    for (let p = 0; p < n; p++) line[p] = grid[g.lineCells[l * n + p] ?? 0] ?? 0;
    edges[g.frontEdge[l] ?? 0] = visibleCount(line);
    line.reverse();
    edges[g.backEdge[l] ?? 0] = visibleCount(line);
  }
  return edges;
}

export const POPCOUNT = (() => {
  const t = new Uint8Array(1 << 11);
  for (let i = 1; i < t.length; i++) t[i] = (t[i >> 1] ?? 0) + (i & 1);
  return t;
})();

/** Digits of a candidate mask, ascending. */
export function digitsOf(mask: number): number[] {
  const out: number[] = [];
  for (let d = 1; d <= MAX_SIZE + 1; d++) if (mask & (1 << d)) out.push(d);
  return out;
}

/** The digit of a single-candidate mask. */
export function digitOf(mask: number): number {
  return 31 - Math.clz32(mask);
}

/** The line an edge clue looks along, and whether it stands at that line's front. */
export function lineOfEdge(g: Geometry, edge: number): { line: number; fromFront: boolean } {
  const n = g.n;
  const side = (edge / n) | 0;
  const k = edge % n;
  switch (side) {
    case 0:
      return { line: n + k, fromFront: true };
    case 1:
      return { line: k, fromFront: false };
    case 2:
      return { line: n + k, fromFront: false };
    default:
      return { line: k, fromFront: true };
  }
}
