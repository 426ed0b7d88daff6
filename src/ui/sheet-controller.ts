import type { ReactNode } from 'react';
import { StateNotifier } from '#/core/state/state-notifier';
import { defaultingAtom, type Store } from '#/core/state/providers';
import { log } from '#/core/platform/logger';
import { openBackLayer, type BackLayer } from './back-layers';
import { focusedElement } from './focus';

export interface SheetOptions {
  /** The sheet's accessible name. */
  readonly label: string;
  /** May take the screen's full height (otherwise at most about two thirds). */
  readonly fullHeight?: boolean;
  /**
   * The page address the sheet was asked for on, when it opens only after something loads: a
   * sheet whose page has gone by then does not open. The current address when not given.
   */
  readonly askedOn?: string;
}

export interface OpenSheet extends SheetOptions {
  readonly id: number;
  readonly content: ReactNode;
  /** The page address the sheet was opened on; a different page closes it. */
  readonly pathname: string;
  /** The control that had focus when the sheet was asked for; it gets focus back on close. */
  readonly opener: HTMLElement | null;
}

interface Entry {
  readonly layer: BackLayer;
  readonly done: () => void;
}

/**
 * The open bottom sheets, bottom first. Each owns a back layer, so the browser's back closes the
 * top sheet before it pops a page, and a navigation closes every sheet.
 */
export class SheetController extends StateNotifier<readonly OpenSheet[]> {
  private nextId = 1;
  private readonly entries = new Map<number, Entry>();

  constructor() {
    super([]);
  }

  /** Opens a sheet; completes when it is closed, whichever way. */
  open(content: ReactNode, options: SheetOptions): Promise<void> {
    const pathname = location.pathname;
    // Taken now: by the time the drawer shows, the page under it is inert and has lost focus.
    const opener = focusedElement();
    if (options.askedOn !== undefined && options.askedOn !== pathname) {
      log(`sheet.pageGone ${options.askedOn}`);
      return Promise.resolve();
    }
    const id = this.nextId++;
    return new Promise<void>((resolve) => {
      const layer = openBackLayer(() => {
        this.remove(id);
      });
      this.entries.set(id, { layer, done: resolve });
      this.state = [...this.state, { ...options, id, content, pathname, opener }];
    });
  }

  /** Closes one sheet from inside (its close button, a swipe, a tap outside). */
  close(id: number): void {
    const entry = this.entries.get(id);
    if (entry === undefined) return;
    void entry.layer.close();
    this.remove(id);
  }

  /** Closes the sheets opened on another page than `pathname`. */
  closeOffPage(pathname: string): void {
    for (const sheet of this.state) if (sheet.pathname !== pathname) this.close(sheet.id);
  }

  private remove(id: number): void {
    const entry = this.entries.get(id);
    if (entry === undefined) return;
    this.entries.delete(id);
    this.state = this.state.filter((s) => s.id !== id);
    entry.done();
  }
}

export const sheetProvider = defaultingAtom('sheetProvider', () => new SheetController());

/** Opens a bottom sheet in the app's sheet host; completes when it is closed. */
export function showSheet(store: Store, content: ReactNode, options: SheetOptions): Promise<void> {
  return store.get(sheetProvider).open(content, options);
}
