/*
 * Runs the tour in a real browser, because much of what it checks is layout: what lies in view,
 * what a tap hits, whether a focus ring is cut. Whole-screen tests go through `openTour`, which
 * sizes the window, renders, waits for fonts and hands back the locale's texts to look buttons up
 * by. Drag tests skip the screen and drive `usePageDrag` through the small `DragTrack`, reading
 * the finger offset back from its transform. The last group lays the plain markup of the first
 * frame over the rendered screen and compares the two part by part. The window size outlives a
 * test, so each layout test sets its own.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import '@fontsource/bitter/latin-400.css';
import '@fontsource/bitter/latin-700.css';
import '#/app/app.css';
import '#/ui/kit.css';
import { loadCatalogues } from '#/core/l10n/catalogues';
import type { LocaleClassName } from '#/core/l10n/locale-names';
import { renderScreen } from '#/test/render-screen';
import { frames } from '#/test/screen-harness';
import { frameData } from '#/app/first-frame-data';
import { languageTagOf, textDirectionOf } from '#/core/l10n/locale-names';
import { TourScreen } from './tour-screen';
import { pageAfterDrag, usePageDrag } from './tour-pager';
import { tourFrameMarkup } from './tour-first-frame';

afterEach(() => {
  // Unmounts the trees rendered so far; without it the next `dragTrack` would find two elements
  // with the test id `drag-area` and throw.
  cleanup();
});

afterAll(async () => {
  // `openTour` leaves the window at the last test's size, so it goes back to the size that
  // function defaults to.
  await page.viewport(390, 844);
});

/**
 * The window is sized before rendering, so the first layout already has the asked size. The fixed
 * box fills the window from its top left corner, which lets the frame tests compare coordinates
 * directly.
 */
async function openTour(locale: LocaleClassName, width = 390, height = 844) {
  await page.viewport(width, height);
  await renderScreen(
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <TourScreen />
    </div>,
    { locale },
  );
  // Glyphs that arrive late would change text widths and line breaks after a test has measured its
  // boxes.
  await document.fonts.ready;
  await frames();
  const { app } = await loadCatalogues(locale);
  return app;
}

const viewport = () => {
  const element = document.querySelector('.zq-tour-pager__viewport');
  if (element === null) throw new Error('no pager');
  return element.getBoundingClientRect();
};

/** Whether the element lies wholly inside the pager's viewport, where the player sees it. */
function inView(element: Element): boolean {
  // Looks at the horizontal extent only, as that is the way pages move. A zero width counts as not
  // shown, and half a pixel is allowed for fractional positions.
  const box = element.getBoundingClientRect();
  const view = viewport();
  return box.width > 0 && box.left >= view.left - 0.5 && box.right <= view.right + 0.5;
}

