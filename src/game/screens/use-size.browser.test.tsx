import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/react';
import { useRef } from 'react';
import { useElementSize } from './use-size';

afterEach(() => {
  cleanup();
});

/** Writes what the hook gives into the page, as the toolbar and the digit pad draw from it. */
function Measured({ width, height }: { width: number; height: number }) {
  const box = useRef<HTMLDivElement>(null);
  const size = useElementSize(box);
  return (
    <div ref={box} data-testid="box" style={{ width, height, padding: 0 }}>
      {size.width > 0 ? `${String(size.width)}×${String(size.height)}` : ''}
    </div>
  );
}

function Pair() {
  return (
    <>
      <Measured width={120} height={40} />
      <Measured width={64} height={300} />
    </>
  );
}

const shown = () => [...document.querySelectorAll('[data-testid="box"]')].map((b) => b.textContent);

const nextFrame = () =>
  new Promise<void>((resolve) => {
    requestAnimationFrame(() => {
      resolve();
    });
  });

describe('useElementSize', () => {
  it('leaves the commit alone and has every size in the page before the first frame is painted', async () => {
    render(<Pair />);
    // Nothing was read while React committed: no layout forced in the middle of its work.
    expect(shown()).toEqual(['', '']);
    // A frame callback queued after the mount runs after the hook's, still before that frame's
    // paint: the sized render has landed by then.
    await nextFrame();
    expect(shown()).toEqual(['120×40', '64×300']);
  });

  it('follows the element when it changes size', async () => {
    const { rerender } = render(<Measured width={120} height={40} />);
    await nextFrame();
    rerender(<Measured width={200} height={50} />);
    await expect.poll(shown).toEqual(['200×50']);
  });
});
