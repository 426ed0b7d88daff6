/*
 * Runs the browser history and the page stack against the test window's own `window.history`. Each
 * test first replaces the current entry with one of null state, so its first history does not
 * start from an entry an earlier test wrote. Stack entries are compared by identity where it
 * matters, since the same object means the page was kept, and a second `createBrowserHistory`
 * plays the part of a reload.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserHistory } from './browser-history';
import { PageStackStore, RESET_STACK } from './page-stack-store';
import { appNavigation, bindNavigation } from './navigation';

describe('browser history under the page stack', () => {
  it('pushes, replaces, goes back and resets, keeping the pages under the top', async () => {
    window.history.replaceState(null, '', '/');
    const history = createBrowserHistory();
    const stack = new PageStackStore(history);
    const paths = () => stack.getSnapshot().map((e) => e.pathname);
    const home = stack.getSnapshot()[0];

    history.push('/game/a');
    history.push('/settings?x=1');
    expect(paths()).toEqual(['/', '/game/a', '/settings']);
    expect(stack.getSnapshot()[0]).toBe(home);
    expect(history.location).toMatchObject({ search: '?x=1', index: 2 });

    // Going back completes asynchronously in the browser, so the stack is read only after the
    // promise settles.
    await history.back();
    expect(paths()).toEqual(['/', '/game/a']);
    expect(window.location.pathname).toBe('/game/a');

    history.replace('/game/a/success');
    expect(paths()).toEqual(['/', '/game/a/success']);
    history.replace('/', { [RESET_STACK]: true });
    expect(paths()).toEqual(['/']);
  });

  it('keeps the key of an entry across a new history of the same page (a reload)', () => {
    window.history.replaceState(null, '', '/game/b');
    const first = createBrowserHistory();
    first.push('/about');
    const again = createBrowserHistory();
    expect(again.location).toEqual(first.location);
    expect(again.location.index).toBe(1);
  });

  it('finds the earliest entry it wrote of a path, never one from before a reload', () => {
    window.history.replaceState(null, '', '/');
    const history = createBrowserHistory();
    history.push('/game/a');
    history.push('/');
    history.push('/game/a/success?x=1');
    // The entries are '/', '/game/a', '/' and the success page at index 3, so the earliest '/' is
    // 3 - 0 = 3 steps back. The current entry does not count as a way back, hence null for its own
    // address.
    expect(history.stepsBackTo('/')).toBe(3);
    expect(history.stepsBackTo('/game/a')).toBe(2);
    expect(history.stepsBackTo('/game/a/success?x=1')).toBeNull();
    expect(history.stepsBackTo('/settings')).toBeNull();
    // A replace changes only the entry it replaces.
    history.replace('/game/b');
    expect(history.stepsBackTo('/game/b')).toBeNull();
    expect(history.stepsBackTo('/game/a')).toBe(2);
    const reloaded = createBrowserHistory();
    expect(reloaded.stepsBackTo('/')).toBeNull();
  });

  it("drops a game's restart flag from its entry once acted on: same entry, same page, no notice", () => {
    window.history.replaceState(null, '', '/');
    const history = createBrowserHistory();
    const stack = new PageStackStore(history);
    bindNavigation(history, stack);
    history.push('/game/a?restart=1&x=2');
    const page = stack.getSnapshot()[1];
    const key = history.location.key;
    const heard: string[] = [];
    history.listen((loc) => heard.push(loc.pathname));

    // The flag is dropped only if the current path is the one given, so this call for another game
    // changes nothing.
    appNavigation.dropQueryFlag('restart', '/game/b');
    expect(window.location.search).toBe('?restart=1&x=2');
    appNavigation.dropQueryFlag('restart', '/game/a');
    expect(window.location.pathname + window.location.search).toBe('/game/a?x=2');
    expect(history.location).toMatchObject({ key, search: '?x=2', index: 1 });
    expect(stack.getSnapshot()[1]).toBe(page);
    expect(heard).toEqual([]);
    // A reload of the entry opens the game as usual.
    expect(createBrowserHistory().location).toMatchObject({ key, search: '?x=2' });
    // Null while the entry is the current one; after a push, the same address without the flag is
    // found one step back.
    expect(history.stepsBackTo('/game/a?x=2')).toBeNull();
    history.push('/about');
    expect(history.stepsBackTo('/game/a?x=2')).toBe(1);
  });
});
