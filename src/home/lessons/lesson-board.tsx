import { memo, type CSSProperties } from 'react';
import { useAppLocaleName } from '#/core/l10n/react';
import type { GameBoardField } from '#/game/board';
import {
  boardLabel,
  type BoardSide,
  clueLabel,
  givenCellLabel,
  sideOfEdge,
  userCellLabel,
} from '#/game/screens/board-labels';
import { cssColor } from '#/ui/theme/palette';
import { useThemeMode } from '#/ui/theme/palette-provider';
import { barColorOf, cellColorOf, clueWithArrow, isTappable, LESSON_COLUMNS } from './lesson-data';

/** The side of its board an edge clue stands on: a street has only a left and a right end. */
function sideOf(index: number, rows: 1 | 6): BoardSide {
  if (rows === 6) return sideOfEdge(index, LESSON_COLUMNS);
  return index === 0 ? 3 : 1;
}

/** Height of a tower bar per floor, in board units (a cell is 60). */
const FLOOR_HEIGHT = 20;

export interface LessonBoardProps {
  /** Board rows below the tower row: 1 or 6. */
  readonly rows: 1 | 6;
  /** `rows` × 6 cells, row by row. */
  readonly fields: readonly GameBoardField[];
  readonly lockedIndexes: readonly number[];
  /** Cells to fill that show "❌"; like locked cells, they ignore taps. */
  readonly crossedIndexes: readonly number[];
  /** Draws the tower bars flat. */
  readonly towersFlat: boolean;
  /** The selected cell's index, -1 for none. */
  readonly selectedIndex: number;
  readonly onCellTap: (index: number) => void;
}

/**
 * A small board of six columns: the tower row, then the board rows. It scales down to the width
 * it is given (never up, a cell is at most 60 px) and is always laid out left to right, so the
 * clues' arrows point where they should in every language.
 */
export const LessonBoard = memo(function LessonBoard({
  rows,
  fields,
  lockedIndexes,
  crossedIndexes,
  towersFlat,
  selectedIndex,
  onCellTap,
}: LessonBoardProps) {
  const locale = useAppLocaleName();
  const dark = useThemeMode() === 'dark';
  const style = {
    '--zq-lesson-edge': dark ? 'var(--zq-fixed-dark-grey)' : 'var(--zq-outline)',
  } as CSSProperties;

  const towers = fields.slice(0, LESSON_COLUMNS).map((f) => {
    if (f.type === 'edge' || f.type === 'hidden') {
      return <span key={f.index} className="zq-lesson-board__tower" />;
    }
    const floors = towersFlat || f.userValue === -1 ? 0 : f.userValue;
    return (
      <span key={f.index} className="zq-lesson-board__tower">
        <span
          className="zq-lesson-board__bar"
          data-bar={f.index}
          style={{
            height: `calc(${String(floors * FLOOR_HEIGHT)} * var(--zq-lesson-unit))`,
            background: cssColor(barColorOf(f.index)),
          }}
        />
      </span>
    );
  });

  const cell = (f: GameBoardField, row: number, column: number) => {
    const key = f.index;
    switch (f.type) {
      case 'hidden':
        return <span key={key} className="zq-lesson-cell" data-cell={f.index} />;
      case 'edge':
        return (
          <span
            key={key}
            className="zq-lesson-cell"
            role={f.value === -1 ? undefined : 'img'}
            aria-label={
              f.value === -1 ? undefined : clueLabel(f.value, sideOf(f.index, rows), false, locale)
            }
            data-cell={f.index}
          >
            <span className="zq-lesson-cell__box zq-lesson-cell__box--edge" aria-hidden="true">
              {f.value === -1 ? null : clueWithArrow(f.index, String(f.value))}
            </span>
          </span>
        );
      case 'clue':
        return (
          <span
            key={key}
            className="zq-lesson-cell"
            role="img"
            aria-label={givenCellLabel(row, column, f.value, locale)}
            data-cell={f.index}
          >
            <span
              className="zq-lesson-cell__box zq-lesson-cell__box--given"
              style={{ background: cssColor(cellColorOf(f.index)) }}
              aria-hidden="true"
            >
              {f.value}
            </span>
          </span>
        );
      case 'user': {
        const selected = f.index === selectedIndex;
        const crossed = crossedIndexes.includes(f.index);
        const box = (
          <span
            className={`zq-lesson-cell__box zq-lesson-cell__box--user${
              selected ? ' zq-lesson-cell__box--selected' : ''
            }`}
            style={selected ? { background: cssColor(cellColorOf(f.index)) } : undefined}
            aria-hidden="true"
          >
            {crossed ? '❌' : f.userValue === -1 ? null : f.userValue}
          </span>
        );
        const label = userCellLabel(
          { row, column, value: f.userValue, notes: null, wrong: false, selected, color: null },
          locale,
        );
        if (!isTappable(f, lockedIndexes, crossedIndexes)) {
          // Crossed cells only show their mark; locked ones are read as what they show.
          return (
            <span
              key={key}
              className="zq-lesson-cell"
              role={crossed ? undefined : 'img'}
              aria-label={crossed ? undefined : label}
              data-cell={f.index}
            >
              {box}
            </span>
          );
        }
        return (
          <button
            key={key}
            type="button"
            className="zq-lesson-cell zq-lesson-cell--open"
            aria-label={label}
            data-cell={f.index}
            onClick={() => {
              onCellTap(f.index);
            }}
          >
            {box}
          </button>
        );
      }
    }
  };

  // A 1-row board is one street; in a 6-row board the ring is row 0 and column 0.
  const boardRows = Array.from({ length: rows }, (_v, r) => (
    <div key={r} className="zq-lesson-board__row">
      {fields
        .slice(r * LESSON_COLUMNS, (r + 1) * LESSON_COLUMNS)
        .map((f, c) => cell(f, rows === 1 ? 1 : r, c))}
    </div>
  ));

  return (
    <div className="zq-lesson-board-frame">
      <div
        className="zq-lesson-board"
        dir="ltr"
        role="group"
        aria-label={boardLabel(locale)}
        style={style}
        data-rows={rows}
      >
        <div className="zq-lesson-board__row zq-lesson-board__row--towers" aria-hidden="true">
          {towers}
        </div>
        {boardRows}
      </div>
    </div>
  );
});
