import { gameBoardOf } from '../board-selectors';
import type { GameBoardNotifier, GameBoardState } from '../game-board-notifier';

/**
 * Tells each cell of the board when what it draws may have changed: its field (fields are
 * immutable and keep their identity until they change), whether it is wrong, or the pause. One
 * listener on the board stands for every cell, so a change that moves only the selection or the
 * clock wakes no cell, and an edit wakes the cells it edited, not all m × m watchers.
 */
export class CellChanges {
  private readonly listeners = new Map<number, Set<() => void>>();
  private last: GameBoardState;
  private stop: (() => void) | null = null;

  constructor(private readonly notifier: GameBoardNotifier) {
    this.last = notifier.state;
  }

  /** Calls `onChange` when the cell at `position` may draw differently; returns the undo. */
  subscribe(position: number, onChange: () => void): () => void {
    if (this.stop === null) {
      this.last = this.notifier.state;
      this.stop = this.notifier.subscribe((state) => {
        this.changed(state);
      });
    }
    let own = this.listeners.get(position);
    if (own === undefined) {
      own = new Set();
      this.listeners.set(position, own);
    }
    own.add(onChange);
    return () => {
      own.delete(onChange);
      if (own.size === 0) this.listeners.delete(position);
      if (this.listeners.size === 0 && this.stop !== null) {
        this.stop();
        this.stop = null;
      }
    };
  }

  private changed(state: GameBoardState): void {
    const before = gameBoardOf(this.last);
    const after = gameBoardOf(state);
    this.last = state;
    if (
      before === null ||
      after === null ||
      before.paused !== after.paused ||
      before.fields.length !== after.fields.length
    ) {
      this.tellAll();
      return;
    }
    if (before.fields === after.fields && before.errors === after.errors) return;
    const touched = new Set<number>();
    if (before.fields !== after.fields) {
      for (const p of this.listeners.keys()) {
        if (before.fields[p] !== after.fields[p]) touched.add(p);
      }
    }
    if (before.errors !== after.errors) {
      const was = new Set(before.errors);
      const is = new Set(after.errors);
      for (const p of was) if (!is.has(p)) touched.add(p);
      for (const p of is) if (!was.has(p)) touched.add(p);
    }
    for (const p of touched) this.tell(p);
  }

  private tellAll(): void {
    for (const p of [...this.listeners.keys()]) this.tell(p);
  }

  private tell(position: number): void {
    const own = this.listeners.get(position);
    if (own !== undefined) for (const listener of [...own]) listener();
  }
}
