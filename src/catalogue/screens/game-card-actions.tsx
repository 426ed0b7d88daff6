/*
 * Shows the buttons that lead from a game's sheet into the game. GameCardActions supplies the
 * error and loading boundaries, and Actions inside them looks up whether a board is stored and
 * draws Start, or Restart and Resume. Start and Resume open the game directly, while Restart goes
 * through a dialog that is given the discard action and the navigation to follow it.
 */
import { Suspense, useState } from 'react';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { useAction, useAsyncProvider } from '#/core/state/react';
import { log } from '#/core/platform/logger';
import { TappableCard } from '#/ui/page-kit';
import { ErrorViewBoundary } from '#/ui/error-view';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { hasGameBoardProvider } from '#/game/board-repositories';
import { discardSavedBoard } from '#/game/restart-game';
import { RestartGameDialog } from '#/game/screens/restart-game-dialog';
import type { ZqGame } from '#/game/game';
import { useOnce } from './once';
import './catalogue-screens.css';

/** Start, or Resume and Restart when a board of the game is stored. */
export function GameCardActions({ game }: { game: ZqGame }) {
  return (
    <div className="zq-card-actions">
      <ErrorViewBoundary color="var(--zq-fixed-black)">
        <Suspense fallback={null}>
          <Actions gameId={game.gameId} />
        </Suspense>
      </ErrorViewBoundary>
    </div>
  );
}

/**
 * Kept apart from GameCardActions so that its suspending and its errors reach the boundaries
 * there; a component cannot be caught by boundaries it renders itself.
 */
function Actions({ gameId }: { gameId: string }) {
  const widgets = useZqWidgetsLocalizations();
  // Suspends until the stored board has been looked up.
  const hasBoard = useAsyncProvider(hasGameBoardProvider(gameId));
  const [confirming, setConfirming] = useState(false);
  const discard = useAction(discardSavedBoard);
  // Start and Resume share this one callback and open the same path; the word passed in only goes
  // to the log.
  const open = useOnce((what: 'Start' | 'Resume') => {
    log(`${what}: Open /game/${gameId}`);
    // Navigating closes the sheet first.
    void appNavigation.push(routePath('game', { gameId }));
  });

  if (!hasBoard) {
    return (
      <TappableCard
        color="var(--zq-yellow-light)"
        onTap={() => {
          open('Start');
        }}
        className="zq-card-actions__button"
      >
        <span>{widgets.start}</span>
      </TappableCard>
    );
  }
  return (
    <>
      <TappableCard
        color="var(--zq-fixed-white)"
        onTap={() => {
          // Only opens the dialog. The stored board stays until the dialog calls its restart prop,
          // so closing the dialog loses nothing.
          setConfirming(true);
        }}
        className="zq-card-actions__button"
      >
        <span>{widgets.restartButton}</span>
      </TappableCard>
      <TappableCard
        color="var(--zq-yellow-light)"
        onTap={() => {
          open('Resume');
        }}
        className="zq-card-actions__button"
      >
        <span>{widgets.resume}</span>
      </TappableCard>
      <RestartGameDialog
        open={confirming}
        onClose={() => {
          setConfirming(false);
        }}
        restart={() => discard(gameId)}
        onRestarted={() => {
          // Navigating closes the sheet under the dialog.
          void appNavigation.push(routePath('game', { gameId }, { restart: '1' }));
        }}
      />
    </>
  );
}
