import { useEffect } from 'react';
import { action } from '#/core/state/actions';
import { useAction } from '#/core/state/react';
import { notificationsProvider } from '#/core/notifications/notifications-state';
import { zqSettingsProvider } from '#/core/storage/app-settings';
import { reloadUser } from '#/account/user-state';
import { homeTabIndexProvider } from './home-tab-index';
import { checkMilestones, type MilestoneServices } from './milestones';

/** A tap on tabs 0 to 3; the packs tab also counts the packs news as seen. */
export const openHomeTab = action('openHomeTab', async (reader, index: number): Promise<void> => {
  reader.current(homeTabIndexProvider).set(index);
  if (index === 1) await reader.current(notificationsProvider).markPacksSeen();
});

/** The shell's start work after its first frame: the milestones, then a reload of the user. */
export const afterHomeShellFirstFrame = action(
  'afterHomeShellFirstFrame',
  async (
    reader,
    appName: string,
    ui: MilestoneServices,
    isMounted: () => boolean,
  ): Promise<void> => {
    await checkMilestones(appName, reader, ui);
    if (isMounted()) await reloadUser.run(reader);
  },
);

/** The player agreed to rate the app: the games milestone no longer asks. */
export const stopAskingForReview = action('stopAskingForReview', (reader): Promise<void> =>
  reader.current(zqSettingsProvider).updateSetting('showReview', false),
);

// The today page's work loads with its content, off the start-up path.
const todayActions = () => import('./today-actions');

/** After the today page's first frame: the week's games and the unsent completions. */
export const startTodayPage = action('startTodayPage', async (reader): Promise<void> => {
  const { afterTodayPageFirstFrame } = await todayActions();
  await afterTodayPageFirstFrame.run(reader);
});

/** The today page's pull-to-refresh. */
export const pullTodayPage = action('pullTodayPage', async (reader): Promise<void> => {
  const { refreshTodayPage } = await todayActions();
  await refreshTodayPage.run(reader);
});

/**
 * After the tour's first frame, the seeding of the catalogue and then the anonymous sign-in;
 * once per container, so a remount never makes a second account.
 */
/** The seeding loads with its first run, after the tour's first frame, not with the start-up chunk. */
const seedOnFirstStartLater = action('seedOnFirstStartLater', async (reader): Promise<void> => {
  const { seedOnFirstStart } = await import('#/catalogue/pack-seeding');
  await seedOnFirstStart.run(reader);
});

export function useFirstStartSeeding(): void {
  const seed = useAction(seedOnFirstStartLater);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      void seed();
    });
    return () => {
      cancelAnimationFrame(frame);
    };
  }, [seed]);
}
