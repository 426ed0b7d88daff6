import { GameScreen } from '#/game/screens/game-screen';
import { useGameById } from '../game-providers';

/** Route "game": the game screen over the game record of the catalogue. */
export function GameRouteScreen({ gameId, restart }: { gameId: string; restart: boolean }) {
  const { value } = useGameById(gameId);
  return <GameScreen gameId={gameId} restart={restart} game={value} />;
}
