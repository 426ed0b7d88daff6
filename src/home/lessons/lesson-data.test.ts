/*
 * Checks the lesson boards as data, along with the pure functions that work on them, without
 * rendering anything. The puzzle rules are worked out here independently: visible counts towers
 * along a line, and the results are held against the clues stored in the boards. solvedBoard plays
 * a lesson's solution through placeDigit, which lets the tests confirm that lessons 5 to 7
 * continue one another and end in a valid grid. The picker's size rule and the pager's easing and
 * settling are covered at the end.
 */
import { describe, expect, it } from 'vitest';
import type { GameBoardField } from '#/game/board';
import {
  barColorOf,
  cellColorOf,
  clueWithArrow,
  isSolved,
  isTappable,
  LESSON_1_BOARD,
  LESSON_2_HIDDEN,
  LESSON_2_SHOWN,
  LESSON_3_BOARDS,
  LESSON_4,
  LESSON_5,
  LESSON_6,
  LESSON_7,
  placeDigit,
  type InputLessonData,
} from './lesson-data';
import { pickerLayout } from './lesson-value-picker';
import { cubicBezier, settlePage } from './lesson-pager';

const at = (fields: readonly GameBoardField[], p: number) => {
  const f = fields[p];
  if (f === undefined) throw new Error(`no field ${String(p)}`);
  return f;
};

/** How many towers one sees looking along `line`. */
function visible(line: readonly number[]): number {
  // Starting at 0 makes the first tower count, and a later one counts only if strictly taller than
  // all before it. For 2, 1, 4, 3 the 2 and the 4 are seen, so the result is 2.
  let tallest = 0;
  let seen = 0;
  for (const h of line) {
    if (h > tallest) {
      tallest = h;
      seen++;
    }
  }
  return seen;
}

describe('edge clue arrows', () => {
  // The arrow points into the board from the clue's side: right from the left edge, left from the
  // right edge, down from the top and up from the bottom. Positions 0 and 5 are the ends of a
  // one-row street; in the 6-row board they are hidden corners.
  it.each([
    [0, '3 ➡'],
    [5, '⬅ 3'],
    [1, '⬇ 3'],
    [4, '⬇ 3'],
    [6, '3 ➡'],
    [24, '3 ➡'],
    [11, '⬅ 3'],
    [29, '⬅ 3'],
    [31, '⬆ 3'],
    [34, '⬆ 3'],
  ])('position %i reads "%s"', (position, text) => {
    expect(clueWithArrow(position, '3')).toBe(text);
  });
});

describe('position colours', () => {
  it('are opaque, one per position 1 to 6, yellow cells and white bars elsewhere', () => {
    // Colours are written with the alpha byte first, so ff at the front means opaque. Position 6
    // has the same yellow that cells fall back to, whereas bars fall back to white.
    const expected = [0xffabbaef, 0xfff894c4, 0xfff0b979, 0xff9681b1, 0xff89e9a4, 0xfff7d786];
    expect([1, 2, 3, 4, 5, 6].map(cellColorOf)).toEqual(expected);
    expect([1, 2, 3, 4, 5, 6].map(barColorOf)).toEqual(expected);
    for (const index of [0, 7, 9, 13, 28]) {
      expect(cellColorOf(index)).toBe(0xfff7d786);
      expect(barColorOf(index)).toBe(0xffffffff);
    }
  });
});

describe('the reveal lessons', () => {
  it('keep every field at its position, edges empty, the digits as the lessons show them', () => {
    const boards = [LESSON_1_BOARD, LESSON_2_HIDDEN, LESSON_2_SHOWN, ...LESSON_3_BOARDS];
    for (const board of boards) {
      // Code elsewhere uses a field's index to look it up in the list, so index and list position
      // must agree.
      expect(board.map((f) => f.index)).toEqual([0, 1, 2, 3, 4, 5]);
      expect(board.map((f) => f.type)).toEqual(['edge', 'user', 'user', 'user', 'user', 'edge']);
      expect([at(board, 0).userValue, at(board, 5).userValue]).toEqual([-1, -1]);
    }
    // A value of -1 on an edge means no clue, so lesson 1 shows its street without any.
    expect(LESSON_1_BOARD.map((f) => f.value)).toEqual([-1, 1, 2, 3, 4, -1]);
    expect(LESSON_2_HIDDEN.map((f) => f.userValue)).toEqual([-1, -1, -1, -1, -1, -1]);
    expect(LESSON_2_SHOWN.map((f) => f.userValue)).toEqual([-1, 4, 3, 2, 1, -1]);
  });

  it('show streets that agree with their clues', () => {
    for (const board of [LESSON_2_SHOWN, ...LESSON_3_BOARDS]) {
      // Takes the four cells between the two end clues. Digits 4, 3, 2, 1 show one tower from the
      // left and four from the right.
      const line = board.slice(1, 5).map((f) => f.userValue);
      expect(visible(line)).toBe(at(board, 0).value);
      // Reverses a copy, since reverse would turn the array itself around.
      expect(visible([...line].reverse())).toBe(at(board, 5).value);
    }
  });
});

