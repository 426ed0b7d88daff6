import { AsyncValue } from '#/core/state/async-value';
import { StateNotifier } from '#/core/state/state-notifier';

/** An operation's state: idle (data), loading while a request runs, or its error. */
export type RequestState = AsyncValue<null>;

/**
 * Runs one request at a time: a call while one runs is ignored (null), so a second press or a
 * keyboard submit during a request never starts another. A failure becomes the state's error.
 */
export class RequestNotifier extends StateNotifier<RequestState> {
  constructor() {
    super(AsyncValue.data(null));
  }

  get loading(): boolean {
    return this.state.kind === 'loading';
  }

  protected async run<T>(request: () => Promise<T>): Promise<T | null> {
    if (this.loading) return null;
    this.state = AsyncValue.loading();
    try {
      const result = await request();
      this.state = AsyncValue.data(null);
      return result;
    } catch (e) {
      this.state = AsyncValue.error<null>(e);
      return null;
    }
  }
}
