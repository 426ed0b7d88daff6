/**
 * When the first screen's content is on the page. Screens whose content needs more than their
 * first render (the game screen loads its board after the first frame) say so here, so work
 * that can wait (fetching the other screens) does not compete with it.
 */
let shown: () => void = () => undefined;
const firstContent = new Promise<void>((resolve) => {
  shown = resolve;
});

/** Called by a screen once its content has been committed; later calls do nothing. */
export function markFirstContentShown(): void {
  shown();
}

/** Settles when a screen has marked its content, or after `capMs` at the latest. */
export function firstContentShown(capMs: number): Promise<void> {
  return Promise.race([firstContent, new Promise<void>((r) => setTimeout(r, capMs))]);
}
