import {
  arrow,
  BLUE,
  BLUE_LIGHT,
  card,
  cellFill,
  clue,
  digit,
  gridLines,
  INK,
  LINE,
  line,
  MINT,
  notes,
  PINK,
  rect,
  SOFT,
  STRIKE,
  svgDocument,
  text,
  visibleCount,
  YELLOW,
  type Picture,
} from './svg';

/** The solved 4 × 4 board of the first picture; its second row is the example. */
export const HINTS_BOARD = [
  [2, 1, 4, 3],
  [1, 3, 2, 4],
  [4, 2, 3, 1],
  [3, 4, 1, 2],
] as const;

const column = (board: readonly (readonly number[])[], c: number) =>
  board.map((row) => row[c] ?? 0);

/** Skyscrapers seen from the left: a row drawn as buildings, the seen ones yellow. */
function skyline(x: number, base: number, width: number, floor: number, row: readonly number[]) {
  let out = '';
  let tallest = 0;
  row.forEach((h, i) => {
    const seen = h > tallest;
    tallest = Math.max(tallest, h);
    const bx = x + i * width + 6;
    const top = base - h * floor;
    out += rect(bx, top, width - 12, h * floor, seen ? YELLOW : '#e4e4e4', {
      stroke: seen ? INK : SOFT,
      width: 2,
      rx: 3,
    });
    // Windows, one pair per floor.
    for (let f = 0; f < h; f++) {
      const wy = top + f * floor + floor * 0.3;
      out += rect(
        bx + (width - 12) * 0.22,
        wy,
        (width - 12) * 0.2,
        floor * 0.35,
        seen ? '#ffffff' : '#f4f4f4',
        { rx: 1 },
      );
      out += rect(
        bx + (width - 12) * 0.58,
        wy,
        (width - 12) * 0.2,
        floor * 0.35,
        seen ? '#ffffff' : '#f4f4f4',
        { rx: 1 },
      );
    }
  });
  return out;
}

/** "Hints on the edges": a row seen from the left as buildings, then the board it stands in. */
export function hintsPicture(): Picture {
  const width = 500;
  const height = 400;
  const row = HINTS_BOARD[1];
  const cell = 56;
  const x0 = 138;
  const base = 128;
  const floor = 23;
  let body = card(width, height);
  body += skyline(x0, base, cell, floor, row);
  // The eye at the left, its sight lines to the roofs it sees.
  const eyeX = 70;
  const eyeY = base - 18;
  body += `<ellipse cx="${eyeX}" cy="${eyeY}" rx="20" ry="12" fill="#ffffff" stroke="${INK}" stroke-width="2.5"/>`;
  body += `<circle cx="${eyeX + 4}" cy="${eyeY}" r="6" fill="${INK}"/>`;
  let tallest = 0;
  row.forEach((h, i) => {
    if (h <= tallest) return;
    tallest = h;
    body += line(eyeX + 20, eyeY, x0 + i * cell + 10, base - h * floor, '#8a6d1f', 1.6, '5 4');
  });
  body += line(x0 - 10, base, x0 + 4 * cell + 10, base, INK, 2.5);
  // The row under the buildings, its clue on each side.
  const rowY = base + 12;
  body += clue(x0 - cell, rowY, cell, visibleCount(row));
  body += clue(x0 + 4 * cell, rowY, cell, visibleCount([...row].reverse()));
  body += gridLines(x0, rowY, 1, 4, cell);
  row.forEach((h, i) => (body += digit(x0 + i * cell, rowY, cell, h)));
  // The whole board, the example row marked.
  const small = 30;
  const bx = (width - 4 * small) / 2;
  const by = rowY + cell + 12 + small;
  body += rect(bx, by + small, small * 4, small, BLUE_LIGHT);
  for (let c = 0; c < 4; c++) {
    const col = column(HINTS_BOARD, c);
    body += clue(bx + c * small, by - small, small, visibleCount(col));
    body += clue(bx + c * small, by + 4 * small, small, visibleCount([...col].reverse()));
  }
  HINTS_BOARD.forEach((r, i) => {
    body += clue(bx - small, by + i * small, small, visibleCount(r));
    body += clue(bx + 4 * small, by + i * small, small, visibleCount([...r].reverse()));
    r.forEach((v, c) => (body += digit(bx + c * small, by + i * small, small, v)));
  });
  body += gridLines(bx, by, 4, 4, small);
  return { file: '2_hints.png', width, height, svg: svgDocument(width, height, body) };
}

