import { nextStack, type StackLocation } from './page-stack';
import type { AppHistory, HistoryLocation } from './browser-history';

/** Marks a replacing navigation that empties the stack first ("go"). */
export const RESET_STACK = 'orimResetStack';

function wantsReset(state: unknown): boolean {
  return typeof state === 'object' && state !== null && RESET_STACK in state;
}

function pick(loc: HistoryLocation): StackLocation {
  return { key: loc.key, pathname: loc.pathname, search: loc.search, index: loc.index };
}

/**
 * The page stack of one history, for the shell to render. It lives as long as the history; the
 * snapshot is a new array exactly when the stack changed.
 */
export class PageStackStore {
  private stack: readonly StackLocation[];
  private readonly listeners = new Set<() => void>();

  constructor(history: AppHistory) {
    this.stack = [pick(history.location)];
    history.listen((loc, action) => {
      const next = nextStack(
        this.stack,
        action,
        pick(loc),
        action === 'REPLACE' && wantsReset(loc.state),
      );
      if (next === this.stack) return;
      this.stack = next;
      for (const l of [...this.listeners]) l();
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): readonly StackLocation[] => this.stack;

  /** Pages on the stack, the top included. */
  get depth(): number {
    return this.stack.length;
  }
}
