/*
 * Shows the milestone celebrations: a request's kind picks the streak or the games dialog, and
 * both put their texts into one shared layout of confetti, animation and count. A dialog does not
 * close itself; it reports through `onClose` and relies on its owner to take it away. The result
 * is true only when the player accepted the rating question and the write behind it succeeded, and
 * false for other ways of closing. Refs in each dialog make sure that `onClose` runs at most once,
 * however many close events and taps arrive.
 */
import { useRef } from 'react';
import { useAction } from '#/core/state/react';
import { useAppLocaleName, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { formatInteger } from '#/core/l10n/format';
import { log } from '#/core/platform/logger';
import { AppDialog } from '#/ui/app-dialog';
import { useAsyncErrorSnackbar } from '#/ui/async-error-snackbar';
import { LottieView } from '#/ui/lottie-view';
import { stopAskingForReview } from './home-actions';
import './milestones.css';

export const CONFETTI_ANIMATION = '/assets/animations/confetti_2.json';
export const TROPHY_ANIMATION = '/assets/animations/trophy.json';
export const FLAME_ANIMATION = '/assets/animations/flame.json';

/** What the shell shows; `close` ends the dialog with its result. */
export type MilestoneDialogRequest =
  | { readonly kind: 'streak'; readonly count: number }
  | {
      readonly kind: 'games';
      readonly appName: string;
      readonly count: number;
      /**
       * Controls both the question and the rate button. When it is false the dialog can only end
       * with false.
       */
      readonly showReview: boolean;
    };

/**
 * The confetti loops in both dialogs; `loop` governs only the animation in the middle. The id on
 * the text paragraph is the one both dialogs pass as `labelledBy`, so a change of it has to be
 * made in all three places.
 */
function Celebration({
  animation,
  loop,
  emoji,
  count,
  text,
  children,
}: {
  animation: string;
  loop: boolean;
  emoji: string;
  count: number;
  text: string;
  children?: React.ReactNode;
}) {
  const locale = useAppLocaleName();
  return (
    <div className="zq-milestone">
      <LottieView src={CONFETTI_ANIMATION} loop cover className="zq-milestone__confetti" />
      <div className="zq-milestone__content">
        <LottieView src={animation} loop={loop} width={120} height={120} />
        <p className="zq-milestone__text" id="zq-milestone-text">
          <strong>
            {emoji} {formatInteger(count, locale)}
            {'\n\n'}
          </strong>
          {text}
        </p>
        {children}
      </div>
    </div>
  );
}

/** The games milestone: trophy, count, and until the player agreed once the rating question. */
export function GamesMilestoneDialog({
  appName,
  count,
  showReview,
  onClose,
}: {
  appName: string;
  count: number;
  showReview: boolean;
  onClose: (result: boolean) => void;
}) {
  const texts = useZqWidgetsLocalizations();
  const stopAsking = useAction(stopAskingForReview);
  const errors = useAsyncErrorSnackbar();
  // A ref rather than state, because a second call before the next render must already see the new
  // value.
  const done = useRef(false);
  // Kept apart from `done` because it is released after a failed write, while `done` never goes
  // back to false.
  const rating = useRef(false);
  log(`showRevew ${showReview}`);
  const finish = (result: boolean) => {
    // The first answer wins. If Close is pressed while the write is still running, `onClose` gets
    // false and the later `finish(true)` is dropped here.
    if (done.current) return;
    done.current = true;
    onClose(result);
  };
  const rate = async () => {
    // A double tap rates once: a tap while the write runs does nothing.
    if (done.current || rating.current) return;
    rating.current = true;
    try {
      // Awaited before the dialog ends, so that a result of true is reported only once the write
      // has gone through.
      await stopAsking();
    } catch (e) {
      // The dialog stays, and Close still closes it: the check after it must go on.
      errors.show(e);
      return;
    } finally {
      // Runs after the early return in the catch too, so a failed attempt can be repeated with
      // another tap.
      rating.current = false;
    }
    // Reached only on success, since the catch block returns.
    finish(true);
  };
  return (
    <AppDialog
      open
      dismissible={false}
      onClose={() => {
        // A close event from the dialog itself counts as declining, just like the Close button.
        finish(false);
      }}
      labelledBy="zq-milestone-text"
      className="zq-milestone-dialog"
    >
      <Celebration
        animation={TROPHY_ANIMATION}
        loop={false}
        emoji="🕹"
        count={count}
        text={texts.wowYouHaveAlreadySolved}
      >
        {showReview && (
          <p className="zq-milestone__question">{texts.ifYouEnjoyPlayingApp(appName)} ❤</p>
        )}
      </Celebration>
      <div className={`zq-milestone__actions${showReview ? '' : ' zq-milestone__actions--one'}`}>
        <button
          type="button"
          className="zq-text-button"
          onClick={() => {
            finish(false);
          }}
        >
          {texts.close}
        </button>
        {showReview && (
          <button
            type="button"
            className="zq-text-button zq-milestone__rate"
            onClick={() => {
              void rate();
            }}
          >
            {texts.rateApp(appName)} ❤
          </button>
        )}
      </div>
    </AppDialog>
  );
}

/** The streak milestone: the flame, the streak and one close button. */
export function StreakMilestoneDialog({
  count,
  onClose,
}: {
  count: number;
  onClose: (result: boolean) => void;
}) {
  const texts = useZqWidgetsLocalizations();
  // One flag is enough here: closing involves no asynchronous step that could overlap with a
  // second tap.
  const done = useRef(false);
  const finish = () => {
    if (done.current) return;
    done.current = true;
    // There is no question to accept, so the result is fixed; it exists to fit the callback type
    // shared with the games dialog.
    onClose(false);
  };
  return (
    <AppDialog
      open
      dismissible={false}
      onClose={finish}
      labelledBy="zq-milestone-text"
      className="zq-milestone-dialog"
    >
      <Celebration
        animation={FLAME_ANIMATION}
        loop
        emoji="🔥"
        count={count}
        text={`${texts.congratulationsYouReachedANew} 😻`}
      />
      <div className="zq-milestone__actions zq-milestone__actions--one">
        <button type="button" className="zq-text-button" onClick={finish}>
          {texts.close}
        </button>
      </div>
    </AppDialog>
  );
}

/** The dialog of one request. */
export function MilestoneDialog({
  request,
  onClose,
}: {
  request: MilestoneDialogRequest;
  onClose: (result: boolean) => void;
}) {
  // Testing `kind` also narrows the union, which is what makes `appName` and `showReview` readable
  // in the second branch.
  return request.kind === 'streak' ? (
    <StreakMilestoneDialog count={request.count} onClose={onClose} />
  ) : (
    <GamesMilestoneDialog
      appName={request.appName}
      count={request.count}
      showReview={request.showReview}
      onClose={onClose}
    />
  );
}
