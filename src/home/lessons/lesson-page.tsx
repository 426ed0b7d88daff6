import type { ReactNode } from 'react';
import { LottieView } from '#/ui/lottie-view';

/** The confetti of a solved lesson, a strip repeated down the page. */
export const LESSON_CONFETTI = '/assets/animations/confetti_4.json';
const CONFETTI_STRIPS = 3;

/** What a lesson receives from the screen: the move to the next lesson (none for the last). */
export interface LessonProps {
  readonly onNext?: (() => void) | undefined;
}

/** The lesson's speech bubble: yellow while the lesson is open, green once solved. */
export function TextPanel({
  emoji,
  text,
  solved = false,
}: {
  emoji: string;
  text: string;
  solved?: boolean;
}) {
  return (
    <div
      className={`zq-lesson-panel${solved ? ' zq-lesson-panel--solved' : ''}`}
      data-testid="lesson-panel"
      data-solved={solved}
    >
      <span className="zq-lesson-panel__emoji" aria-hidden="true">
        {emoji}
      </span>
      <p className="zq-lesson-panel__text">{text}</p>
    </div>
  );
}

/** The hints under the board, each with its bulb. */
export function LessonHints({ hints }: { hints: readonly string[] }) {
  return (
    <div className="zq-lesson-hints">
      {hints.map((hint) => (
        <p key={hint} className="zq-lesson-hints__hint">{`💡 ${hint}`}</p>
      ))}
    </div>
  );
}

/** The plain button that reveals what a reveal lesson shows. */
export function RevealButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="zq-lesson-button" onClick={onPress}>
      {label}
    </button>
  );
}

/** The yellow button to the next lesson, or out of the last one. */
export function ContinueButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button type="button" className="zq-lesson-button zq-lesson-button--continue" onClick={onPress}>
      {label}
    </button>
  );
}

/**
 * One lesson's page: its content centred in the page, the button row at the bottom, and the
 * confetti over everything while `confetti` is set.
 */
export function LessonPage({
  lesson,
  children,
  button,
  confetti = false,
}: {
  /** The lesson's number, for tests and styles. */
  lesson: number;
  children: ReactNode;
  button: ReactNode;
  confetti?: boolean;
}) {
  return (
    <div className="zq-lesson" data-lesson={lesson}>
      <div className="zq-lesson__column">{children}</div>
      <div className="zq-lesson__buttons">{button}</div>
      {confetti && (
        <div className="zq-lesson__confetti" data-testid="lesson-confetti">
          {Array.from({ length: CONFETTI_STRIPS }, (_v, i) => (
            <LottieView key={i} src={LESSON_CONFETTI} loop cover />
          ))}
        </div>
      )}
    </div>
  );
}
