import type { StoreName } from './schema';

/**
 * A part of a record's text in a put: the part itself, `null` for the same part as in the last
 * put of the same store and key, or `{ add }` for that part with `add` appended. The worker
 * keeps the parts of the last put it read, so a record that changed in a few places crosses
 * threads as those few places.
 */
export type TextPart = string | null | { readonly add: string };

/** What the page sends the write worker. */
export type WriteRequest =
  | { readonly type: 'open'; readonly name: string }
  | {
      readonly type: 'put';
      readonly id: number;
      readonly store: StoreName;
      readonly key: number | string;
      /** The record as JSON text, in parts: one string crosses threads far more cheaply than a map. */
      readonly parts: readonly TextPart[];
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

/**
 * A part of a record's text as its writer gives it: the text, or a text that its writer made by
 * appending `added` to `from`, which spares comparing the two to find what grew.
 */
export type RecordPart = string | GrownPart;

export interface GrownPart {
  readonly text: string;
  readonly from: string;
  readonly added: string;
}

export const partText = (part: RecordPart): string => (typeof part === 'string' ? part : part.text);

/** The parts of a put, by store and key: what a later put's `null` and `{ add }` refer to. */
export interface LastPut {
  readonly store: StoreName;
  readonly key: number | string;
  readonly parts: readonly string[];
}

/** How many records' last puts both sides keep. */
const KEPT_PUTS = 4;

/**
 * The last puts of the few records put most recently. The page and the worker each keep one and
 * feed it the same puts in the same order, so both always hold the same parts.
 */
export class PutMemory {
  private readonly puts = new Map<string, LastPut>();

  private static id(store: StoreName, key: number | string): string {
    return `${store}\u0000${typeof key}\u0000${String(key)}`;
  }

  last(store: StoreName, key: number | string): LastPut | null {
    return this.puts.get(PutMemory.id(store, key)) ?? null;
  }

  keep(put: LastPut): void {
    const id = PutMemory.id(put.store, put.key);
    this.puts.delete(id);
    this.puts.set(id, put);
    for (const old of this.puts.keys()) {
      if (this.puts.size <= KEPT_PUTS) break;
      this.puts.delete(old);
    }
  }

  forget(store: StoreName, key: number | string): void {
    this.puts.delete(PutMemory.id(store, key));
  }
}

/**
 * The parts to send for `put` after `last`, the same record's put before: a part that is the
 * same string is `null`, one that extends it is `{ add }`. Only against a put with as many parts.
 */
export function partsAfter(last: LastPut | null, parts: readonly RecordPart[]): TextPart[] {
  const before = last !== null && last.parts.length === parts.length ? last.parts : null;
  return parts.map((given, i) => {
    const part = partText(given);
    const was = before?.[i];
    if (was === undefined) return part;
    if (part === was) return null;
    if (typeof given !== 'string' && given.from === was) return { add: given.added };
    // A long text that grew at its end (a game's history) sends only what it grew by.
    if (was.length > 0 && part.length > was.length && part.startsWith(was)) {
      return { add: part.slice(was.length) };
    }
    return part;
  });
}

/** The parts `sent` stands for after `last`, or null when it refers to parts there are not. */
export function partsOf(last: LastPut | null, sent: readonly TextPart[]): string[] | null {
  const before = last !== null && last.parts.length === sent.length ? last.parts : null;
  const out: string[] = [];
  for (const [i, part] of sent.entries()) {
    if (typeof part === 'string') out.push(part);
    else {
      const was = before?.[i];
      if (was === undefined) return null;
      out.push(part === null ? was : was + part.add);
    }
  }
  return out;
}
