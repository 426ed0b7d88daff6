import { GameBoard, type GameBoardField, type GameBoardHistory } from './board';
import { withHighlightedNotes } from './board-rules';

/** What the player put in a field: its height, its notes and its colour mark. */
function sameEntry(a: GameBoardField | undefined, b: GameBoardField | undefined): boolean {
  if (a === b) return true;
  if (a === undefined || b === undefined) return false;
  return (
    a.userValue === b.userValue &&
    a.showNotes === b.showNotes &&
    a.userHighlight === b.userHighlight &&
    a.userHighlightColor === b.userHighlightColor &&
    a.notes.length === b.notes.length &&
    a.notes.every((n, i) => n === b.notes[i])
  );
}

/** The steps this tab added on top of `base` that are still in force (not undone). */
function ownSteps(local: GameBoard, base: GameBoard): GameBoardHistory[] {
  const known = new Set(base.history);
  return local.history.slice(0, local.historyIndex + 1).filter((s) => !known.has(s));
}

/** Whether `local` holds edits that are not in `base`, the board last known to be stored. */
export function hasEditsOver(local: GameBoard, base: GameBoard): boolean {
  return (
    local.fields.some((f, p) => !sameEntry(f, base.fields[p])) ||
    ownSteps(local, base).length > 0 ||
    local.checks > base.checks
  );
}

/**
 * The board another tab stored, with this tab's edits laid over it. `base` is the board this tab
 * last knew to be stored: each cell this tab changed since then keeps this tab's entry, every
 * other cell takes the stored one, so neither tab loses a cell. The undo steps this tab added
 * come after the stored ones; the clock keeps the longer time; the selection and the modes stay
 * this tab's, as they are what its screen shows.
 */
export function rebaseBoard(local: GameBoard, base: GameBoard, stored: GameBoard): GameBoard {
  const fits =
    local.nSize === stored.nSize &&
    local.fields.length === stored.fields.length &&
    base.fields.length === stored.fields.length;
  const mine = (p: number) => fits && !sameEntry(local.fields[p], base.fields[p]);
  const fields = stored.fields.map((f, p) => (mine(p) ? (local.fields[p] ?? f) : f));
  const steps = fits ? ownSteps(local, base) : [];
  const history =
    steps.length === 0
      ? stored.history
      : [...stored.history.slice(0, stored.historyIndex + 1), ...steps];
  const historyIndex = steps.length === 0 ? stored.historyIndex : history.length - 1;
  const errors = [...stored.errors.filter((p) => !mine(p)), ...local.errors.filter((p) => mine(p))];
  const merged = GameBoard.copyWith(stored, {
    fields,
    history,
    historyIndex,
    errors,
    checks: stored.checks + Math.max(0, local.checks - base.checks),
    time: Math.max(local.time, stored.time),
    activeIndex: fits ? local.activeIndex : -1,
    lightedIndexes: fits ? local.lightedIndexes : [],
    highlightMode: local.highlightMode,
    noteMode: local.noteMode,
    deleteMode: local.deleteMode,
    paused: local.paused,
  });
  return withHighlightedNotes(merged);
}
