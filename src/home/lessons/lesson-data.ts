import { GameBoardField, newField } from '#/game/board';
import type { GameBoardFieldType } from '#/game/board-types';
import { fixedColors, type Argb } from '#/ui/theme/palette';

/** Every lesson board has six columns; a 1-row board is one street, a 6-row board a 4×4 puzzle. */
export const LESSON_COLUMNS = 6;

/**
 * The towers' colours by field index, opaque: on the lesson boards they fill whole cells and
 * bars, so the see-through tints of the game's marks would not do.
 */
const POSITION_COLORS: Readonly<Record<number, Argb>> = {
  1: fixedColors.blue,
  2: fixedColors.pink,
  3: fixedColors.orange,
  4: fixedColors.violet,
  5: fixedColors.mint,
  6: fixedColors.yellow,
};

/** The colour of a selected or given cell: its position's, else yellow. */
export function cellColorOf(index: number): Argb {
  return POSITION_COLORS[index] ?? fixedColors.yellow;
}

/** The colour of a tower bar: its position's, else white. */
export function barColorOf(index: number): Argb {
  return POSITION_COLORS[index] ?? fixedColors.white;
}

/**
 * An edge clue with the arrow of the direction it looks in. Tested in this order, the rules give
 * both board shapes their arrows: the left side (a street's first cell) looks right, a street's
 * last cell (5) looks left, the top row down, the puzzle's right side left, the bottom row up.
 */
export function clueWithArrow(index: number, clue: string): string {
  if (index % 6 === 0) return `${clue} ➡`;
  if (index % 5 === 0) return `⬅ ${clue}`;
  if (index <= 5) return `⬇ ${clue}`;
  if (index <= 30) return `⬅ ${clue}`;
  return `⬆ ${clue}`;
}

function field(
  type: GameBoardFieldType,
  index: number,
  value: number,
  userValue = -1,
): GameBoardField {
  return GameBoardField.create({ ...newField(type, index, value), userValue });
}

/** The field with another digit shown; every other member stays as it was. */
export function withUserValue(f: GameBoardField, userValue: number): GameBoardField {
  return GameBoardField.copyWith(f, { userValue });
}

/**
 * A new list with the field at `index` showing `userValue`, the others the same objects, in the
 * same order.
 */
export function placeDigit(
  fields: readonly GameBoardField[],
  index: number,
  userValue: number,
): readonly GameBoardField[] {
  return fields.map((f) => (f.index === index ? withUserValue(f, userValue) : f));
}

/**
 * A street of four cells between two edge cells: `clues` are the edge values at positions 0 and
 * 5, `digits` the four cells' values and `shown` what they show (-1 for empty).
 */
function street(
  clues: readonly [number, number],
  digits: readonly number[],
  shown: readonly number[] = digits,
): readonly GameBoardField[] {
  return Object.freeze([
    field('edge', 0, clues[0]),
    ...digits.map((d, i) => field('user', i + 1, d, shown[i] ?? -1)),
    field('edge', 5, clues[1]),
  ]);
}

/** Lesson 1: the heights 1 to 4, no clues. */
export const LESSON_1_BOARD = street([-1, -1], [1, 2, 3, 4]);
/** Lesson 2 before the reveal: the clues 1 and 4 round an empty street. */
export const LESSON_2_HIDDEN = street([1, 4], [4, 3, 2, 1], [-1, -1, -1, -1]);
/** Lesson 2 after the reveal: 4, 3, 2, 1. */
export const LESSON_2_SHOWN = street([1, 4], [4, 3, 2, 1]);
/** Lesson 3: three more streets with their clues. */
export const LESSON_3_BOARDS: readonly (readonly GameBoardField[])[] = Object.freeze([
  street([4, 1], [1, 2, 3, 4]),
  street([2, 2], [2, 4, 1, 3]),
  street([3, 1], [2, 1, 3, 4]),
]);

/** Lesson 4: the given 3 and 2 stand; the player places 4 and 1. */
export const LESSON_4_BOARD: readonly GameBoardField[] = Object.freeze([
  field('edge', 0, 2),
  field('clue', 1, 3, 3),
  field('user', 2, 4),
  field('clue', 3, 2, 2),
  field('user', 4, 1),
  field('edge', 5, 3),
]);

