import { useAppLocalizations } from '#/core/l10n/react';
import { closeTopRoute } from '#/ui/callbacks';
import { materialIcons } from '#/ui/icons';
import { PageAppBar } from '#/ui/page-app-bar';
import { ThemeToggleButton } from '#/ui/theme/theme-toggle-button';
import { IconButton } from '#/ui/widgets';
import {
  BottomRowsLesson,
  FirstBuildingsLesson,
  LastCellsLesson,
  TwoCellsLesson,
} from './input-lessons';
import { LessonPager } from './lesson-pager';
import { ExamplesLesson, HeightsLesson, OrderLesson } from './reveal-lessons';
import { rulesIcon } from './rules-icon';
import './lessons.css';

/** The seven lessons in their order; the last has no next lesson and closes the screen. */
function Lesson({ index, onNext }: { index: number; onNext: () => void }) {
  switch (index) {
    case 0:
      return <HeightsLesson onNext={onNext} />;
    case 1:
      return <OrderLesson onNext={onNext} />;
    case 2:
      return <ExamplesLesson onNext={onNext} />;
    case 3:
      return <FirstBuildingsLesson onNext={onNext} />;
    case 4:
      return <BottomRowsLesson onNext={onNext} />;
    case 5:
      return <TwoCellsLesson onNext={onNext} />;
    default:
      return <LastCellsLesson />;
  }
}

export const LESSON_COUNT = 7;

/**
 * The rules in seven small lessons, one per page, always from the first: each opening is a new
 * page of the stack, and a lesson swiped out of view starts afresh when it comes back.
 */
export function LearnScreen() {
  const app = useAppLocalizations();
  return (
    <main className="zq-learn" data-page="LearnScreen">
      <PageAppBar
        title={app.rules}
        icon={rulesIcon}
        actions={[
          <ThemeToggleButton key="theme" />,
          <IconButton
            key="close"
            glyph={materialIcons.clear}
            tooltip={app.closeGuide}
            color="var(--zq-foreground)"
            onClick={() => {
              void closeTopRoute();
            }}
          />,
        ]}
      />
      <LessonPager count={LESSON_COUNT} Page={Lesson} />
    </main>
  );
}
