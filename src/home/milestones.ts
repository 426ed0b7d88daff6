import type { ProviderReader } from '#/core/state/providers';
import { zqSettingsProvider } from '#/core/storage/app-settings';
import { crashReporter, stackOf } from '#/core/platform/crash-reporter';
import { currentUserProvider, userStateProvider } from '#/account/user-state';

/** A streak of 3, 7 or 10 days, or any multiple of 20, is celebrated. */
export function isStreakMilestone(streak: number): boolean {
  return streak === 3 || streak === 7 || streak === 10 || (streak > 0 && streak % 20 === 0);
}

/** 5, 25, 50 or 100 solved games, or any multiple of 100, are celebrated. */
export function isGamesMilestone(games: number): boolean {
  return games === 5 || games === 25 || games === 50 || (games > 0 && games % 100 === 0);
}

/** The dialogs the check opens; each completes with the dialog's result when it is closed. */
export interface MilestoneDialogs {
  showStreak(count: number): Promise<boolean | null>;
  showGames(appName: string, count: number, showReview: boolean): Promise<boolean | null>;
}

export interface MilestoneServices {
  readonly dialogs: MilestoneDialogs;
  /** Asks for a rating after the player agreed in the games dialog. */
  requestAppReview(): Promise<void>;
}

async function checkStreakMilestone(reader: ProviderReader, streak: number, ui: MilestoneServices) {
  const settings = reader.current(zqSettingsProvider);
  if (streak === 0 || streak === settings.state.milestoneStreak) return;
  if (!isStreakMilestone(streak)) return;
  // Recorded before the dialog opens: closing the app meanwhile still counts it as shown.
  await settings.updateSetting('milestoneStreak', streak);
  await ui.dialogs.showStreak(streak);
}

async function checkGamesMilestone(
  reader: ProviderReader,
  appName: string,
  games: number,
  ui: MilestoneServices,
) {
  const settings = reader.current(zqSettingsProvider);
  if (games === 0 || games === settings.state.milestoneGames) return;
  if (!isGamesMilestone(games)) return;
  await settings.updateSetting('milestoneGames', games);
  const result = await ui.dialogs.showGames(appName, games, settings.state.showReview);
  if (result === true) await ui.requestAppReview();
}

/**
 * Celebrates the signed-in player's streak, then their solved games, one dialog after the
 * other. Without a user nothing happens; a failure is reported, not fatal, and ends the checks.
 */
export async function checkMilestones(
  appName: string,
  reader: ProviderReader,
  ui: MilestoneServices,
): Promise<void> {
  try {
    // The stored user is restored while the shell draws its first frame.
    await reader.current(userStateProvider).ready;
    const user = currentUserProvider.select(reader.current(currentUserProvider.source).state);
    if (!user.hasValue) return;
    const overview = user.value.profile.overview;
    await checkStreakMilestone(reader, overview.streak, ui);
    await checkGamesMilestone(reader, appName, overview.nGames, ui);
  } catch (e) {
    await crashReporter()
      .recordError(e, stackOf(e), { fatal: false })
      .catch(() => undefined);
  }
}
