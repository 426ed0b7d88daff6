/*
 * Pins down the sizes of the pack box, the choice of the game it starts with, and the two small
 * state holders behind it. The selection holder is shared by open boxes through release functions,
 * and the start guard lets one open through at a time.
 */
import { describe, expect, it } from 'vitest';
import { testPack } from '#/test/pack-fixtures';
import {
  packBoxCssHeight,
  packBoxHeight,
  packGridHeight,
  SelectedPackGameIndex,
  StartOnce,
} from './pack-box-model';
import { firstUnsolvedIndex, isPackComplete, packGameAt } from './packs';

const games = (n: number) => Array.from({ length: n }, (_, i) => `g${String(i)}`);

describe('pack box size', () => {
  // Above 20 games the grid takes 62 per five games without rounding up to whole rows: 30 gives 6
  // × 62 = 372, while 49 gives 607.6.
  it.each([
    [12, 400, 125],
    [15, 500, 200],
    [20, 500, 250],
    [30, 660, 372],
    [49, 400, (49 / 5) * 62],
    [60, null, 744],
  ])('%i games: box %s, grid %s', (n, box, grid) => {
    expect(packBoxHeight(n)).toBe(box);
    expect(packGridHeight(n)).toBe(grid);
  });

  it('lets a box of 50 or more games fill the screen less its insets and an app bar', () => {
    expect(packBoxCssHeight(60)).toBe(
      'calc(100dvh - env(safe-area-inset-top) - env(safe-area-inset-bottom) - 56px)',
    );
  });
});

describe('pack box selection', () => {
  it('starts at the first game not completed, past the last one when all are', () => {
    const ids = games(10);
    expect(firstUnsolvedIndex(testPack('p', { games: ids, completed: ids.slice(0, 3) }))).toBe(3);
    // The gap at g1 counts, not the number completed: two games are done, yet the index is 1 and
    // not 2.
    expect(firstUnsolvedIndex(testPack('p', { games: ids, completed: ['g0', 'g2'] }))).toBe(1);
    expect(firstUnsolvedIndex(testPack('p', { games: ids, completed: ids }))).toBe(10);
  });

  it('has no game to start past the pack count or with inconsistent data', () => {
    const ids = games(3);
    // Every id completed, yet the count says one is left: no button leads to "/game/".
    const odd = testPack('p', { games: ids, completed: ids, ngames: 3, ncompleted: 2 });
    expect(isPackComplete(odd)).toBe(true);
    expect(packGameAt(odd, firstUnsolvedIndex(odd))).toBeNull();
    // Index 2 has an id in the list, but the pack count of 2 ends the playable range at index 1.
    const short = testPack('p', { games: ids, ngames: 2 });
    expect(packGameAt(short, 2)).toBeNull();
    expect(packGameAt(short, 1)).toBe('g1');
  });

  it('returns to 0 once the last open box lets go of it', () => {
    const holder = new SelectedPackGameIndex();
    const first = holder.watch();
    const second = holder.watch();
    holder.select(4);
    first();
    // Releasing twice must count once; otherwise the count would reach 0 here and drop selection 4
    // while the second box still watches.
    first();
    expect(holder.state).toBe(4);
    second();
    expect(holder.state).toBe(0);
  });

  it('opens one game for a double tap on start', async () => {
    const once = new StartOnce();
    const opened: number[] = [];
    const open = () => {
      opened.push(opened.length);
      return Promise.resolve();
    };
    expect(once.run(open)).toBe(true);
    // The guard is set before `open` is called and cleared only when it rejects, so this call is
    // refused even before the first promise settles.
    expect(once.run(open)).toBe(false);
    await Promise.resolve();
    expect(opened).toEqual([0]);
  });
});