describe('the tour pager', () => {
  it.each(['fa', 'en'] as const)(
    'in %s brings pages 2 and 3 with their buttons into view by Next and by the dots',
    async (locale) => {
      const app = await openTour(locale);
      // Pages that are not shown are inert and `aria-hidden`, so the role query needs `hidden` to
      // find their buttons. The name is a pattern because the label has emoji around the text.
      const teach = screen.getByRole('button', {
        name: new RegExp(app.teachMeTheBasicRules),
        hidden: true,
      });
      const play = screen.getByRole('button', {
        name: new RegExp(app.playBeginnerPuzzle),
        hidden: true,
      });
      expect(inView(teach)).toBe(false);

      await userEvent.click(screen.getByRole('button', { name: app.next }));
      // The track slides for 350 ms, so the button's box arrives some time after the click and has
      // to be polled.
      await waitFor(() => {
        expect(inView(teach)).toBe(true);
      });
      await userEvent.click(screen.getByRole('button', { name: app.next }));
      await waitFor(() => {
        expect(inView(play)).toBe(true);
      });
      expect(inView(teach)).toBe(false);

      const dots = within(screen.getByRole('group', { name: app.tourPages })).getAllByRole(
        'button',
      );
      // The dots count from 0, so this one belongs to page 2. The fallback satisfies the type; a
      // click on the body would turn no page and the wait below would fail.
      await userEvent.click(dots[1] ?? document.body);
      await waitFor(() => {
        expect(inView(teach)).toBe(true);
      });
    },
  );

  it.each([
    // index, dx, rtl → page
    [0, -200, false, 1],
    [0, 200, false, 0],
    [1, 200, false, 0],
    [0, 200, true, 1],
    [0, -200, true, 0],
    [1, -200, true, 0],
    [2, 200, true, 2],
    [1, 20, true, 1],
  ] as const)(
    'turns page %d by a drag of %d px (right to left: %s) to page %d',
    (index, dx, rtl, next) => {
      // At a width of 390 px a drag must pass 78 px to turn, and the velocity of 0 rules out a
      // flick: 200 px turns, 20 px does not. Forward from page 2 gives 3, which is clamped to 2.
      expect(pageAfterDrag(index, 3, dx, 390, 0, rtl)).toBe(next);
    },
  );

  // The drag of the tour, the guide's tabs and the guide sheet's pager, on a 300 px track at
  // page 0: the moves (from the press) and how the press ends.
  it.each([
    ['follows a drag forward and turns', {}, 'ltr', [[-150, 0]], 'up', [-150], [1]],
    ['follows a drag back past the first page', {}, 'ltr', [[80, 0]], 'up', [80], []],
    ['resists a drag past the first page', { resistEdges: true }, 'ltr', [[80, 0]], 'up', [20], []],
    ['turns by a drag to the right, right to left', {}, 'rtl', [[150, 0]], 'up', [150], [1]],
    [
      'leaves a vertical press to the scroll',
      {},
      'ltr',
      [
        [2, 20],
        [-150, 20],
      ],
      'up',
      [0, 0],
      [],
    ],
    [
      'waits for a move past the slop',
      {},
      'ltr',
      [
        [-5, 0],
        [-150, 0],
      ],
      'up',
      [0, -150],
      [1],
    ],
    ['springs back from a cancelled drag', {}, 'ltr', [[-150, 0]], 'cancel', [-150], []],
  ] as const)('%s', async (_name, options, dir, moves, end, offsets, turned) => {
    const pages: number[] = [];
    const offsetsSeen = await dragTrack(
      { ...options, onPage: (i) => pages.push(i) },
      dir,
      moves,
      end,
    );
    // The closing 0 is the offset after the press has ended. With `resistEdges` a drag of 80 px
    // shows as 80 / 4 = 20. A drag back at page 0 clamps to page 0 again, so `onPage` is not
    // called.
    expect(offsetsSeen).toEqual([...offsets, 0]);
    expect(pages).toEqual(turned);
  });

  it('does not turn on a slow short drag', async () => {
    const pages: number[] = [];
    // 40 px is short of the 60 px that 20% of the 300 px track asks for, and the 150 ms hold keeps
    // the release from counting as a flick.
    const offsets = await dragTrack({ onPage: (i) => pages.push(i) }, 'ltr', [[-40, 0]], 'up', 150);
    expect(offsets).toEqual([-40, 0]);
    expect(pages).toEqual([]);
  });

  it.each([
    [false, 3],
    [true, 1],
  ])('with stopPropagation %s lets %d of the moves out', async (stopPropagation, seen) => {
    // The first move of 5 px is still within the slop, so the hook's `onMove` does not run and the
    // event bubbles out in both cases. The two later moves are stopped only when the option is
    // set, which leaves 1 of 3.
    let outside = 0;
    await dragTrack(
      { stopPropagation, onPage: () => undefined },
      'ltr',
      [
        [-5, 0],
        [-150, 0],
        [-160, 0],
      ],
      'up',
      0,
      () => outside++,
    );
    expect(outside).toBe(seen);
  });

  it('gives each dot a whole 24 px target that no neighbour covers', async () => {
    await openTour('en');
    const dots = [...document.querySelectorAll<HTMLElement>('.zq-tour-pager__dot')];
    expect(dots).toHaveLength(3);
    // Faults are collected instead of failing at the first, so one run names every bad point and
    // the dot that covers it.
    const faults: string[] = [];
    dots.forEach((dot, i) => {
      const box = dot.getBoundingClientRect();
      const [cx, cy] = [box.left + box.width / 2, box.top + box.height / 2];
      // The 24 px square around the dot's middle, a pixel inside its edges (hit tests round).
      for (const dx of [-11, -6, 0, 6, 11]) {
        for (const dy of [-11, -6, 0, 6, 11]) {
          const hit = document.elementFromPoint(cx + dx, cy + dy);
          // A hit on something inside the dot counts as the dot.
          if (hit === null || !dot.contains(hit)) {
            const other = dots.findIndex((d) => hit !== null && d.contains(hit));
            faults.push(
              `dot ${i} at (${dx}, ${dy}) hits ${other === -1 ? 'no dot' : `dot ${other}`}`,
            );
          }
        }
      }
    });
    expect(faults).toEqual([]);
  });

  it('shows the ring of every tab stop, and a page too tall for the screen scrolls by the keys', async () => {
    await openTour('en', 320, 480);
    const area = document.querySelector<HTMLElement>('[data-tour-page="0"]');
    if (area === null) throw new Error('no page');
    // Checks the premise: if the page fitted into 320 × 480 px, the scrolling part below would
    // prove nothing.
    expect(area.scrollHeight).toBeGreaterThan(area.clientHeight);
    const stops: string[] = [];
    const faults: string[] = [];
    // Ends when focus leaves for the body or reaches a stop already seen, so a focus order that
    // wraps round cannot loop forever. The ring is examined while its element still has focus.
    for (;;) {
      await userEvent.tab();
      const focused = document.activeElement;
      if (!(focused instanceof HTMLElement) || focused === document.body) break;
      const name = focused.getAttribute('aria-label') ?? focused.className;
      if (stops.includes(name)) break;
      stops.push(name);
      faults.push(...ringFaults(focused).map((f) => `${name}: ${f}`));
    }
    expect(faults).toEqual([]);
    // The pager gives the page section no `tabIndex`; it is a stop because the browser lets a
    // scrolling box without focusable children take key focus. Buttons of the inert pages must not
    // appear here.
    expect(stops).toEqual(['zq-tour-pager__page', '1 / 3', '2 / 3', '3 / 3', 'zq-tour__button']);
    area.focus();
    await userEvent.keyboard('{ArrowDown}');
    await waitFor(() => {
      expect(area.scrollTop).toBeGreaterThan(0);
    });
  });
});

