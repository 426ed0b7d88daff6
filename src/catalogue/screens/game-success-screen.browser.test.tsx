/*
 * Renders the success screen in a real browser, since several cases measure boxes, read computed
 * styles or use the window's history. Each case puts a game into the cache before the screen
 * starts, and the state of that game decides what must appear: the card, the placeholder, the
 * streak, or a move to the game itself. The last case binds real navigation and checks the history
 * left behind by Continue.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { DateTime } from '#/core/records';
import type { Store } from '#/core/state/providers';
import { dbProvider } from '#/core/storage/db-provider';
import { createBrowserHistory } from '#/ui/navigation/browser-history';
import { appNavigation, bindNavigation } from '#/ui/navigation/navigation';
import { PageStackStore } from '#/ui/navigation/page-stack-store';
import { ZqUserState } from '#/account/user';
import { zqUserStateStore } from '#/account/user-state';
import { Game, type ZqGameType } from '#/game/game';
import { testUserState } from '#/test/account-fixtures';
import { puzzleGame } from '#/test/game-fixtures';
import { renderScreen, type ScreenOptions } from '#/test/render-screen';
import { zqGameCacheRepositoryProvider } from '../game-cache';
import { GameSuccessScreen } from './game-success-screen';
// The game screen's styles are on the page too once its group has loaded (after a reload, it
// comes after this screen's): they must not reach this screen.
import '#/game/screens/game.css';
import '#/ui/kit.css';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const GAME_ID = '66cb2ef639b098d7687e5edf';

/** A game the backend has the player's completion of, as a reloaded success screen finds it. */
function acceptedGame(gameType: ZqGameType, changes: Partial<Game> = {}): Game {
  // The given changes are spread last, so a case can override any default, for example needsSync
  // to make the completion unsent.
  return Game.copyWith(puzzleGame(4, { gameId: GAME_ID, gameType }), {
    userTime: 95,
    userChecks: 0,
    userPlayersBeaten: 45.5,
    userCompletedAt: DateTime.local(2024, 9, 1, 10),
    needsSync: false,
    ...changes,
  });
}

/**
 * Wraps the screen in a fixed flex column over the whole window, so it has a definite area to lay
 * itself out in.
 */
async function showSuccess(game: Game | null, options: ScreenOptions = {}) {
  const { prepare } = options;
  return renderScreen(
    <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <GameSuccessScreen gameId={GAME_ID} />
    </div>,
    {
      ...options,
      // The game is saved before the caller's own preparation runs, so that step finds it in the
      // cache. Null leaves the cache without the game.
      prepare: async (store: Store) => {
        if (game !== null) await store.get(zqGameCacheRepositoryProvider).saveGame(game);
        await prepare?.(store);
      },
    },
  );
}

function rect(selector: string): DOMRect {
  const element = document.querySelector(selector);
  // Fails with the selector's name, which tells more than a null access in the middle of a
  // measurement.
  if (element === null) throw new Error(`no ${selector}`);
  return element.getBoundingClientRect();
}

describe('the success card', () => {
  it.each(['DAILY', 'COFFEE'] as const)(
    'of a %s game keeps its stars well inside, whatever styles came before it',
    async (gameType) => {
      await showSuccess(acceptedGame(gameType));
      // The stars are awaited first, because measuring before they are there would find nothing.
      await screen.findByRole('radiogroup');
      const card = screen.getByTestId('result-card').parentElement;
      if (card === null) throw new Error('no card');
      const stars = rect('[role="radiogroup"]');
      // As the first screen shows them: 16 px and more above the card's bottom edge.
      expect(card.getBoundingClientRect().bottom - stars.bottom).toBeGreaterThanOrEqual(16);
    },
  );

  it("is laid out the same with and without the game screen's styles on the page", async () => {
    await showSuccess(acceptedGame('DAILY'));
    await screen.findByRole('radiogroup');
    // Positions are taken relative to the page and the card, so only a change of the layout itself
    // makes two measurements differ.
    const layout = () => {
      const card = screen.getByTestId('result-card').parentElement?.getBoundingClientRect();
      const stars = rect('[role="radiogroup"]');
      const page = rect('[data-page="GameSuccessScreen"]');
      if (card === undefined) throw new Error('no card');
      return {
        card: [card.left - page.left, card.top - page.top, card.width, card.height],
        stars: [stars.left - card.left, stars.top - card.top],
      };
    };
    const withGameStyles = layout();
    // Recognises the game screen's stylesheet by a rule it holds, as the sheets of the page are
    // not told apart by name here.
    const gameSheets = [...document.styleSheets].filter((sheet) =>
      [...sheet.cssRules].some((r) => r instanceof CSSStyleRule && r.selectorText === '.zq-slot'),
    );
    // Without this check the comparison could pass for the wrong reason: with no sheet found,
    // nothing would be switched off and both layouts would be equal anyway.
    expect(gameSheets).toHaveLength(1);
    for (const sheet of gameSheets) sheet.disabled = true;
    try {
      expect(withGameStyles).toEqual(layout());
    } finally {
      // The sheets belong to the document and not to the rendered screen, so cleanup would not
      // switch them on again for later tests.
      for (const sheet of gameSheets) sheet.disabled = false;
    }
  });

  it.each(['dark', 'light'] as const)(
    'shows the light placeholder of a missing percentage in the %s theme',
    async (theme) => {
      // Still unsent: the reply with the percentage may come, so the placeholder shows.
      const unsent = acceptedGame('DAILY', { userPlayersBeaten: null, needsSync: true });
      // The request never gets its reply, which keeps the placeholder on the page long enough to
      // read its style.
      await showSuccess(unsent, { theme, handler: () => ({ hang: true }) });
      const shimmer = await screen.findByTestId('result-shimmer');
      const image = getComputedStyle(shimmer).backgroundImage;
      // The same two light greys are expected in both themes.
      expect(image).toContain('rgb(228, 228, 228)');
      expect(image).toContain('rgb(252, 252, 252)');
    },
  );
});

