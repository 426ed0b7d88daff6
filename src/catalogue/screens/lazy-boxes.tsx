/*
 * The boxes are split into separate chunks: a dynamic import starts when a box is first drawn, and
 * a spinner stands in until it resolves. The type-only imports vanish when compiled, so they type
 * the wrappers' props without pulling the box modules into this chunk; a plain import would undo
 * the split.
 */
import { lazy, Suspense, type ComponentProps } from 'react';
import { CircularProgress } from '#/ui/widgets';
import type { GameBox } from './game-box';
import type { WeeklyGameBox } from './weekly-game-box';

// The boxes read stored boards, so they load with the first box opened, off the start-up path.
const GameBoxView = lazy(() => import('./game-box').then((m) => ({ default: m.GameBox })));
const WeeklyGameBoxView = lazy(() =>
  import('./weekly-game-box').then((m) => ({ default: m.WeeklyGameBox })),
);

function Loading() {
  return (
    <div className="zq-game-box zq-game-box__loading">
      <CircularProgress strokeWidth={4} />
    </div>
  );
}

export function LazyGameBox(props: ComponentProps<typeof GameBox>) {
  return (
    <Suspense fallback={<Loading />}>
      <GameBoxView {...props} />
    </Suspense>
  );
}

export function LazyWeeklyGameBox(props: ComponentProps<typeof WeeklyGameBox>) {
  return (
    <Suspense fallback={<Loading />}>
      <WeeklyGameBoxView {...props} />
    </Suspense>
  );
}
