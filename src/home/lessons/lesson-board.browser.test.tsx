/*
 * Mounts LessonBoard and LessonValuePicker in a real browser with the app's styles and fonts, so
 * that colours, sizes and clicks are read from the rendered page. Board tests go through
 * showBoard, which renders one board with defaults and returns the tap mock and the render handle;
 * the small lookup functions then find cells and bars by their data attributes. Picker tests use a
 * stateful harness instead, because the lit digit depends on the field that each pick changes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { cleanup, screen } from '@testing-library/react';
import { useState } from 'react';
import '@fontsource/bitter/latin-400.css';
import '@fontsource/bitter/latin-700.css';
import '#/app/app.css';
import type { GameBoardField } from '#/game/board';
import { renderScreen } from '#/test/render-screen';
import { frames } from '#/test/screen-harness';
import { LessonBoard, type LessonBoardProps } from './lesson-board';
import { LessonValuePicker } from './lesson-value-picker';
import { LESSON_1_BOARD, LESSON_4, LESSON_6, placeDigit } from './lesson-data';
import './lessons.css';

// The lookups below search the whole document, so a board left over from an earlier test would be
// found first.
afterEach(() => {
  cleanup();
});

/**
 * Finds the outer cell, which carries the role, label and click handler. It throws instead of
 * returning null, so a failure names the missing index.
 */
const cellAt = (p: number): HTMLElement => {
  const cell = document.querySelector<HTMLElement>(`[data-cell="${String(p)}"]`);
  if (cell === null) throw new Error(`no cell ${String(p)}`);
  return cell;
};
/**
 * The box inside the cell carries the fill and the text. Hidden cells have none, so asking for the
 * box of a corner throws.
 */
const boxOf = (p: number): HTMLElement => {
  const box = cellAt(p).querySelector<HTMLElement>('.zq-lesson-cell__box');
  if (box === null) throw new Error(`no box in ${String(p)}`);
  return box;
};
/**
 * Bars exist only above cells that are neither edge nor hidden: on a one-row street these are
 * positions 1 to 4, while 0 and 5 have a tower without a bar.
 */
const barAt = (p: number): HTMLElement => {
  const bar = document.querySelector<HTMLElement>(`[data-bar="${String(p)}"]`);
  if (bar === null) throw new Error(`no bar ${String(p)}`);
  return bar;
};
const board = () => {
  const element = document.querySelector<HTMLElement>('.zq-lesson-board');
  if (element === null) throw new Error('no board');
  return element;
};

/**
 * Unless told otherwise, renders the lesson 1 street in a 390 px column, in English and the light
 * theme. The given props are spread last and so win; a test that passes 36 fields must also pass
 * rows 6, and one that passes its own onCellTap leaves the returned mock unused.
 */
async function showBoard(
  props: Partial<LessonBoardProps>,
  options: { width?: number; locale?: 'en' | 'fa'; theme?: 'light' | 'dark' } = {},
) {
  const onCellTap = vi.fn<(index: number) => void>();
  const rendered = await renderScreen(
    <div style={{ width: options.width ?? 390 }}>
      <LessonBoard
        rows={1}
        fields={LESSON_1_BOARD}
        lockedIndexes={[]}
        crossedIndexes={[]}
        towersFlat={false}
        selectedIndex={-1}
        onCellTap={onCellTap}
        {...props}
      />
    </div>,
    { locale: options.locale ?? 'en', theme: options.theme ?? 'light' },
  );
  // Sizes and text are measured only after the fonts have loaded, since a fallback face could lay
  // them out differently.
  await document.fonts.ready;
  await frames();
  return { onCellTap, rendered };
}

