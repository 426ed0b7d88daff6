import { useCallback, useEffect, useRef, useState, type ComponentType } from 'react';
import { useHorizontalDrag } from '#/ui/horizontal-drag';

/** How long a move to a whole page takes. */
export const LESSON_PAGE_MOVE_MS = 200;
/** A drag released faster than this (px per ms) turns the page in its direction. */
const FLING_SPEED = 0.5;

/** The cubic Bézier easing through (0, 0), (x1, y1), (x2, y2), (1, 1), as time → progress. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number) {
  const at = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  return (x: number): number => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    // x(t) rises monotonically for control points within [0, 1]: halve the interval.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(mid, x1, x2) < x) lo = mid;
      else hi = mid;
    }
    return at((lo + hi) / 2, y1, y2);
  };
}

const easeInOut = cubicBezier(0.42, 0, 0.58, 1);

/**
 * Where a released drag settles: a fling turns to the next page in its direction, otherwise the
 * nearest page. `position` is in pages; `velocity` in px per ms, positive towards later pages.
 */
export function settlePage(position: number, velocity: number, count: number): number {
  const target =
    velocity > FLING_SPEED
      ? Math.ceil(position)
      : velocity < -FLING_SPEED
        ? Math.floor(position)
        : Math.round(position);
  return Math.min(count - 1, Math.max(0, target));
}

const reducedMotion = () =>
  typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * A horizontal pager that builds only the pages in view: one at rest, two while moving. A page
 * that leaves the view is discarded, so returning to it builds it afresh. It follows the
 * reading direction (right to left the next page lies to the left) and moves by drags or by
 * `next` from a page, which turns from the page nearest to where the pager stands.
 */
export function LessonPager({
  count,
  Page,
}: {
  count: number;
  /** Page `index`; its `onNext` moves one page on. */
  Page: ComponentType<{ index: number; onNext: () => void }>;
}) {
  const viewport = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const position = useRef(0);
  const frame = useRef<number | null>(null);
  // Where the pages stood when the press went down.
  const dragFrom = useRef(0);
  // The pages built: [first, last], one page at rest.
  const [span, setSpan] = useState<readonly [number, number]>([0, 0]);
  const [active, setActive] = useState(0);

  const place = useCallback((p: number) => {
    position.current = p;
    const el = track.current;
    if (el !== null) {
      el.style.transform = `translateX(calc(var(--zq-lesson-step) * ${String(p * 100)}%))`;
    }
    const lo = Math.floor(p);
    const hi = Math.ceil(p);
    setSpan((s) => (s[0] === lo && s[1] === hi ? s : [lo, hi]));
    setActive(Math.round(p));
  }, []);

  const stop = () => {
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = null;
  };

  const moveTo = useCallback(
    (target: number) => {
      stop();
      const from = position.current;
      if (from === target || reducedMotion()) {
        place(target);
        return;
      }
      let start: number | null = null;
      const step = (now: number) => {
        start ??= now;
        const t = Math.min(1, (now - start) / LESSON_PAGE_MOVE_MS);
        place(from + (target - from) * easeInOut(t));
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    },
    [place],
  );

  useEffect(() => stop, []);

  const next = useCallback(() => {
    moveTo(Math.min(count - 1, Math.round(position.current) + 1));
  }, [count, moveTo]);

  // A page reached by its predecessor's button takes the focus that button had.
  const focusOnArrival = useRef(false);
  const nextFromPage = useCallback(() => {
    focusOnArrival.current = viewport.current?.contains(document.activeElement) ?? false;
    next();
  }, [next]);
  const atRest = span[0] === span[1];
  useEffect(() => {
    if (!atRest || !focusOnArrival.current) return;
    focusOnArrival.current = false;
    viewport.current
      ?.querySelector<HTMLElement>(`[data-lesson-page="${String(span[0])}"]`)
      ?.focus({ preventScroll: true });
  }, [atRest, span]);

  const width = () => viewport.current?.clientWidth ?? 1;
  const dragHandlers = useHorizontalDrag({
    onDown: () => {
      dragFrom.current = position.current;
    },
    onBegin: () => {
      stop();
    },
    onMove: ({ dx, rtl }) => {
      const pages = (rtl ? dx : -dx) / width();
      place(Math.min(count - 1, Math.max(0, dragFrom.current + pages)));
    },
    onEnd: ({ rtl }, velocity) => {
      moveTo(settlePage(position.current, rtl ? velocity : -velocity, count));
    },
    onCancel: (wasHorizontal) => {
      if (wasHorizontal) moveTo(Math.round(position.current));
    },
  });

  return (
    <div ref={viewport} className="zq-lesson-pager" {...dragHandlers}>
      <div ref={track} className="zq-lesson-pager__track" data-testid="lesson-track">
        {Array.from({ length: count }, (_v, i) => {
          const built = i >= span[0] && i <= span[1];
          return (
            <section
              key={i}
              className="zq-lesson-pager__page"
              data-lesson-page={i}
              tabIndex={-1}
              inert={i !== active}
              aria-hidden={i !== active}
            >
              {built ? <Page index={i} onNext={nextFromPage} /> : null}
            </section>
          );
        })}
      </div>
    </div>
  );
}
