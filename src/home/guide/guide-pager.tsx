/*
 * Shows guide items as full pages on a horizontal track, one reachable at a time, above a bar with
 * Previous, Close and Next. The page index is the single source of truth: the drag hook turns it
 * into the track's transform, and drags and buttons both change it through the same function. That
 * function also decides whether the move slides, so the opening page appears in place and a
 * reduced-motion setting is respected.
 */
import { Fragment, useEffect, useRef, useState } from 'react';
import { useAppLocalizations, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { closeTopRoute } from '#/ui/callbacks';
import { materialIcons } from '#/ui/icons';
import { IconButton } from '#/ui/widgets';
import { cssColor, fixedColors } from '#/ui/theme/palette';
import { legibleOn, TEXT_CONTRAST } from '#/catalogue/screens/legible-color';
import { usePageDrag } from '../tour-pager';
import type { ZqGuideItemData } from './guide-items';

/** How long Previous and Next take to turn a page, on the ease-in-out curve. */
export const GUIDE_PAGE_MOVE_MS = 500;
/**
 * The same curve as the section tabs use, over a longer time.
 */
const EASE_IN_OUT = 'cubic-bezier(0.42, 0, 0.58, 1)';

/** The page Next (+1) or Previous (-1) turns to: the nearest page's neighbour, within the pager. */
export function guidePageAfterStep(current: number, step: 1 | -1, count: number): number {
  // Rounds first, then steps, then clamps: from 6.6 of 8 pages, Next gives 7 + 1 = 8, held at 7.
  // The count must be at least 1, since 0 would give page -1.
  return Math.min(count - 1, Math.max(0, Math.round(current) + step));
}

function prefersReducedMotion(): boolean {
  // Where `matchMedia` does not exist, the answer is false and pages slide.
  return typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;
}

/** One page: the item's header, then its text and picture. */
export function GuideItemView({ item }: { item: ZqGuideItemData }) {
  // Blank lines separate paragraphs, and a single newline inside one becomes a line break:
  // `a\nb\n\nc` gives two paragraphs, the first on two lines.
  const paragraphs = item.text.split(/\n\s*\n/u);
  // The heading id carries the item's index because the pager mounts every page at once, and equal
  // ids would mix up their labels.
  return (
    <article className="zq-guide-item" aria-labelledby={`zq-guide-item-${item.index}`}>
      <header className="zq-guide-item__header">
        <h2 className="zq-guide-item__title" id={`zq-guide-item-${item.index}`}>
          <span className="zq-guide-item__name">{`${item.icon} ${item.title}`}</span>
          <span
            className="zq-guide-item__numeral"
            style={{ color: cssColor(legibleOn(item.color, fixedColors.yellow, TEXT_CONTRAST)) }}
          >
            {item.highlight}
          </span>
        </h2>
        <p className="zq-guide-item__intro">{item.introText}</p>
      </header>
      <div className="zq-guide-item__body">
        {paragraphs.map((p, i) => (
          <p key={i} className="zq-guide-item__text">
            {p.split('\n').map((line, j) => (
              <Fragment key={j}>
                {j > 0 && <br />}
                {line}
              </Fragment>
            ))}
          </p>
        ))}
        {item.imgUrl !== undefined && (
          <img
            className={`zq-guide-item__image${item.imgUrl.endsWith('.svg') ? ' zq-guide-item__image--fit' : ''}`}
            src={item.imgUrl}
            alt=""
            style={item.imgUrl.endsWith('.svg') ? undefined : { height: item.imgHeight }}
            data-testid="guide-image"
          />
        )}
      </div>
    </article>
  );
}

/**
 * The guide sheet's content: a horizontal pager over the items, turned by a drag or by
 * Previous and Next, and a bottom bar with Previous, Close and Next.
 */
export function GuidePager({
  items,
  initialPosition,
}: {
  /**
   * Must not be empty: with no items the starting page below would work out as -1.
   */
  items: readonly ZqGuideItemData[];
  /**
   * Zero-based and guide-wide. It is read on the first render only, so changing it later does not
   * turn the page; a value outside the list is held at the nearest end.
   */
  initialPosition: number;
}) {
  const app = useAppLocalizations();
  const widgets = useZqWidgetsLocalizations();
  const [index, setIndex] = useState(() =>
    Math.min(items.length - 1, Math.max(0, Math.round(initialPosition))),
  );
  const [animate, setAnimate] = useState(false);
  // Mirrors the page index after each commit, and the Previous and Next buttons step from it.
  const current = useRef(index);
  useEffect(() => {
    current.current = index;
  }, [index]);

  // The reduced-motion setting is read at each turn, so a change to it takes effect while the
  // pager is open.
  const turn = (next: number) => {
    // The first page shows where it was asked for; only later moves slide.
    setAnimate(!prefersReducedMotion());
    setIndex(next);
  };
  const step = (by: 1 | -1) => {
    // On the first or last page the step returns the same index, so the buttons stay enabled and
    // simply do nothing there.
    turn(guidePageAfterStep(current.current, by, items.length));
  };
  const drag = usePageDrag({
    index,
    count: items.length,
    onPage: turn,
    resistEdges: true,
    // A horizontal drag moves the pages, not the sheet.
    stopPropagation: true,
  });
  // No transition applies during a drag, before the first turn, or with reduced motion. On release
  // `dragging` ends, and the track slides to its page from where it was let go.
  const transition =
    !drag.dragging && animate ? `transform ${String(GUIDE_PAGE_MOVE_MS)}ms ${EASE_IN_OUT}` : 'none';
  // Pages other than the current one stay mounted but are inert and hidden from assistive
  // technology, so focus cannot land on a page that is out of view.
  return (
    <div className="zq-guide-pager" data-testid="guide-pager" data-page-index={index}>
      <div className="zq-guide-pager__viewport" aria-roledescription="carousel" {...drag.handlers}>
        <div
          className="zq-guide-pager__track"
          style={{
            transform: drag.transform,
            transition,
          }}
        >
          {items.map((item, i) => (
            <section
              key={item.index}
              className="zq-guide-pager__page"
              inert={i !== index}
              aria-hidden={i !== index}
              aria-roledescription="slide"
              aria-label={`${String(i + 1)} / ${String(items.length)}`}
              data-guide-page={i}
            >
              <GuideItemView item={item} />
            </section>
          ))}
        </div>
      </div>
      <div className="zq-guide-pager__bar">
        <IconButton
          glyph={materialIcons.chevronLeft}
          tooltip={app.previousGuideItem}
          color="rgb(0 0 0 / 0.87)"
          onClick={() => {
            step(-1);
          }}
        />
        <button
          type="button"
          className="zq-guide-pager__close"
          onClick={() => {
            // Closes through the navigation's top route instead of a callback, so the pager has to
            // be shown in a route of its own.
            void closeTopRoute();
          }}
        >
          {widgets.close}
        </button>
        <IconButton
          glyph={materialIcons.chevronRight}
          tooltip={app.nextGuideItem}
          color="rgb(0 0 0 / 0.87)"
          onClick={() => {
            step(1);
          }}
        />
      </div>
    </div>
  );
}
