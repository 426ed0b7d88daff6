/*
 * Checks the game box in a browser: its height in sheets of different sizes, the contrast of a
 * tile's percent sign, and what the start, resume and restart buttons do. The button tests use a
 * real store with a stored board where needed, and replace only the navigation, so a tap is judged
 * by the path pushed, the row left in the database and the snack bar. They settle the board lookup
 * before the buttons mount, because the buttons suspend on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { AsyncValue } from '#/core/state/async-value';
import { ContainerScope } from '#/core/state/react';
import { L10nProvider } from '#/core/l10n/react';
import { englishCatalogues } from '#/core/l10n/catalogues';
import {
  gameBoardStore,
  hasGameBoardProvider,
  savedGameBoardRepositoryProvider,
} from '#/game/board-repositories';
import { renderScreen } from '#/test/render-screen';
import { Game, ZqGame } from '#/game/game';
import { appNavigation } from '#/ui/navigation/navigation';
import { snackBarProvider } from '#/ui/snack-bar';
import { fixedColors, snackBarColors } from '#/ui/theme/palette';
import { puzzleGame } from '#/test/game-fixtures';
import { testContainer } from '#/test/test-container';
import { BoxFrame, GameBoxHeader } from './game-box';
import { GameCardActions } from './game-card-actions';
import { contrastRatio } from './legible-color';

// Undoes the spies on the shared navigation object, so that calls counted in one test do not carry
// over into the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const game = ZqGame.fromJson(
  Game.toJson(Game.copyWith(puzzleGame(5), { userTime: 90, userPlayersBeaten: 40 })),
);

/**
 * The outer div plays the part of the sheet, with a fixed height for the box to fit into. The 45
 * px block takes the place of the buttons and may not shrink, so it would be pushed out at the
 * bottom if the header failed to give way.
 */
async function boxIn(height: number) {
  await renderScreen(
    <div style={{ height, width: 390 }}>
      <BoxFrame value={AsyncValue.data(game)} closeColor="#000" className="zq-game-box">
        {(g) => (
          <div className="zq-game-box__column">
            <GameBoxHeader game={g} />
            <div style={{ height: 45, flex: 'none' }} data-testid="actions" />
          </div>
        )}
      </BoxFrame>
    </div>,
  );
  const box = document.querySelector<HTMLElement>('.zq-game-box');
  if (box === null) throw new Error('no box');
  return box;
}

describe('game box', () => {
  // With 600 px to fill, the box stops at 415; with less than that, it takes exactly the height
  // given.
  it.each([
    [600, 415],
    [385, 385],
    [335, 335],
  ])('in %i px of sheet is %i px high, its actions inside', async (given, expected) => {
    const box = await boxIn(given);
    expect(box.getBoundingClientRect().height).toBe(expected);
    const actions = screen.getByTestId('actions').getBoundingClientRect();
    expect(actions.bottom).toBeLessThanOrEqual(box.getBoundingClientRect().bottom + 0.5);
  });
});

describe('game box tiles', () => {
  it('draw the percent sign, large bold text on white, at a contrast of 3 or more', async () => {
    // A game without a time of the player's own, unlike the shared one above.
    const open = ZqGame.fromJson(Game.toJson(Game.copyWith(puzzleGame(5), { userTime: null })));
    await renderScreen(<GameBoxHeader game={open} />);
    const sign = document.querySelector('[data-tile="percent"] .zq-tile-stat__percent');
    if (sign === null) throw new Error('no percent tile');
    // The computed colour reads like "rgb(12, 34, 56)", and its three numbers are picked out in
    // that order.
    const [r, g, b] = getComputedStyle(sign).color.match(/\d+/gu)?.map(Number) ?? [];
    // Packs the channels into one number with full alpha on top. Bitwise operators work on signed
    // 32-bit values, so with the top byte at ff the result would be negative; the shift by zero
    // makes it unsigned again.
    const color = (0xff000000 | ((r ?? 0) << 16) | ((g ?? 0) << 8) | (b ?? 0)) >>> 0;
    expect(contrastRatio(color, fixedColors.white)).toBeGreaterThanOrEqual(3);
  });
});

