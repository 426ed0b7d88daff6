import { createContainer, type Override, type Store } from '#/core/state/providers';
import { connectApiInputs } from '#/core/api/api-providers';
import type { GameBoardServices } from '#/game/game-board-provider';
import { installAccountPorts } from './shell/account-ports';
import { pushTokenUploaderProvider } from '#/core/notifications/push-token-port';
import { userRepositoryProvider } from '#/account/user-repository';

export interface AppContainerOptions {
  /**
   * Connects the board's services now, with these parts replaced (tests put fakes here). Start-up
   * leaves it out: the board code is its own chunk, connected when the first game route loads.
   */
  readonly boardServices?: Partial<GameBoardServices>;
}

/**
 * The app's container: the overrides in their order, then the ports that the composition root
 * fills. Start-up and every test harness build their store here.
 */
export async function createAppContainer(
  overrides: readonly Override[],
  options: AppContainerOptions = {},
): Promise<Store> {
  const container = createContainer(overrides);
  // The client follows the device facts and the locale for the container's whole life.
  connectApiInputs(container);
  installAccountPorts(container);
  // The push code uploads through the user repository current at each upload.
  container.set(pushTokenUploaderProvider, {
    updatePushToken: (token) => container.get(userRepositoryProvider).updatePushToken(token),
  });
  if (options.boardServices !== undefined) {
    const { installGameBoardServices } = await import('./shell/game-board-services');
    installGameBoardServices(container, options.boardServices);
  }
  return container;
}
