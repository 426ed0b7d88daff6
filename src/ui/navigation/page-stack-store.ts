import { nextStack, type HistoryAction, type StackLocation } from './page-stack';

/** The parts of the router the page stack follows. */
export interface HistorySource {
  readonly state: {
    readonly historyAction: string;
    readonly location: {
      readonly key: string;
      readonly pathname: string;
      readonly search: string;
      readonly state: unknown;
    };
  };
  subscribe(listener: (state: HistorySource['state']) => void): () => void;
}

/** Marks a replacing navigation that empties the stack first ("go"). */
export const RESET_STACK = 'orimResetStack';

function historyIndex(): number {
  const state: unknown = window.history.state;
  if (typeof state === 'object' && state !== null) {
    const idx = (state as Record<string, unknown>).idx;
    if (typeof idx === 'number') return idx;
  }
  return 0;
}

function asAction(value: string): HistoryAction {
  return value === 'PUSH' || value === 'REPLACE' ? value : 'POP';
}

function wantsReset(state: unknown): boolean {
  return typeof state === 'object' && state !== null && RESET_STACK in state;
}

/**
 * The page stack of one router, for the shell to render. It lives as long as the router; the
 * snapshot is a new array exactly when the stack changed.
 */
export class PageStackStore {
  private stack: readonly StackLocation[];
  private readonly listeners = new Set<() => void>();
  private lastKey: string;
  private lastAction: string;

  constructor(source: HistorySource) {
    const { location, historyAction } = source.state;
    this.stack = [{ ...pick(location), index: historyIndex() }];
    this.lastKey = location.key;
    this.lastAction = historyAction;
    source.subscribe((state) => {
      const { location: loc, historyAction: action } = state;
      // The router also reports loading steps; only a new history entry or action counts.
      if (loc.key === this.lastKey && action === this.lastAction && action !== 'POP') return;
      this.lastKey = loc.key;
      this.lastAction = action;
      const kind = asAction(action);
      const next = nextStack(
        this.stack,
        kind,
        { ...pick(loc), index: historyIndex() },
        kind === 'REPLACE' && wantsReset(loc.state),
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

function pick(loc: HistorySource['state']['location']): Omit<StackLocation, 'index'> {
  return { key: loc.key, pathname: loc.pathname, search: loc.search };
}
