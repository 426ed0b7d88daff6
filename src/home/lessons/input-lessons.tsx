import { useCallback, useState } from 'react';
import { useAppLocalizations } from '#/core/l10n/react';
import { closeTopRoute } from '#/ui/callbacks';
import type { GameBoardField } from '#/game/board';
import { LessonBoard } from './lesson-board';
import { LessonValuePicker } from './lesson-value-picker';
import {
  isSolved,
  LESSON_4,
  LESSON_5,
  LESSON_6,
  LESSON_7,
  placeDigit,
  type InputLessonData,
} from './lesson-data';
import {
  ContinueButton,
  LessonHints,
  LessonPage,
  TextPanel,
  type LessonProps,
} from './lesson-page';

interface Said {
  readonly emoji: string;
  readonly text: string;
}

/**
 * An input lesson: select an open cell, pick a digit, until the lesson's digits stand. Once
 * solved it stays solved; the selection may still move, but the picker is gone.
 */
function InputLesson({
  lesson,
  data,
  open,
  solved,
  hints = [],
  panelWhileSelecting = true,
  confetti,
  onNext,
}: LessonProps & {
  lesson: number;
  data: InputLessonData;
  open: Said;
  solved: Said;
  hints?: readonly string[];
  /** False hides the text panel while a cell is selected, to leave the board room. */
  panelWhileSelecting?: boolean;
  confetti: boolean;
}) {
  const app = useAppLocalizations();
  const [fields, setFields] = useState<readonly GameBoardField[]>(data.board);
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [done, setDone] = useState(false);
  const select = useCallback((index: number) => {
    setSelectedIndex(index);
  }, []);

  const pick = (value: number) => {
    const next = placeDigit(fields, selectedIndex, value);
    setFields(next);
    if (isSolved(next, data.solution)) setDone(true);
  };

  const picking = !done && selectedIndex !== -1;
  const said = done ? solved : open;
  const selected = fields[selectedIndex];
  return (
    <LessonPage
      lesson={lesson}
      confetti={confetti && done}
      button={
        done ? (
          <ContinueButton
            label={app.lessonContinue}
            onPress={
              onNext ??
              (() => {
                void closeTopRoute();
              })
            }
          />
        ) : null
      }
    >
      {(panelWhileSelecting || !picking) && (
        <TextPanel emoji={said.emoji} text={said.text} solved={done} />
      )}
      <LessonBoard
        rows={data.rows}
        fields={fields}
        lockedIndexes={data.lockedIndexes}
        crossedIndexes={data.crossedIndexes}
        towersFlat={false}
        selectedIndex={selectedIndex}
        onCellTap={select}
      />
      {hints.length > 0 && <LessonHints hints={hints} />}
      {picking && selected !== undefined && (
        <div className="zq-lesson__picker-area">
          <LessonValuePicker field={selected} onPick={pick} />
        </div>
      )}
    </LessonPage>
  );
}

/** Lesson 4: place the 4 and the 1 between the given 3 and 2. */
export function FirstBuildingsLesson({ onNext }: LessonProps) {
  const app = useAppLocalizations();
  return (
    <InputLesson
      lesson={4}
      data={LESSON_4}
      open={{ emoji: '😋', text: app.nowIsYourTimeTo }}
      solved={{ emoji: '🤗', text: app.greatThatWasEasyNext }}
      hints={[app.touchTheGameBoardTo, app.eachNumberMayOnlyOccur]}
      confetti
      onNext={onNext}
    />
  );
}

/** Lesson 5: the bottom two rows of the whole puzzle. */
export function BottomRowsLesson({ onNext }: LessonProps) {
  const app = useAppLocalizations();
  return (
    <InputLesson
      lesson={5}
      data={LESSON_5}
      open={{ emoji: '😋', text: app.startWithTheBottomTwo }}
      solved={{ emoji: '🤗', text: app.awesomeYouAreAlmostDone }}
      hints={[app.theNumbersOnTheBoard]}
      panelWhileSelecting={false}
      confetti={false}
      onNext={onNext}
    />
  );
}

/** Lesson 6: two cells that the row and column rule settles. */
export function TwoCellsLesson({ onNext }: LessonProps) {
  const app = useAppLocalizations();
  return (
    <InputLesson
      lesson={6}
      data={LESSON_6}
      open={{ emoji: '😋', text: app.asWithSudokuEachNumber }}
      solved={{ emoji: '😜', text: app.lastStepIPromise }}
      confetti
      onNext={onNext}
    />
  );
}

/** Lesson 7: the last four cells; its button closes the lessons. */
export function LastCellsLesson({ onNext }: LessonProps) {
  const app = useAppLocalizations();
  return (
    <InputLesson
      lesson={7}
      data={LESSON_7}
      open={{ emoji: '😋', text: app.theRemainingFieldsShouldAlso }}
      solved={{ emoji: '🤗', text: app.coolYouveSolvedYourFirst }}
      confetti
      onNext={onNext}
    />
  );
}