/** "Clear hints": a 1 puts the 5 next to it; a 5 puts the row in ascending order. */
export function clearHintsPicture(): Picture {
  const width = 420;
  const height = 300;
  const cell = 50;
  const x0 = 95;
  const floor = 14;
  let body = card(width, height);
  const rows: { clue: number; values: (number | null)[]; base: number }[] = [
    { clue: 1, values: [5, null, null, null, null], base: 90 },
    { clue: 5, values: [1, 2, 3, 4, 5], base: 225 },
  ];
  for (const r of rows) {
    const y = r.base;
    // The buildings over the row: the known ones drawn, the others only outlined behind.
    r.values.forEach((v, i) => {
      const bx = x0 + i * cell + 8;
      if (v === null) {
        body += rect(bx, y - 3 * floor - 6, cell - 16, 3 * floor, 'none', {
          stroke: SOFT,
          width: 1.5,
          rx: 3,
        }).replace('/>', ' stroke-dasharray="4 3"/>');
        body += text(bx + (cell - 16) / 2, y - 1.5 * floor - 6, '?', 14, { fill: SOFT });
        return;
      }
      body += rect(bx, y - v * floor - 6, cell - 16, v * floor, YELLOW, {
        stroke: INK,
        width: 2,
        rx: 3,
      });
    });
    body += clue(x0 - cell, y, cell, r.clue);
    if (r.clue === 1) body += cellFill(x0, y, cell, BLUE);
    else r.values.forEach((_v, i) => (body += cellFill(x0 + i * cell, y, cell, BLUE_LIGHT)));
    body += gridLines(x0, y, 1, 5, cell);
    r.values.forEach((v, i) => {
      if (v !== null) body += digit(x0 + i * cell, y, cell, v);
    });
    body += arrow(x0 - cell + 4, y + cell + 14, x0 + 5 * cell - 6, y + cell + 14, SOFT);
  }
  return { file: '3_clear_hints.png', width, height, svg: svgDocument(width, height, body) };
}

/**
 * "Hint zones" on a 5 × 5 board: the 4 on the left of the bottom row leaves the 5 only the last
 * two fields; the 2 under the second column leaves it every field from the second one up.
 */
export function hintZonesPicture(): Picture {
  const width = 420;
  const height = 300;
  const cell = 42;
  const x0 = (width - 5 * cell) / 2;
  const y0 = 30;
  let body = card(width, height);
  for (const c of [3, 4]) body += cellFill(x0 + c * cell, y0 + 4 * cell, cell, BLUE);
  for (const r of [0, 1, 2, 3]) body += cellFill(x0 + 1 * cell, y0 + r * cell, cell, YELLOW);
  body += gridLines(x0, y0, 5, 5, cell);
  // The 5 as a note where it may stand, crossed out where it may not.
  const five = (x: number, y: number, struck: boolean) =>
    text(x + cell / 2, y + cell / 2 + 1, 5, 17, { weight: 500, fill: struck ? SOFT : INK }) +
    (struck
      ? line(x + cell / 2 - 8, y + cell / 2 + 8, x + cell / 2 + 8, y + cell / 2 - 8, STRIKE, 2.4)
      : '');
  for (const c of [3, 4]) body += five(x0 + c * cell, y0 + 4 * cell, false);
  for (const c of [0, 1, 2]) body += five(x0 + c * cell, y0 + 4 * cell, true);
  for (const r of [0, 1, 2, 3]) body += five(x0 + cell, y0 + r * cell, false);
  body += clue(x0 - cell, y0 + 4 * cell, cell, 4);
  body += clue(x0 + cell, y0 + 5 * cell, cell, 2);
  return { file: '4_hint_zones.png', width, height, svg: svgDocument(width, height, body) };
}

/**
 * "Row-column check": in the second row, the 5s of the other rows and a given digit leave the 5
 * a single field, the blue one.
 */
export function rowColumnPicture(): Picture {
  const width = 320;
  const height = 300;
  const cell = 50;
  const x0 = (width - 5 * cell) / 2;
  const y0 = 25;
  const fives: readonly [number, number][] = [
    [0, 2],
    [3, 0],
    [4, 4],
  ];
  let body = card(width, height);
  body += rect(x0, y0 + cell, 5 * cell, cell, BLUE_LIGHT);
  body += cellFill(x0 + cell, y0 + cell, cell, BLUE);
  // The 5s' columns, scanned through the row.
  for (const [r, c] of fives) {
    body += cellFill(x0 + c * cell, y0 + r * cell, cell, PINK);
    body += line(
      x0 + c * cell + cell / 2,
      y0 + 6,
      x0 + c * cell + cell / 2,
      y0 + 5 * cell - 6,
      '#c2185b',
      2,
      '6 5',
    );
  }
  body += gridLines(x0, y0, 5, 5, cell);
  for (const [r, c] of fives) body += digit(x0 + c * cell, y0 + r * cell, cell, 5);
  body += digit(x0 + 3 * cell, y0 + cell, cell, 2);
  body += digit(x0 + cell, y0 + cell, cell, 5, '#1a3a9a');
  return { file: '5_sudoku_scanner.png', width, height, svg: svgDocument(width, height, body) };
}