describe('the first frame painted from the HTML', () => {
  // Each part of the first page: where the screen draws it, and where the frame does.
  const parts = [
    ['picture', '[data-tour-page="0"] .zq-tour-page__image img'],
    ['title', '[data-tour-page="0"] .zq-tour-page__title'],
    ['body', '[data-tour-page="0"] .zq-tour-page__body'],
    ['accents', '[data-tour-page="0"] .zq-tour-page__accent'],
    ['dots', '.zq-tour-pager__dot'],
    ['Next', '.zq-tour__button'],
  ] as const;
  // Boxes are rounded to half pixels, so 12.26 becomes 12.5 and tiny layout differences do not
  // count. The background is read from the surrounding tour element, as the parts themselves may
  // be transparent.
  const describeBox = (e: Element) => {
    const box = e.getBoundingClientRect();
    const style = getComputedStyle(e);
    return {
      box: [box.left, box.top, box.width, box.height].map((v) => Math.round(v * 2) / 2),
      text: e.textContent,
      color: style.color,
      font: `${style.fontFamily} ${style.fontSize} ${style.fontWeight}`,
      background: getComputedStyle(e.closest('.zq-tour') ?? e).backgroundColor,
    };
  };

  it.each([
    ['en', 320, 568],
    ['en', 390, 844],
    ['de', 320, 568],
    ['fa', 390, 844],
    ['ja', 360, 740],
  ] as const)(
    'in %s at %d × %d px draws every part where the screen draws it, in its colours',
    async (locale, width, height) => {
      await openTour(locale, width, height);
      const frame = document.createElement('div');
      frame.style.cssText = 'position: fixed; inset: 0;';
      frame.innerHTML = tourFrameMarkup(
        frameData.texts[locale],
        frameData.colors,
        languageTagOf(locale),
        textDirectionOf(locale),
      );
      document.body.append(frame);
      try {
        await document.fonts.ready;
        const screenRoot = document.querySelector('[data-page="TourScreen"]');
        if (screenRoot === null) throw new Error('no tour');
        // The frame has no `data-tour-page`, so that prefix is cut for it. On the screen it is
        // needed, since the other two pages have pictures, titles and bodies too.
        for (const [, selector] of parts) {
          const drawn = [...screenRoot.querySelectorAll(selector)].map(describeBox);
          const painted = [
            ...frame.querySelectorAll(selector.replace('[data-tour-page="0"] ', '')),
          ];
          // Two empty lists would compare equal, so a selector that matches nothing has to fail
          // here.
          expect(drawn.length).toBeGreaterThan(0);
          expect({ selector, parts: painted.map(describeBox) }).toEqual({ selector, parts: drawn });
        }
      } finally {
        // The frame was appended by hand, outside the trees that `cleanup` unmounts, and would
        // otherwise be found by later document-wide queries.
        frame.remove();
      }
    },
  );

  it('is hidden from assistive technology and takes no focus, with no landmark or id', async () => {
    await openTour('en');
    const frame = document.createElement('div');
    frame.innerHTML = tourFrameMarkup(frameData.texts.en, frameData.colors, 'en', 'ltr');
    document.body.append(frame);
    try {
      const root = frame.firstElementChild;
      expect(root?.getAttribute('aria-hidden')).toBe('true');
      expect(root?.hasAttribute('inert')).toBe(true);
      expect(frame.querySelectorAll('[id], main, h1, [role]')).toHaveLength(0);
      // A `tabindex` of -1 alone would still let `focus()` work; the refusal comes from `inert` on
      // the root.
      for (const control of frame.querySelectorAll<HTMLElement>('button')) {
        control.focus();
        expect(document.activeElement).not.toBe(control);
      }
    } finally {
      frame.remove();
    }
  });
});

