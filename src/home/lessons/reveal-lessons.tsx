/*
 * Shows three lessons that ask for no input beyond a reveal. Each keeps one flag, set by its
 * button or by a tap on a board cell. The flag raises the towers and swaps the reveal button for
 * the one that calls `onNext`; lesson 2 also exchanges its fields, and lesson 3 drops its text.
 * The boards are constants from the lesson data.
 */
import { useCallback, useState } from 'react';
import { useAppLocalizations } from '#/core/l10n/react';
import { LessonBoard } from './lesson-board';
import { LESSON_1_BOARD, LESSON_2_HIDDEN, LESSON_2_SHOWN, LESSON_3_BOARDS } from './lesson-data';
import {
  ContinueButton,
  LessonHints,
  LessonPage,
  RevealButton,
  TextPanel,
  type LessonProps,
} from './lesson-page';

/**
 * One shared array keeps the same identity on every render, where a literal `[]` would be a new
 * list each time.
 */
const NONE: readonly number[] = Object.freeze([]);
/**
 * Fills in when `onNext` is absent, because the continue button requires a handler.
 */
const noop = () => undefined;

/** The one flag of a reveal lesson: false until revealed, then true for good. */
function useRevealed(): [boolean, () => void] {
  // The flag lives as long as the mounted lesson, so a lesson built afresh starts unrevealed.
  const [revealed, setRevealed] = useState(false);
  // Cells stay wired to this after the reveal; setting true again changes nothing.
  const reveal = useCallback(() => {
    setRevealed(true);
  }, []);
  return [revealed, reveal];
}

/** Lesson 1: the digits are heights; revealing raises their bars. */
export function HeightsLesson({ onNext }: LessonProps) {
  const app = useAppLocalizations();
  const [revealed, reveal] = useRevealed();
  return (
    <LessonPage
      lesson={1}
      button={
        revealed ? (
          <ContinueButton label={app.next} onPress={onNext ?? noop} />
        ) : (
          <RevealButton label={`${app.showHeights} 🏙️`} onPress={reveal} />
        )
      }
    >
      <TextPanel emoji="🙂" text={`${app.skyscrapersIsAPuzzleIn}\n\n${app.theNumbersOnTheBoard}`} />
      <LessonBoard
        rows={1}
        fields={LESSON_1_BOARD}
        lockedIndexes={NONE}
        crossedIndexes={NONE}
        towersFlat={!revealed}
        selectedIndex={-1}
        onCellTap={reveal}
      />
      <LessonHints hints={[app.touchBelowToSeeThe]} />
    </LessonPage>
  );
}

/** Lesson 2: what the edge clues demand; revealing fills in 4, 3, 2, 1. */
export function OrderLesson({ onNext }: LessonProps) {
  const app = useAppLocalizations();
  const [revealed, reveal] = useRevealed();
  // Both field lists store 4, 3, 2, 1 and differ only in the digits shown. From the left the 4
  // hides the rest, hence clue 1; from the right 1, 2, 3, 4 all show, hence clue 4.
  return (
    <LessonPage
      lesson={2}
      button={
        revealed ? (
          <ContinueButton label={app.lessonContinue} onPress={onNext ?? noop} />
        ) : (
          <RevealButton label={`${app.showCorrectOrder} 🔢`} onPress={reveal} />
        )
      }
    >
      <TextPanel emoji="🤓" text={app.importantTheBuildingsMustNot} />
      <LessonBoard
        rows={1}
        fields={revealed ? LESSON_2_SHOWN : LESSON_2_HIDDEN}
        lockedIndexes={NONE}
        crossedIndexes={NONE}
        towersFlat={!revealed}
        selectedIndex={-1}
        onCellTap={reveal}
      />
      <LessonHints hints={[app.imagineYouAreStandingOn]} />
    </LessonPage>
  );
}

/** Lesson 3: three more streets; revealing raises all their bars and drops the text. */
export function ExamplesLesson({ onNext }: LessonProps) {
  const app = useAppLocalizations();
  const [revealed, reveal] = useRevealed();
  // The three boards share one flag, so a tap on any of them raises them all. The index can serve
  // as key because the list is frozen.
  return (
    <LessonPage
      lesson={3}
      button={
        revealed ? (
          <ContinueButton label={app.lessonContinue} onPress={onNext ?? noop} />
        ) : (
          <RevealButton label={`${app.next} 🔢`} onPress={reveal} />
        )
      }
    >
      {!revealed && <TextPanel emoji="🙈" text={app.iKnowItCanBe} />}
      <div className="zq-lesson__boards">
        {LESSON_3_BOARDS.map((fields, i) => (
          <LessonBoard
            key={i}
            rows={1}
            fields={fields}
            lockedIndexes={NONE}
            crossedIndexes={NONE}
            towersFlat={!revealed}
            selectedIndex={-1}
            onCellTap={reveal}
          />
        ))}
      </div>
    </LessonPage>
  );
}
