import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { useAction, useProvider } from '#/core/state/react';
import { log, logText } from '#/core/platform/logger';
import { stackOf } from '#/core/platform/crash-reporter';
import { CircularProgress, ErrorView } from '#/ui/widgets';
import { LottieView } from '#/ui/lottie-view';
import { appNavigation } from '#/ui/navigation/navigation';
import { gameCompletedProvider, useGameCompleted } from '../game-completion';
import { rateGame } from '../catalogue-actions';
import {
  NextPackGameButton,
  ResultCard,
  StreakCounter,
  WeeklyResultCard,
  successTexts,
} from './result-card';
import { useOnce } from './once';
import './catalogue-screens.css';

export const CONFETTI_ONCE = '/assets/animations/confetti.json';

/** Whether the game's completion job has run to its end (sent, or given up for now). */
function useCompletionEnded(gameId: string): boolean {
  const jobs = useProvider(gameCompletedProvider);
  const job = jobs.start(gameId);
  const [ended, setEnded] = useState(false);
  useEffect(() => {
    let live = true;
    void job.done.then(() => {
      if (live) setEnded(true);
    });
    return () => {
      live = false;
    };
  }, [job]);
  return ended;
}

/**
 * The page of route "gameSuccess": the outcome of the game while its completion is reported,
 * first the local result, then the backend's with the streak. Leaving by its button sends the
 * picked difficulty without waiting; the system back sends nothing.
 */
export function GameSuccessScreen({ gameId }: { gameId: string }) {
  const rate = useAction(rateGame);
  const app = useAppLocalizations();
  const widgets = useZqWidgetsLocalizations();
  const completed = useGameCompleted(gameId);
  const ended = useCompletionEnded(gameId);
  // Written by the stars without redrawing; read once, when leaving.
  const picked = useRef(-1);
  const leaveSuccessScreen = useOnce(() => {
    const level = picked.current;
    if (level !== -1) {
      void rate(gameId, level);
    }
    void appNavigation.replace('/');
  });

  useEffect(() => {
    if (completed.kind === 'error' && !completed.hasValue) {
      log(`error ${logText(completed.error)} ${stackOf(completed.error) ?? ''}`);
    }
  }, [completed]);

  let content;
  if (completed.kind === 'error' && !completed.hasValue) {
    content = <ErrorView error={completed.error} color="rgb(0 0 0 / 0.87)" />;
  } else if (!completed.hasValue) {
    content = (
      <div className="zq-success__waiting">
        <CircularProgress strokeWidth={4} />
      </div>
    );
  } else {
    const { game, streak } = completed.value;
    const texts = successTexts(game, app);
    content = (
      <div className="zq-success__content">
        <div
          className={`zq-success__card${game.gameType === 'DAILY' ? ' zq-success__card--daily' : ''}`}
        >
          {game.gameType === 'WEEKLY' ? (
            <WeeklyResultCard title={texts.title} subtitle={texts.subtitle ?? ''} />
          ) : (
            <ResultCard
              gameType={game.gameType}
              title={texts.title}
              subtitle={texts.subtitle}
              pending={!ended}
              averageTime={game.avgTime}
              userTime={game.userTime ?? -1}
              diffRating={game.diffRating}
              onRate={(level) => {
                picked.current = level;
              }}
            />
          )}
        </div>
        {streak > 0 && <StreakCounter streak={streak} />}
        {game.gameType === 'PACK' && <NextPackGameButton gameId={game.gameId} />}
      </div>
    );
  }

  return (
    <main className="zq-success" data-page="GameSuccessScreen" data-game-id={gameId}>
      <div className="zq-success__confetti" data-testid="success-confetti">
        <LottieView src={CONFETTI_ONCE} cover />
      </div>
      {content}
      <div className="zq-success__bottom">
        <button
          type="button"
          className="zq-text-button zq-success__leave"
          onClick={leaveSuccessScreen}
        >
          {widgets.continueButton}
        </button>
      </div>
    </main>
  );
}