function DragTrack(props: Omit<Parameters<typeof usePageDrag>[0], 'index' | 'count'>) {
  // The index stays 0 even after `onPage`, so the page part of the transform is 0% throughout and
  // only the finger's offset varies.
  const drag = usePageDrag({ index: 0, count: 3, ...props });
  return (
    <div data-testid="drag-area" style={{ width: 300, height: 100 }} {...drag.handlers}>
      <div data-testid="drag-track" style={{ transform: drag.transform }} />
    </div>
  );
}

/**
 * Presses on a `DragTrack`, moves by the given offsets from the press and ends the press, after
 * `holdMs` (a release right after the press is a flick). Gives the track's finger offset after
 * each move and after the end.
 */
async function dragTrack(
  props: Parameters<typeof DragTrack>[0],
  dir: 'ltr' | 'rtl',
  moves: readonly (readonly [number, number])[],
  end: 'up' | 'cancel',
  holdMs = 0,
  onOutsideMove: () => void = () => undefined,
): Promise<number[]> {
  render(
    <div dir={dir} onPointerMove={onOutsideMove}>
      <DragTrack {...props} />
    </div>,
  );
  const area = screen.getByTestId('drag-area');
  const offset = () => {
    // Reads the pixels at the end of the transform, such as -150 from `* 0% + -150px))`. Without a
    // match the result is NaN, which no expected offset equals.
    const found = /\+ (-?[\d.]+)px\)\)$/.exec(screen.getByTestId('drag-track').style.transform);
    return Number(found?.[1]);
  };
  const at = (dx: number, dy: number) => ({
    pointerId: 1,
    pointerType: 'mouse',
    button: 0,
    clientX: 150 + dx,
    clientY: 50 + dy,
  });
  fireEvent.pointerDown(area, at(0, 0));
  const seen: number[] = [];
  for (const [dx, dy] of moves) {
    // `fireEvent` flushes React's updates before it returns, so the offset can be read at once.
    fireEvent.pointerMove(area, at(dx, dy));
    seen.push(offset());
  }
  if (holdMs > 0) await new Promise((resolve) => setTimeout(resolve, holdMs));
  // The press ends where the last move left it, so the end adds no travel of its own.
  const [dx, dy] = moves.at(-1) ?? [0, 0];
  if (end === 'up') fireEvent.pointerUp(area, at(dx, dy));
  else fireEvent.pointerCancel(area, at(dx, dy));
  seen.push(offset());
  return seen;
}

/** Why the focus ring of an element cannot be seen: none drawn, or cut by a clipping box. */
function ringFaults(element: HTMLElement): string[] {
  // Call it while the element has focus, since the computed outline is that of the current state.
  const style = getComputedStyle(element);
  const width = parseFloat(style.outlineWidth);
  if (style.outlineStyle === 'none' || !(width >= 1)) return ['no ring'];
  // How far the ring reaches beyond the box: 2 px wide at an offset of 2 px makes 4, so an element
  // 2 px from a clipping edge is cut. A negative offset pulls the ring inwards.
  const out = width + parseFloat(style.outlineOffset);
  const box = element.getBoundingClientRect();
  const faults: string[] = [];
  for (let up = element.parentElement; up !== null; up = up.parentElement) {
    const clipping = getComputedStyle(up);
    if (clipping.overflowX === 'visible' && clipping.overflowY === 'visible') continue;
    const clip = up.getBoundingClientRect();
    if (
      box.left - out < clip.left - 0.5 ||
      box.right + out > clip.right + 0.5 ||
      box.top - out < clip.top - 0.5 ||
      box.bottom + out > clip.bottom + 0.5
    ) {
      faults.push(`ring cut by .${up.className.split(' ').join('.')}`);
    }
  }
  return faults;
}
