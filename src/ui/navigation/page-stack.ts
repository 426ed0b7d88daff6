import type { HistoryAction } from './browser-history';
/**
 * The pages of the navigation stack, derived from the browser history: every history entry that
 * is a page gets one stack entry, kept (and its page kept mounted) while it lies under the top.
 */
export interface StackLocation {
  /** The history entry's key; a page keeps its state exactly as long as its key stays. */
  readonly key: string;
  readonly pathname: string;
  readonly search: string;
  /** Position in the browser history; later entries have larger positions. */
  readonly index: number;
}

/** The stack after one history change. Pure: returns the same array when nothing changed. */
export function nextStack(
  stack: readonly StackLocation[],
  action: HistoryAction,
  location: StackLocation,
  resetStack = false,
): readonly StackLocation[] {
  const top = stack.at(-1);
  if (resetStack) return [location];
  switch (action) {
    case 'PUSH':
      return [...stack.filter((e) => e.index < location.index), location];
    case 'REPLACE': {
      if (top?.key === location.key) {
        return samePlace(top, location) ? stack : [...stack.slice(0, -1), location];
      }
      return [...stack.slice(0, -1), location];
    }
    case 'POP': {
      const at = stack.findIndex((e) => e.key === location.key);
      if (at !== -1) return at === stack.length - 1 ? stack : stack.slice(0, at + 1);
      // An entry this stack never saw (after a reload, or forward past the top): everything
      // before it stays, it becomes the top.
      return [...stack.filter((e) => e.index < location.index), location];
    }
  }
}

function samePlace(a: StackLocation, b: StackLocation): boolean {
  return a.pathname === b.pathname && a.search === b.search && a.index === b.index;
}
