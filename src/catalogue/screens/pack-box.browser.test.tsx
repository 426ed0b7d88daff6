/*
 * These tests draw `PackBox` in a real browser over a real store and database, with the network
 * failing. The first group follows the selection from the first unsolved game through cell states,
 * buttons and measured heights; the second follows a restart from the dialog to the stored board,
 * the navigation and the error bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { gameBoardStore, savedGameBoardRepositoryProvider } from '#/game/board-repositories';
import { dbProvider } from '#/core/storage/db-provider';
import type { Database } from '#/core/storage/database';
import { appNavigation } from '#/ui/navigation/navigation';
import { snackBarProvider } from '#/ui/snack-bar';
import { snackBarColors } from '#/ui/theme/palette';
import { renderScreen } from '#/test/render-screen';
import type { ZqPack } from '../packs';
import { testPack } from '#/test/test-pack';
import { PackBox } from './pack-box';

/**
 * Ids count from 1 while cells count from 0: `g4` is `cells()[3]` and reads "4".
 */
const ids = (n: number) => Array.from({ length: n }, (_, i) => `g${String(i + 1)}`);

function renderBox(pack: ZqPack, prepare?: (db: Database) => Promise<unknown>) {
  // Offline: the cells not in `completed` ask the game cache, which is empty.
  return renderScreen(<PackBox pack={pack} color={0xff9681b1} />, {
    handler: () => ({ failWith: 'ERR_NETWORK' }),
    prepare: async (store) => {
      await prepare?.(store.get(dbProvider));
    },
  });
}

/**
 * Counts buttons only, so the blank placeholders drop out. The `queryAll` form gives an empty list
 * instead of throwing while no cell is drawn yet.
 */
const cells = () => within(screen.getByTestId('pack-grid')).queryAllByRole('button');
const states = () => cells().map((b) => b.dataset.state);

// `appNavigation` is one object shared by the tests, so a spy left on it would leak into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PackBox', () => {
  // Three of ten are solved, so index 3 is selected, but only from an animation frame after
  // mounting; hence the wait.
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
    // Ten games make two rows of five. These heights need real layout, which a simulated DOM does
    // not compute.
    expect(screen.getByTestId('pack-box').getBoundingClientRect().height).toBe(400);
    expect(screen.getByTestId('pack-grid').getBoundingClientRect().height).toBe(125);
  });

  // The message needs the selection to stand at 3, one past the last index. Choosing cell 1 moves
  // it back into the list, which swaps the message for the buttons.
  it('shows a complete pack with confetti and the cracked message until a game is chosen', async () => {
    const games = ids(3);
    await renderBox(testPack('p', { games, completed: games, ncompleted: 3 }));
    expect(await screen.findByTestId('pack-cracked')).toBeTruthy();
    expect(screen.getByTestId('pack-confetti')).toBeTruthy();
    fireEvent.click(cells()[1] as HTMLElement);
    expect(await screen.findByRole('button', { name: 'Start game 2' })).toBeTruthy();
    expect(screen.queryByTestId('pack-cracked')).toBeNull();
  });

  // Nothing is left to select, yet the short count keeps the pack from being complete, so neither
  // the message nor a button applies.
  it('offers no start where every id is completed but the count is short', async () => {
    const games = ids(3);
    await renderBox(testPack('p', { games, completed: games, ngames: 3, ncompleted: 2 }));
    await waitFor(() => {
      expect(states()).toEqual(['solved', 'solved', 'solved']);
    });
    expect(screen.queryByRole('button', { name: /Start game/ })).toBeNull();
  });

  // With `ngames` 3, index 3 is the first blank: five children, three of them buttons. The
  // unsolved cells are blank too until their lookup answers, so the count is awaited.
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

  // Missing meta and `nstars` -1 both drop the star part; only the former prints the word "null".
  it.each([
    [{ meta: null }, 'null'],
    [{ meta: { nstars: -1, grid: '6x6' } }, '6x6'],
  ])('shows only the grid without stars (%o)', async (changes, text) => {
    await renderBox(testPack('p', changes));
    expect(screen.getByTestId('pack-size').textContent).toBe(text);
  });
});

describe('PackBox restart', () => {
  /** A box whose first game has a board in play, so it offers "Restart game 1". */
  async function boxWithStoredBoard() {
    const c = await renderBox(testPack('p', { games: ids(3) }), (db) =>
      db.put(gameBoardStore, 'g1', { gameId: 'g1' }),
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Restart game 1' }));
    // The spy goes in before the dialog is confirmed, so the test page itself never navigates.
    const go = vi.spyOn(appNavigation, 'go').mockResolvedValue(undefined);
    return { c, go, confirm: await screen.findByRole('button', { name: 'Restart ⚠' }) };
  }

  it('throws the stored board away and opens the game with the restart flag', async () => {
    const { c, go, confirm } = await boxWithStoredBoard();
    fireEvent.click(confirm);
    await waitFor(() => {
      expect(go).toHaveBeenCalledWith('/game/g1?restart=1');
    });
    // Reads the database rather than the screen, which shows that the delete was really stored.
    expect(await c.db.get(gameBoardStore, 'g1')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Restart ⚠' })).toBeNull();
    // The box heard of the delete: without a stored board there is nothing to restart.
    await waitFor(() => {
      expect(screen.queryByRole('button', { name: 'Restart game 1' })).toBeNull();
    });
    expect(c.store.get(snackBarProvider).state).toBeNull();
  });

  it('shows the error bar and closes the dialog when the board cannot be thrown away', async () => {
    const { c, go, confirm } = await boxWithStoredBoard();
    // Fails the repository that the discard goes through, while the board stays in the database
    // for the last check.
    vi.spyOn(c.store.get(savedGameBoardRepositoryProvider), 'delete').mockRejectedValue(
      new Error('disk full'),
    );
    fireEvent.click(confirm);
    await waitFor(() => {
      expect(c.store.get(snackBarProvider).state?.message).toContain('disk full');
    });
    expect(c.store.get(snackBarProvider).state?.backgroundColor).toBe(snackBarColors.error);
    expect(screen.queryByRole('button', { name: 'Restart ⚠' })).toBeNull();
    // Opening the game hangs on a successful discard: a failed one must leave both the page and
    // the board as they were.
    expect(go).not.toHaveBeenCalled();
    expect(await c.db.get(gameBoardStore, 'g1')).not.toBeNull();
  });
});