/** "Greater than 2": beside a 3 or a 4 on a 5-field row, the first field loses its 4 and 5. */
export function greaterTwoPicture(): Picture {
  const width = 420;
  const height = 300;
  const cell = 56;
  const x0 = 100;
  const all = [1, 2, 3, 4, 5];
  let body = card(width, height);
  for (const [i, value] of [3, 4].entries()) {
    const y = 45 + i * 125;
    body += clue(x0 - cell, y, cell, value);
    body += cellFill(x0, y, cell, BLUE_LIGHT);
    body += gridLines(x0, y, 1, 5, cell);
    body += notes(x0, y, cell, all, { struck: [4, 5] });
    for (let c = 1; c < 5; c++) body += notes(x0 + c * cell, y, cell, all);
  }
  return { file: '6_greater_two.png', width, height, svg: svgDocument(width, height, body) };
}

/** The notes of the row of the hidden single, cell by cell. */
export const HIDDEN_SINGLE_ROW: readonly (readonly number[])[] = [
  [1, 2],
  [2, 3, 5],
  [1, 3, 4, 5],
  [1, 5],
  [2, 3],
];

/** "Hidden single numbers": the 4 is a note in one field of the row only, so it goes there. */
export function hiddenSinglePicture(): Picture {
  const width = 440;
  const height = 250;
  const cell = 62;
  const x0 = (width - 5 * cell) / 2;
  const single = HIDDEN_SINGLE_ROW.findIndex((n) => n.includes(4));
  let body = card(width, height);
  const y1 = 28;
  body += cellFill(x0 + single * cell, y1, cell, BLUE_LIGHT);
  body += gridLines(x0, y1, 1, 5, cell);
  HIDDEN_SINGLE_ROW.forEach((n, c) => {
    body += notes(x0 + c * cell, y1, cell, n, c === single ? { marked: [4] } : {});
  });
  const mid = x0 + single * cell + cell / 2;
  body += arrow(mid, y1 + cell + 10, mid, y1 + cell + 52);
  const y2 = y1 + cell + 64;
  body += cellFill(x0 + single * cell, y2, cell, MINT);
  body += gridLines(x0, y2, 1, 5, cell);
  HIDDEN_SINGLE_ROW.forEach((n, c) => {
    if (c === single) body += digit(x0 + c * cell, y2, cell, 4);
    else body += notes(x0 + c * cell, y2, cell, n);
  });
  return { file: '7_stranded_digit.png', width, height, svg: svgDocument(width, height, body) };
}

/** The notes of the row of the naked pair, cell by cell; the pair is 2 and 3. */
export const NAKED_PAIR_ROW: readonly (readonly number[])[] = [
  [2, 3],
  [2, 3],
  [1, 2, 3, 4],
  [1, 3, 5],
  [2, 4, 5],
];

/** "Naked groups": two fields that can hold only 2 and 3 take both from the rest of the row. */
export function nakedGroupPicture(): Picture {
  const width = 440;
  const height = 250;
  const cell = 62;
  const x0 = (width - 5 * cell) / 2;
  const pair = [2, 3];
  const inPair = (n: readonly number[]) => n.length === 2 && pair.every((d) => n.includes(d));
  let body = card(width, height);
  const y1 = 28;
  NAKED_PAIR_ROW.forEach((n, c) => {
    if (inPair(n)) body += cellFill(x0 + c * cell, y1, cell, BLUE_LIGHT);
  });
  body += gridLines(x0, y1, 1, 5, cell);
  NAKED_PAIR_ROW.forEach((n, c) => {
    body += notes(
      x0 + c * cell,
      y1,
      cell,
      n,
      inPair(n) ? { marked: pair } : { struck: pair.filter((d) => n.includes(d)) },
    );
  });
  body += arrow(width / 2, y1 + cell + 10, width / 2, y1 + cell + 52);
  const y2 = y1 + cell + 64;
  NAKED_PAIR_ROW.forEach((n, c) => {
    if (inPair(n)) body += cellFill(x0 + c * cell, y2, cell, BLUE_LIGHT);
  });
  body += gridLines(x0, y2, 1, 5, cell);
  NAKED_PAIR_ROW.forEach((n, c) => {
    body += notes(x0 + c * cell, y2, cell, inPair(n) ? n : n.filter((d) => !pair.includes(d)));
  });
  return { file: '8_nacked_group.png', width, height, svg: svgDocument(width, height, body) };
}

