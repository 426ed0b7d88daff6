/*
 * Turns touch events on a scrolling column into a pull height and, on release, into at most one
 * running refresh. The touch listeners are attached once and keep the gesture in local variables
 * of their effect, while React state holds only what is drawn. A release past the threshold starts
 * the callback, and the ring stays until its promise settles.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { CircularProgress } from './widgets';
import './pull-to-refresh.css';

/** How far the content must be pulled, in pixels, before a release refreshes. */
export const PULL_THRESHOLD = 64;
const MAX_PULL = 110;

/** A pull of `dy` pixels, damped so the content follows the finger ever more slowly. */
export function pullDistance(dy: number): number {
  if (dy <= 0) return 0;
  // Half the finger's travel: 128 pixels reach the threshold of 64, and from 220 on the pull stays
  // at 110.
  return Math.min(MAX_PULL, dy * 0.5);
}

/**
 * A scrolling column with its own pull-to-refresh: a pull at the top shows the ring and, past the
 * threshold, runs `onRefresh` until it settles. The browser's own pull-to-reload is held off.
 */
export function PullToRefresh({
  onRefresh,
  children,
  label,
  className,
  testId,
}: {
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
  label?: string;
  className?: string;
  testId?: string;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  // Holds the latest callback, so the listeners attached at mount never call an outdated one.
  const refresh = useRef(onRefresh);
  useEffect(() => {
    refresh.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    let startY: number | null = null;
    let distance = 0;
    // A local flag, because the listeners would only ever see the first render's `refreshing`.
    let busy = false;
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      // A touch that starts below the top, or during a refresh, leaves this null, and the other
      // handlers then ignore it.
      startY = el.scrollTop <= 0 && !busy && touch !== undefined ? touch.clientY : null;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (startY === null || touch === undefined) return;
      distance = pullDistance(touch.clientY - startY);
      // Moving up gives distance 0 and leaves normal scrolling to the browser.
      if (distance > 0 && e.cancelable) e.preventDefault();
      setPull(distance);
    };
    const onEnd = () => {
      if (startY === null) return;
      startY = null;
      // Read before the distance is reset, as the next gesture must start from 0.
      const due = distance >= PULL_THRESHOLD;
      distance = 0;
      setPull(0);
      if (!due) return;
      busy = true;
      setRefreshing(true);
      refresh
        .current()
        .catch(() => undefined)
        .finally(() => {
          busy = false;
          setRefreshing(false);
        });
    };
    el.addEventListener('touchstart', onStart, { passive: true });
    // Must not be passive, or preventDefault in onMove would have no effect.
    el.addEventListener('touchmove', onMove, { passive: false });
    el.addEventListener('touchend', onEnd);
    el.addEventListener('touchcancel', onEnd);
    return () => {
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEnd);
      el.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  // During a refresh the gap holds at 64, though the release has already set the pull to 0.
  const shown = refreshing ? PULL_THRESHOLD : pull;
  return (
    <div
      ref={ref}
      className={`zq-ptr${className === undefined ? '' : ` ${className}`}`}
      data-testid={testId}
    >
      <div className="zq-ptr__indicator" style={{ height: shown }} aria-hidden={!refreshing}>
        {(refreshing || pull > 0) && (
          <span style={{ opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }}>
            <CircularProgress
              size={28}
              strokeWidth={3}
              {...(label === undefined ? {} : { label })}
            />
          </span>
        )}
      </div>
      {children}
    </div>
  );
}
