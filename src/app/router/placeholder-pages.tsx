import type { ReactNode } from 'react';
import {
  useAppLocaleName,
  useAppLocalizations,
  useZqWidgetsLocalizations,
} from '#/core/l10n/react';
import type { AppLocalizations } from '#/core/l10n/app-localizations';
import type { ZqWidgetsLocalizations } from '#/core/l10n/zq-widgets-localizations';
import { PageAppBar } from '#/ui/page-app-bar';
import { toolkitTexts } from '#/ui/toolkit-texts';

// Pages of later work: each stands under its final name with its title bar and back button,
// so every route of the table opens a page of the right kind until the real one arrives.

type Title = (app: AppLocalizations, widgets: ZqWidgetsLocalizations) => string;

function MinimalPage({
  page,
  title,
  children,
}: {
  page: string;
  title: Title;
  children?: ReactNode;
}) {
  const app = useAppLocalizations();
  const widgets = useZqWidgetsLocalizations();
  const back = toolkitTexts(useAppLocaleName()).back;
  return (
    <main className="zq-minimal-page" data-page={page}>
      <PageAppBar title={title(app, widgets)} backLabel={back} />
      <div className="zq-minimal-page__body">{children}</div>
    </main>
  );
}

export const StreakboardPage = () => (
  <MinimalPage page="StreakboardPage" title={(_a, w) => w.runStreak} />
);
export const LeaderboardPage = ({ gameId, packId }: { gameId?: string; packId?: string }) => (
  <MinimalPage page="LeaderboardPage" title={(a) => a.leaderboardTitle}>
    <span data-game-id={gameId} data-pack-id={packId} />
  </MinimalPage>
);
export const ProfilePage = ({ userId, asPage }: { userId: string; asPage: boolean }) => (
  <MinimalPage page="ProfilePage" title={(_a, w) => w.rankings}>
    <span data-user-id={userId} data-as-page={asPage} />
  </MinimalPage>
);
export const ComparePage = ({ userId }: { userId: string }) => (
  <MinimalPage page="ComparePage" title={(_a, w) => w.compareLabel}>
    <span data-user-id={userId} />
  </MinimalPage>
);
