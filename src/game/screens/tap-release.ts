import { MOUSE_SLOP, TOUCH_SLOP } from './pan-zoom';

interface Press {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly slop: number;
  readonly target: HTMLElement;
}

/**
 * Answers taps on the buttons inside `root` when the finger lifts, not at the click that
 * follows: on touch the browser sends that click only after its own round trip, tens of
 * milliseconds later. A press counts as a tap when it is the primary pointer's (the left mouse
 * button), stays on one button and moves less than the board viewer's slop before it lifts, so
 * a pan or a pinch never taps. The click of a tap answered this way is ignored; every other
 * click (Enter or Space, a screen reader, a script) is answered as the click. A mouse press on
 * a button keeps the keyboard focus where it is, as on a phone.
 *
 * `find` names the button a target belongs to, or null; `act` answers it.
 */
export function answerTapsOnRelease(
  root: HTMLElement,
  find: (target: EventTarget | null) => HTMLElement | null,
  act: (button: HTMLElement) => void,
): () => void {
  let press: Press | null = null;
  // Set from a tap answered on release until the click that belongs to it (or the next press).
  let answered = false;

  const onDown = (e: PointerEvent) => {
    answered = false;
    const target = find(e.target);
    // A primary pointer goes down only while no other is down: a press left over from a pointer
    // that lifted elsewhere (a drag the viewer took) is over.
    press =
      e.isPrimary && e.button === 0 && target !== null
        ? {
            id: e.pointerId,
            x: e.clientX,
            y: e.clientY,
            slop: e.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP,
            target,
          }
        : null;
  };
  const onMove = (e: PointerEvent) => {
    if (press === null || e.pointerId !== press.id) return;
    if (Math.hypot(e.clientX - press.x, e.clientY - press.y) >= press.slop) press = null;
  };
  // Another finger anywhere on the page makes the press a pinch (seen before the viewer's own
  // listeners take the pointers).
  const onAnyDown = (e: PointerEvent) => {
    if (press !== null && e.pointerId !== press.id) press = null;
  };
  const onUp = (e: PointerEvent) => {
    const p = press;
    press = null;
    if (p === null || e.pointerId !== p.id) return;
    if (Math.hypot(e.clientX - p.x, e.clientY - p.y) >= p.slop) return;
    if (find(e.target) !== p.target || !p.target.isConnected) return;
    answered = true;
    act(p.target);
  };
  const onCancel = (e: PointerEvent) => {
    if (press !== null && e.pointerId === press.id) press = null;
  };
  const onClick = (e: MouseEvent) => {
    // A click made by a pointer (detail counts its presses) after a release already answered.
    const ignored = answered && e.detail > 0;
    answered = false;
    if (ignored) return;
    const target = find(e.target);
    if (target !== null) act(target);
  };
  const onMouseDown = (e: MouseEvent) => {
    if (find(e.target) !== null) e.preventDefault();
  };

  const page = root.ownerDocument;
  const listeners = [
    ['pointerdown', onDown],
    ['pointermove', onMove],
    ['pointerup', onUp],
    ['pointercancel', onCancel],
    ['click', onClick],
    ['mousedown', onMouseDown],
  ] as const;
  page.addEventListener('pointerdown', onAnyDown, true);
  for (const [type, listener] of listeners) root.addEventListener(type, listener as EventListener);
  return () => {
    page.removeEventListener('pointerdown', onAnyDown, true);
    for (const [type, listener] of listeners) {
      root.removeEventListener(type, listener as EventListener);
    }
  };
}

/** The enabled button of class `className` that `target` lies in, inside `root`. */
export function buttonIn(
  root: HTMLElement,
  target: EventTarget | null,
  className: string,
): HTMLButtonElement | null {
  if (!(target instanceof Element)) return null;
  const button = target.closest<HTMLButtonElement>(`button.${className}`);
  if (button === null || button.disabled || !root.contains(button)) return null;
  return button;
}
