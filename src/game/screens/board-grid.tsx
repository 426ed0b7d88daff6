import {
  memo,
  useCallback,
  useLayoutEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { useNotifierSelect, useProvider } from '#/core/state/react';
import { settingsProvider } from '#/core/storage/game-settings';
import { useAppLocaleName } from '#/core/l10n/react';
import type { LocaleClassName } from '#/core/l10n/locale-names';
import { cssColor } from '#/ui/theme/palette';
import type { GameBoardField } from '../board';
import { gameBoardOf } from '../board-selectors';
import type { GameBoardNotifier, GameBoardState } from '../game-board-notifier';
import { boardLabel, clueLabel, givenCellLabel, pausedCellLabel, sideOfEdge } from './board-labels';
import { BoardSelectionMarks, type UnselectedFacts } from './board-selection';
import { CellChanges } from './cell-changes';
import { markColor } from './mark-colors';
import { answerTapsOnRelease, buttonIn } from './tap-release';

/**
 * What one cell draws; the same object until something the cell shows changes. The selection is
 * not part of it: the tint of its row and column and its own look are written onto the cells
 * straight from the board's changes, so moving the selection renders no cell at all.
 */
interface CellView {
  readonly field: GameBoardField;
  readonly error: boolean;
  readonly paused: boolean;
}

function sameList(a: readonly number[], b: readonly number[]): boolean {
  if (a === b) return true;
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** Whether two versions of a field look the same (auto-marked notes count only when shown). */
function sameLook(a: GameBoardField, b: GameBoardField): boolean {
  return (
    a === b ||
    (a.type === b.type &&
      a.value === b.value &&
      a.userValue === b.userValue &&
      a.showNotes === b.showNotes &&
      a.userHighlight === b.userHighlight &&
      a.userHighlightColor === b.userHighlightColor &&
      sameList(a.notes, b.notes) &&
      (!a.showNotes || sameList(a.highlightedNotes, b.highlightedNotes)))
  );
}

// Lists of positions are immutable and shared by the boards that did not change them, so one
// set per list serves every cell.
const positionSets = new WeakMap<readonly number[], ReadonlySet<number>>();
function setOf(list: readonly number[]): ReadonlySet<number> {
  let set = positionSets.get(list);
  if (set === undefined) {
    set = new Set(list);
    positionSets.set(list, set);
  }
  return set;
}

/** A selector of one cell's view that hands back the previous object while nothing changed. */
function cellSelector(position: number): (state: GameBoardState) => CellView | null {
  let last: CellView | null = null;
  return (state) => {
    const board = gameBoardOf(state);
    const field = board?.fields[position];
    if (board === null || field === undefined) return null;
    const error = setOf(board.errors).has(position);
    const paused = board.paused;
    if (
      last !== null &&
      last.error === error &&
      last.paused === paused &&
      sameLook(last.field, field)
    ) {
      return last;
    }
    last = { field, error, paused };
    return last;
  };
}

/**
 * Marks the cells whose field is lighted (the selection's row and column) with `data-lit`,
 * straight on the page: the style sheet paints the tint, so moving the selection touches one
 * attribute per cell that changes and re-renders only the two cells whose selection changed.
 */
function markLightedCells(grid: HTMLElement, notifier: GameBoardNotifier): () => void {
  const cells = new Map<number, HTMLElement>();
  for (const el of grid.querySelectorAll<HTMLElement>('[data-pos]')) {
    cells.set(Number(el.dataset.pos), el);
  }
  let shown: readonly number[] = [];
  let shownSet: ReadonlySet<number> = new Set();
  const apply = (state: GameBoardState) => {
    const lighted = gameBoardOf(state)?.lightedIndexes ?? [];
    if (lighted === shown) return;
    const next = setOf(lighted);
    for (const p of shownSet) if (!next.has(p)) cells.get(p)?.removeAttribute('data-lit');
    for (const p of next) if (!shownSet.has(p)) cells.get(p)?.setAttribute('data-lit', '');
    shown = lighted;
    shownSet = next;
  };
  apply(notifier.state);
  const unsubscribe = notifier.subscribe(apply);
  return () => {
    unsubscribe();
    for (const p of shownSet) cells.get(p)?.removeAttribute('data-lit');
  };
}

/** The positions of a board of side m, row by row. */
function rowsOf(m: number): readonly (readonly number[])[] {
  return Array.from({ length: m }, (_r, r) => Array.from({ length: m }, (_k, k) => m * r + k));
}

/**
 * The board: m rows of m cells, clue ring included, laid out left to right in every language.
 * Each cell watches only its own slice of the board, so a digit re-renders one cell.
 */
export function BoardGrid({
  notifier,
  cell,
  nSize,
  fixedColumns,
  firstUserPosition,
}: {
  notifier: GameBoardNotifier;
  cell: number;
  nSize: number;
  fixedColumns: boolean;
  firstUserPosition: number;
}) {
  const settings = useProvider(settingsProvider);
  const regional = useNotifierSelect(settings, (s) => s.gameRegionalHighlight);
  const autoMark = useNotifierSelect(settings, (s) => s.gameAutoMarkNotes);
  const locale = useAppLocaleName();
  // The selected cell's look and the one tab stop (the selected cell, or the first cell to fill
  // while none is selected), written by the cells' buttons' marks, not by rendering.
  const marks = useMemo(
    () => new BoardSelectionMarks(notifier, firstUserPosition),
    [notifier, firstUserPosition],
  );
  // One watcher of the board for all the cells: each is told only of changes to its own field.
  const changes = useMemo(() => new CellChanges(notifier), [notifier]);
  const rows = useMemo(() => rowsOf(nSize), [nSize]);
  const gridRef = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (grid === null) return;
    return markLightedCells(grid, notifier);
  }, [notifier, nSize]);
  useLayoutEffect(() => marks.follow(), [marks]);
  // Cell taps are answered by one listener on the grid, when the finger lifts.
  useLayoutEffect(() => {
    const grid = gridRef.current;
    if (grid === null) return;
    return answerTapsOnRelease(
      grid,
      (target) => buttonIn(grid, target, 'zq-tile'),
      (button) => {
        tapCell(button, notifier);
      },
    );
  }, [notifier]);
  const rowStyle: CSSProperties = { height: cell };
  const cellStyle: CSSProperties | undefined = fixedColumns
    ? { width: cell, flex: 'none' }
    : undefined;

  return (
    <div
      className={`zq-board${regional ? ' zq-board--regional' : ''}${autoMark ? ' zq-board--auto-mark' : ''}`}
      role="grid"
      aria-label={boardLabel(locale)}
      aria-rowcount={nSize}
      aria-colcount={nSize}
      dir="ltr"
      ref={gridRef}
      onKeyDown={(e) => {
        if (!moveFocus(e, nSize)) typeIntoCell(e, notifier);
      }}
      style={fixedColumns ? { width: cell * nSize } : undefined}
    >
      {rows.map((positions, r) => (
        <div key={r} className="zq-board__row" role="row" style={rowStyle}>
          {positions.map((p) => (
            <BoardCell
              key={p}
              notifier={notifier}
              position={p}
              m={nSize}
              locale={locale}
              marks={marks}
              changes={changes}
              style={cellStyle}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

/** Arrow keys move the focus from cell to cell; whether the key was an arrow. */
function moveFocus(e: KeyboardEvent<HTMLDivElement>, m: number): boolean {
  const step = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -m, ArrowDown: m }[e.key];
  if (step === undefined) return false;
  const from = (e.target as HTMLElement).closest<HTMLElement>('[data-pos]');
  if (from === null) return true;
  let p = Number(from.dataset.pos) + step;
  while (p >= 0 && p < m * m) {
    const target = e.currentTarget.querySelector<HTMLElement>(`[data-pos="${p}"] button`);
    if (target !== null) {
      e.preventDefault();
      target.focus();
      return true;
    }
    if (Math.abs(step) === 1 && Math.floor(p / m) !== Math.floor((p - step) / m)) return true;
    p += step;
  }
  return true;
}

/**
 * A digit typed on a cell to fill goes in as a tap on the pad would put it, Backspace and Delete
 * empty the cell as the eraser does; the cell the keys are on becomes the selected one first.
 */
function typeIntoCell(e: KeyboardEvent<HTMLDivElement>, notifier: GameBoardNotifier): void {
  if (e.altKey || e.ctrlKey || e.metaKey) return;
  const erase = e.key === 'Backspace' || e.key === 'Delete';
  const digit = /^[1-9]$/.test(e.key) ? Number(e.key) : null;
  if (!erase && digit === null) return;
  const board = notifier.board;
  const cell = (e.target as HTMLElement).closest<HTMLElement>('[data-pos]');
  if (board === null || board.paused || cell === null) return;
  const position = Number(cell.dataset.pos);
  if (board.fields[position]?.type !== 'user') return;
  if (digit !== null && digit > board.nSize - 2) return;
  e.preventDefault();
  notifier.moveSelectionTo(position);
  if (digit === null) notifier.clearSelected();
  else notifier.enterDigit(digit);
}

interface BoardCellProps {
  notifier: GameBoardNotifier;
  position: number;
  m: number;
  locale: LocaleClassName;
  marks: BoardSelectionMarks;
  changes: CellChanges;
  style: CSSProperties | undefined;
}

const BoardCell = memo(function BoardCell({
  notifier,
  position,
  m,
  locale,
  marks,
  changes,
  style,
}: BoardCellProps) {
  const select = useMemo(() => cellSelector(position), [position]);
  const subscribe = useCallback(
    (onChange: () => void) => changes.subscribe(position, onChange),
    [changes, position],
  );
  const read = () => select(notifier.state);
  const view = useSyncExternalStore(subscribe, read, read);
  const row = Math.floor(position / m);
  const column = position % m;
  const button = useRef<HTMLButtonElement>(null);
  const facts = userFacts(view, row, column);
  // After every render of a cell to fill, its button takes the selection's marks again (a new
  // class list from React drops the active tile's class).
  useLayoutEffect(() => {
    if (facts === null) return;
    const el = button.current;
    marks.describe(position, el, facts, locale);
    return () => {
      marks.forget(position, el);
    };
  }, [marks, position, view, locale]); // eslint-disable-line react-hooks/exhaustive-deps
  const cell = {
    className: 'zq-cell',
    role: 'gridcell',
    'data-pos': position,
    'data-row': row,
    'data-col': column,
    style,
  };
  if (view === null || view.field.type === 'hidden') return <div {...cell} />;
  const { field, error, paused } = view;

  if (paused) {
    return (
      <div {...cell} aria-label={pausedCellLabel(row, column, locale)}>
        <div className="zq-tile zq-tile--paused" />
      </div>
    );
  }

  switch (field.type) {
    case 'edge': {
      if (field.value === -1) {
        return (
          <div {...cell}>
            <div className="zq-tile zq-tile--edge-empty" />
          </div>
        );
      }
      const struck = field.userHighlight;
      return (
        <div {...cell}>
          <button
            type="button"
            className={`zq-tile zq-tile--edge${struck ? ' zq-tile--struck' : ''}`}
            tabIndex={-1}
            aria-label={clueLabel(field.value, sideOfEdge(position, m), struck, locale)}
            aria-pressed={struck}
          >
            <span>{field.value}</span>
          </button>
        </div>
      );
    }
    case 'clue':
      return (
        <div {...cell} aria-label={givenCellLabel(row, column, field.value, locale)}>
          <div className="zq-tile zq-tile--given" aria-hidden="true">
            <span className="zq-tile__given">{field.value}</span>
          </div>
        </div>
      );
    case 'user': {
      const marked = field.userHighlight;
      // The mark colour shows unless the selection or the regional tint covers it (CSS decides).
      const tileStyle: CSSProperties | undefined = marked
        ? ({ '--zq-mark': cssColor(markColor(field.userHighlightColor)) } as CSSProperties)
        : undefined;
      const notes = field.showNotes ? field.notes : null;
      // The label, the tab stop and the active tile's class are the selection marks' (above).
      return (
        <div {...cell}>
          <button
            ref={button}
            type="button"
            className={`zq-tile zq-tile--user${marked ? ' zq-tile--marked' : ''}${
              error ? ' zq-tile--error' : ''
            }`}
            style={tileStyle}
          >
            {notes !== null ? (
              <CellNotesGrid notes={notes} highlighted={field.highlightedNotes} />
            ) : field.userValue === -1 ? null : (
              <span className="zq-tile__digit" aria-hidden="true">
                {field.userValue}
              </span>
            )}
          </button>
        </div>
      );
    }
  }
});

/** What the label of a cell to fill tells besides its selection; null for other cells. */
function userFacts(view: CellView | null, row: number, column: number): UnselectedFacts | null {
  if (view === null || view.paused || view.field.type !== 'user') return null;
  const { field, error } = view;
  return {
    row,
    column,
    value: field.userValue,
    notes: field.showNotes ? field.notes : null,
    wrong: error,
    color: field.userHighlight ? field.userHighlightColor : null,
  };
}

/** A tap on a cell's button: a clue is struck off or back, a cell to fill selected. */
function tapCell(button: HTMLElement, notifier: GameBoardNotifier): void {
  const cell = button.closest<HTMLElement>('[data-pos]');
  const field = cell === null ? undefined : notifier.board?.fields[Number(cell.dataset.pos)];
  if (field?.type === 'edge') notifier.toggleClueMark(field.index);
  else if (field?.type === 'user') notifier.selectField(field.index);
}

const NOTE_DIGITS = [1, 2, 3, 4, 5, 6, 7, 8, 9] as const;

/** The notes of a cell: a 3 by 3 grid, digit k in tile k; auto-marked notes in red. */
function CellNotesGrid({
  notes,
  highlighted,
}: {
  notes: readonly number[];
  highlighted: readonly number[];
}) {
  return (
    <span className="zq-notes" aria-hidden="true">
      {NOTE_DIGITS.map((d) => (
        <span
          key={d}
          className={`zq-notes__tile${highlighted.includes(d) ? ' zq-notes__tile--marked' : ''}`}
        >
          {notes.includes(d) ? d : ''}
        </span>
      ))}
    </span>
  );
}
