import { isJsonMap, type JsonMap } from '#/core/records';
import { log, logText } from '#/core/platform/logger';

/** A note from another tab: what it posted, and which tab it came from. */
export type TabNote = JsonMap & { readonly from: string };

/** What a signal channel needs of `BroadcastChannel`, so tests can hand in their own. */
export interface NoteChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

export interface TabSignalsOptions {
  /** Opens the channel; null where there is none (then the storage event carries the notes). */
  readonly openChannel?: ((name: string) => NoteChannel) | null;
  readonly storage?: () => Storage | null;
  /** Where storage events arrive. */
  readonly events?: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;
}

const KEY_PREFIX = 'orim.tabSignal.';

function defaultChannel(): ((name: string) => NoteChannel) | null {
  return typeof BroadcastChannel === 'function' ? (name) => new BroadcastChannel(name) : null;
}

function defaultStorage(): Storage | null {
  try {
    return globalThis.localStorage;
  } catch {
    return null;
  }
}

let tabs = 0;

/**
 * Notes between the app's tabs of one origin: a `BroadcastChannel` where there is one, else a
 * localStorage key whose storage event every other tab sees. A tab never hears its own notes.
 * A channel is open only while someone listens, and for the moment of a post.
 */
export class TabSignals {
  /** This tab's name in the notes it posts. */
  readonly tabId = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}-${++tabs}`;
  private readonly listeners = new Set<(note: TabNote) => void>();
  private channel: NoteChannel | null = null;
  private listening = false;
  private sequence = 0;
  private readonly openChannel: ((name: string) => NoteChannel) | null;
  private readonly storage: () => Storage | null;
  private readonly events: Pick<Window, 'addEventListener' | 'removeEventListener'> | null;

  constructor(
    readonly name: string,
    options: TabSignalsOptions = {},
  ) {
    this.openChannel = options.openChannel === undefined ? defaultChannel() : options.openChannel;
    this.storage = options.storage ?? defaultStorage;
    this.events =
      options.events === undefined
        ? typeof window === 'undefined'
          ? null
          : window
        : options.events;
  }

  private get key(): string {
    return KEY_PREFIX + this.name;
  }

  /** Tells every other tab; a tab that cannot be told (no channel, full storage) is skipped. */
  post(message: JsonMap): void {
    const note: TabNote = { ...message, from: this.tabId };
    try {
      if (this.openChannel !== null) {
        // The listening channel when there is one; else one just for this note.
        const channel = this.channel ?? this.openChannel(this.name);
        channel.postMessage(note);
        if (channel !== this.channel) channel.close();
        return;
      }
      const storage = this.storage();
      if (storage === null) return;
      // A new text each time, so the same note posted twice is seen twice.
      storage.setItem(this.key, JSON.stringify({ n: ++this.sequence, note }));
      storage.removeItem(this.key);
    } catch (e) {
      log(`tabSignals.post.error ${this.name} ${logText(e)}`);
    }
  }

  /** Hears the notes of the other tabs until the returned stop is called. */
  subscribe(listener: (note: TabNote) => void): () => void {
    this.listeners.add(listener);
    this.listen();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.stopListening();
    };
  }

  close(): void {
    this.listeners.clear();
    this.stopListening();
  }

  private readonly onMessage = (event: MessageEvent) => {
    this.hear(event.data);
  };

  private readonly onStorage = (event: Event) => {
    const { key, newValue } = event as StorageEvent;
    if (key !== this.key || newValue === null) return;
    try {
      const written: unknown = JSON.parse(newValue);
      if (isJsonMap(written)) this.hear(written.note);
    } catch {
      // not one of ours
    }
  };

  private hear(data: unknown): void {
    if (!isJsonMap(data) || typeof data.from !== 'string' || data.from === this.tabId) return;
    const note = data as TabNote;
    for (const listener of [...this.listeners]) listener(note);
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    if (this.openChannel !== null) {
      this.channel = this.openChannel(this.name);
      this.channel.addEventListener('message', this.onMessage);
    } else {
      this.events?.addEventListener('storage', this.onStorage);
    }
  }

  /** Closes the channel once nobody listens, so an idle tab holds none open. */
  private stopListening(): void {
    if (!this.listening) return;
    this.listening = false;
    this.channel?.removeEventListener('message', this.onMessage);
    this.channel?.close();
    this.channel = null;
    this.events?.removeEventListener('storage', this.onStorage);
  }
}
