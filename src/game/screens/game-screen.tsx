import { useEffect } from 'react';
import { useNotifierSelect } from '#/core/state/react';
import { CircularProgress, Centered, ErrorView } from '#/ui/widgets';
import { useBoardSession, useGameBoardNotifier } from '../board-hooks';
import type { GameBoardNotifier } from '../game-board-notifier';
import {
  gameBoardErrorSelect,
  gameBoardHighlightModeSelect,
  gameBoardKindSelect,
  gameBoardSizeSelect,
} from '../board-selectors';
import type { Game, ZqGameType } from '../game';
import type { AsyncValue } from '#/core/state/async-value';
import { markFirstContentShown } from '#/ui/navigation/first-content';
import { GameBoardLayout } from './board-layout';
import { GameAppBar } from './game-app-bar';
import { HighlightColorRow } from './highlight-color-row';
import './game.css';

/**
 * The game screen of route "game": the app bar over the board area of one game. The game record
 * comes from whoever owns the game catalogue, so the board code does not depend on it.
 */
export function GameScreen({
  gameId,
  restart,
  game,
}: {
  gameId: string;
  restart: boolean;
  game: AsyncValue<Game>;
}) {
  const notifier = useGameBoardNotifier(gameId);
  const gameType = game.hasValue ? game.value.gameType : null;
  return (
    <div className="zq-game-screen" data-page="GameScreen">
      <GameAppBar gameId={gameId} gameType={gameType} notifier={notifier} />
      <main className="zq-game-body">
        {game.kind === 'error' && !game.hasValue ? (
          <ErrorView error={game.error} />
        ) : gameType === null ? (
          <Centered>
            <CircularProgress />
          </Centered>
        ) : (
          <div className="zq-game-body__fade">
            <GameBoardArea gameType={gameType} restart={restart} notifier={notifier} />
          </div>
        )}
      </main>
    </div>
  );
}

/**
 * Loads the game's board after the first frame, pauses and stores it whenever the page may go
 * away and resumes it on return, and shows the layout with the colour row of highlight mode.
 */
export function GameBoardArea({
  gameType,
  restart,
  notifier,
}: {
  gameType: ZqGameType;
  restart: boolean;
  notifier: GameBoardNotifier;
}) {
  const kind = useNotifierSelect(notifier, gameBoardKindSelect);
  const error = useNotifierSelect(notifier, gameBoardErrorSelect);
  const nSize = useNotifierSelect(notifier, gameBoardSizeSelect);
  const highlightMode = useNotifierSelect(notifier, gameBoardHighlightModeSelect);
  useBoardSession(notifier, restart);
  const drawn = kind === 'error' || (kind !== 'loading' && nSize > 0);
  useEffect(() => {
    if (drawn) markFirstContentShown();
  }, [drawn]);

  if (kind === 'loading' || nSize === 0) {
    if (kind === 'error') {
      return (
        <Centered>
          <ErrorView error={error} />
        </Centered>
      );
    }
    return (
      <Centered>
        <CircularProgress />
      </Centered>
    );
  }
  return (
    <div className="zq-board-area">
      <GameBoardLayout notifier={notifier} nSize={nSize} gameType={gameType} />
      {highlightMode && (
        <div className="zq-board-area__colors">
          <HighlightColorRow notifier={notifier} />
        </div>
      )}
    </div>
  );
}
