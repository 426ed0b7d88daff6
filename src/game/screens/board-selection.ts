import type { LocaleClassName } from '#/core/l10n/locale-names';
import { gameBoardActiveIndexProvider } from '../board-selectors';
import type { GameBoardNotifier } from '../game-board-notifier';
import { userCellLabel, type UserCellFacts } from './board-labels';

/** What a cell to fill says of itself apart from whether it is selected. */
export type UnselectedFacts = Omit<UserCellFacts, 'selected'>;

interface Described {
  readonly button: HTMLElement;
  readonly facts: UnselectedFacts;
  readonly locale: LocaleClassName;
}

const ACTIVE = 'zq-tile--active';

/**
 * The selection's look, written straight onto the buttons of the cells to fill: the active
 * tile's class, the "selected" at the end of its label and the board's one tab stop (the selected
 * cell, or the first cell to fill while none is). Moving the selection rewrites the old and the
 * new cell's attributes and renders nothing; a cell that renders (its content changed) hands its
 * button over again and gets its marks back before the frame.
 */
export class BoardSelectionMarks {
  private readonly cells = new Map<number, Described>();
  private active: number;

  constructor(
    private readonly notifier: GameBoardNotifier,
    private readonly firstUserPosition: number,
  ) {
    this.active = gameBoardActiveIndexProvider(notifier.state);
  }

  /** Follows the notifier until the returned function is called. */
  follow(): () => void {
    this.show(gameBoardActiveIndexProvider(this.notifier.state));
    return this.notifier.subscribe((state) => {
      this.show(gameBoardActiveIndexProvider(state));
    });
  }

  /** A cell's button as just rendered, with what its label tells; null once it has none. */
  describe(
    position: number,
    button: HTMLElement | null,
    facts: UnselectedFacts,
    locale: LocaleClassName,
  ): void {
    if (button === null) {
      this.cells.delete(position);
      return;
    }
    const described = { button, facts, locale };
    this.cells.set(position, described);
    this.mark(position, described);
  }

  forget(position: number, button: HTMLElement | null): void {
    if (this.cells.get(position)?.button === button) this.cells.delete(position);
  }

  private tabStop(active: number): number {
    return active === -1 ? this.firstUserPosition : active;
  }

  private show(active: number): void {
    const before = this.active;
    if (active === before) return;
    this.active = active;
    const stops = [this.tabStop(before), this.tabStop(active)];
    for (const p of new Set([before, active, ...stops])) {
      const described = this.cells.get(p);
      if (described !== undefined) this.mark(p, described);
    }
  }

  private mark(position: number, { button, facts, locale }: Described): void {
    const selected = position === this.active;
    button.classList.toggle(ACTIVE, selected);
    const tabIndex = position === this.tabStop(this.active) ? 0 : -1;
    if (button.tabIndex !== tabIndex) button.tabIndex = tabIndex;
    const label = userCellLabel({ ...facts, selected }, locale);
    if (button.getAttribute('aria-label') !== label) button.setAttribute('aria-label', label);
  }
}
