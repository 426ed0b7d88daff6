import { useAppLocalizations, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { CircularProgress, ErrorView } from '#/ui/widgets';
import { useGameCompleted } from '../game-completion';
import { appNavigation } from '#/ui/navigation/navigation';
import { formatElapsedSeconds } from '#/game/screens/format-elapsed';
import '#/game/screens/game.css';

/**
 * The page of route "gameSuccess" for now: it runs the game's completion (stored, sent, the
 * board and quick saves dropped) and shows the success title, the player's time and the button
 * that returns home. The result card, streak and rating come with the full success screen.
 */
export function GameSuccessScreen({ gameId }: { gameId: string }) {
  const app = useAppLocalizations();
  const widgets = useZqWidgetsLocalizations();
  const completed = useGameCompleted(gameId);
  return (
    <main className="zq-success" data-page="GameSuccessScreen" data-game-id={gameId}>
      <div className="zq-success__card">
        {completed.kind === 'error' && !completed.hasValue ? (
          <ErrorView error={completed.error} color="rgb(0 0 0 / 0.87)" />
        ) : !completed.hasValue ? (
          <CircularProgress />
        ) : (
          <>
            <h1 className="zq-success__title">{app.youDidItResult}</h1>
            {completed.value.game.userTime !== null && (
              <p className="zq-success__time">
                {`${widgets.yourTime}: ${formatElapsedSeconds(completed.value.game.userTime)}`}
              </p>
            )}
          </>
        )}
      </div>
      <div className="zq-success__bottom">
        <button
          type="button"
          className="zq-text-button zq-success__leave"
          onClick={() => {
            void appNavigation.replace('/');
          }}
        >
          {widgets.continueButton}
        </button>
      </div>
    </main>
  );
}
