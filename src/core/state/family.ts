/**
 * A keyed registry of holders that live while something watches them: one member per key,
 * created on first use, reference-counted, disposed once nothing holds it. Disposal waits one
 * macrotask so that an unmount followed at once by a remount (React StrictMode, a route that
 * re-renders) keeps the member. `invalidateAll` disposes every member at once.
 */
export interface Disposable {
  dispose(): void;
}

interface Entry<N> {
  readonly notifier: N;
  refs: number;
  timer: ReturnType<typeof setTimeout> | null;
}

export interface FamilyHandle<N> {
  readonly notifier: N;
  release(): void;
}

/** How long a member created by a read but never acquired may live. */
const UNCLAIMED_GRACE_MS = 2000;

export class NotifierFamily<K, N extends Disposable> {
  private readonly entries = new Map<string, Entry<N>>();
  private readonly listeners = new Set<() => void>();
  private versionCounter = 0;

  constructor(
    readonly name: string,
    private readonly create: (key: K) => N,
    private readonly keyText: (key: K) => string = (k) => String(k),
  ) {}

  /** Changes whenever members are invalidated, so watchers re-read. */
  get version(): number {
    return this.versionCounter;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.versionCounter;

  /** The member for `key`, created when absent. A member nobody acquires is disposed later. */
  get(key: K): N {
    const id = this.keyText(key);
    const existing = this.entries.get(id);
    if (existing) return existing.notifier;
    const entry: Entry<N> = { notifier: this.create(key), refs: 0, timer: null };
    this.entries.set(id, entry);
    this.scheduleDisposal(id, entry, UNCLAIMED_GRACE_MS);
    return entry.notifier;
  }

  peek(key: K): N | undefined {
    return this.entries.get(this.keyText(key))?.notifier;
  }

  has(key: K): boolean {
    return this.entries.has(this.keyText(key));
  }

  acquire(key: K): FamilyHandle<N> {
    const id = this.keyText(key);
    this.get(key);
    const entry = this.entries.get(id);
    if (!entry) throw new Error(`${this.name}: member ${id} vanished`);
    entry.refs++;
    if (entry.timer !== null) {
      clearTimeout(entry.timer);
      entry.timer = null;
    }
    let released = false;
    return {
      notifier: entry.notifier,
      release: () => {
        if (released) return;
        released = true;
        entry.refs--;
        if (entry.refs <= 0 && this.entries.get(id) === entry) this.scheduleDisposal(id, entry, 0);
      },
    };
  }

  /** Disposes one member now. */
  invalidate(key: K): void {
    const id = this.keyText(key);
    const entry = this.entries.get(id);
    if (!entry) return;
    this.remove(id, entry);
    this.bump();
  }

  /** Disposes every member now; watchers get fresh members on their next read. */
  invalidateAll(): void {
    const all = [...this.entries];
    for (const [id, entry] of all) this.remove(id, entry);
    this.bump();
  }

  private scheduleDisposal(id: string, entry: Entry<N>, delay: number): void {
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = setTimeout(() => {
      entry.timer = null;
      if (entry.refs <= 0 && this.entries.get(id) === entry) this.remove(id, entry);
    }, delay);
  }

  private remove(id: string, entry: Entry<N>): void {
    if (entry.timer !== null) clearTimeout(entry.timer);
    entry.timer = null;
    this.entries.delete(id);
    entry.notifier.dispose();
  }

  private bump(): void {
    this.versionCounter++;
    for (const l of [...this.listeners]) l();
  }
}
