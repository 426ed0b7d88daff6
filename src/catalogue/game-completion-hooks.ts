import { defaultingAtom, type ProviderReader } from '#/core/state/providers';
import { zqPacksStateProvider } from './packs-state';

/** What the completion asks of holders that other parts of the app own. */
export interface GameCompletionHooks {
  /** Adds a pack game to its pack's progress. */
  markPackGameCompleted(packId: string, gameId: string): Promise<void>;
}

/** The completion flow's pack hook: marks the game in the holder current at that moment. */
export function packCompletionHooks(reader: ProviderReader): GameCompletionHooks {
  return {
    markPackGameCompleted: (packId, gameId) =>
      reader.current(zqPacksStateProvider).markGameCompleted(packId, gameId),
  };
}

/** A completed pack game counts in its pack at once, also offline; tests replace the hooks. */
export const gameCompletionHooksProvider = defaultingAtom(
  'gameCompletionHooksProvider',
  (_get, reader): GameCompletionHooks => packCompletionHooks(reader),
);
