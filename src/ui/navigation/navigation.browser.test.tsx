/*
 * These tests drive `appNavigation` against the real browser history and check where it lands,
 * which pages the stack holds and what happens to open sheets. A step closes the layers, waits its
 * turn in the history queue, then changes the history, which tells the page stack. The binding
 * made by `bindNavigation` is module state that `cleanup` leaves alone. The first test makes it
 * and the next two navigate with it, so they depend on running after it, while the `go` tests each
 * bind a new history.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { renderScreen } from '#/test/render-screen';
import { openLayerCount } from '../back-layers';
import { showSheet } from '../sheet-controller';
import { SheetHost } from '../sheet-host';
import { createBrowserHistory } from './browser-history';
import { appNavigation, bindNavigation } from './navigation';
import { PageStackStore } from './page-stack-store';
import '../kit.css';

afterEach(() => {
  cleanup();
});

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// The app's order: the history and the sheet host listen before the first layer opens.
it('closes a sheet opened while a navigation is on its way, with the page it was opened on', async () => {
  const history = createBrowserHistory(window);
  bindNavigation(history, new PageStackStore(history));
  const { store } = await renderScreen(<SheetHost />);
  act(() => {
    void showSheet(store, <p>box sheet</p>, { label: 'Box' });
  });
  await screen.findByText('box sheet');
  await wait(50);
  // A double tap: the first tap's navigation closes the sheet, the second lands on the page
  // under it and opens another sheet before the navigation has replaced that page.
  let lateClosed = false;
  // Assigned inside the `act` callback, which the compiler can't follow, hence the `!`.
  let going!: Promise<void>;
  act(() => {
    // `go` runs synchronously as far as its call to `closeAllLayers`, so the late sheet opens
    // after that call. It is left to `closeLayersOpenedMeanwhile`, which runs inside the queued
    // task just before the history changes.
    going = appNavigation.go('/elsewhere');
    void showSheet(store, <p>late sheet</p>, { label: 'Late' }).then(() => {
      lateClosed = true;
    });
  });
  await act(() => going);
  expect(location.pathname).toBe('/elsewhere');
  await waitFor(() => {
    expect(screen.queryByText('late sheet')).toBeNull();
  });
  expect(screen.queryByText('box sheet')).toBeNull();
  expect(lateClosed).toBe(true);
  expect(openLayerCount()).toBe(0);
  // The late sheet's history entry went with it: the replaced entry is the page's own.
  expect(JSON.stringify(window.history.state)).not.toContain('orimLayer');
});

// Steps under way are counted, not flagged: two pushes make the count 2, the first landing leaves
// 1 and taps stay blocked, the second leaves 0. The count rises before the first await in `step`,
// so the style can be read right after the calls.
it('takes no taps on the page stack while a navigation is on its way, and takes them after', async () => {
  const { container } = render(
    <div className="zq-page-stack">
      <button type="button">On the page</button>
    </div>,
  );
  const stack = container.querySelector('.zq-page-stack');
  if (stack === null) throw new Error('no page stack');
  const events = () => getComputedStyle(stack).pointerEvents;
  expect(events()).toBe('auto');
  const first = appNavigation.push('/first');
  const second = appNavigation.push('/second');
  expect(events()).toBe('none');
  await first;
  expect(events()).toBe('none');
  await second;
  expect(location.pathname).toBe('/second');
  expect(events()).toBe('auto');
});

// `askedOn` holds the path from before the navigation, so it no longer matches when the sheet is
// asked for. The promise must still settle, or a caller awaiting the sheet would hang. The second
// sheet, asked for on the current path, shows that the host itself does open sheets.
it('does not open a sheet whose page has gone while it loaded', async () => {
  const { store } = await renderScreen(<SheetHost />);
  const askedOn = location.pathname;
  await appNavigation.go('/another');
  let settled = false;
  act(() => {
    void showSheet(store, <p>stale sheet</p>, { label: 'Stale', askedOn }).then(() => {
      settled = true;
    });
  });
  await wait(0);
  expect(settled).toBe(true);
  expect(screen.queryByText('stale sheet')).toBeNull();
  expect(openLayerCount()).toBe(0);
  act(() => {
    void showSheet(store, <p>current sheet</p>, { label: 'Current', askedOn: '/another' });
  });
  await screen.findByText('current sheet');
});

describe('go', () => {
  /** A history and its page stack opened at `path`, bound to the navigation. */
  function openedAt(path: string) {
    // Clearing the entry's state makes `createBrowserHistory` treat it as opened from outside: it
    // gets a new key and index 0, whatever earlier tests left there.
    window.history.replaceState(null, '', path);
    const history = createBrowserHistory(window);
    const stack = new PageStackStore(history);
    bindNavigation(history, stack);
    const paths = () => stack.getSnapshot().map((e) => e.pathname);
    return { history, stack, paths };
  }

  it('goes back to the page under the stack where it stands already, keeping it', async () => {
    const { history, stack } = openedAt('/');
    const home = stack.getSnapshot()[0];
    await appNavigation.push('/pack-by-grid/4x4');
    await appNavigation.push('/game/a');
    await appNavigation.replace('/game/a/success');
    await appNavigation.go('/');
    // Home is at index 0 and the success page at 2, so `go` travels two entries back. The pop
    // finds home's key in the stack and cuts everything above it.
    expect(stack.getSnapshot()).toEqual([home]);
    // An equal key proves a traversal: a replace would have written a new key, and the page would
    // have lost its state.
    expect(history.location.key).toBe(home?.key);
    // Nothing of the home is left below for Back to show a second time.
    expect(history.stepsBackTo('/')).toBeNull();
  });

  it('goes back to an entry the stack let go (a game opened with go from a list)', async () => {
    const { history, paths } = openedAt('/');
    const home = history.location.key;
    await appNavigation.push('/pack-by-grid/4x4');
    await appNavigation.go('/game/a');
    // The game took over the list's entry at index 1 and emptied the stack, but the history still
    // remembers home at index 0. The later `go` therefore finds it one step back, and the pop puts
    // it on the stack as an entry the stack doesn't know.
    expect(paths()).toEqual(['/game/a']);
    await appNavigation.replace('/game/a/success');
    await appNavigation.go('/');
    expect(paths()).toEqual(['/']);
    expect(history.location.key).toBe(home);
    expect(history.stepsBackTo('/')).toBeNull();
  });

  it('replaces the whole stack where no earlier entry shows the page', async () => {
    const { history, paths } = openedAt('/game/b');
    const index = history.location.index;
    await appNavigation.replace('/game/b/success');
    await appNavigation.go('/');
    expect(paths()).toEqual(['/']);
    // An unchanged index shows that the entry was replaced, with nothing pushed above it.
    expect(history.location.index).toBe(index);
    await appNavigation.push('/pack-by-grid/4x4');
    await appNavigation.go('/game/c');
    expect(paths()).toEqual(['/game/c']);
    // The list's entry became the game's; the home below it stays for Back.
    expect(history.location.index).toBe(index + 1);
    expect(history.stepsBackTo('/')).toBe(1);
  });
});