describe('LessonBoard taps', () => {
  it('reports open cells and ignores crossed, locked, given, edge and hidden ones', async () => {
    const { onCellTap } = await showBoard({
      rows: 6,
      fields: LESSON_6.board,
      lockedIndexes: LESSON_6.lockedIndexes,
      crossedIndexes: LESSON_6.crossedIndexes,
    });
    // 8: crossed; 19: locked with its preset 4; 7: a given building; 1: an edge clue; 0: a corner.
    for (const p of [8, 19, 7, 1, 0]) await userEvent.click(cellAt(p), { force: true });
    // Checked before any open cell is clicked, so a recorded call could only come from the five
    // closed cells.
    expect(onCellTap).not.toHaveBeenCalled();
    expect(boxOf(8).textContent).toBe('❌');
    expect(boxOf(19).textContent).toBe('4');

    // Only the two open cells are buttons, and a tap on each gives its index.
    const open = screen.getAllByRole('button');
    // Buttons come back in document order, which is the row by row order of the fields.
    expect(open.map((b) => b.dataset['cell'])).toEqual(['13', '15']);
    await userEvent.click(cellAt(13));
    await userEvent.click(cellAt(15));
    // Compares whole argument lists, so passing the click event along with the index would fail.
    expect(onCellTap.mock.calls).toEqual([[13], [15]]);
  });

  // Each case fills one list and leaves the other empty, so either list alone must close cell 2.
  // The tap on cell 3 proves that the board still reports.
  it.each([
    ['crossed', { crossedIndexes: [2] }],
    ['locked', { lockedIndexes: [2] }],
  ])('ignores a cell that is only %s', async (_name, lists) => {
    const { onCellTap } = await showBoard(lists);
    await userEvent.click(cellAt(2), { force: true });
    await userEvent.click(cellAt(3));
    expect(onCellTap.mock.calls).toEqual([[3]]);
  });

  it('paints the selected cell in its position colour and the given ones in theirs', async () => {
    await showBoard({
      fields: LESSON_4.board,
      lockedIndexes: LESSON_4.lockedIndexes,
      selectedIndex: 2,
    });
    // Retries until the colour is reached, so a fill that is still changing does not fail the
    // test.
    await vi.waitFor(() => {
      expect(getComputedStyle(boxOf(2)).backgroundColor).toBe('rgb(248, 148, 196)');
    });
    // Cell 4 is open but not selected, so it stays white; its position colour appears only on
    // selection.
    expect(getComputedStyle(boxOf(4)).backgroundColor).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(boxOf(1)).backgroundColor).toBe('rgb(171, 186, 239)');
    expect(getComputedStyle(boxOf(3)).backgroundColor).toBe('rgb(240, 185, 121)');
    expect(getComputedStyle(boxOf(1)).textDecorationLine).toBe('underline');
    // A street's clues stand at its ends, and its cells read as what they show.
    expect(screen.getByRole('img', { name: 'clue 2, left' })).toBe(cellAt(0));
    expect(screen.getByRole('img', { name: 'clue 3, right' })).toBe(cellAt(5));
    expect(screen.getByRole('img', { name: 'row 1, column 1, given 3' })).toBe(cellAt(1));
    // Compares element identity: the label has to sit on the cell itself, not on the box inside
    // it.
    expect(screen.getByRole('button', { name: 'row 1, column 2, empty, selected' })).toBe(
      cellAt(2),
    );
  });
});