export function guidePictures(): Picture[] {
  return [
    hintsPicture(),
    clearHintsPicture(),
    hintZonesPicture(),
    rowColumnPicture(),
    greaterTwoPicture(),
    hiddenSinglePicture(),
    nakedGroupPicture(),
  ];
}

const LOGO = 120;

function logo(file: string, background: string, body: string): Picture {
  const frame = `<rect width="${LOGO}" height="${LOGO}" rx="26" fill="${background}"/>`;
  return { file, width: LOGO, height: LOGO, svg: svgDocument(LOGO, LOGO, frame + body) };
}

function star(cx: number, cy: number, outer: number, inner: number): string {
  const points: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    points.push(`${(cx + r * Math.cos(a)).toFixed(2)},${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return points.join(' ');
}

/** The five app logos: each a rounded tile in the app's colour with its puzzle's sign. */
export function appLogos(): Picture[] {
  const tiles = (cells: readonly [number, number, string][], size = 26) =>
    cells
      .map(([x, y, fill]) => rect(x, y, size, size, fill, { rx: 5, stroke: '#2b2b2b', width: 2 }))
      .join('');
  return [
    logo(
      'dapne.png',
      '#ba98f2',
      gridLines(24, 24, 3, 3, 24).replaceAll(LINE, '#ffffff') +
        `<polygon points="${star(48 + 12, 24 + 12, 10, 4.2)}" fill="#fff6c8"/>` +
        `<polygon points="${star(24 + 12, 72 + 12, 10, 4.2)}" fill="#fff6c8"/>` +
        `<polygon points="${star(72 + 12, 48 + 12, 10, 4.2)}" fill="#fff6c8"/>`,
    ),
    logo(
      'kostuna.png',
      '#ffaeed',
      tiles([
        [30, 30, '#ffffff'],
        [64, 30, '#fff0fb'],
        [30, 64, '#fff0fb'],
        [64, 64, '#ffffff'],
      ]) +
        text(43, 44, 3, 18, { weight: 700 }) +
        text(77, 44, 1, 18, { weight: 700 }) +
        text(43, 78, 2, 18, { weight: 700 }) +
        text(77, 78, 4, 18, { weight: 700 }),
    ),
    logo(
      'orim.png',
      '#f7d786',
      rect(22, 58, 18, 40, '#ffffff', { stroke: INK, width: 3, rx: 2 }) +
        rect(46, 28, 22, 70, '#ffffff', { stroke: INK, width: 3, rx: 2 }) +
        rect(74, 46, 22, 52, '#ffffff', { stroke: INK, width: 3, rx: 2 }) +
        line(16, 98, 104, 98, INK, 4) +
        [40, 54, 68, 82].map((y) => rect(52, y, 10, 6, INK, { rx: 1 })).join('') +
        [56, 70, 84].map((y) => rect(80, y, 10, 6, INK, { rx: 1 })).join(''),
    ),
    logo(
      'rilvo.png',
      '#ff6a5f',
      `<circle cx="60" cy="52" r="24" fill="#fff6c8" stroke="${INK}" stroke-width="3"/>` +
        rect(49, 76, 22, 14, '#ffffff', { stroke: INK, width: 3, rx: 3 }) +
        line(52, 96, 68, 96, INK, 4) +
        [0, 1, 2, 3, 4]
          .map((i) => {
            const a = Math.PI * (1 + i / 4);
            return line(
              60 + 31 * Math.cos(a),
              52 + 31 * Math.sin(a),
              60 + 40 * Math.cos(a),
              52 + 40 * Math.sin(a),
              '#ffffff',
              4,
            );
          })
          .join(''),
    ),
    logo(
      'fesk.png',
      '#f6c14e',
      tiles(
        [
          [12, 49, MINT],
          [38, 49, '#ffffff'],
          [64, 49, YELLOW],
          [90, 49, MINT],
        ],
        22,
      ) +
        ['F', 'E', 'S', 'K'].map((l, i) => text(23 + i * 26, 61, l, 15, { weight: 700 })).join(''),
    ),
  ];
}
