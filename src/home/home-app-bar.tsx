/*
 * Renders the header that the home tabs place above their content. It holds no state: the streak
 * and its label are read through hooks and handed to the badge, while the three buttons after it
 * get no props here.
 */
import { useSelector } from '#/core/state/selector';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { StreakBadge } from '#/ui/streak-badge';
import { ThemeToggleButton } from '#/ui/theme/theme-toggle-button';
import { AppMenuButton } from '#/ui/app-menu-button';
import { MusicToggleButton } from '#/ui/music/music-toggle-button';
import { streakProvider } from '#/account/streak';

/** The title bar the five home pages share: streak, music and theme switches, app menu. */
export function HomeAppBar() {
  const streak = useSelector(streakProvider);
  const texts = useZqWidgetsLocalizations();
  return (
    <header className="zq-home-app-bar">
      <span className="zq-home-app-bar__spacer" />
      <StreakBadge streak={streak} label={texts.currentRunStreak} />
      <MusicToggleButton />
      <ThemeToggleButton />
      <AppMenuButton />
    </header>
  );
}
