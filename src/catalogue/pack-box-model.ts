import { StateNotifier } from '#/core/state/state-notifier';
import { defaultingAtom } from '#/core/state/providers';

/** The pack box's height by its number of games; null takes the screen less its bars. */
export function packBoxHeight(ngames: number): number | null {
  if (ngames === 15 || ngames === 20) return 500;
  if (ngames === 30) return 660;
  if (ngames < 50) return 400;
  return null;
}

/** The height of the box's grid of numbered cells, five to a row. */
export function packGridHeight(ngames: number): number {
  if (ngames === 15) return 200;
  if (ngames === 20) return 250;
  if (ngames <= 20) return 125;
  return (ngames / 5) * 62;
}

/** The CSS height of the box: a 60-game box fills the screen below a standard app bar. */
export function packBoxCssHeight(ngames: number): string {
  const fixed = packBoxHeight(ngames);
  if (fixed !== null) return `min(${String(fixed)}px, calc(100dvh - 24px))`;
  return 'calc(100dvh - env(safe-area-inset-top) - env(safe-area-inset-bottom) - 56px)';
}

/**
 * The game selected in the open pack box, an index into the pack's `games` (its length stands
 * past the last game). It lives while a box watches it and is back at 0 once none does.
 */
export class SelectedPackGameIndex extends StateNotifier<number> {
  private watchers = 0;

  constructor() {
    super(0);
  }

  select(index: number): void {
    this.state = index;
  }

  /** Held by an open box; the last release discards the selection. */
  watch(): () => void {
    this.watchers++;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.watchers--;
      if (this.watchers === 0) this.state = 0;
    };
  }
}

export const selectedPackGameIndexProvider = defaultingAtom(
  'selectedPackGameIndexProvider',
  () => new SelectedPackGameIndex(),
);

/** The start step of a pack box: one open per tap sequence, however often it is tapped. */
export class StartOnce {
  private started = false;

  run(open: () => Promise<void>): boolean {
    if (this.started) return false;
    this.started = true;
    open().catch(() => {
      this.started = false;
    });
    return true;
  }
}
