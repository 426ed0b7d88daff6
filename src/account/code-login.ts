import { action } from '#/core/state/actions';
import { accountPortsProvider } from './account-ports';
import { reloadCurrentUser, userStateProvider } from './user-state';

/**
 * After a code login: the home shell opens on its guide page, and the account just logged in to
 * is loaded into the user holder its new token made.
 */
export const afterCodeLogin = action('afterCodeLogin', async (reader): Promise<void> => {
  reader.current(accountPortsProvider).openGuideTab();
  await reloadCurrentUser(() => reader.current(userStateProvider));
});
