import { useLayoutEffect, useState, useSyncExternalStore, type RefObject } from 'react';
import { flushSync } from 'react-dom';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

let screenSnapshot: ScreenSize = { width: 0, height: 0 };

function readScreen(): ScreenSize {
  const width = window.innerWidth;
  const height = window.innerHeight;
  if (width !== screenSnapshot.width || height !== screenSnapshot.height) {
    screenSnapshot = { width, height };
  }
  return screenSnapshot;
}

function subscribeScreen(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => {
    window.removeEventListener('resize', onChange);
  };
}

/** The size of the whole screen (the window), following rotations and resizes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribeScreen, readScreen, readScreen);
}

const ZERO: ScreenSize = { width: 0, height: 0 };

const firstReads = new Set<() => void>();
let firstReadFrame = 0;

/**
 * Runs `read` in the next animation frame's callbacks, together with every other first read of
 * that frame: the sizes are read before anything changes, so the frame is laid out once for all of
 * them, and committed in one render before the frame is painted.
 */
function readInNextFrame(read: () => void): () => void {
  firstReads.add(read);
  if (firstReadFrame === 0) {
    firstReadFrame = requestAnimationFrame(() => {
      firstReadFrame = 0;
      const reads = [...firstReads];
      firstReads.clear();
      flushSync(() => {
        for (const r of reads) r();
      });
    });
  }
  return () => {
    firstReads.delete(read);
  };
}

/**
 * The content size of an element, following its changes; zero until it is laid out.
 *
 * The first size is read in the next animation frame and committed there, before that frame is
 * painted, so nothing shows at the zero size. Read in the commit instead, it forced the whole new
 * page's layout in the middle of React's work and re-rendered at once.
 */
export function useElementSize(ref: RefObject<HTMLElement | null>): ScreenSize {
  const [size, setSize] = useState<ScreenSize>(ZERO);
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const update = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    const cancelFirstRead = readInNextFrame(update);
    // Its first call comes after that frame's layout and finds the size already read.
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => {
      cancelFirstRead();
      observer.disconnect();
    };
  }, [ref]);
  return size;
}
