import { lazy, Suspense, useEffect, useState, type ReactNode } from 'react';
import { afterPaintWhenIdle } from '#/ui/after-paint';
import { usePageActive } from '#/ui/page-active';
import { useNotifierSelect, useNotifierState, useProvider } from '#/core/state/react';
import { notificationsProvider } from '#/core/notifications/notifications-state';
import { log, logText } from '#/core/platform/logger';
import { HOME_TABS, homeTabIndexProvider } from './home-tab-index';
import { HomeAppBar } from './home-app-bar';

// The home pages until their own screens arrive: each a titled page under the home app bar.
export { TodayPage } from './today-page';

function HomePage({
  page,
  title,
  children,
}: {
  page: string;
  title: string;
  children?: ReactNode;
}) {
  return (
    <div className="zq-home-page" data-page={page}>
      <HomeAppBar />
      <div className="zq-home-page__scroll" data-testid="home-page-scroll">
        <h1 className="zq-home-page__title">{title}</h1>
        {children}
      </div>
    </div>
  );
}

// The catalogue's screens load after the start-up chunk; the tab shows its bar meanwhile.
const PacksPage = lazy(() =>
  import('#/catalogue/screens/packs-page').then((m) => ({ default: m.PacksPage })),
);

/**
 * Pack news that arrives while the Packs tab is on screen has been seen: without this, a badge id
 * written by the packs page after the tap would bring the dot back under the player's eyes.
 */
export function usePacksSeenWhileShown(): void {
  const tabIndex = useNotifierState(useProvider(homeTabIndexProvider));
  const notifications = useProvider(notificationsProvider);
  const lastId = useNotifierSelect(notifications, (s) => s.packs.lastId);
  const lastSeenId = useNotifierSelect(notifications, (s) => s.packs.lastSeenId);
  useEffect(() => {
    if (tabIndex !== PACKS_TAB || lastId === lastSeenId) return;
    notifications.markPacksSeen().catch((e: unknown) => {
      log(`markPacksSeen.error ${logText(e)}`);
    });
  }, [tabIndex, lastId, lastSeenId, notifications]);
}

const PACKS_TAB = HOME_TABS.indexOf('packs');

/**
 * Whether a page that loads its own chunk is made: hidden at start, once the shell has painted
 * and the browser is idle (a second at most), so its chunk does not stand between the first
 * frame and a tap; shown before that, at once.
 */
function useMadeWhenIdle(): boolean {
  const shown = usePageActive();
  const [idle, setIdle] = useState(false);
  useEffect(
    () =>
      afterPaintWhenIdle(() => {
        setIdle(true);
      }),
    [],
  );
  return idle || shown;
}

/** A tab whose page loads its own chunk: its bar and an empty page until that page is made. */
function IdleMadeTab({ page, children }: { page: string; children: ReactNode }) {
  const made = useMadeWhenIdle();
  const placeholder = <HomePage page={page} title="" />;
  return made ? <Suspense fallback={placeholder}>{children}</Suspense> : placeholder;
}

export function PacksTab() {
  usePacksSeenWhileShown();
  return (
    <IdleMadeTab page="PacksPage">
      <PacksPage appBar={<HomeAppBar />} />
    </IdleMadeTab>
  );
}

const FriendsPage = lazy(() =>
  import('#/friends/screens/friends-tab').then((m) => ({ default: m.FriendsTab })),
);

export function FriendsTab() {
  return (
    <IdleMadeTab page="FriendsTab">
      <FriendsPage appBar={<HomeAppBar />} />
    </IdleMadeTab>
  );
}

// The guide's cards, sheet and pager load as their own chunk, once the shell has painted.
const GuideContent = lazy(() => import('./guide/guide-page'));

/** Tab 3 of the home shell: the strategy guide. */
export function GuidePage() {
  const made = useMadeWhenIdle();
  return (
    <div className="zq-home-page" data-page="GuidePage">
      <HomeAppBar />
      {made && (
        <Suspense fallback={null}>
          <GuideContent />
        </Suspense>
      )}
    </div>
  );
}

// The profile with its charts loads as its own chunk, once the shell has painted.
const OwnProfileTab = lazy(() =>
  import('#/rankings/screens/profile-page').then((m) => ({ default: m.OwnProfileTab })),
);

/** The signed-in player's own profile. */
export function OwnProfilePage() {
  return (
    <IdleMadeTab page="ProfilePage">
      <OwnProfileTab appBar={<HomeAppBar />} />
    </IdleMadeTab>
  );
}
