/*
 * Wraps the leaderboard and streakboard views in a common page with a title bar. BoardPage derives
 * the item style from the palette and provides it through LeaderboardItemStyleScope, so rows below
 * can read it without having it passed down.
 */
import { useMemo } from 'react';
import { useAppLocalizations } from '#/core/l10n/react';
import { symbolIcons } from '#/ui/icons';
import { PageAppBar } from '#/ui/page-app-bar';
import { usePalette } from '#/ui/theme/palette-provider';
import { boardPageItemStyle } from '../leaderboard-style';
import { LeaderboardItemStyleScope } from './leaderboard-row';
import { LeaderboardView, StreakboardView } from './leaderboard-view';
import './leaderboards.css';

function BoardPage({
  page,
  title,
  children,
}: {
  page: string;
  title: string;
  children: React.ReactNode;
}) {
  const palette = usePalette();
  // Memoised because a new object as context value would re-render every consumer; it changes with
  // the palette alone.
  const style = useMemo(() => boardPageItemStyle(palette), [palette]);
  return (
    <main className="zq-board-page" data-page={page}>
      <PageAppBar title={title} icon={symbolIcons.leaderboardPodium} />
      <LeaderboardItemStyleScope.Provider value={style}>
        <div className="zq-board-page__body">{children}</div>
      </LeaderboardItemStyleScope.Provider>
    </main>
  );
}

/** The board of one game or one pack. */
export function LeaderboardPage({ gameId, packId }: { gameId?: string; packId?: string }) {
  const app = useAppLocalizations();
  // An id left out becomes an explicit null for the view. Neither id is required here, so both may
  // arrive as null.
  return (
    <BoardPage page="LeaderboardPage" title={app.leaderboardTitle}>
      <LeaderboardView gameId={gameId ?? null} packId={packId ?? null} />
    </BoardPage>
  );
}

/** The board of run streaks and weekly challenges. */
export function StreakboardPage() {
  // Takes no ids: this board is not tied to a game or a pack.
  const app = useAppLocalizations();
  return (
    <BoardPage page="StreakboardPage" title={app.streakboardTitle}>
      <StreakboardView />
    </BoardPage>
  );
}
