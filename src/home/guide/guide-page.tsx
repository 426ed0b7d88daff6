/*
 * Renders the guide tab: a header with a button to the `tourLearn` route, a tab strip, and a
 * sliding track with one card list per section. A single tab index decides the selected button,
 * the reachable panel and the drag's starting page; clicks, keys and swipes all change it through
 * one function. A card tap travels up as a position within its section, is turned into a position
 * over the whole guide, and opens the guide there.
 */
import { useId, useRef, useState, type KeyboardEvent } from 'react';
import { useAppLocalizations } from '#/core/l10n/react';
import { useAction } from '#/core/state/react';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { symbolIcons } from '#/ui/icons';
import { Icon } from '#/ui/icon';
import { cssColor } from '#/ui/theme/palette';
import { usePalette } from '#/ui/theme/palette-provider';
import { legibleOn, TEXT_CONTRAST } from '#/catalogue/screens/legible-color';
import { usePageDrag } from '../tour-pager';
import { GUIDE_SECTIONS, guideWidePosition, type ZqGuideItemData } from './guide-items';
import { openStrategyGuide } from './open-strategy-guide';
import './guide.css';

/**
 * Applies to moves by click, key and released drag alike; while a drag is under way the track uses
 * no transition, so that it follows the pointer without lag.
 */
const TAB_MOVE = 'transform 250ms cubic-bezier(0.42, 0, 0.58, 1)';

/** One item's card; a tap anywhere on it reports its position in its list. */
export function GuideItemCard({
  position,
  item,
  onTap,
}: {
  /**
   * Zero-based place in the section's list, not the item's own `index`, which counts from 1 over
   * the whole guide.
   */
  position: number;
  item: ZqGuideItemData;
  onTap: (position: number) => void;
}) {
  const palette = usePalette();
  return (
    <li className="zq-guide-card-row">
      <button
        type="button"
        className="zq-guide-card"
        data-testid="guide-card"
        onClick={() => {
          onTap(position);
        }}
      >
        <span
          className="zq-guide-card__badge"
          style={{ background: cssColor(item.color) }}
          aria-hidden="true"
        >
          {item.icon}
        </span>
        <span className="zq-guide-card__texts">
          <span className="zq-guide-card__line">
            <span className="zq-guide-card__title">{item.title}</span>
            <span
              className="zq-guide-card__numeral"
              // The section colour at the lightness that reads on the card.
              style={{ color: cssColor(legibleOn(item.color, palette.card, TEXT_CONTRAST)) }}
            >
              {item.highlight}
            </span>
          </span>
          <span className="zq-guide-card__intro">{item.introText}</span>
        </span>
      </button>
    </li>
  );
}

/** A section's items as cards; a tap reports the item's position in this list. */
export function GuideSectionList({
  items,
  onTap,
}: {
  items: readonly ZqGuideItemData[];
  onTap: (position: number) => void;
}) {
  // The item's `index` is unique over the guide and so also within one section, which makes it a
  // usable key.
  return (
    <ul className="zq-guide-list">
      {items.map((item, i) => (
        <GuideItemCard key={item.index} position={i} item={item} onTap={onTap} />
      ))}
    </ul>
  );
}

/**
 * The guide tab's content under the home app bar: a header that scrolls away, the section tabs
 * pinned at the top once it has, and the selected section's cards, swipeable between sections.
 */
