/*
 * Checks rendered components for two behaviours: an animation moves only while its page is active,
 * and the browser's back closes stacked sheets from the top down. Expected changes are polled for
 * with waitFor, while stillness is shown by comparing pictures across a fixed pause.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '#/test/render-screen';
import { LottieView } from './lottie-view';
import { PageActiveScope } from './page-active';
import { SheetHost } from './sheet-host';
import { showSheet } from './sheet-controller';
import { openLayerCount } from './back-layers';

afterEach(() => {
  cleanup();
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The drawn picture of an animation, which changes from frame to frame while it plays. */
async function pictureOf(container: HTMLElement): Promise<string> {
  // Without this wait, a snapshot taken before the first drawing would be an empty string or a
  // bare root.
  await waitFor(() => {
    expect(container.querySelector('svg g')).not.toBeNull();
  });
  return container.querySelector('svg')?.innerHTML ?? '';
}

describe('LottieView', () => {
  it('plays while its page is shown and holds still on a hidden page', async () => {
    const view = (active: boolean) => (
      <PageActiveScope active={active}>
        <LottieView src="/assets/animations/flame.json" loop width={120} height={120} />
      </PageActiveScope>
    );
    const { container, rerender } = render(view(false));
    const first = await pictureOf(container);
    // A fixed pause is needed here: waitFor would pass at once on an unchanged picture and prove
    // nothing.
    await wait(300);
    expect(await pictureOf(container)).toBe(first);
    rerender(view(true));
    await waitFor(async () => {
      expect(await pictureOf(container)).not.toBe(first);
    });
    rerender(view(false));
    const paused = await pictureOf(container);
    await wait(300);
    expect(await pictureOf(container)).toBe(paused);
  });

  it('refuses an address that would resolve against the current route', () => {
    // Rendering happens inside the callback so that toThrow can catch the error.
    expect(() => render(<LottieView src="./assets/animations/flame.json" />)).toThrow(
      /root-absolute/,
    );
  });
});

describe('the sheet host', () => {
  it('closes the top sheet first on the browser back, then the one under it', async () => {
    const { store } = await renderScreen(<SheetHost />);
    let closed = 0;
    act(() => {
      // The promise is not awaited, because it settles only when the sheet closes, which happens
      // further down.
      void showSheet(store, <p>first sheet</p>, { label: 'First' }).then(() => closed++);
    });
    await screen.findByText('first sheet');
    act(() => {
      void showSheet(store, <p>second sheet</p>, { label: 'Second' }).then(() => closed++);
    });
    await screen.findByText('second sheet');
    await waitFor(() => {
      expect(openLayerCount()).toBe(2);
    });
    await wait(50);
    history.back();
    await waitFor(() => {
      expect(screen.queryByText('second sheet')).toBeNull();
    });
    expect(screen.getByText('first sheet')).toBeTruthy();
    // One step back must settle only the upper sheet's promise; the second step brings the count
    // to 2.
    expect(closed).toBe(1);
    history.back();
    await waitFor(() => {
      expect(screen.queryByText('first sheet')).toBeNull();
    });
    expect(closed).toBe(2);
  });
});
