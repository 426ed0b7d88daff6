/*
 * Builds the board screens: a two-tab area with one list per tab, filter chips below it and a hint
 * for players without a chosen name. The stored filter passes through boardFilter once, and the
 * result feeds both lists and the chips, so they agree on what is selected. Tapping a chip writes
 * to the filter provider, which re-renders the view with new list arguments. The streak board
 * reuses the same tabs and hint with a different list provider and no filter. The signed-in user
 * is looked up here and handed down as an id, so the lists can tell which row is the player's own.
 */
import { useId, useMemo, useState, type KeyboardEvent, type ReactNode } from 'react';
import { useProvider, useSetProvider } from '#/core/state/react';
import { useSelector } from '#/core/state/selector';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { currentUserProvider } from '#/account/user-state';
import { ChoicePill } from '#/ui/page-kit';
import { appNavigation } from '#/ui/navigation/navigation';
import { routePath } from '#/ui/navigation/route-table';
import type { ZqLeaderboardFilterBy, ZqLeaderboardSortBy } from '../leaderboard';
import {
  boardFilter,
  leaderboardFilterProvider,
  leaderboardListProvider,
  streakboardListProvider,
  type BoardArgs,
} from '../leaderboard-lists';
import { flagOf } from '../leaderboard-values';
import { BoardList } from './leaderboard-list';

/**
 * Label and content travel together, so a tab button and its panel share one position in the array
 * and pair up through it.
 */
interface Tab {
  readonly label: string;
  readonly panel: ReactNode;
}

/** A tab row pinned above two panels; both panels stay mounted so their rows are kept. */
function BoardTabs({ tabs, label }: { tabs: readonly [Tab, Tab]; label: string }) {
  // Index of the visible panel, 0 or 1. The other panel is hidden by attribute instead of being
  // unmounted.
  const [selected, setSelected] = useState(0);
  // Keeps the tab and panel ids unique when several tab rows are in the document at once; the aria
  // links and the focus lookup below depend on them.
  const id = useId();
  // With two tabs, either arrow leads to the other one: from 0 both keys go to 1, and from 1 both
  // go back to 0. Other keys return early and keep their default behaviour.
  const onKey = (e: KeyboardEvent<HTMLButtonElement>) => {
    if (e.key !== 'ArrowRight' && e.key !== 'ArrowLeft') return;
    e.preventDefault();
    const next = selected === 0 ? 1 : 0;
    setSelected(next);
    // Focus has to follow the selection, because the tab being left gets tabIndex -1. The target
    // can take focus before the re-render, since a tabIndex of -1 still allows focus from code.
    document.getElementById(`${id}-tab-${String(next)}`)?.focus();
  };
  return (
    <div className="zq-board-tabs">
      <div className="zq-board-tabs__bar" role="tablist" aria-label={label}>
        {tabs.map((tab, i) => (
          <button
            key={i}
            id={`${id}-tab-${String(i)}`}
            type="button"
            role="tab"
            aria-selected={selected === i}
            aria-controls={`${id}-panel-${String(i)}`}
            tabIndex={selected === i ? 0 : -1}
            className="zq-board-tabs__tab"
            onClick={() => {
              setSelected(i);
            }}
            onKeyDown={onKey}
          >
            {tab.label}
          </button>
        ))}
      </div>
      {tabs.map((tab, i) => (
        <div
          key={i}
          id={`${id}-panel-${String(i)}`}
          role="tabpanel"
          aria-labelledby={`${id}-tab-${String(i)}`}
          className="zq-board-tabs__panel"
          hidden={selected !== i}
        >
          {tab.panel}
        </div>
      ))}
    </div>
  );
}

/**
 * Gives null while the user is loading as well as after a failure, so callers treat both as having
 * no own user.
 */
function useOwnUser() {
  const user = useSelector(currentUserProvider);
  return user.kind === 'data' ? user.value : null;
}

/** The chips of the board's filters; a pack board has no hints chip. */
export function LeaderboardFilterChips({
  filter,
  country,
  isPack,
  onFilter,
}: {
  filter: ZqLeaderboardFilterBy;
  country: string | null;
  isPack: boolean;
  onFilter: (filter: ZqLeaderboardFilterBy) => void;
}) {
  const texts = useZqWidgetsLocalizations();
  // Without a flag the country chip shows a white flag, so its label keeps the same shape.
  const flag = flagOf(country);
  // The array order is the order on screen. A pack gets all, country and onsen; a game gets hints
  // as well, between country and onsen. The cast keeps the spread element a pair, which TypeScript
  // would otherwise widen to a plain array.
  const chips: [ZqLeaderboardFilterBy, string][] = [
    ['all', texts.all],
    ['country', `${texts.country} ${flag === '' ? '🏳' : flag}`],
    ...(isPack ? [] : [['hints', '0-3 💡'] as [ZqLeaderboardFilterBy, string]]),
    ['onsen', `${texts.onsenFilter} 🌊`],
  ];
  return (
    <div className="zq-board-chips" role="group" aria-label={texts.leaderboardFilters}>
      <div className="zq-board-chips__row">
        {chips.map(([value, label]) => (
          <ChoicePill
            key={value}
            label={label}
            selected={value === filter}
            onTap={() => {
              onFilter(value);
            }}
          />
        ))}
      </div>
    </div>
  );
}

