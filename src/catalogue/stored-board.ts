import { useEffect, useState } from 'react';
import { AsyncValue } from '#/core/state/async-value';
import { provider, providerFamily } from '#/core/state/providers';
import { useProvider } from '#/core/state/react';
import { hasGameBoardProvider } from '#/game/board-repositories';

/** The stored-board lookup held in a plain value, so that watching it never suspends. */
const boardLookupProvider = providerFamily('boardLookupProvider', (gameId: string) =>
  provider(`boardLookupProvider(${gameId})`, (get) => ({
    lookup: get(hasGameBoardProvider(gameId)),
  })),
);

/**
 * Whether a board of the game is stored, without suspending: loading until the first lookup
 * settles. A board written or deleted while watched starts a new lookup; the last answer stays
 * until it settles, and only the newest lookup's answer is taken.
 */
export function useHasStoredBoard(gameId: string): AsyncValue<boolean> {
  const { lookup } = useProvider(boardLookupProvider(gameId));
  const [value, setValue] = useState<AsyncValue<boolean>>(AsyncValue.loading());
  useEffect(() => {
    let current = true;
    lookup.then(
      (has) => {
        if (current) setValue(AsyncValue.data(has));
      },
      (e: unknown) => {
        if (current) setValue(AsyncValue.error<boolean>(e));
      },
    );
    return () => {
      current = false;
    };
  }, [lookup]);
  return value;
}
