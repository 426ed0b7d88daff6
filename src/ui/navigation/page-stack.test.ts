/*
 * These tests feed `nextStack` hand-made locations, without a browser, and compare the resulting
 * keys. Each result depends only on the arguments, so a test chains changes by passing one result
 * into the next call.
 */
import { describe, expect, it } from 'vitest';
import { nextStack, type StackLocation } from './page-stack';

/**
 * Only the key and index matter to most cases, so the path defaults to one made from the key.
 */
const at = (key: string, index: number, pathname = `/${key}`): StackLocation => ({
  key,
  pathname,
  search: '',
  index,
});

describe('nextStack', () => {
  const home = at('home', 0, '/');
  const game = at('game', 1);
  const settings = at('settings', 2);

  it('keeps the pages under a pushed page and drops them again on pop', () => {
    let stack = nextStack([home], 'PUSH', game);
    stack = nextStack(stack, 'PUSH', settings);
    expect(stack.map((e) => e.key)).toEqual(['home', 'game', 'settings']);
    const popped = nextStack(stack, 'POP', game);
    expect(popped.map((e) => e.key)).toEqual(['home', 'game']);
    // The same object, not a copy: a pop slices the array and leaves the surviving entries as they
    // were.
    expect(popped[1]).toBe(stack[1]);
  });

  it('replaces only the top page, and a go resets the whole stack', () => {
    const stack = [home, game];
    const success = at('success', 1, '/game/1/success');
    expect(nextStack(stack, 'REPLACE', success).map((e) => e.key)).toEqual(['home', 'success']);
    expect(nextStack(stack, 'REPLACE', at('root', 1, '/'), true).map((e) => e.key)).toEqual([
      'root',
    ]);
  });

  it('leaves the stack untouched when a dialog entry pops back to the same page', () => {
    const stack = [home, game];
    // Identity matters here, because `PageStackStore` skips its listeners when it gets the same
    // array back.
    expect(nextStack(stack, 'POP', game)).toBe(stack);
  });

  it('takes an unknown entry after a reload as the top over what lies before it', () => {
    const afterReload = [at('deep', 3, '/game/9')];
    // `deep` at index 3 is not before index 2, so it goes; below, home at 0 and game at 1 are both
    // before 2 and stay.
    expect(nextStack(afterReload, 'POP', at('earlier', 2)).map((e) => e.key)).toEqual(['earlier']);
    expect(nextStack([home, game], 'POP', at('forward', 2)).map((e) => e.key)).toEqual([
      'home',
      'game',
      'forward',
    ]);
  });

  it('forgets the forward pages when a new page is pushed after going back', () => {
    const stack = nextStack([home, game, settings], 'POP', home);
    expect(nextStack(stack, 'PUSH', at('about', 1)).map((e) => e.key)).toEqual(['home', 'about']);
  });
});
