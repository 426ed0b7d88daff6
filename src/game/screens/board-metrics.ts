/** Sizes of the board on a screen W by H for a board of side m (the clue ring included). */
export interface BoardMetrics {
  /** Height (and, with fixed columns, width) of one cell. */
  readonly cell: number;
  /** Largest width of the board box; Infinity when the screen width alone decides. */
  readonly maxWidth: number;
  /** Boards of 25 fields a side and more: no inset, the wide-screen size and the 25 minimum. */
  readonly large: boolean;
  /** Boards of 24 fields a side and more sit in the zoom viewer. */
  readonly zoomViewer: boolean;
  /** Every column exactly one cell wide instead of sharing the width. */
  readonly fixedColumns: boolean;
  readonly inset: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
}

/** The toolkit's standard toolbar height that the height budget leaves for the app bar. */
const TOOLBAR_HEIGHT = 56;
/** Room kept below the board for the toolbar and the digit pad. */
const CONTROLS_HEIGHT = 230;

const NORMAL_INSET = Object.freeze({ left: 12, top: 48, right: 12, bottom: 12 });
const NO_INSET = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

export function boardMetrics(width: number, height: number, m: number): BoardMetrics {
  let cell: number;
  let maxWidth = Number.POSITIVE_INFINITY;
  if (width > 600) cell = 567 / m;
  else if (width >= 500) cell = 467 / m;
  else if (width >= 400) cell = (width - 24) / m;
  else cell = width / m;
  if (width >= 400) maxWidth = cell * m + 12 + 12 + 9;

  const large = m >= 25;
  if (large && width > 770) {
    cell = 737 / m;
    maxWidth = cell * m + 33;
  }
  if (large && cell < 25) cell = 25;

  const budget = height - TOOLBAR_HEIGHT - CONTROLS_HEIGHT;
  if (cell * m > budget) {
    cell = budget / m;
    maxWidth = budget + 33;
  }
  return {
    cell,
    maxWidth,
    large,
    zoomViewer: m >= 24,
    fixedColumns: m + 2 >= 25,
    inset: large ? NO_INSET : NORMAL_INSET,
  };
}

/** The digit pad's button size, spacing and widest row for the space below the toolbar. */
export interface DigitPadMetrics {
  readonly size: number;
  readonly spacing: number;
  readonly maxWidth: number;
}

export function digitPadMetrics(width: number, height: number, dialpad: boolean): DigitPadMetrics {
  let size = dialpad ? height / 3 - 14 : height / 2 - 14;
  let spacing = 12;
  let maxWidth = dialpad ? 200 : 370;
  if (size < 40) {
    size = width / 9 - 6 - 2;
    spacing = 6;
    maxWidth = Number.POSITIVE_INFINITY;
  }
  return { size, spacing, maxWidth };
}

/** The drawn diameter of a digit button. */
export function digitButtonDiameter(metrics: DigitPadMetrics): number {
  return Math.min(metrics.size, 55);
}
