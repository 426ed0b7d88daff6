/** A container over a fake backend with the board family wired, for the catalogue tests. */
import { AsyncValue } from '#/core/state/async-value';
import { testContainer, type TestContainer } from './test-container';
import type { FakeHandler } from './fake-transport';
import { userStateProvider } from '#/account/user-state';
import { testUserState } from './account-fixtures';

export interface CatalogueContainer extends TestContainer {
  readonly successes: string[];
}

/**
 * `signedIn: false` only skips setting the user state; the container still gets its token.
 */
export async function catalogueContainer(
  options: { handler?: FakeHandler; signedIn?: boolean } = {},
): Promise<CatalogueContainer> {
  const successes: string[] = [];
  const base = await testContainer({
    token: 'token-1',
    ...options,
    boardServices: {
      snackBar: { hideCurrent: () => undefined, show: () => undefined },
      navigation: { replaceWithSuccess: (id) => successes.push(id) },
    },
  });
  if (options.signedIn !== false) {
    const user = base.store.get(userStateProvider);
    // Waits for the notifier's own start to settle, so that it cannot finish later and replace the
    // test user.
    await user.ready;
    user.setState(AsyncValue.data(testUserState()));
  }
  // Extends the same object instead of copying it, because the language provider reads `languages`
  // from that object; changes made on a copy would go unnoticed.
  return Object.assign(base, { successes });
}