export default function GuideContent() {
  const app = useAppLocalizations();
  const open = useAction(openStrategyGuide);
  // Kept with the page, which the home shell keeps mounted: the tab survives a tab switch.
  const [tab, setTab] = useState(0);
  // Prefix for the tab and panel ids, which point at each other through `aria-controls` and
  // `aria-labelledby`.
  const id = useId();
  // Filled by the buttons' ref callbacks in label order, so that a key press can move focus to the
  // newly selected tab.
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  // Must match `GUIDE_SECTIONS` in order and number: label i selects section i, and the count used
  // for keys and drags comes from here.
  const labels = [app.rules, app.basics, app.advanced];
  // Built again on each render, so the cards follow a change of catalogue.
  const sections = GUIDE_SECTIONS.map((items) => items(app));

  const select = (next: number, focus: boolean) => {
    setTab(next);
    // The target button is already mounted, and a `tabIndex` of -1 still allows focus from code,
    // so there is no need to wait for the next render.
    if (focus) tabs.current[next]?.focus();
  };
  const onTabKey = (e: KeyboardEvent<HTMLDivElement>) => {
    // Read at the time of the key press. In a right-to-left layout the next tab lies to the left,
    // so the two arrows trade roles.
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const forward = rtl ? 'ArrowLeft' : 'ArrowRight';
    const backward = rtl ? 'ArrowRight' : 'ArrowLeft';
    const count = labels.length;
    let next: number | null = null;
    // The arrows wrap round: forward from tab 2 gives (2 + 1) % 3 = 0, and backward from tab 0
    // gives (0 + 3 - 1) % 3 = 2. Adding the count first avoids a negative remainder.
    if (e.key === forward) next = (tab + 1) % count;
    else if (e.key === backward) next = (tab + count - 1) % count;
    else if (e.key === 'Home') next = 0;
    else if (e.key === 'End') next = count - 1;
    // Compared with null because 0 is a valid target. Other keys, such as Tab, leave here with
    // their default action intact.
    if (next === null) return;
    // Keeps Home, End and the arrows from also scrolling the page.
    e.preventDefault();
    // Focus has to move with the selection, since the tab just left drops out of the Tab order.
    select(next, true);
  };

  const drag = usePageDrag({
    index: tab,
    count: labels.length,
    // A swipe changes the section without pulling focus up to the tab strip.
    onPage: (next) => {
      select(next, false);
    },
  });
  return (
    <div className="zq-guide__scroll" data-testid="home-page-scroll">
      <header className="zq-guide__header">
        <h1 className="zq-guide__title">
          <span>{app.guide}</span>
          <Icon glyph={symbolIcons.guide} size={25} />
        </h1>
        {app.thereAreAVarietyOf.split(/\n\s*\n/u).map((p, i) => (
          <p key={i} className="zq-guide__intro">
            {p.trim()}
          </p>
        ))}
        <div className="zq-guide__teach">
          <button
            type="button"
            className="zq-guide__teach-button"
            onClick={() => {
              void appNavigation.push(routePath('tourLearn'));
            }}
          >
            {app.teachMeTheBasicRules}
          </button>
        </div>
      </header>
      <div className="zq-guide__tabs" role="tablist" aria-label={app.guide} onKeyDown={onTabKey}>
        {labels.map((label, i) => (
          <button
            key={label}
            ref={(el) => {
              // React passes null here when the button goes away, hence the nullable entries and
              // the optional call in `select`.
              tabs.current[i] = el;
            }}
            type="button"
            role="tab"
            id={`${id}-tab-${String(i)}`}
            aria-selected={i === tab}
            aria-controls={`${id}-panel-${String(i)}`}
            tabIndex={i === tab ? 0 : -1}
            className={`zq-guide__tab${i === tab ? ' zq-guide__tab--selected' : ''}`}
            onClick={() => {
              select(i, false);
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="zq-guide__panels" {...drag.handlers}>
        <div
          className="zq-guide__track"
          style={{
            transform: drag.transform,
            transition: drag.dragging ? 'none' : TAB_MOVE,
          }}
        >
          {sections.map((items, i) => (
            <div
              key={i}
              role="tabpanel"
              id={`${id}-panel-${String(i)}`}
              aria-labelledby={`${id}-tab-${String(i)}`}
              className="zq-guide__panel"
              inert={i !== tab}
              aria-hidden={i !== tab}
              data-guide-tab={i}
            >
              <GuideSectionList
                items={items}
                onTap={(position) => {
                  // `i` is the section this panel shows, not the selected tab, though only the
                  // selected panel accepts taps. The first card of the second section opens
                  // position 2 + 0 = 2.
                  void open(app, guideWidePosition(app, i, position));
                }}
              />
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}
