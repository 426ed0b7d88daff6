import { useEffect, useRef } from 'react';
import type { AnimationItem } from 'lottie-web';
import { log, logText } from '#/core/platform/logger';
import { usePageActive } from './page-active';
import { afterPaintWhenIdle } from './after-paint';

/** The light player (SVG renderer, no expressions), loaded with the first animation shown. */
function loadPlayer() {
  return import('lottie-web/build/player/lottie_light').then((m) => m.default);
}

/** A relative "./assets/…" address resolves against the current route, so only these are taken. */
export function isRootAbsolute(src: string): boolean {
  return src.startsWith('/') || /^(https?|data|blob):/i.test(src);
}

function reducedMotion(): MediaQueryList | null {
  return typeof matchMedia === 'function' ? matchMedia('(prefers-reduced-motion: reduce)') : null;
}

/**
 * One vector animation. It plays only while its page is shown and it is on screen, and under
 * reduced motion it shows its last frame as a still picture. A non-looping one plays once.
 */
export function LottieView({
  src,
  loop = false,
  width,
  height,
  cover = false,
  className,
}: {
  /** A root-absolute address (or one imported through the build). */
  src: string;
  loop?: boolean;
  width?: number | string;
  height?: number | string;
  /** Scales to cover its box (cropping) instead of fitting in it. */
  cover?: boolean;
  className?: string;
}) {
  if (!isRootAbsolute(src))
    throw new TypeError(`An animation needs a root-absolute address: ${src}`);
  const ref = useRef<HTMLDivElement>(null);
  const pageActive = usePageActive();
  const active = useRef(pageActive);
  const refresh = useRef<() => void>(() => undefined);
  useEffect(() => {
    active.current = pageActive;
    refresh.current();
  }, [pageActive]);

  useEffect(() => {
    const container = ref.current;
    if (container === null) return;
    let loaded: AnimationItem | null = null;
    // Set once the player has built the picture; until then there is nothing to play.
    let animation: AnimationItem | null = null;
    let cancelled = false;
    let onScreen = false;
    let finished = false;
    const motion = reducedMotion();

    const update = () => {
      if (animation === null) return;
      if (motion?.matches === true) {
        animation.goToAndStop(Math.max(0, animation.totalFrames - 1), true);
        return;
      }
      const shown = active.current && onScreen && document.visibilityState === 'visible';
      if (shown && !finished) animation.play();
      else animation.pause();
    };

    refresh.current = update;
    const observer = new IntersectionObserver((entries) => {
      onScreen = entries.some((e) => e.isIntersecting);
      update();
    });
    observer.observe(container);
    document.addEventListener('visibilitychange', update);
    motion?.addEventListener('change', update);

    const start = () =>
      loadPlayer()
        .then((player) => {
          if (cancelled) return;
          const item = player.loadAnimation({
            container,
            renderer: 'svg',
            loop,
            autoplay: false,
            path: src,
            rendererSettings: {
              preserveAspectRatio: cover ? 'xMidYMid slice' : 'xMidYMid meet',
            },
          });
          item.addEventListener('complete', () => {
            finished = true;
          });
          item.addEventListener('DOMLoaded', () => {
            animation = item;
            update();
          });
          item.addEventListener('data_failed', () => {
            log(`lottie.error ${src}`);
          });
          loaded = item;
        })
        .catch((e: unknown) => {
          log(`lottie.error ${logText(e)}`);
        });
    const cancelStart = afterPaintWhenIdle(() => {
      void start();
    });
    return () => {
      cancelled = true;
      cancelStart();
      refresh.current = () => undefined;
      observer.disconnect();
      document.removeEventListener('visibilitychange', update);
      motion?.removeEventListener('change', update);
      loaded?.destroy();
    };
  }, [src, loop, cover]);

  return (
    <div
      ref={ref}
      className={`zq-lottie${className === undefined ? '' : ` ${className}`}`}
      style={{ width, height }}
      aria-hidden="true"
      data-animation={src}
    />
  );
}