describe('game box restart', () => {
  /** The actions of a game with a board in play, its restart dialog open. */
  async function askToRestart() {
    const c = await testContainer({ token: null, handler: () => ({ failWith: 'ERR_NETWORK' }) });
    // The Restart button depends on this row, so it is stored before the lookup is read.
    await c.db.put(gameBoardStore, game.gameId, { gameId: game.gameId });
    // Keeps the test on its page and records the path asked for.
    const push = vi.spyOn(appNavigation, 'push').mockResolvedValue(undefined);
    // Watched and settled before the actions mount, so their mount starts no second lookup that
    // would suspend them again once the test has left act.
    const lookup = hasGameBoardProvider(game.gameId);
    c.store.sub(lookup, () => undefined);
    await c.store.get(lookup);
    // They suspend once on the settled lookup: rendered in act, they come back before it ends.
    await act(async () => {
      render(
        <ContainerScope store={c.store}>
          <L10nProvider catalogues={englishCatalogues}>
            <GameCardActions game={game} />
          </L10nProvider>
        </ContainerScope>,
      );
      await c.store.get(lookup);
    });
    // The first button only asks, and the one with the warning sign in the dialog confirms. A name
    // given as a string has to match in full, so the two are not confused.
    fireEvent.click(await screen.findByRole('button', { name: 'Restart' }));
    return { c, push, confirm: await screen.findByRole('button', { name: 'Restart ⚠' }) };
  }

  it('throws the stored board away and opens the game with the restart flag', async () => {
    const { c, push, confirm } = await askToRestart();
    fireEvent.click(confirm);
    await waitFor(() => {
      expect(push).toHaveBeenCalledWith(`/game/${game.gameId}?restart=1`);
    });
    // The row has to be gone as well: the flag in the path alone would not show that the old board
    // was deleted.
    expect(await c.db.get(gameBoardStore, game.gameId)).toBeNull();
    expect(c.store.get(snackBarProvider).state).toBeNull();
  });

  it('shows the error bar and closes the dialog when the board cannot be thrown away', async () => {
    const { c, push, confirm } = await askToRestart();
    // Made to fail only now, with the dialog already open, so the error can come from the
    // confirming tap alone.
    vi.spyOn(c.store.get(savedGameBoardRepositoryProvider), 'delete').mockRejectedValue(
      new Error('disk full'),
    );
    fireEvent.click(confirm);
    await waitFor(() => {
      expect(c.store.get(snackBarProvider).state?.message).toContain('disk full');
    });
    expect(c.store.get(snackBarProvider).state?.backgroundColor).toBe(snackBarColors.error);
    expect(screen.queryByRole('button', { name: 'Restart ⚠' })).toBeNull();
    // A failed delete has to stop the restart before it navigates, and the board in play must
    // still be there afterwards.
    expect(push).not.toHaveBeenCalled();
    expect(await c.db.get(gameBoardStore, game.gameId)).not.toBeNull();
  });
});

describe('game box start', () => {
  it.each([
    ['Start', false],
    ['Resume', true],
  ])('opens the game once on a double tap of %s', async (label, stored) => {
    const c = await testContainer({ token: null, handler: () => ({ failWith: 'ERR_NETWORK' }) });
    // The stored board decides the label: Resume with it, Start without.
    if (stored) await c.db.put(gameBoardStore, game.gameId, { gameId: game.gameId });
    const push = vi.spyOn(appNavigation, 'push').mockResolvedValue(undefined);
    const lookup = hasGameBoardProvider(game.gameId);
    c.store.sub(lookup, () => undefined);
    await c.store.get(lookup);
    await act(async () => {
      render(
        <ContainerScope store={c.store}>
          <L10nProvider catalogues={englishCatalogues}>
            <GameCardActions game={game} />
          </L10nProvider>
        </ContainerScope>,
      );
      await c.store.get(lookup);
    });
    const button = await screen.findByRole('button', { name: label });
    // Two taps with no wait between them, so the second arrives before the opening begun by the
    // first has had time to finish.
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => {
      // No restart flag in this path, so a resumed game is not asked to start over.
      expect(push).toHaveBeenCalledWith(`/game/${game.gameId}`);
    });
    expect(push).toHaveBeenCalledTimes(1);
  });
});
