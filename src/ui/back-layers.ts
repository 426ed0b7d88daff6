import { backNow, consumeExpectedPop, enqueueHistory } from './navigation/history-queue';

/**
 * Dialogs, sheets and menus that the browser's back button closes before it pops a page. Each
 * open layer owns one history entry (same address, marked with the layer's id) above its page;
 * the back button leaves that entry, and the listener closes the layers above the entry landed
 * on, top first.
 */
interface Layer {
  readonly id: number;
  readonly onBack: () => void;
}

const LAYER_KEY = 'orimLayer';
const open: Layer[] = [];
let nextId = 1;
let listening = false;

function layerOfState(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const value = (state as Record<string, unknown>)[LAYER_KEY];
  return typeof value === 'number' ? value : null;
}

function onPopState(event: PopStateEvent): void {
  if (consumeExpectedPop()) return;
  const landed = layerOfState(event.state);
  for (let top = open.at(-1); top !== undefined; top = open.at(-1)) {
    if (landed !== null && landed >= top.id) break;
    open.pop();
    top.onBack();
  }
}

function listen(): void {
  if (listening) return;
  listening = true;
  // Registered before the router's listener exists or not, it only looks at layer marks.
  window.addEventListener('popstate', onPopState);
}

export interface BackLayer {
  /** Closes the layer from inside (a button, a tap outside): takes its history entry away. */
  close(): Promise<void>;
}

/** Opens a layer whose `onBack` runs when the back button closes it. */
export function openBackLayer(onBack: () => void): BackLayer {
  listen();
  const layer: Layer = { id: nextId++, onBack };
  open.push(layer);
  void enqueueHistory(() => {
    // Still open once the queue reaches it (a layer closed at once never pushes).
    if (!open.includes(layer)) return;
    const state: unknown = window.history.state;
    const base = typeof state === 'object' && state !== null ? state : {};
    window.history.pushState({ ...base, [LAYER_KEY]: layer.id }, '', window.location.href);
  });
  let closed = false;
  return {
    close: async () => {
      if (closed) return;
      closed = true;
      const at = open.indexOf(layer);
      if (at === -1) return; // the back button closed it already
      open.splice(at, 1);
      await enqueueHistory(async () => {
        if (layerOfState(window.history.state) === layer.id) await backNow();
      });
    },
  };
}

/** Takes every open layer off, top first, running their `onBack`. */
function takeAllLayers(): Layer[] {
  const all = open.splice(0, open.length).reverse();
  for (const layer of all) layer.onBack();
  return all;
}

/** Inside a queued history task: steps back over the entries of `layers` still on top. */
async function backOverEntries(layers: readonly Layer[]): Promise<void> {
  const ids = new Set(layers.map((l) => l.id));
  for (let guard = 0; guard < layers.length; guard++) {
    const current = layerOfState(window.history.state);
    if (current === null || !ids.has(current)) break;
    await backNow();
  }
}

/** Closes every open layer (their `onBack` runs), for a navigation that leaves the page. */
export async function closeAllLayers(): Promise<void> {
  const all = takeAllLayers();
  if (all.length === 0) return;
  await enqueueHistory(() => backOverEntries(all));
}

/**
 * The same from inside a queued history task, just before the navigation's own change: a layer
 * opened while the navigation waited (a second tap landing on the page under a closing sheet)
 * would otherwise stay open over the next page, its entry replaced by that page's.
 */
export async function closeLayersOpenedMeanwhile(): Promise<void> {
  const all = takeAllLayers();
  if (all.length > 0) await backOverEntries(all);
}

export function openLayerCount(): number {
  return open.length;
}

/** Closes the topmost open layer as its back action would; false when none is open. */
export function closeTopLayer(): boolean {
  const top = open.pop();
  if (top === undefined) return false;
  top.onBack();
  void enqueueHistory(async () => {
    if (layerOfState(window.history.state) === top.id) await backNow();
  });
  return true;
}
