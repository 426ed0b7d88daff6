import { useState } from 'react';
import { useContainer } from '#/core/state/react';
import { GameRouteScreen } from '#/catalogue/screens/game-route';
import { installGameBoardServices } from '../shell/game-board-services';

/** Route "game", loaded with the board code: connects the board's services before the screen. */
export function WiredGameRoute(props: { gameId: string; restart: boolean }) {
  const container = useContainer();
  useState(() => {
    installGameBoardServices(container);
    return true;
  });
  return <GameRouteScreen {...props} />;
}
