/*
 * Shows a player's profile, either as the signed-in player's home tab or as a pushed page for a
 * given user id. Both entry points read an async profile value, pair it with a refresh action and
 * pass the two to a shared body, which chooses between content, error and spinner. Loaded content
 * is a header with counters above the Stats and Journey tabs. The isOwner flag of the profile
 * itself, not the entry point, decides between the edit chip and the comparison button.
 */
import {
  useCallback,
  useRef,
  useState,
  type KeyboardEvent,
  type ReactNode,
  type TouchEvent,
} from 'react';
import { useAppLocalizations, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { formatInteger } from '#/core/l10n/format';
import { useAppLocaleName } from '#/core/l10n/react';
import type { AsyncValue } from '#/core/state/async-value';
import { useAction, useProvider } from '#/core/state/react';
import type { ZqProfile } from '#/account/user';
import { AppMenuButton } from '#/ui/app-menu-button';
import { avatarServiceProvider } from '#/ui/avatar/avatar-service';
import { UserAvatar } from '#/ui/avatar/user-avatar';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import { PageAppBar } from '#/ui/page-app-bar';
import { TappableCard } from '#/ui/page-kit';
import { cssColor } from '#/ui/theme/palette';
import { ThemeToggleButton } from '#/ui/theme/theme-toggle-button';
import { PullToRefresh } from '#/ui/pull-to-refresh';
import { CircularProgress, ErrorView } from '#/ui/widgets';
import { refreshProfilePage, useOwnProfile, useProfileById } from '../profile-providers';
import { ProfileJourneyTab } from './journey-tab';
import { ProfileStatsTab } from './stats-tab';
import './profile.css';

/**
 * The value -1 marks a figure that does not exist yet and becomes a dash; 0 is a real count and
 * goes through the number formatter.
 */
function counterText(value: number, locale: ReturnType<typeof useAppLocaleName>): string {
  return value === -1 ? '-' : formatInteger(value, locale);
}

/** The three counters of a profile; the owner's card takes the avatar's colour. */
export function ProfileOverviewTiles({
  nGames,
  nWeeklies,
  avgPlacement,
  isOwner,
  color,
}: {
  nGames: number;
  nWeeklies: number;
  avgPlacement: number;
  isOwner: boolean;
  color: string;
}) {
  const texts = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  const service = useProvider(avatarServiceProvider);
  // The owner's card has a fixed dark text colour because its background comes from the avatar and
  // not from the theme. The other card uses theme variables for both, so it follows light and dark
  // mode.
  const style = isOwner
    ? { background: cssColor(service.avatarColorOf(color)), color: 'rgb(0 0 0 / 0.867)' }
    : { background: 'var(--zq-card)', color: 'var(--zq-foreground-soft)' };
  // The emoji doubles as the React key, so each counter needs a different one.
  const counters = [
    ['🕹', nGames, texts.gamesPlayed],
    ['🏅', nWeeklies, texts.weeklyChallenge],
    ['🏆', avgPlacement, texts.averagePlacementTile],
  ] as const;
  return (
    <dl className="zq-profile-tiles" style={style} data-testid="profile-overview">
      {counters.map(([emoji, value, label]) => (
        <div key={emoji} className="zq-profile-tiles__counter">
          <dd className="zq-profile-tiles__value">
            <span aria-hidden="true">{emoji}</span> {counterText(value, locale)}
          </dd>
          <dt className="zq-profile-tiles__label">{label}</dt>
        </div>
      ))}
    </dl>
  );
}

/** Avatar, name, the edit chip for the owner or the comparison for anybody else, counters. */
export function ProfileHeader({ profile }: { profile: ZqProfile }) {
  const texts = useZqWidgetsLocalizations();
  const { overview } = profile;
  return (
    <div className="zq-profile-header">
      <UserAvatar
        color={profile.color}
        emoji={profile.emoji}
        country={profile.country}
        size={110}
        bordered
      />
      <div className="zq-profile-header__names">
        <h1 className="zq-profile-header__name">{profile.name}</h1>
        {profile.isOwner && (
          <TappableCard
            color="var(--zq-fixed-white)"
            className="zq-profile-header__edit"
            onTap={() => {
              void appNavigation.push(routePath('profileEdit'));
            }}
          >
            {texts.editYourProfile} 🖍
          </TappableCard>
        )}
      </div>
      <ProfileOverviewTiles
        nGames={overview.nGames}
        nWeeklies={overview.nWeeklies}
        avgPlacement={overview.avgPlacement}
        isOwner={profile.isOwner}
        color={profile.color}
      />
      {!profile.isOwner && (
        <button
          type="button"
          className="zq-profile-header__compare"
          onClick={() => {
            void appNavigation.push(routePath('compare', { userId: profile.userId }));
          }}
        >
          🔍 {texts.compareLabel}
        </button>
      )}
    </div>
  );
}

/**
 * The position here is the tab index used throughout ProfileTabs. The labels array must keep the
 * same order, and the panels below spell out the same ids by hand, so a renamed id has to change
 * there too.
 */
const TAB_IDS = ['stats', 'journey'] as const;
/**
 * Shortest sideways travel, in CSS pixels, that counts as a swipe.
 */
const SWIPE_PX = 60;

/** The pinned Stats and Journey tabs; both stay made, so the journey keeps its pages. */
function ProfileTabs({ userId }: { userId: string }) {
  const app = useAppLocalizations();
  const [index, setIndexState] = useState(0);
  // The journey asks for its first page when first shown, and keeps its pages after that.
  const [journeyShown, setJourneyShown] = useState(false);
  // Clicks, arrow keys and swipes all go through this wrapper. Calling setIndexState directly
  // would select the journey without ever mounting its content. The shown flag is never reset, so
  // going back to Stats only hides the journey.
  const setIndex = (i: number) => {
    setIndexState(i);
    if (i === 1) setJourneyShown(true);
  };
  // Holds the tab buttons by index, so the key handler can move focus to them.
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  // Start point of the touch in progress, or null when there is none. It is a ref because changing
  // it needs no render.
  const swipeStart = useRef<{ x: number; y: number } | null>(null);
  // A mostly sideways swipe over the tab view goes to the neighbouring tab, in reading direction.
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    swipeStart.current = t === undefined ? null : { x: t.clientX, y: t.clientY };
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = swipeStart.current;
    const t = e.changedTouches[0];
    // Cleared before any early return, so a rejected gesture cannot lend its start point to a
    // later one.
    swipeStart.current = null;
    if (start === null || t === undefined) return;
    const dx = t.clientX - start.x;
    // The sideways travel must reach 60 and be at least twice the vertical travel. With dx -80 and
    // a vertical move of 30 the swipe counts, since 30 is not above 40; with a vertical move of 50
    // it is taken as scrolling, and dx -50 is too short whatever the height.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(t.clientY - start.y) > Math.abs(dx) / 2) return;
    // Reading direction comes from the computed style, so a direction inherited from an ancestor
    // counts too.
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const forward = rtl ? dx > 0 : dx < 0;
    // The target is set outright and not stepped, so swiping forward on the journey or back on
    // Stats leaves the tab as it is.
    setIndex(forward ? 1 : 0);
  };
  const labels = [app.stats, app.journey];
  // Sits on the tab list and receives key events bubbling up from the buttons. With two tabs, both
  // arrows lead to the other one.
  const onKey = (e: KeyboardEvent) => {
    if (e.key !== 'ArrowLeft' && e.key !== 'ArrowRight') return;
    e.preventDefault();
    const next = index === 0 ? 1 : 0;
    setIndex(next);
    // The newly selected tab takes focus along with the selection, since the old one drops to
    // tabIndex -1 and leaves the Tab key order.
    buttons.current[next]?.focus();
  };
  return (
    <>
      <div className="zq-profile-tabs" role="tablist" onKeyDown={onKey}>
        {TAB_IDS.map((id, i) => (
          <button
            key={id}
            ref={(el) => {
              // React passes null here on unmount, which is why the array type allows null and the
              // focus call uses optional chaining.
              buttons.current[i] = el;
            }}
            type="button"
            role="tab"
            id={`zq-profile-tab-${id}`}
            aria-controls={`zq-profile-panel-${id}`}
            aria-selected={index === i}
            tabIndex={index === i ? 0 : -1}
            className="zq-profile-tabs__tab"
            onClick={() => {
              setIndex(i);
            }}
          >
            {labels[i]}
          </button>
        ))}
      </div>
      <div onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
        <div
          role="tabpanel"
          id="zq-profile-panel-stats"
          aria-labelledby="zq-profile-tab-stats"
          hidden={index !== 0}
        >
          <ProfileStatsTab userId={userId} />
        </div>
        <div
          role="tabpanel"
          id="zq-profile-panel-journey"
          aria-labelledby="zq-profile-tab-journey"
          hidden={index !== 1}
        >
          {journeyShown && <ProfileJourneyTab userId={userId} active={index === 1} />}
        </div>
      </div>
    </>
  );
}

