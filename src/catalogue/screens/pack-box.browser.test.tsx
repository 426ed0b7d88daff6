import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { renderScreen } from '#/test/render-screen';
import type { ZqPack } from '../packs';
import { testPack } from '#/test/test-pack';
import { PackBox } from './pack-box';

const ids = (n: number) => Array.from({ length: n }, (_, i) => `g${String(i + 1)}`);

function renderBox(pack: ZqPack) {
  // Offline: the cells not in `completed` ask the game cache, which is empty.
  return renderScreen(<PackBox pack={pack} color={0xff9681b1} />, {
    handler: () => ({ failWith: 'ERR_NETWORK' }),
  });
}

const cells = () => within(screen.getByTestId('pack-grid')).queryAllByRole('button');
const states = () => cells().map((b) => b.dataset.state);

afterEach(cleanup);

describe('PackBox', () => {
  it('selects the first unsolved game after its first frame and colours the cells', async () => {
    const games = ids(10);
    await renderBox(testPack('p', { games, completed: games.slice(0, 3), ncompleted: 3 }));
    await waitFor(() => {
      expect(states()).toEqual([
        'solved',
        'solved',
        'solved',
        'selected',
        ...Array<string>(6).fill('open'),
      ]);
    });
    expect(await screen.findByRole('button', { name: 'Start game 4' })).toBeTruthy();
    fireEvent.click(cells()[6] as HTMLElement);
    expect(await screen.findByRole('button', { name: 'Start game 7' })).toBeTruthy();
    expect(screen.getByTestId('pack-box').getBoundingClientRect().height).toBe(400);
    expect(screen.getByTestId('pack-grid').getBoundingClientRect().height).toBe(125);
  });

  it('shows a complete pack with confetti and the cracked message until a game is chosen', async () => {
    const games = ids(3);
    await renderBox(testPack('p', { games, completed: games, ncompleted: 3 }));
    expect(await screen.findByTestId('pack-cracked')).toBeTruthy();
    expect(screen.getByTestId('pack-confetti')).toBeTruthy();
    fireEvent.click(cells()[1] as HTMLElement);
    expect(await screen.findByRole('button', { name: 'Start game 2' })).toBeTruthy();
    expect(screen.queryByTestId('pack-cracked')).toBeNull();
  });

  it('offers no start where every id is completed but the count is short', async () => {
    const games = ids(3);
    await renderBox(testPack('p', { games, completed: games, ngames: 3, ncompleted: 2 }));
    await waitFor(() => {
      expect(states()).toEqual(['solved', 'solved', 'solved']);
    });
    expect(screen.queryByRole('button', { name: /Start game/ })).toBeNull();
  });

  it('leaves a cell empty from the pack count on, not one past it', async () => {
    await renderBox(testPack('p', { games: ids(5), ngames: 3 }));
    await waitFor(() => {
      expect(cells()).toHaveLength(3);
    });
    expect(screen.getByTestId('pack-grid').children).toHaveLength(5);
  });

  it('names the size and stars, and a pack without meta "null"', async () => {
    await renderBox(testPack('p', { meta: { nstars: 2, grid: '5x5' } }));
    expect(screen.getByTestId('pack-size').textContent).toBe('5x5  |  2🌟');
  });

  it.each([
    [{ meta: null }, 'null'],
    [{ meta: { nstars: -1, grid: '6x6' } }, '6x6'],
  ])('shows only the grid without stars (%o)', async (changes, text) => {
    await renderBox(testPack('p', changes));
    expect(screen.getByTestId('pack-size').textContent).toBe(text);
  });
});