describe('a reloaded success screen', () => {
  it("shows the run streak the backend's reply set on the player", async () => {
    await showSuccess(acceptedGame('DAILY'), {
      // The player's state is written to the database before rendering, the way a reload would
      // find it, and not set through the running screen.
      prepare: async (store) => {
        await store
          .get(dbProvider)
          .put(zqUserStateStore, 0, ZqUserState.toJson(testUserState({ streak: 4 })));
      },
    });
    await screen.findByTestId('streak-counter');
    // The counter can be on the page before its number has reached 4, so the text is polled, with
    // a longer limit than the default.
    await waitFor(
      () => {
        expect(screen.getByTestId('streak-count').textContent).toBe('4');
      },
      { timeout: 4000 },
    );
  });

  it('shows no streak while the completion is still unsent', async () => {
    const unsent = acceptedGame('DAILY', { needsSync: true });
    await showSuccess(unsent, {
      // The streak of 4 is stored here as well; what differs from the case above is that the
      // completion is unsent and sending it fails.
      handler: () => ({ failWith: 'ERR_NETWORK' }),
      prepare: async (store) => {
        await store
          .get(dbProvider)
          .put(zqUserStateStore, 0, ZqUserState.toJson(testUserState({ streak: 4 })));
      },
    });
    await screen.findByTestId('result-card');
    // Waits until the placeholder is gone, which marks the failed attempt as settled. Checking for
    // the streak any earlier could pass merely because nothing had been drawn yet.
    await waitFor(() => {
      expect(screen.queryByTestId('result-shimmer')).toBeNull();
    });
    expect(screen.queryByTestId('streak-counter')).toBeNull();
  });
});

describe('the success address of a game not solved here', () => {
  it.each([
    ['a cached game without a completion', puzzleGame(4, { gameId: GAME_ID })],
    ['a game the cache does not hold', null],
  ])('opens %s instead, sending nothing', async (_what, game) => {
    // The stub does not navigate, so the screen stays mounted and a repeated call would be caught
    // by the count below.
    const replace = vi.spyOn(appNavigation, 'replace').mockResolvedValue(undefined);
    const { backend } = await showSuccess(game);
    await waitFor(() => {
      expect(replace).toHaveBeenCalledWith(`/game/${GAME_ID}`);
    });
    expect(replace).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(/You did it/)).toBeNull();
    expect(screen.queryByTestId('success-confetti')).toBeNull();
    // Opening this address must not report a completion, and it asks the backend for nothing else
    // either.
    expect(backend.requests).toEqual([]);
  });
});

describe('Continue', () => {
  it('goes back to the home under the game, so one home stays and its entry is the last', async () => {
    // Sets the address before the history is created, so the first page on the stack is the home.
    window.history.replaceState(null, '', '/');
    const history = createBrowserHistory(window);
    const stack = new PageStackStore(history);
    bindNavigation(history, stack);
    // Kept to compare with later: Continue must return to this very page and not open a second
    // home.
    const home = stack.getSnapshot()[0];
    await appNavigation.push(`/game/${GAME_ID}`);
    // Replacing puts the success page where the game was, so only the home lies beneath it.
    await appNavigation.replace(`/game/${GAME_ID}/success`);
    await showSuccess(acceptedGame('PACK'));
    fireEvent.click(await screen.findByRole('button', { name: 'Continue' }));
    await waitFor(() => {
      expect(location.pathname).toBe('/');
    });
    // The path alone would also be "/" after pushing a new home. One page on the stack and the key
    // of the first entry rule that out.
    expect(stack.getSnapshot()).toEqual([home]);
    expect(history.location.key).toBe(home?.key);
    // Null because no other home entry lies behind the current one.
    expect(history.stepsBackTo('/')).toBeNull();
  });
});
