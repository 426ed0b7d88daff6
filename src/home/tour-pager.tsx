import { useState, type ReactNode } from 'react';
import { useHorizontalDrag, type HorizontalDragHandlers } from '#/ui/horizontal-drag';

/** How long a page move takes, and its ease-in curve. */
export const TOUR_PAGE_MOVE_MS = 350;
const EASE_IN = 'cubic-bezier(0.42, 0, 1, 1)';
/** Share of the width a drag must cover to turn the page. */
const TURN_SHARE = 0.2;

/**
 * The page a released drag lands on: a long enough drag (or a flick) turns one page. The pages
 * follow the reading direction: left to right the next one lies to the right, so a drag to the
 * left brings it; right to left the other way round.
 */
export function pageAfterDrag(
  index: number,
  count: number,
  dx: number,
  width: number,
  velocity: number,
  rtl: boolean,
): number {
  const turn = Math.abs(dx) > width * TURN_SHARE || Math.abs(velocity) > 0.5;
  if (!turn || dx === 0) return index;
  const forward = rtl ? dx > 0 : dx < 0;
  const next = forward ? index + 1 : index - 1;
  return Math.min(count - 1, Math.max(0, next));
}

/**
 * The drag of a track of pages that turns one page at a time: while a horizontal drag runs the
 * track follows the finger (with `resistEdges`, past the first and last page only a little); the
 * release gives `onPage` the page `pageAfterDrag` lands on, when it is another. `transform`
 * places the track: the sign of a page's step comes from the reading direction (the stylesheet's
 * `--zq-pager-step`), the finger's offset is where the finger is.
 */
export function usePageDrag({
  index,
  count,
  onPage,
  resistEdges = false,
  stopPropagation = false,
}: {
  index: number;
  count: number;
  onPage: (index: number) => void;
  resistEdges?: boolean;
  /** Keeps a horizontal drag's moves from the elements around the pager. */
  stopPropagation?: boolean;
}): { handlers: HorizontalDragHandlers; dragging: boolean; transform: string } {
  const [drag, setDrag] = useState<number | null>(null);
  const handlers = useHorizontalDrag({
    onMove: ({ dx, rtl }, e) => {
      if (stopPropagation) e.stopPropagation();
      const back = rtl ? dx < 0 : dx > 0;
      const atEdge = resistEdges && ((index === 0 && back) || (index === count - 1 && !back));
      setDrag(atEdge ? dx / 4 : dx);
    },
    onEnd: ({ dx, rtl }, velocity, e) => {
      setDrag(null);
      const next = pageAfterDrag(index, count, dx, e.currentTarget.clientWidth, velocity, rtl);
      if (next !== index) onPage(next);
    },
    onCancel: () => {
      setDrag(null);
    },
  });
  return {
    handlers,
    dragging: drag !== null,
    transform: `translateX(calc(var(--zq-pager-step) * ${String(index * 100)}% + ${String(drag ?? 0)}px))`,
  };
}

/**
 * A horizontal pager moved by pointer drags, its dots or its owner: every move animates over
 * the same time with an ease-in curve. Only the shown page is reachable; the others are inert.
 * Right to left, the pages lie leftwards and the track moves the other way.
 */
export function TourPager({
  pages,
  index,
  onIndex,
  dotsLabel,
  dotLabel,
  trailing,
}: {
  pages: readonly ReactNode[];
  index: number;
  onIndex: (index: number) => void;
  /** The name of the dots' group. */
  dotsLabel: string;
  dotLabel: (index: number) => string;
  /** The bar's control at the end of the reading direction. */
  trailing: ReactNode;
}) {
  const drag = usePageDrag({ index, count: pages.length, onPage: onIndex, resistEdges: true });
  return (
    <div className="zq-tour-pager">
      <div className="zq-tour-pager__viewport" {...drag.handlers}>
        <div
          className="zq-tour-pager__track"
          data-testid="tour-track"
          style={{
            transform: drag.transform,
            transition: drag.dragging
              ? 'none'
              : `transform ${String(TOUR_PAGE_MOVE_MS)}ms ${EASE_IN}`,
          }}
        >
          {pages.map((page, i) => (
            <section
              key={i}
              className="zq-tour-pager__page"
              inert={i !== index}
              aria-hidden={i !== index}
              data-tour-page={i}
            >
              {page}
            </section>
          ))}
        </div>
      </div>
      <div className="zq-tour-pager__bar">
        <span className="zq-tour-pager__slot" />
        <div className="zq-tour-pager__dots" role="group" aria-label={dotsLabel}>
          {pages.map((_p, i) => (
            <button
              key={i}
              type="button"
              className={`zq-tour-pager__dot${i === index ? ' zq-tour-pager__dot--active' : ''}`}
              aria-label={dotLabel(i)}
              aria-current={i === index ? 'step' : undefined}
              onClick={() => {
                onIndex(i);
              }}
            />
          ))}
        </div>
        <span className="zq-tour-pager__slot zq-tour-pager__slot--end">{trailing}</span>
      </div>
    </div>
  );
}
