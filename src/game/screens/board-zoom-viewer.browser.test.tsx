/*
 * Checks in a real browser layout how the board is fitted, zoomed and dragged, and that a theme
 * switch reaches it. The position of the board is read back from the computed transform of the
 * zoom layer, not from any state of the viewer. The numbers assume a screen of 390 by 844 and
 * follow from the board metrics.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, screen, waitFor } from '@testing-library/react';
import { puzzleGame } from '#/test/game-fixtures';
import { frames, renderGame } from '#/test/screen-harness';

afterEach(() => {
  cleanup();
});

function layer(): HTMLElement {
  const el = document.querySelector<HTMLElement>('.zq-zoom__layer');
  if (el === null) throw new Error('no zoom layer');
  return el;
}

function transformOf(el: HTMLElement): { scale: number; x: number; y: number } {
  // In a 2D matrix a is the horizontal scale, and e and f are the shift in pixels.
  const m = new DOMMatrix(getComputedStyle(el).transform);
  return { scale: m.a, x: m.e, y: m.f };
}

function pointer(type: string, target: Element, x: number, y: number, id = 1): void {
  target.dispatchEvent(
    new PointerEvent(type, {
      bubbles: true,
      cancelable: true,
      pointerId: id,
      pointerType: 'touch',
      clientX: x,
      clientY: y,
      isPrimary: id === 1,
    }),
  );
}

describe('the zoom viewer of a large board', () => {
  it('lays the board out at its own size, zooms about the wheel and holds it within its edges', async () => {
    // 24 by 24 puzzle: a board of 26 fields a side
    await renderGame(puzzleGame(24));
    // Side 26 is past the limit of 24, so the board gets the viewer that keeps its natural size.
    await waitFor(() => {
      expect(document.querySelector('.zq-zoom--natural')).not.toBeNull();
    });
    await frames(4);
    const viewport = document.querySelector('.zq-zoom') as HTMLElement;
    // c = 558 / 26 on a 390 by 844 screen; 22 free on either side of the grid
    expect(layer().offsetWidth).toBeCloseTo(558 + 44, 0);
    // The layer is about 602 px wide in a viewport of 390, so there is room to drag even before
    // zooming.
    expect(viewport.clientWidth).toBe(390);
    const fitted = transformOf(layer());
    expect(fitted.scale).toBe(1);
    expect(fitted.x).toBeCloseTo(-0.03, 2);

    const rect = viewport.getBoundingClientRect();
    viewport.dispatchEvent(
      new WheelEvent('wheel', {
        bubbles: true,
        cancelable: true,
        deltaY: -100,
        clientX: rect.left + 100,
        clientY: rect.top + 100,
      }),
    );
    const zoomed = transformOf(layer());
    // 100 units of wheel scale by e to the power 0.5, about 1.65, and a negative deltaY zooms in.
    expect(zoomed.scale).toBeCloseTo(Math.exp(0.5), 5);
    // the point under the pointer stays where it was
    expect((100 - zoomed.x) / zoomed.scale).toBeCloseTo((100 - fitted.x) / fitted.scale, 3);

    // a long drag to the right stops at the board's left edge
    pointer('pointerdown', viewport, rect.left + 50, rect.top + 50);
    // The finger travels 400 px in total, far more than the 65 px or so hidden on the left.
    for (let x = 60; x <= 450; x += 30)
      pointer('pointermove', viewport, rect.left + x, rect.top + 50);
    pointer('pointerup', viewport, rect.left + 450, rect.top + 50);
    // Without the limit x would end near 335 and leave a gap beside the board.
    expect(transformOf(layer()).x).toBeCloseTo(0, 6);
  });

  it('keeps the smaller boards in the standard viewer, filling its width', async () => {
    await renderGame(puzzleGame(5));
    await waitFor(() => {
      expect(document.querySelector('.zq-zoom')).not.toBeNull();
    });
    expect(document.querySelector('.zq-zoom--natural')).toBeNull();
    // A 5 by 5 puzzle has side 7, where the columns share the width: the screen less the 12 px
    // inset on the left and right.
    expect(screen.getByRole('grid').offsetWidth).toBe(390 - 24);
  });
});

describe('the theme', () => {
  it('repaints the board at once when it is switched', async () => {
    const game = await renderGame(puzzleGame(4));
    await waitFor(() => {
      expect(document.querySelector('.zq-tile--user')).not.toBeNull();
    });
    // The elements are looked up once and read again after the switch, so the new colours must
    // show on the same tiles.
    const tile = document.querySelector('.zq-tile--user') as HTMLElement;
    const edge = document.querySelector('.zq-tile--edge') as HTMLElement;
    expect(getComputedStyle(tile).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(getComputedStyle(edge).backgroundColor).toBe('rgb(59, 59, 59)');
    await game.appSettings.toggleTheme();
    await waitFor(() => {
      expect(getComputedStyle(tile).backgroundColor).toBe('rgb(255, 255, 255)');
    });
    // Read without a further wait: once the tile has changed, the clue ring and the background
    // have to have changed with it.
    expect(getComputedStyle(edge).backgroundColor).toBe('rgb(0, 0, 0)');
    const body = document.querySelector('.zq-game-body') as HTMLElement;
    expect(getComputedStyle(body).backgroundColor).toBe('rgb(247, 215, 134)');
  });
});
