import { useMemo } from 'react';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { AsyncValue } from '#/core/state/async-value';
import { GameScreen } from '#/game/screens/game-screen';
import type { Game } from '#/game/game';
import { NotFoundError } from '#/ui/error-view';
import { GameNotFoundError, useGameById } from '../game-providers';

/** Route "game": the game screen over the game record of the catalogue. */
export function GameRouteScreen({ gameId, restart }: { gameId: string; restart: boolean }) {
  const { value } = useGameById(gameId);
  const { gameNotFound } = useZqWidgetsLocalizations();
  // A link to no game says so in the app's words, not in the backend's.
  const shown = useMemo(
    () =>
      value.kind === 'error' && !value.hasValue && value.error instanceof GameNotFoundError
        ? AsyncValue.error<Game>(new NotFoundError(gameNotFound))
        : value,
    [value, gameNotFound],
  );
  return <GameScreen gameId={gameId} restart={restart} game={shown} />;
}
