/*
 * Opens the game route with an id that leads to no game and checks which words the player sees.
 * Replies of 400 and 404 must both end in the app's own message with a way home, while a network
 * failure keeps its own message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { appNavigation } from '#/ui/navigation/navigation';
import { renderScreen } from '#/test/render-screen';
import { GameRouteScreen } from './game-route';

afterEach(() => {
  // The spy on the shared navigation object must not outlive its test.
  cleanup();
  vi.restoreAllMocks();
});

describe('a game link to no game', () => {
  it.each([
    ['a mistyped id', 400, 'gameId must be 24 hexadecimal characters'],
    ['an id the backend does not know', 404, 'Game 66cb2ef639b098d7687e5eff not found'],
  ])("shows the app's own words for %s, not the backend's", async (_what, status, message) => {
    await renderScreen(<GameRouteScreen gameId="doesnotexist123" restart={false} />, {
      token: 't1',
      boardServices: {},
      // The status decides the outcome here, not the id: the stub gives every request the same
      // reply.
      handler: () => ({ status, body: { statusCode: status, message, error: 'Failure' } }),
    });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('This game cannot be found.');
    expect(alert.textContent).not.toContain(message);
    expect(alert.textContent).not.toContain('Error');
    // Replaced before the click, so the call is recorded without any real navigation.
    const go = vi.spyOn(appNavigation, 'go').mockResolvedValue(undefined);
    fireEvent.click(screen.getByRole('button', { name: 'Back to home' }));
    expect(go).toHaveBeenCalledWith('/');
  });

  it('keeps the message of any other failure', async () => {
    await renderScreen(<GameRouteScreen gameId="66cb2ef639b098d7687e5eff" restart={false} />, {
      token: 't1',
      boardServices: {},
      handler: () => ({ failWith: 'ERR_NETWORK' }),
    });
    const alert = await screen.findByRole('alert');
    expect(alert.textContent).toContain('The game server can´t be reached');
    // The home button belongs to the not-found case alone; its absence shows that this failure was
    // not turned into one.
    expect(screen.queryByRole('button', { name: 'Back to home' })).toBeNull();
  });
});