const lessons: readonly [string, InputLessonData][] = [
  ['lesson 4', LESSON_4],
  ['lesson 5', LESSON_5],
  ['lesson 6', LESSON_6],
  ['lesson 7', LESSON_7],
];

/** The board with the lesson's solution placed. */
const solvedBoard = (lesson: InputLessonData) =>
  Object.entries(lesson.solution).reduce(
    (fields, [p, digit]) => placeDigit(fields, Number(p), digit),
    lesson.board,
  );

describe('the input lessons', () => {
  it.each(lessons)('%s opens exactly the cells its test asks for', (_name, lesson) => {
    const open = lesson.board
      .filter((f) => isTappable(f, lesson.lockedIndexes, lesson.crossedIndexes))
      .map((f) => f.index);
    // Integer keys are listed in ascending order, which is also board order, so the two lists
    // compare directly. An open cell missing from the solution would take digits that the success
    // test never looks at.
    expect(open).toEqual(Object.keys(lesson.solution).map(Number));
    for (const p of open) expect(at(lesson.board, p).userValue).toBe(-1);
    expect(isSolved(lesson.board, lesson.solution)).toBe(false);
    expect(isSolved(solvedBoard(lesson), lesson.solution)).toBe(true);
  });

  it('cross out the rows still to come: 5 the top two, 6 the four cells of lesson 7', () => {
    // Keeps only user cells, so a crossed index that falls on a given building or an edge is not
    // counted.
    const crossedCells = (lesson: InputLessonData) =>
      lesson.board
        .filter((f) => f.type === 'user' && lesson.crossedIndexes.includes(f.index))
        .map((f) => f.index);
    expect(crossedCells(LESSON_5)).toEqual([8, 10, 13, 14, 15, 16]);
    expect(crossedCells(LESSON_6)).toEqual([8, 10, 14, 16]);
    expect(crossedCells(LESSON_7)).toEqual([]);
  });

  it('walk through one puzzle: each lesson starts where the last one ended', () => {
    // Only the shown digits are compared, because locked and crossed cells differ from lesson to
    // lesson.
    const digits = (fields: readonly GameBoardField[]) => fields.map((f) => f.userValue);
    expect(digits(LESSON_6.board)).toEqual(digits(solvedBoard(LESSON_5)));
    expect(digits(LESSON_7.board)).toEqual(digits(solvedBoard(LESSON_6)));
  });

  it('end with a solved 4×4 puzzle that meets every edge clue', () => {
    const board = solvedBoard(LESSON_7);
    // Row 0 and column 0 belong to the ring of clues, so the puzzle uses 1 to 4 for both: row 2,
    // column 3 is position 15.
    const cell = (r: number, c: number) => at(board, r * 6 + c).userValue;
    const rows = [1, 2, 3, 4].map((r) => [1, 2, 3, 4].map((c) => cell(r, c)));
    expect(rows).toEqual([
      [2, 1, 4, 3],
      [3, 4, 1, 2],
      [4, 3, 2, 1],
      [1, 2, 3, 4],
    ]);
    // One pass checks row i and column i together. Their clues stand at i × 6 on the left, i × 6 +
    // 5 on the right, i at the top and 30 + i at the bottom; for row 1 these are positions 6, 11,
    // 1 and 31.
    for (let i = 1; i <= 4; i++) {
      const row = rows[i - 1] ?? [];
      const column = rows.map((r) => r[i - 1] ?? 0);
      // Four different values among four cells rule out a repeated digit.
      expect(new Set(row).size).toBe(4);
      expect(new Set(column).size).toBe(4);
      expect(visible(row)).toBe(at(board, i * 6).value);
      expect(visible([...row].reverse())).toBe(at(board, i * 6 + 5).value);
      expect(visible(column)).toBe(at(board, i).value);
      expect(visible([...column].reverse())).toBe(at(board, 30 + i).value);
    }
    // The given buildings show their digits and the corners stay empty.
    expect([at(board, 7).userValue, at(board, 9).userValue]).toEqual([2, 4]);
    for (const p of [0, 5, 30, 35]) expect(at(board, p).type).toBe('hidden');
  });
});

