import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations, useZqWidgetsLocalizations } from '#/core/l10n/react';
import type { AsyncValue } from '#/core/state/async-value';
import { useAction, useProvider } from '#/core/state/react';
import { useSelector } from '#/core/state/selector';
import { log, logText } from '#/core/platform/logger';
import { stackOf } from '#/core/platform/crash-reporter';
import { CircularProgress, ErrorView } from '#/ui/widgets';
import { LottieView } from '#/ui/lottie-view';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { streakProvider } from '#/account/streak';
import { gameCompletedProvider, GameNotCachedError, useGameCompleted } from '../game-completion';
import type { GameCompletedData } from '../game-sync';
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
 * The run streak to show: the completion reply's. A screen that did not send the completion
 * itself (opened again after a reload) shows the player's streak, which that reply set, once the
 * backend has the game; none while the completion is unsent.
 */
function useShownStreak(completed: AsyncValue<GameCompletedData>): number {
  const own = useSelector(streakProvider);
  if (!completed.hasValue) return -1;
  const { game, streak } = completed.value;
  if (streak >= 0) return streak;
  const accepted = game.userCompletedAt !== null && !game.needsSync;
  return accepted && own.kind === 'data' ? own.value : -1;
}

/** A game this device has no completion of: its success address opens the game instead. */
function isUnsolved(completed: AsyncValue<GameCompletedData>): boolean {
  if (completed.hasValue) return completed.value.game.userCompletedAt === null;
  return completed.kind === 'error' && completed.error instanceof GameNotCachedError;
}

/**
 * The page of route "gameSuccess": the outcome of the game while its completion is reported,
 * first the local result, then the backend's with the streak. Leaving by its button sends the
 * picked difficulty without waiting and goes home with the stack replaced; the system back
 * sends nothing. The address of a game not solved here opens the game.
 */
export function GameSuccessScreen({ gameId }: { gameId: string }) {
  const rate = useAction(rateGame);
  const app = useAppLocalizations();
  const widgets = useZqWidgetsLocalizations();
  const completed = useGameCompleted(gameId);
  const ended = useCompletionEnded(gameId);
  const streak = useShownStreak(completed);
  const unsolved = isUnsolved(completed);
  // Written by the stars without redrawing; read once, when leaving.
  const picked = useRef(-1);
  const leaveSuccessScreen = useOnce(() => {
    const level = picked.current;
    if (level !== -1) {
      void rate(gameId, level);
    }
    void appNavigation.go(routePath('home'));
  });

  useEffect(() => {
    if (unsolved) void appNavigation.replace(routePath('game', { gameId }));
  }, [unsolved, gameId]);

  useEffect(() => {
    if (completed.kind === 'error' && !completed.hasValue && !unsolved) {
      log(`error ${logText(completed.error)} ${stackOf(completed.error) ?? ''}`);
    }
  }, [completed, unsolved]);

  if (unsolved) {
    return (
      <main className="zq-game-success" data-page="GameSuccessScreen" data-game-id={gameId}>
        <div className="zq-game-success__waiting">
          <CircularProgress strokeWidth={4} />
        </div>
      </main>
    );
  }

  let content;
  if (completed.kind === 'error' && !completed.hasValue) {
    content = <ErrorView error={completed.error} color="rgb(0 0 0 / 0.87)" />;
  } else if (!completed.hasValue) {
    content = (
      <div className="zq-game-success__waiting">
        <CircularProgress strokeWidth={4} />
      </div>
    );
  } else {
    const { game } = completed.value;
    const texts = successTexts(game, app);
    content = (
      <div className="zq-game-success__content">
        <div
          className={`zq-game-success__card${game.gameType === 'DAILY' ? ' zq-game-success__card--daily' : ''}`}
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
    <main className="zq-game-success" data-page="GameSuccessScreen" data-game-id={gameId}>
      <div className="zq-game-success__confetti" data-testid="success-confetti">
        <LottieView src={CONFETTI_ONCE} cover />
      </div>
      {content}
      <div className="zq-game-success__bottom">
        <button
          type="button"
          className="zq-text-button zq-game-success__leave"
          onClick={leaveSuccessScreen}
        >
          {widgets.continueButton}
        </button>
      </div>
    </main>
  );
}
