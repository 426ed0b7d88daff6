import { useLayoutEffect, useState, useSyncExternalStore, type RefObject } from 'react';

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

/** The content size of an element, following its changes; zero until it is laid out. */
export function useElementSize(ref: RefObject<HTMLElement | null>): ScreenSize {
  const [size, setSize] = useState<ScreenSize>({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const update = () => {
      const width = element.clientWidth;
      const height = element.clientHeight;
      setSize((old) => (old.width === width && old.height === height ? old : { width, height }));
    };
    update();
    const observer = new ResizeObserver(update);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [ref]);
  return size;
}