describe('the success test', () => {
  // The parameters are named after the cells they fill, not after digits: the first goes to cell
  // 2, the second to cell 4, and -1 leaves a cell empty.
  const lesson4 = (two: number, four: number) =>
    placeDigit(placeDigit(LESSON_4.board, 2, two), 4, four);

  it.each([
    ['1 and 4 in the wrong places', lesson4(1, 4), false],
    ['4 and 1', lesson4(4, 1), true],
    ['only the 4', lesson4(4, -1), false],
    ['4 and 1, the 1 emptied again', placeDigit(lesson4(4, 1), 4, -1), false],
  ])('lesson 4 with %s: %s', (_name, fields, solved) => {
    expect(isSolved(fields, LESSON_4.solution)).toBe(solved);
  });

  it('reads the digits shown, never the solution stored in the fields', () => {
    // The stored values of cells 2 and 4 are 4 and 1, yet nothing is shown there.
    expect(LESSON_4.board.map((f) => f.value)).toEqual([2, 3, 4, 2, 1, 3]);
    // Comparing the stored values instead of the shown ones would count this untouched board as
    // solved.
    expect(isSolved(LESSON_4.board, LESSON_4.solution)).toBe(false);
  });
});

describe('placing a digit', () => {
  it('gives a new list with one field changed in its digit and the others untouched', () => {
    const before = LESSON_5.board;
    const after = placeDigit(before, 19, 4);
    // The lesson keeps its fields in React state, which skips an update when it is handed the same
    // list again.
    expect(after).not.toBe(before);
    expect(after).toHaveLength(before.length);
    after.forEach((f, p) => {
      if (p !== 19) expect(f).toBe(before[p]);
    });
    expect(at(after, 19)).toEqual({ ...at(before, 19), userValue: 4 });
    // The boards are shared module constants, so changing a field in place would leak into the
    // next opening of the lesson.
    expect(at(before, 19).userValue).toBe(-1);
  });
});

describe('the digit picker size', () => {
  // The width stays the same, so height alone drives the change: from 150 to 108, 42 px less
  // height makes the buttons 21 px smaller. At 100 the spacing also halves and the width cap goes.
  it.each([
    [360, 150, { size: 61, spacing: 12, maxWidth: 400 }],
    [360, 108, { size: 40, spacing: 12, maxWidth: 400 }],
    [360, 100, { size: 32, spacing: 6, maxWidth: null }],
  ])('in %i×%i', (width, height, layout) => {
    expect(pickerLayout(width, height)).toEqual(layout);
  });
});

describe('the lesson pager', () => {
  it('eases in and out symmetrically from 0 to 1', () => {
    const ease = cubicBezier(0.42, 0, 0.58, 1);
    expect([ease(0), ease(1)]).toEqual([0, 1]);
    expect(ease(0.5)).toBeCloseTo(0.5, 6);
    // Points equally far from both ends must add up to 1, which is what makes the curve symmetric.
    expect(ease(0.25) + ease(0.75)).toBeCloseTo(1, 6);
    expect(ease(0.1)).toBeLessThan(0.1);
    const samples = Array.from({ length: 21 }, (_v, i) => ease(i / 20));
    // slice(1) shifts the list by one, so samples[i] is the value just before v. The fallback of 1
    // would fail the test, not hide a gap.
    samples.slice(1).forEach((v, i) => {
      expect(v).toBeGreaterThan(samples[i] ?? 1);
    });
  });

  // A slow release goes to the nearest page, so 2.3 settles on 2 and 2.6 on 3. A fast one follows
  // its direction instead, taking 2.1 on to 3 and 2.9 back to 2, and the result stays within 0 to
  // 6 for seven pages.
  it.each([
    ['a short drag back to where it was', 2.3, 0.1, 2],
    ['past half way', 2.6, 0.1, 3],
    ['a fling on', 2.1, 0.8, 3],
    ['a fling back', 2.9, -0.8, 2],
    ['a fling past the last page', 6, 2, 6],
    ['a fling before the first', 0, -2, 0],
  ])('settles %s', (_name, position, velocity, page) => {
    expect(settlePage(position, velocity, 7)).toBe(page);
  });
});
