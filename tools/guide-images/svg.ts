// Small SVG helpers for the guide's pictures and the app logos: boards, clues, notes.

export const INK = '#212121';
export const LINE = '#3b3b3b';
export const SOFT = '#909090';
export const YELLOW = '#f7d786';
export const BLUE = '#abbaef';
export const BLUE_LIGHT = '#d6def8';
export const MINT = '#89e9a4';
export const PINK = '#f894c4';
export const STRIKE = '#d81b60';
export const FONT = 'DejaVu Sans, Liberation Sans, Arial, sans-serif';

export interface Picture {
  readonly file: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

export function svgDocument(width: number, height: number, body: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" ` +
    `viewBox="0 0 ${width} ${height}" font-family="${FONT}">${body}</svg>`
  );
}

/** The white card every guide picture is drawn on. */
export function card(width: number, height: number): string {
  return `<rect x="0.5" y="0.5" width="${width - 1}" height="${height - 1}" rx="14" fill="#ffffff" stroke="#c6bea9"/>`;
}

export function text(
  x: number,
  y: number,
  value: string | number,
  size: number,
  options: { weight?: number; fill?: string; anchor?: string } = {},
): string {
  const { weight = 400, fill = INK, anchor = 'middle' } = options;
  return (
    `<text x="${x}" y="${y}" font-size="${size}" font-weight="${weight}" fill="${fill}" ` +
    `text-anchor="${anchor}" dominant-baseline="central">${String(value)}</text>`
  );
}

export function rect(
  x: number,
  y: number,
  w: number,
  h: number,
  fill: string,
  options: { stroke?: string; width?: number; rx?: number; opacity?: number } = {},
): string {
  const { stroke = 'none', width = 1, rx = 0, opacity = 1 } = options;
  return (
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${rx}" fill="${fill}" ` +
    `stroke="${stroke}" stroke-width="${width}" opacity="${opacity}"/>`
  );
}

export function line(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stroke: string,
  width = 2,
  dash?: string,
): string {
  return (
    `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="${stroke}" ` +
    `stroke-width="${width}" stroke-linecap="round"${dash === undefined ? '' : ` stroke-dasharray="${dash}"`}/>`
  );
}

/** The grid lines of a rows × cols board whose top-left cell corner is (x, y). */
export function gridLines(x: number, y: number, rows: number, cols: number, cell: number): string {
  let out = rect(x, y, cols * cell, rows * cell, 'none', { stroke: LINE, width: 2.5, rx: 3 });
  for (let c = 1; c < cols; c++)
    out += line(x + c * cell, y, x + c * cell, y + rows * cell, LINE, 1);
  for (let r = 1; r < rows; r++)
    out += line(x, y + r * cell, x + cols * cell, y + r * cell, LINE, 1);
  return out;
}

/** A cell's fill, under its digits and the grid lines. */
export function cellFill(x: number, y: number, cell: number, fill: string): string {
  return rect(x, y, cell, cell, fill);
}

/** A placed digit in the middle of a cell. */
export function digit(x: number, y: number, cell: number, value: number, fill = INK): string {
  return text(x + cell / 2, y + cell / 2 + 1, value, cell * 0.5, { weight: 600, fill });
}

/** A clue outside the board, in the middle of its cell-sized slot. */
export function clue(x: number, y: number, cell: number, value: number): string {
  return text(x + cell / 2, y + cell / 2 + 1, value, cell * 0.46, { weight: 700 });
}

/**
 * The notes of a cell, digits 1 to `n` in rows of three; `struck` digits are crossed out and
 * `marked` ones ringed.
 */
export function notes(
  x: number,
  y: number,
  cell: number,
  shown: readonly number[],
  options: { struck?: readonly number[]; marked?: readonly number[]; markColor?: string } = {},
): string {
  const { struck = [], marked = [], markColor = BLUE } = options;
  const step = cell / 3;
  let out = '';
  for (const d of shown) {
    const col = (d - 1) % 3;
    const row = Math.floor((d - 1) / 3);
    const cx = x + step * col + step / 2;
    const cy = y + step * row + step / 2 + 2;
    if (marked.includes(d)) {
      out += `<circle cx="${cx}" cy="${cy - 1}" r="${step * 0.42}" fill="${markColor}"/>`;
    }
    out += text(cx, cy, d, step * 0.62, { weight: 500, fill: struck.includes(d) ? SOFT : INK });
    if (struck.includes(d)) {
      const s = step * 0.3;
      out += line(cx - s, cy + s, cx + s, cy - s, STRIKE, 2.2);
    }
  }
  return out;
}

/** A right-pointing arrow from (x1, y) to (x2, y). */
export function arrow(x1: number, y1: number, x2: number, y2: number, stroke = LINE): string {
  const angle = Math.atan2(y2 - y1, x2 - x1);
  const head = 9;
  const a1 = angle + Math.PI * 0.82;
  const a2 = angle - Math.PI * 0.82;
  return (
    line(x1, y1, x2, y2, stroke, 2.5) +
    `<path d="M${x2} ${y2}L${(x2 + head * Math.cos(a1)).toFixed(2)} ${(y2 + head * Math.sin(a1)).toFixed(2)}` +
    `M${x2} ${y2}L${(x2 + head * Math.cos(a2)).toFixed(2)} ${(y2 + head * Math.sin(a2)).toFixed(2)}" ` +
    `stroke="${stroke}" stroke-width="2.5" stroke-linecap="round" fill="none"/>`
  );
}

/** How many buildings of `row` a viewer at its start sees. */
export function visibleCount(row: readonly number[]): number {
  let tallest = 0;
  let seen = 0;
  for (const h of row) {
    if (h > tallest) {
      tallest = h;
      seen++;
    }
  }
  return seen;
}
