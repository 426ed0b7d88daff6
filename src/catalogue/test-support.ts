/** A container over a fake backend with the board family wired, for the catalogue tests. */
import { AsyncValue } from '../core/state/async-value';
import { testContainer, type TestContainer } from '../core/api/test-container';
import type { FakeHandler } from '../core/api/fake-transport';
import { gameBoardServicesProvider } from '../game/game-board-provider';
import { userStateProvider } from '../account/user-state';
import { testUserState } from '../account/fixtures';
import { gameReportsProvider } from './game-sync';

export interface CatalogueContainer extends TestContainer {
  /**
   * The ids passed to replaceWithSuccess, in call order. The array is filled while a test runs.
   */
  readonly successes: string[];
}

export async function catalogueContainer(
  options: { handler?: FakeHandler; signedIn?: boolean } = {},
): Promise<CatalogueContainer> {
  // The token is supplied even with signedIn set to false; that option just leaves the user state
  // untouched below.
  const base = await testContainer({ token: 'token-1', ...options });
  const successes: string[] = [];
  base.store.set(gameBoardServicesProvider, {
    reports: base.store.get(gameReportsProvider),
    snackBar: { hideCurrent: () => undefined, show: () => undefined },
    navigation: { replaceWithSuccess: (id) => successes.push(id) },
  });
  if (options.signedIn !== false) {
    const user = base.store.get(userStateProvider);
    // The test user goes in after ready has settled, so that it follows the start-up work behind
    // that promise.
    await user.ready;
    user.setState(AsyncValue.data(testUserState()));
  }
  // Extends base in place, so the result is the same object and shares its store.
  return Object.assign(base, { successes });
}
