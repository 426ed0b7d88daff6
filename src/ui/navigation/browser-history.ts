/**
 * The app's view of the browser history: push, replace and back, and one popstate listener that
 * reports every change with its action. Each entry this module writes carries a key (a page keeps
 * its state exactly as long as its key stays), its position in the history and the caller's state.
 */
export type HistoryAction = 'PUSH' | 'REPLACE' | 'POP';

export interface HistoryLocation {
  readonly key: string;
  readonly pathname: string;
  readonly search: string;
  /** The state given to push or replace; null when none. */
  readonly state: unknown;
  /** Position in the browser history; later entries have larger positions. */
  readonly index: number;
}

export type HistoryListener = (location: HistoryLocation, action: HistoryAction) => void;

export interface AppHistory {
  readonly location: HistoryLocation;
  readonly action: HistoryAction;
  push(path: string, state?: unknown): void;
  replace(path: string, state?: unknown): void;
  /** One entry back; resolves once the browser has landed (or after a second, if it never does). */
  back(): Promise<void>;
  /** `delta` entries forward (back when negative); resolves as `back` does. */
  go(delta: number): Promise<void>;
  /**
   * How many entries back the earliest entry showing `path` lies, counting only the unbroken run
   * of entries this page wrote below the current one; null when none of them shows it.
   */
  stepsBackTo(path: string): number | null;
  /**
   * Writes another address into the current entry, keeping the entry and telling no listener:
   * for a one-time flag the page has acted on, which a reload must not act on again.
   */
  rewrite(path: string): void;
  listen(listener: HistoryListener): () => void;
}

/** The entry state this module writes; other modules may add their own marks beside it. */
interface EntryState {
  readonly usr: unknown;
  readonly key: string;
  readonly idx: number;
}

const BACK_TIMEOUT_MS = 1000;

function createKey(): string {
  return Math.random().toString(36).slice(2, 10);
}

function entryOf(state: unknown): EntryState | null {
  if (typeof state !== 'object' || state === null) return null;
  const { usr, key, idx } = state as Record<string, unknown>;
  if (typeof key !== 'string' || typeof idx !== 'number') return null;
  return { usr: usr ?? null, key, idx };
}

function read(window: Window): HistoryLocation {
  const entry = entryOf(window.history.state);
  return {
    key: entry?.key ?? 'default',
    pathname: window.location.pathname,
    search: window.location.search,
    state: entry?.usr ?? null,
    index: entry?.idx ?? 0,
  };
}

/** The history of one window; create it once per page. */
export function createBrowserHistory(win: Window = window): AppHistory {
  // An entry opened from outside (a typed address, a link) carries no key yet: give it one, so
  // that it keeps its page when the player comes back to it.
  if (entryOf(win.history.state) === null) {
    const base: unknown = win.history.state;
    const extra = typeof base === 'object' && base !== null ? base : {};
    const entry: EntryState = { usr: null, key: createKey(), idx: 0 };
    win.history.replaceState({ ...extra, ...entry }, '');
  }
  let location = read(win);
  let action: HistoryAction = 'POP';
  const listeners = new Set<HistoryListener>();
  // The entries this page has written (and the one it opened on), by position. An entry from
  // before a reload is not among them: its place relative to ours is not known for sure.
  const written = new Map<number, { key: string; path: string }>();
  const remember = (loc: HistoryLocation) => {
    written.set(loc.index, { key: loc.key, path: loc.pathname + loc.search });
  };
  remember(location);

  const notify = () => {
    for (const l of [...listeners]) l(location, action);
  };

  win.addEventListener('popstate', () => {
    location = read(win);
    action = 'POP';
    notify();
  });

  const write = (kind: 'PUSH' | 'REPLACE', path: string, state: unknown) => {
    const idx = kind === 'PUSH' ? location.index + 1 : location.index;
    const entry: EntryState = { usr: state ?? null, key: createKey(), idx };
    if (kind === 'PUSH') win.history.pushState(entry, '', path);
    else win.history.replaceState(entry, '', path);
    location = read(win);
    // A push drops the entries that were ahead of it.
    if (kind === 'PUSH') for (const i of [...written.keys()]) if (i > idx) written.delete(i);
    remember(location);
    action = kind;
    notify();
  };

  const go = (delta: number) =>
    new Promise<void>((resolve) => {
      const from = location.key;
      const landed: HistoryListener = (loc) => {
        if (loc.key !== from) finish();
      };
      const finish = () => {
        clearTimeout(timer);
        listeners.delete(landed);
        resolve();
      };
      const timer = setTimeout(finish, BACK_TIMEOUT_MS);
      listeners.add(landed);
      win.history.go(delta);
    });

  const stepsBackTo = (path: string): number | null => {
    const url = new URL(path, win.location.href);
    const wanted = url.pathname + url.search;
    let found: number | null = null;
    for (let i = location.index - 1; i >= 0; i--) {
      const entry = written.get(i);
      if (entry === undefined) break;
      if (entry.path === wanted) found = location.index - i;
    }
    return found;
  };

  return {
    get location() {
      return location;
    },
    get action() {
      return action;
    },
    push: (path, state) => {
      write('PUSH', path, state);
    },
    replace: (path, state) => {
      write('REPLACE', path, state);
    },
    back: () => go(-1),
    go,
    stepsBackTo,
    rewrite: (path) => {
      win.history.replaceState(win.history.state, '', path);
      location = read(win);
      remember(location);
    },
    listen: (listener) => {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
