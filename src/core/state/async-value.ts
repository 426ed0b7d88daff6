/**
 * An asynchronous value: loading, data or error. Loading and error may keep the last value, so
 * a screen can go on showing it while a refresh runs or after a refresh failed.
 */
export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly hasValue: false }
  | { readonly kind: 'loading'; readonly hasValue: true; readonly value: T }
  | { readonly kind: 'data'; readonly hasValue: true; readonly value: T }
  | {
      readonly kind: 'error';
      readonly hasValue: false;
      readonly error: unknown;
      readonly stack: string | null;
    }
  | {
      readonly kind: 'error';
      readonly hasValue: true;
      readonly value: T;
      readonly error: unknown;
      readonly stack: string | null;
    };

const LOADING = Object.freeze({ kind: 'loading', hasValue: false } as const);

export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return previous?.hasValue === true
      ? { kind: 'loading', hasValue: true, value: previous.value }
      : LOADING;
  },
  data<T>(value: T): AsyncValue<T> {
    return { kind: 'data', hasValue: true, value };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    const stack = error instanceof Error && typeof error.stack === 'string' ? error.stack : null;
    return previous?.hasValue === true
      ? { kind: 'error', hasValue: true, value: previous.value, error, stack }
      : { kind: 'error', hasValue: false, error, stack };
  },
  /** The value, or null when there is none. */
  valueOf<T>(v: AsyncValue<T>): T | null {
    return v.hasValue ? v.value : null;
  },
  isLoading<T>(v: AsyncValue<T>): boolean {
    return v.kind === 'loading';
  },
  /** Runs `task` and wraps its outcome. */
  async guard<T>(task: () => Promise<T>): Promise<AsyncValue<T>> {
    try {
      return AsyncValue.data(await task());
    } catch (e) {
      return AsyncValue.error<T>(e);
    }
  },
};
