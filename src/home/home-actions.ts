import type { Store } from '#/core/state/providers';
import { notificationsProvider } from '#/core/notifications/notifications-state';
import { userStateProvider } from '#/account/user-state';
import { homeTabIndexProvider } from './home-tab-index';
import { checkMilestones, type MilestoneServices } from './milestones';

/** A tap on tabs 0 to 3; the packs tab also counts the packs news as seen. */
export async function onHomeTabTap(store: Store, index: number): Promise<void> {
  store.get(homeTabIndexProvider).set(index);
  if (index === 1) await store.get(notificationsProvider).markPacksSeen();
}

/** The shell's start work after its first frame: the milestones, then a reload of the user. */
export async function afterHomeShellFirstFrame(
  store: Store,
  appName: string,
  ui: MilestoneServices,
  isMounted: () => boolean,
): Promise<void> {
  await checkMilestones(appName, store, ui);
  if (isMounted()) await store.get(userStateProvider).refresh();
}