function ProfileBody({
  value,
  onRefresh,
}: {
  value: AsyncValue<ZqProfile>;
  onRefresh: () => Promise<void>;
}) {
  const app = useAppLocalizations();
  let content: ReactNode;
  // Tested before the error kind, so a value that still carries a profile keeps showing it, even
  // if a later reload has failed. The error view and the spinner are for the case where there is
  // no profile to show.
  if (value.hasValue) {
    content = (
      <div className="zq-profile__column">
        <ProfileHeader profile={value.value} />
        {/* The tabs are keyed by the player alone: a fresher copy of the profile keeps them. */}
        <ProfileTabs key={value.value.userId} userId={value.value.userId} />
      </div>
    );
  } else if (value.kind === 'error') {
    content = (
      <ErrorView
        error={value.error}
        onRetry={() => {
          // Retry runs the same refresh as the pull gesture. The promise can be dropped because
          // useRefresh has already caught its failure.
          void onRefresh();
        }}
      />
    );
  } else {
    content = (
      <div className="zq-profile__loading">
        <CircularProgress strokeWidth={4} />
      </div>
    );
  }
  return (
    <PullToRefresh className="zq-profile__scroll" onRefresh={onRefresh} label={app.stats}>
      {content}
    </PullToRefresh>
  );
}