describe('LessonBoard layout', () => {
  // A cell is a sixth of the board and at most 60 px: 390 px is capped at 6 × 60 = 360, while 270
  // px gives 45 px cells.
  it.each([
    [390, 360, 60],
    [320, 320, 320 / 6],
    [270, 270, 45],
  ])('in a %i px column is %i px wide with cells of %d px', async (width, boardWidth, cell) => {
    await showBoard({}, { width });
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // fractions such as 320 / 6.
    expect(board().getBoundingClientRect().width).toBeCloseTo(boardWidth, 0);
    const box = cellAt(1).getBoundingClientRect();
    expect(box.width).toBeCloseTo(cell, 0);
    expect(box.height).toBeCloseTo(cell, 0);
    expect(document.documentElement.scrollWidth).toBeLessThanOrEqual(window.innerWidth);
    // The bars scale with the cells: 20 units per floor.
    expect(barAt(4).getBoundingClientRect().height).toBeCloseTo((4 * 20 * cell) / 60, 0);
  });

  it('stays left to right in Persian, arrows and all', async () => {
    await showBoard({ fields: LESSON_4.board }, { locale: 'fa' });
    expect(document.documentElement.dir).toBe('rtl');
    const lefts = [0, 1, 2, 3, 4, 5].map((p) => cellAt(p).getBoundingClientRect().left);
    // Sorts a copy, because sort works in place and would make the comparison pass for any order.
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
    expect(boxOf(0).textContent).toBe('2 ➡');
    expect(boxOf(5).textContent).toBe('⬅ 3');
  });

  it('draws the bars flat until revealed, then raises them over 1 s', async () => {
    const { rendered } = await showBoard({ towersFlat: true });
    // The digits 1 to 4 are already in the fields; only towersFlat holds the bars at zero floors.
    expect([1, 2, 3, 4].map((p) => barAt(p).getBoundingClientRect().height)).toEqual([0, 0, 0, 0]);
    expect(getComputedStyle(barAt(1)).transition).toBe('height 1s cubic-bezier(0.4, 0, 0.2, 1)');
    expect(getComputedStyle(barAt(1)).backgroundColor).toBe('rgb(171, 186, 239)');
    // The same element tree is rendered again, so React keeps the bar elements and changes their
    // height, which gives the transition a start to run from.
    rendered.rerender(
      <div style={{ width: 390 }}>
        <LessonBoard
          rows={1}
          fields={LESSON_1_BOARD}
          lockedIndexes={[]}
          crossedIndexes={[]}
          towersFlat={false}
          selectedIndex={-1}
          onCellTap={() => undefined}
        />
      </div>,
    );
    await vi.waitFor(
      () => {
        // At 60 px per cell a floor is 20 px, so digits 1 to 4 end at 20 to 80. The exact match
        // holds only once the 1 s transition is over, hence the timeout of 2 s.
        expect([1, 2, 3, 4].map((p) => barAt(p).getBoundingClientRect().height)).toEqual([
          20, 40, 60, 80,
        ]);
      },
      { timeout: 2000 },
    );
  });

  it.each([
    ['light', 'rgb(0, 0, 0)'],
    ['dark', 'rgb(59, 59, 59)'],
  ] as const)('fills the edge clues in the %s theme with %s', async (theme, color) => {
    await showBoard({ fields: LESSON_4.board }, { theme });
    expect(getComputedStyle(boxOf(0)).backgroundColor).toBe(color);
    expect(getComputedStyle(boxOf(0)).color).toBe('rgb(255, 255, 255)');
  });
});

/** A lesson 4 board with its picker, as the lessons wire them. */
function PickerHarness({ onPick }: { onPick: (v: number) => void }) {
  const [fields, setFields] = useState<readonly GameBoardField[]>(LESSON_4.board);
  // Read again on each render, so the picker sees the digit just placed and can light it or treat
  // it as chosen again.
  const field = fields[2];
  if (field === undefined) return null;
  return (
    <div style={{ width: 390, height: 150 }}>
      <LessonValuePicker
        field={field}
        onPick={(v) => {
          // Reports the raw value before placing it. An emptying pick arrives as -1 and goes
          // through placeDigit like a digit.
          onPick(v);
          setFields(placeDigit(fields, 2, v));
        }}
      />
    </div>
  );
}

describe('LessonValuePicker', () => {
  it('offers 1 to 4, lights the digit shown, and empties the cell when it is chosen again', async () => {
    const onPick = vi.fn<(v: number) => void>();
    await renderScreen(<PickerHarness onPick={onPick} />);
    const digit = (d: number) => screen.getByRole('button', { name: String(d) });
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['1', '2', '3', '4']);
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();

    await userEvent.click(digit(3));
    expect(digit(3).getAttribute('aria-pressed')).toBe('true');
    expect(getComputedStyle(digit(3)).backgroundColor).toBe('rgb(171, 186, 239)');
    await userEvent.click(digit(1));
    // getByRole throws on more than one match, so this also proves that 3 is no longer lit.
    expect(screen.getByRole('button', { pressed: true })).toBe(digit(1));
    await userEvent.click(digit(1));
    expect(screen.queryByRole('button', { pressed: true })).toBeNull();
    // The third pick chose the lit 1 again, so the picker sent -1 instead of 1.
    expect(onPick.mock.calls).toEqual([[3], [1], [-1]]);
  });

  it('makes its buttons 61 px round in the 150 px area, in one row', async () => {
    await renderScreen(<PickerHarness onPick={() => undefined} />);
    const boxes = screen.getAllByRole('button').map((b) => b.getBoundingClientRect());
    for (const box of boxes) {
      expect(box.width).toBeCloseTo(61, 0);
      expect(box.height).toBeCloseTo(61, 0);
    }
    // One distinct rounded top means that no button wrapped to a second row.
    expect(new Set(boxes.map((b) => Math.round(b.top))).size).toBe(1);
    // The fallbacks only satisfy indexed access; if both boxes were missing, the gap would be 0
    // and fail against 12.
    expect((boxes[1]?.left ?? 0) - (boxes[0]?.right ?? 0)).toBeCloseTo(12, 0);
  });
});
