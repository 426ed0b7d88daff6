import { useRef, type PointerEvent } from 'react';

/** Movement in pixels before a drag counts as horizontal or vertical. */
const SLOP = 8;

export interface HorizontalDrag {
  /** Whether the element's reading direction runs right to left. */
  readonly rtl: boolean;
  /** The finger's horizontal distance from where it went down, in pixels. */
  readonly dx: number;
}

export interface HorizontalDragHandlers {
  onPointerDown(e: PointerEvent<HTMLElement>): void;
  onPointerMove(e: PointerEvent<HTMLElement>): void;
  onPointerUp(e: PointerEvent<HTMLElement>): void;
  onPointerCancel(e: PointerEvent<HTMLElement>): void;
}

/**
 * The pointer handlers of a pager: a press that first moves more sideways than up or down is a
 * horizontal drag, takes the pointer and reports its moves; a vertical one is left to the page's
 * scrolling. `onEnd` gets the release's velocity in pixels per millisecond; `onCancel` runs for
 * a cancelled press, and for a release of a press that never became a horizontal drag.
 */
export function useHorizontalDrag(callbacks: {
  /** The press went down; it may still become a drag. */
  onDown?: () => void;
  /** The press became a horizontal drag. */
  onBegin?: (drag: HorizontalDrag, e: PointerEvent<HTMLElement>) => void;
  onMove: (drag: HorizontalDrag, e: PointerEvent<HTMLElement>) => void;
  onEnd: (drag: HorizontalDrag, velocity: number, e: PointerEvent<HTMLElement>) => void;
  onCancel?: (wasHorizontal: boolean) => void;
}): HorizontalDragHandlers {
  const gesture = useRef<{
    id: number;
    x: number;
    y: number;
    t: number;
    rtl: boolean;
    horizontal: boolean | null;
  } | null>(null);
  return {
    onPointerDown: (e) => {
      if (e.pointerType === 'mouse' && e.button !== 0) return;
      gesture.current = {
        id: e.pointerId,
        x: e.clientX,
        y: e.clientY,
        t: e.timeStamp,
        rtl: getComputedStyle(e.currentTarget).direction === 'rtl',
        horizontal: null,
      };
      callbacks.onDown?.();
    },
    onPointerMove: (e) => {
      const g = gesture.current;
      if (g === null || g.id !== e.pointerId) return;
      const dx = e.clientX - g.x;
      const dy = e.clientY - g.y;
      if (g.horizontal === null) {
        if (Math.abs(dx) < SLOP && Math.abs(dy) < SLOP) return;
        g.horizontal = Math.abs(dx) > Math.abs(dy);
        if (!g.horizontal) return;
        e.currentTarget.setPointerCapture(e.pointerId);
        callbacks.onBegin?.({ rtl: g.rtl, dx }, e);
      }
      if (g.horizontal) callbacks.onMove({ rtl: g.rtl, dx }, e);
    },
    onPointerUp: (e) => {
      const g = gesture.current;
      gesture.current = null;
      if (g === null || g.id !== e.pointerId || g.horizontal !== true) {
        callbacks.onCancel?.(false);
        return;
      }
      const dx = e.clientX - g.x;
      callbacks.onEnd({ rtl: g.rtl, dx }, dx / Math.max(1, e.timeStamp - g.t), e);
    },
    onPointerCancel: () => {
      const g = gesture.current;
      gesture.current = null;
      callbacks.onCancel?.(g?.horizontal === true);
    },
  };
}