/**
 * A null id stands for the signed-in player. Rejections are swallowed, so the returned promise
 * always fulfils once the refresh settles, and a failure becomes visible only through the profile
 * value. The callback keeps its identity until the action or the id changes.
 */
function useRefresh(userId: string | null): () => Promise<void> {
  const refresh = useAction(refreshProfilePage);
  return useCallback(() => refresh(userId).catch(() => undefined), [refresh, userId]);
}

/** The signed-in player's profile, a home tab under the home app bar it is given. */
export function OwnProfileTab({ appBar }: { appBar: ReactNode }) {
  const value = useOwnProfile();
  const onRefresh = useRefresh(null);
  return (
    <div className="zq-home-page zq-profile" data-page="ProfilePage">
      {appBar}
      <ProfileBody value={value} onRefresh={onRefresh} />
    </div>
  );
}

/** Another player's profile, pushed from a board, a friend tile or the like. */
export function ProfilePage({ userId }: { userId: string; pushed?: boolean }) {
  const value = useProfileById(userId);
  const onRefresh = useRefresh(userId);
  return (
    <main className="zq-profile zq-profile--pushed" data-page="ProfilePage">
      <PageAppBar
        title=""
        actions={[<ThemeToggleButton key="theme" />, <AppMenuButton key="menu" />]}
      />
      <ProfileBody value={value} onRefresh={onRefresh} />
    </main>
  );
}
