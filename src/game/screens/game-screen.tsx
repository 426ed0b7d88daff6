import { useEffect, useRef } from 'react';
import { useContainer, useNotifierSelect } from '#/core/state/react';
import { CircularProgress, Centered, ErrorView } from '#/ui/widgets';
import { log, logText } from '#/core/platform/logger';
import { reportNonFatal } from '#/core/platform/crash-reporter';
import { useGameBoardNotifier } from '../board-hooks';
import type { GameBoardNotifier, GameBoardState } from '../game-board-notifier';
import type { Game, ZqGameType } from '../game';
import type { AsyncValue } from '#/core/state/async-value';
import { GameBoardLayout } from './board-layout';
import { GameAppBar } from './game-app-bar';
import { observeAppLifecycle, onBoardLifecycle, saveAfterEdits } from './game-lifecycle';
import { clearBackup, dropBackup, readBackup, writeBackup } from './board-backup';
import { gameBoardRepositoryProvider } from '../board-repositories';
import { HighlightColorRow } from './highlight-color-row';
import { gameBoardQuickSaveProvider } from '../quick-save-notifier';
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
            <GameBoardArea
              gameId={gameId}
              gameType={gameType}
              restart={restart}
              notifier={notifier}
            />
          </div>
        )}
      </main>
    </div>
  );
}

const kindOf = (s: GameBoardState) => s.kind;
const boardOf = (s: GameBoardState) => (s.kind === 'data' ? s.value : null);
const errorOf = (s: GameBoardState): unknown => (s.kind === 'error' ? s.error : null);
const sizeOf = (s: GameBoardState) => (s.kind === 'data' ? s.value.nSize : 0);
const highlightModeOf = (s: GameBoardState) => s.kind === 'data' && s.value.highlightMode;

function saveFailed(gameId: string): (e: unknown) => void {
  return (e) => {
    log(`record.putGameBoard.error ${gameId} ${logText(e)}`);
    reportNonFatal(e, 'save game board');
  };
}

/**
 * Loads the game's board after the first frame, pauses and stores it whenever the page may go
 * away and resumes it on return, and shows the layout with the colour row of highlight mode.
 */
export function GameBoardArea({
  gameId,
  gameType,
  restart,
  notifier,
}: {
  gameId: string;
  gameType: ZqGameType;
  restart: boolean;
  notifier: GameBoardNotifier;
}) {
  const container = useContainer();
  const kind = useNotifierSelect(notifier, kindOf);
  const error = useNotifierSelect(notifier, errorOf);
  const nSize = useNotifierSelect(notifier, sizeOf);
  const highlightMode = useNotifierSelect(notifier, highlightModeOf);
  // Once per board area: a remount in development must not load and report twice.
  const started = useRef<GameBoardNotifier | null>(null);

  useEffect(() => {
    const failed = saveFailed(gameId);
    const keepCopy = (saving: Promise<void>) => {
      const board = notifier.board;
      if (board === null) return;
      const copy = writeBackup(board);
      saving.then(
        () => {
          dropBackup(gameId, copy);
        },
        () => undefined,
      );
    };
    const stopLifecycle = observeAppLifecycle((state) => {
      onBoardLifecycle(notifier, state, failed, keepCopy);
    });
    const stopSaving = saveAfterEdits(notifier, boardOf, failed);
    return () => {
      stopLifecycle();
      stopSaving();
    };
  }, [notifier, gameId]);

  useEffect(() => {
    if (started.current === notifier) return;
    const frame = requestAnimationFrame(() => {
      started.current = notifier;
      // A copy left behind by a page that went away first becomes the stored board, unless
      // the game is opened for a fresh start.
      if (restart) clearBackup(gameId);
      const backup = restart ? null : readBackup(gameId);
      const restore =
        backup === null
          ? Promise.resolve()
          : container
              .get(gameBoardRepositoryProvider)
              .put(backup)
              .then(() => {
                clearBackup(gameId);
              }, saveFailed(gameId));
      void restore.then(() => notifier.load());
      if (restart) {
        void container.get(gameBoardQuickSaveProvider).get(gameId).load({ deleteFirst: true });
      }
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [notifier, restart, gameId, container]);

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
