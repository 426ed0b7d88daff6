import { lazy, Suspense, type ReactNode } from 'react';
import { useAppLocalizations, useZqWidgetsLocalizations } from '#/core/l10n/react';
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

export function PacksTab() {
  return (
    <Suspense fallback={<HomePage page="PacksPage" title="" />}>
      <PacksPage appBar={<HomeAppBar />} />
    </Suspense>
  );
}

export function FriendsTab() {
  return <HomePage page="FriendsTab" title={useZqWidgetsLocalizations().friendsList} />;
}

export function GuidePage() {
  return <HomePage page="GuidePage" title={useAppLocalizations().guide} />;
}

/** The signed-in player's own profile. */
export function OwnProfilePage() {
  return <HomePage page="ProfilePage" title={useZqWidgetsLocalizations().rankings} />;
}
