import { describe, expect, it } from 'vitest';
import { captureLog } from '#/core/platform/logger';
import { boardMetrics, digitButtonDiameter, digitPadMetrics } from './board-metrics';
import { clueLabel, givenCellLabel, sideOfEdge, userCellLabel } from './board-labels';
import { onBoardLifecycle, type AppLifecycleState } from '../app-lifecycle';
import { markColor, SWATCH_COLORS } from './mark-colors';

describe('board metrics', () => {
  // In row one the width gives (411 - 24) / 11 and a box of 387 + 33 = 420. In row two 360 / 12 =
  // 30 would need 360 px, but the height leaves 640 - 56 - 230 = 354, so the cell shrinks to 29.5.
  // For side 27 at 390 by 844 the minimum of 25 would need 675 px, and the budget of 558 overrides
  // that minimum. Sides 23 and 24 lie on either side of the zoom viewer's limit.
  it.each([
    // W, H, m → cell, max width, large, zoom viewer, fixed columns
    [411, 891, 11, 387 / 11, 420, false, false, false],
    [360, 640, 12, 29.5, 387, false, false, false],
    [600, 1000, 7, 467 / 7, 467 + 33, false, false, false],
    [601, 1000, 7, 567 / 7, 567 + 33, false, false, false],
    [800, 1280, 27, 737 / 27, 770, true, true, true],
    [390, 844, 27, 558 / 27, 591, true, true, true],
    [390, 844, 6, 65, Infinity, false, false, false],
    [390, 844, 23, 390 / 23, Infinity, false, false, true],
    [390, 844, 24, 390 / 24, Infinity, false, true, true],
  ])('W %d, H %d, m %d', (w, h, m, cell, maxWidth, large, zoom, fixed) => {
    const metrics = boardMetrics(w, h, m);
    expect(metrics.cell).toBeCloseTo(cell, 9);
    // toBeCloseTo accepts Infinity against Infinity, so the unlimited rows need no check of their
    // own.
    expect(metrics.maxWidth).toBeCloseTo(maxWidth, 9);
    expect([metrics.large, metrics.zoomViewer, metrics.fixedColumns]).toEqual([large, zoom, fixed]);
    expect(metrics.inset).toEqual(
      large
        ? { left: 0, top: 0, right: 0, bottom: 0 }
        : { left: 12, top: 48, right: 12, bottom: 12 },
    );
  });

  it('sizes the digit pad by layout and falls back to one row when there is little height', () => {
    // Three rows of buttons: 180 / 3 - 14 = 46, which is above the limit of 40 and stays.
    const dial = digitPadMetrics(390, 180, true);
    expect([dial.size, dial.spacing, dial.maxWidth]).toEqual([46, 12, 200]);
    // Two rows: 180 / 2 - 14 = 76. The layout size stays 76 while the drawn button is capped at
    // 55.
    const rows = digitPadMetrics(390, 180, false);
    expect([rows.size, digitButtonDiameter(rows), rows.maxWidth]).toEqual([76, 55, 370]);
    // 100 / 2 - 14 = 36 falls below 40, so the size comes from the width instead, about 37.67,
    // with the tighter spacing and no width limit.
    const low = digitPadMetrics(411, 100, false);
    expect(low.size).toBeCloseTo(411 / 9 - 8, 9);
    expect([low.spacing, low.maxWidth]).toEqual([6, Infinity]);
  });
});

describe('mark colours', () => {
  it('paint a cell in the colour of the swatch the player picked', () => {
    for (let i = 1; i <= 5; i++) {
      // The masks drop the alpha byte, since a swatch and the cell it paints need to agree in
      // their colour but not in opacity.
      expect(markColor(i) & 0x00ffffff).toBe((SWATCH_COLORS[i] as number) & 0x00ffffff);
      // The unsigned shift keeps the alpha byte positive; 89 of 255 is about 35 %.
      expect(markColor(i) >>> 24).toBe(89);
    }
    expect(markColor(5)).toBe(0x59f7d786);
  });

  it('show white at 70 % for the empty swatch and numbers the row does not offer', () => {
    // 0xb3 is 179, and 179 / 255 gives the 70 %. Negative and too large numbers take this same
    // fallback.
    for (const i of [0, -1, 7, 42]) expect(markColor(i)).toBe(0xb3ffffff);
    expect(SWATCH_COLORS[0]).toBe(0xb3ffffff);
  });
});

describe('board labels', () => {
  it('name cells by row, column and content in the app language', () => {
    // A value of -1 means no height is entered, so the notes are read out in its place.
    expect(
      userCellLabel(
        { row: 3, column: 2, value: -1, notes: [1, 4], wrong: false, selected: false, color: null },
        'en',
      ),
    ).toBe('row 3, column 2, notes 1 and 4');
    // The order of the parts matters: "selected" comes last, and the browser tests of the
    // selection look for it at the end of the label.
    expect(
      userCellLabel(
        { row: 1, column: 1, value: 2, notes: null, wrong: true, selected: true, color: 3 },
        'de',
      ),
    ).toBe('Zeile 1, Spalte 1, 2, falsch, Farbe 3, ausgewählt');
    expect(givenCellLabel(2, 4, 3, 'en')).toBe('row 2, column 4, given 3');
  });

  it('name clues by their side of the ring', () => {
    const m = 6;
    // Counting row by row on side 6, 1 is in the top row, 11 ends the second row, 31 is in the
    // bottom row and 12 starts the third row. The sides are therefore numbered clockwise from the
    // top.
    expect([1, 11, 31, 12].map((p) => sideOfEdge(p, m))).toEqual([0, 1, 2, 3]);
    expect(clueLabel(3, 0, false, 'en')).toBe('clue 3, top');
    expect(clueLabel(2, 3, true, 'en')).toBe('clue 2, left, struck off');
  });
});

describe('board lifecycle', () => {
  // 'hidden' is logged as paused and acts like it, while 'detached' is logged but neither pauses
  // nor saves. Where both happen, the pause comes before the save.
  it.each<[AppLifecycleState, string | null, string[]]>([
    ['resumed', 'orim.gameBoard resumed', ['resume']],
    ['inactive', 'orim.gameBoard inactive', ['pause', 'save']],
    ['hidden', 'orim.gameBoard paused', ['pause', 'save']],
    ['paused', 'orim.gameBoard paused', ['pause', 'save']],
    ['detached', 'orim.gameBoard detached', []],
  ])('%s logs %s and acts', (state, line, actions) => {
    const calls: string[] = [];
    const log = captureLog();
    onBoardLifecycle(
      {
        pause: () => calls.push('pause'),
        resume: () => calls.push('resume'),
        save: () => {
          calls.push('save');
          return Promise.resolve();
        },
      },
      state,
      () => undefined,
    );
    log.stop();
    // The calls are compared right after the handler returns, so the save has to be started
    // synchronously and not after an await.
    expect(calls).toEqual(actions);
    expect(log.lines).toEqual([line]);
  });
});