// The 4×4 puzzle of lessons 5 to 7 with its ring, row by row: [type, value] per position.
const H = 'hidden';
const E = 'edge';
const C = 'clue';
const U = 'user';
const PUZZLE: readonly (readonly [GameBoardFieldType, number])[] = [
  [H, -1], [E, 3], [E, 2], [E, 1], [E, 2], [H, -1],
  [E, 2], [C, 2], [U, 1], [C, 4], [U, 3], [E, 2],
  [E, 2], [U, 3], [U, 4], [U, 1], [U, 2], [E, 2],
  [E, 1], [U, 4], [U, 3], [U, 2], [U, 1], [E, 4],
  [E, 4], [U, 1], [U, 2], [U, 3], [U, 4], [E, 1],
  [H, -1], [E, 2], [E, 3], [E, 2], [E, 1], [H, -1],
]; // prettier-ignore

/** The puzzle with the given buildings standing and `preset` digits in its cells to fill. */
function puzzle(preset: Readonly<Record<number, number>>): readonly GameBoardField[] {
  return Object.freeze(
    PUZZLE.map(([type, value], index) =>
      field(type, index, value, type === 'clue' ? value : (preset[index] ?? -1)),
    ),
  );
}

const range = (from: number, to: number): number[] =>
  Array.from({ length: to - from + 1 }, (_v, i) => from + i);

const BOTTOM_ROWS = { 19: 4, 20: 3, 21: 2, 22: 1, 25: 1, 26: 2, 27: 3, 28: 4 } as const;
const TWO_FREE = { 13: 3, 15: 1 } as const;
const LAST_FOUR = { 8: 1, 10: 3, 14: 4, 16: 2 } as const;

/** What an input lesson starts from and what solves it. */
export interface InputLessonData {
  readonly rows: 1 | 6;
  readonly board: readonly GameBoardField[];
  readonly lockedIndexes: readonly number[];
  readonly crossedIndexes: readonly number[];
  /** Position → the digit it must show; all must hold. */
  readonly solution: Readonly<Record<number, number>>;
}

export const LESSON_4: InputLessonData = Object.freeze({
  rows: 1,
  board: LESSON_4_BOARD,
  lockedIndexes: [0, 1, 5],
  crossedIndexes: [],
  solution: { 2: 4, 4: 1 },
});

export const LESSON_5: InputLessonData = Object.freeze({
  rows: 6,
  board: puzzle({}),
  lockedIndexes: range(0, 18),
  crossedIndexes: range(0, 18),
  solution: BOTTOM_ROWS,
});

export const LESSON_6: InputLessonData = Object.freeze({
  rows: 6,
  board: puzzle(BOTTOM_ROWS),
  lockedIndexes: [...range(0, 12), 14, ...range(16, 28)],
  crossedIndexes: [...range(0, 12), 14, 16, 17, 18],
  solution: TWO_FREE,
});

export const LESSON_7: InputLessonData = Object.freeze({
  rows: 6,
  board: puzzle({ ...BOTTOM_ROWS, ...TWO_FREE }),
  lockedIndexes: [...range(0, 7), 9, 11, 12, 13, 15, ...range(17, 28)],
  crossedIndexes: [...range(0, 7), 9, 11, 12, 17, 18],
  solution: LAST_FOUR,
});

/**
 * Whether every listed position shows its digit. Only the listed digits count, never the
 * fields' stored values.
 */
export function isSolved(
  fields: readonly GameBoardField[],
  solution: Readonly<Record<number, number>>,
): boolean {
  return Object.entries(solution).every(
    ([position, digit]) => fields[Number(position)]?.userValue === digit,
  );
}

/** Whether a tap on the field does anything: only cells to fill that are neither locked nor crossed. */
export function isTappable(
  f: GameBoardField,
  lockedIndexes: readonly number[],
  crossedIndexes: readonly number[],
): boolean {
  return f.type === 'user' && !lockedIndexes.includes(f.index) && !crossedIndexes.includes(f.index);
}
