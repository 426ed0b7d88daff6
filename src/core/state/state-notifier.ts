export type Listener<T> = (state: T) => void;

/**
 * Holds one immutable state value and tells listeners when it is replaced. Setting an identical
 * value (===) notifies nobody, so selectors stay quiet when nothing changed.
 */
export class StateNotifier<T> {
  private current: T;
  private readonly listeners = new Set<Listener<T>>();
  private disposed = false;

  constructor(initial: T) {
    this.current = initial;
  }

  get state(): T {
    return this.current;
  }

  protected set state(value: T) {
    if (this.disposed) return;
    if (Object.is(value, this.current)) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }

  /** Replaces the state from outside (tests and overrides). */
  setState(value: T): void {
    this.state = value;
  }

  get mounted(): boolean {
    return !this.disposed;
  }

  subscribe(listener: Listener<T>): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
