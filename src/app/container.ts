import { createContainer, type Override, type Store } from '#/core/state/providers';
import { containerProvider } from '#/core/api/container-ref';
import type { GameBoardServices } from '#/game/game-board-provider';
import { installGameBoardServices } from './shell/game-board-services';
import { gameCompletionHooksProvider } from '#/catalogue/game-completion';
import { packCompletionHooks } from '#/catalogue/packs-state';

export interface AppContainerOptions {
  /** Replaces parts of the board's services; tests put fakes here. */
  readonly boardServices?: Partial<GameBoardServices>;
}

/**
 * The app's container: the overrides in their order, then the ports that the composition root
 * fills (the board's services). Start-up and every test harness build their store here.
 */
export function createAppContainer(
  overrides: readonly Override[],
  options: AppContainerOptions = {},
): Store {
  const container = createContainer(overrides);
  // Services that set providers later (a re-sign-in stores its token) reach the container here.
  container.set(containerProvider, container);
  installGameBoardServices(container, options.boardServices);

  // A completed pack game counts in its pack at once, also offline.
  container.set(gameCompletionHooksProvider, packCompletionHooks(container));
  return container;
}