/** Asks a player who has not chosen a name yet (its name holds "#") to set up the profile. */
export function LeaderboardSetupHint() {
  const texts = useZqWidgetsLocalizations();
  const user = useOwnUser();
  // An unknown user gets no hint either, so it does not flash up while the user is still loading.
  if (user === null || !user.profile.name.includes('#')) return null;
  return (
    <div className="zq-board-hint" data-testid="board-setup-hint">
      <span className="zq-board-hint__icon" aria-hidden="true">
        💡
      </span>
      <span className="zq-board-hint__text">{texts.toAppearOnThisPage}</span>
      <button
        type="button"
        className="zq-board-hint__button"
        onClick={() => {
          void appNavigation.push(routePath('profileEdit', {}));
        }}
      >
        {`${texts.setup} 🖍`}
      </button>
    </div>
  );
}

function GameBoardList({
  gameId,
  packId,
  sortBy,
  filterBy,
  ownId,
  label,
}: Omit<BoardArgs, never> & { ownId: string | null; label: string }) {
  // Keeps the same object while the four fields are unchanged. Without the memo, each render would
  // hand BoardList a new args reference even though nothing in it differs.
  const args = useMemo<BoardArgs>(
    () => ({ gameId, packId, sortBy, filterBy }),
    [gameId, packId, sortBy, filterBy],
  );
  return (
    <BoardList
      family={leaderboardListProvider}
      args={args}
      ownId={ownId}
      showPlaces={sortBy === 'rankings'}
      label={label}
    />
  );
}

/** A game's or a pack's board: latest solvers and rankings, the filter chips, the setup hint. */
export function LeaderboardView({
  gameId,
  packId,
}: {
  gameId: string | null;
  packId: string | null;
}) {
  const texts = useZqWidgetsLocalizations();
  const stored = useProvider(leaderboardFilterProvider);
  const setFilter = useSetProvider(leaderboardFilterProvider);
  const user = useOwnUser();
  // A game id takes precedence: with both ids given this counts as a game board, and with neither
  // it is not a pack.
  const isPack = gameId === null && packId !== null;
  // The stored filter is shared between game and pack boards, so it is adapted to the current kind
  // before use. Lists and chips must take this value and not the stored one.
  const filterBy = boardFilter(stored, isPack);
  const ownId = user?.userId ?? null;
  // Builds one tab's list. The pack id is dropped when a game id is present, so the arguments
  // never name both.
  const list = (sortBy: ZqLeaderboardSortBy, label: string) => (
    <GameBoardList
      gameId={gameId}
      packId={gameId === null ? packId : null}
      sortBy={sortBy}
      filterBy={filterBy}
      ownId={ownId}
      label={label}
    />
  );
  return (
    <div className="zq-board-view">
      <BoardTabs
        label={texts.leaderboardViews}
        tabs={[
          { label: texts.crackedLast, panel: list('solvedAt', texts.crackedLast) },
          { label: texts.rankings, panel: list('rankings', texts.rankings) },
        ]}
      />
      <LeaderboardFilterChips
        filter={filterBy}
        country={user?.profile.country ?? null}
        isPack={isPack}
        onFilter={setFilter}
      />
      <LeaderboardSetupHint />
    </div>
  );
}

/** The streak board: run streaks and solved weeklies; it has no filter. */
export function StreakboardView() {
  // The streak provider takes the sort names as its argument: "solvedAt" selects the run streaks
  // and "rankings" the weeklies. Place numbers are shown for the weeklies only.
  const texts = useZqWidgetsLocalizations();
  const ownId = useOwnUser()?.userId ?? null;
  const streaks = `${texts.runStreak} 🔥`;
  const weeklies = `${texts.weeklies} 🏆`;
  return (
    <div className="zq-board-view">
      <BoardTabs
        label={texts.leaderboardViews}
        tabs={[
          {
            label: streaks,
            panel: (
              <BoardList
                family={streakboardListProvider}
                args="solvedAt"
                ownId={ownId}
                showPlaces={false}
                label={streaks}
              />
            ),
          },
          {
            label: weeklies,
            panel: (
              <BoardList
                family={streakboardListProvider}
                args="rankings"
                ownId={ownId}
                showPlaces
                label={weeklies}
              />
            ),
          },
        ]}
      />
      <LeaderboardSetupHint />
    </div>
  );
}
