import { StateNotifier } from '#/core/state/state-notifier';
import { defaultingAtom } from '#/core/state/providers';

/** The home tabs in bar order. */
export const HOME_TABS = ['today', 'packs', 'friends', 'guide', 'profile'] as const;
export type HomeTab = (typeof HOME_TABS)[number];

/** The selected home tab; lives with the container, so "/" shows the tab chosen last. */
export class HomeTabIndexNotifier extends StateNotifier<number> {
  constructor() {
    super(0);
  }

  set(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= HOME_TABS.length) {
      throw new RangeError(`No home tab ${index}`);
    }
    this.state = index;
  }
}

export const homeTabIndexProvider = defaultingAtom(
  'homeTabIndexProvider',
  () => new HomeTabIndexNotifier(),
);
