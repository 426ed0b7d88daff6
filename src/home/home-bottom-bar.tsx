/*
 * Draws the home screen's bottom bar and switches between its pages. The four labelled tabs go
 * through the `openHomeTab` action, while the avatar writes index 4 straight to the shared tab
 * index. That index comes back through a subscription, so the bar highlights the tab that is set,
 * even when other code set it.
 */
import { useAction, useNotifierState, useProvider } from '#/core/state/react';
import { useSelector } from '#/core/state/selector';
import { useAppLocalizations } from '#/core/l10n/react';
import { notificationIndicatorProvider } from '#/core/notifications/notifications-state';
import { BottomActionBar } from '#/ui/page-kit';
import { Icon } from '#/ui/icon';
import { symbolIcons, type IconGlyph } from '#/ui/icons';
import { UserAvatar } from '#/ui/avatar/user-avatar';
import { currentUserProvider } from '#/account/user-state';
import { homeTabIndexProvider } from './home-tab-index';
import { openHomeTab } from './home-actions';

interface TabSpec {
  readonly selected: IconGlyph;
  readonly plain: IconGlyph;
  readonly label: string;
  /**
   * Left out by tabs that have no dot; `Tab` draws it on an explicit true.
   */
  readonly badge?: boolean;
}

function Tab({
  index,
  spec,
  active,
  onTap,
}: {
  index: number;
  spec: TabSpec;
  active: boolean;
  onTap: (index: number) => void;
}) {
  // `aria-current` tells assistive technology which tab is open, since the active class and the
  // selected glyph are visual only.
  return (
    <button
      type="button"
      className={`zq-home-tab${active ? ' zq-home-tab--active' : ''}`}
      aria-current={active ? 'page' : undefined}
      data-tab={index}
      onClick={() => {
        onTap(index);
      }}
    >
      <span className="zq-home-tab__icon">
        <Icon glyph={active ? spec.selected : spec.plain} size={22} />
        {spec.badge === true && <span className="zq-home-tab__dot" data-testid="packs-badge" />}
      </span>
      <span className="zq-home-tab__label">{spec.label}</span>
    </button>
  );
}

/** The five tabs: today, packs (with its dot while packs news is unseen), friends, guide, avatar. */
export function HomeBottomBar() {
  const openTab = useAction(openHomeTab);
  const app = useAppLocalizations();
  // The holder itself is kept besides its value, because the avatar button needs its `set`.
  const tabIndex = useProvider(homeTabIndexProvider);
  const index = useNotifierState(tabIndex);
  const packsUnseen = useSelector(notificationIndicatorProvider('packs'));
  const user = useSelector(currentUserProvider);
  // A spec's position is the index passed to `openHomeTab` and compared with the open tab. Packs
  // must stay second, as index 1 is what marks its news as seen, and the order must match the
  // shell's pages.
  const tabs: readonly TabSpec[] = [
    { selected: symbolIcons.dailySelected, plain: symbolIcons.daily, label: app.daily },
    {
      selected: symbolIcons.packsSelected,
      plain: symbolIcons.packs,
      label: app.packs,
      badge: packsUnseen,
    },
    { selected: symbolIcons.friendsSelected, plain: symbolIcons.friends, label: app.friends },
    { selected: symbolIcons.guideSelected, plain: symbolIcons.guide, label: app.guide },
  ];
  const onTap = (i: number) => {
    void openTab(i);
  };
  // Null while no user value is present. The placeholder avatar, the edit label and the blocked
  // tap all follow from it.
  const profile = user.hasValue ? user.value.profile : null;
  // The avatar button uses `aria-disabled`, not `disabled`, so it keeps focus and still receives
  // clicks; the null check in its handler is what stops the tap. Its index 4 continues the 0 to 3
  // of the mapped tabs.
  return (
    <BottomActionBar>
      {tabs.map((spec, i) => (
        <Tab key={i} index={i} spec={spec} active={index === i} onTap={onTap} />
      ))}
      <button
        type="button"
        className="zq-home-tab zq-home-tab--avatar"
        aria-current={index === 4 ? 'page' : undefined}
        aria-label={profile === null ? app.editProfile : app.openYourProfile(profile.name)}
        aria-disabled={profile === null}
        data-tab={4}
        onClick={() => {
          // The profile opens only once the user is known.
          if (profile !== null) tabIndex.set(4);
        }}
      >
        {profile === null ? (
          <UserAvatar color="purple1" emoji="chicken" size={45} placeholder />
        ) : (
          <UserAvatar
            color={profile.color}
            emoji={profile.emoji}
            size={45}
            bordered={index === 4}
          />
        )}
      </button>
    </BottomActionBar>
  );
}
