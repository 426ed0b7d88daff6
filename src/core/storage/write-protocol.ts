import type { StoreName } from './schema';

/** What the page sends the write worker. */
export type WriteRequest =
  | { readonly type: 'open'; readonly name: string }
  | {
      readonly type: 'put';
      readonly id: number;
      readonly store: StoreName;
      readonly key: number | string;
      /** The record as JSON text: one string crosses threads far more cheaply than a map. */
      readonly text: string;
    }
  | { readonly type: 'close' };

/** What the write worker answers. */
export type WriteReply =
  | { readonly type: 'ready' }
  | { readonly type: 'open-failed'; readonly name: string; readonly message: string }
  /** The put's transaction has committed. */
  | { readonly type: 'done'; readonly id: number }
  | {
      readonly type: 'failed';
      readonly id: number;
      readonly name: string;
      readonly message: string;
    }
  | { readonly type: 'closed' };
