import { lazy, Suspense, useEffect, useRef } from 'react';
import { useAction } from '#/core/state/react';
import { LottieView } from '#/ui/lottie-view';
import { PullToRefresh } from '#/ui/pull-to-refresh';
import { useThemeMode } from '#/ui/theme/palette-provider';
import { HomeAppBar } from './home-app-bar';
import { pullTodayPage, startTodayPage } from './home-actions';
import './today.css';

// The week, the cards and their records load as their own chunk, off the start-up path; the
// app bar stays put meanwhile.
let todayContent: Promise<typeof import('./today-content')> | null = null;

/**
 * Starts fetching the today page's content (its chunk and the chunks it imports). A repeat start
 * calls it while start-up waits on storage: adding the chunks' preload links from inside the
 * first render cost that render about 40 ms at 4× CPU slowdown.
 */
export function preloadTodayContent(): Promise<typeof import('./today-content')> {
  todayContent ??= import('./today-content');
  return todayContent;
}

const TodayContent = lazy(preloadTodayContent);

/** Tab 0 of the home shell: the week strip over the skyline, the weekly section, the tips. */
export function TodayPage() {
  const start = useAction(startTodayPage);
  const refresh = useAction(pullTodayPage);
  const theme = useThemeMode();
  const started = useRef(false);
  useEffect(() => {
    // Once per page, also across a development remount.
    if (started.current) return;
    started.current = true;
    requestAnimationFrame(() => {
      void start();
    });
  }, [start]);
  return (
    <div className="zq-home-page zq-today" data-page="TodayPage">
      <div className="zq-today__skyline" data-testid="today-skyline">
        <LottieView
          key={theme}
          src={`/assets/animations/skyline_${theme}.json`}
          loop
          cover
          className="zq-today__skyline-view"
        />
      </div>
      <PullToRefresh onRefresh={refresh} className="zq-today__scroll" testId="home-page-scroll">
        <div className="zq-today__column">
          <HomeAppBar />
          <Suspense fallback={null}>
            <TodayContent />
          </Suspense>
        </div>
      </PullToRefresh>
    </div>
  );
}
