/*
 * Renders the catalogue's screens and boxes in a browser against seeded packs, games, a fixed week
 * and a streak, and checks two things about their language. The first group looks controls up by
 * their German accessible names and makes sure that some English ones are absent. The second
 * renders the screens in Persian and in English and scans the visible text and the names for
 * digits of the wrong script. Both go through renderCatalogue, which fills the store before the
 * element mounts, and openBox, which opens the pack box through the real action; the network fails
 * throughout.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runAction } from '#/core/state/actions';
import { AsyncValue } from '#/core/state/async-value';
import { override, type Store } from '#/core/state/providers';
import { DateTime } from '#/core/records';
import { dbProvider } from '#/core/storage/db-provider';
import type { LocaleClassName } from '#/core/l10n/locale-names';
import { SheetHost } from '#/ui/sheet-host';
import { Game, ZqGame } from '#/game/game';
import { gameBoardStore } from '#/game/board-repositories';
import { ZqUserState } from '#/account/user';
import { zqUserStateStore } from '#/account/user-state';
import { testUserState } from '#/test/account-fixtures';
import { puzzleGame } from '#/test/game-fixtures';
import { renderScreen } from '#/test/render-screen';
import { testPack } from '#/test/test-pack';
import { zqGameCacheRepositoryProvider } from '../game-cache';
import { ZqGameWeekStateNotifier, zqGameWeekStateProvider } from '../game-week';
import { nextPackGameProvider, zqPacksStateProvider } from '../packs-state';
import { ZqPacksState, type ZqPack } from '../packs';
import { openPackBox } from './box-sheets';
import { GameBoxHeader } from './game-box';
import { GameSuccessScreen } from './game-success-screen';
import { GameWeekView } from './game-week-view';
import { PackListView } from './pack-list-view';
import { PacksPage } from './packs-page';
import { WeeklyGameBoxHeader } from './weekly-game-box';
import { WeeklyChallengeCard } from './weekly-section';

// openBox moves the path to a pack page, so the path is put back along with the rendered tree;
// otherwise the next test would start on that page.
afterEach(() => {
  cleanup();
  history.replaceState(null, '', '/');
});

const offline = () => ({ failWith: 'ERR_NETWORK' });

/** The catalogue holder showing `packs`, as a refresh leaves it. */
async function showCatalogue(store: Store, packs: readonly ZqPack[]): Promise<void> {
  // The holder's own first load has to settle before its state is replaced, or that load could
  // finish later and overwrite the seeded packs. The cast in the assignment is there to reach a
  // state that the type does not let a caller set.
  const catalogue = store.get(zqPacksStateProvider);
  await catalogue.ready;
  (catalogue as unknown as { state: AsyncValue<ZqPacksState> }).state = AsyncValue.data(
    ZqPacksState.create({ packs: [...packs], lastUpdateAt: null }),
  );
}

// Packs named and highlighted without digits, so that every digit on screen is one the app wrote.
const games = Array.from({ length: 12 }, (_, i) => `g${String(i + 1)}`);
/**
 * Two pack types with one and two stars each give four packs, in the order BEGINNER-1, BEGINNER-2,
 * WIZARD-1, WIZARD-2. Each has g1 to g10 solved out of 12 games, so the share solved is 10 / 12,
 * shown as 83 %, for a single pack as well as for the whole group.
 */
const packs = ['BEGINNER', 'WIZARD'].flatMap((packType) =>
  [1, 2].map((nstars) =>
    testPack(`${packType}-${String(nstars)}`, {
      packType,
      name: packType === 'WIZARD' ? 'Magier' : 'Anfang',
      highlight: 'mini',
      games,
      completed: games.slice(0, 10),
      ngames: 12,
      ncompleted: 10,
      meta: { nstars, grid: '4x4' },
    }),
  ),
);
/**
 * BEGINNER-1, with g11 as its first unsolved game.
 */
const boxPack = packs[0] as ZqPack;

/** Sunday 8 September 2024 (ISO week 36): a week of eight days, the next Monday open early. */
const sunday = () => DateTime.local(2024, 9, 8, 10);
/**
 * A new notifier for each render, so no state passes between tests. The clock is fixed on that
 * Sunday, which keeps the strip's days the same whenever the tests run, and only day 3 counts as
 * completed.
 */
const weekState = () =>
  new ZqGameWeekStateNotifier(
    { wasCompleted: (day) => Promise.resolve(day === 3) },
    () => ({ syncUnsyncedGames: () => Promise.resolve() }),
    sunday,
  );

/**
 * The trip through JSON turns a Game into the ZqGame that the headers take. Time, average, rating,
 * share beaten and number of completions are all filled in, so that the headers have numbers to
 * write.
 */
const boxGame = ZqGame.fromJson(
  Game.toJson(
    Game.copyWith(puzzleGame(4, { date: DateTime.local(2024, 9, 8) }), {
      avgTime: 125,
      diffRating: 2.5,
      userTime: 95,
      userPlayersBeaten: 45,
      nCompletions: 1234,
    }),
  ),
);

/** A daily or pack game solved here and accepted by the backend, as a reloaded success shows. */
function solved(gameType: 'DAILY' | 'PACK'): Game {
  // The id carries the type, as in solved-DAILY, and the success screen is later given the same id
  // to find the game in the cache.
  return Game.copyWith(puzzleGame(4, { gameId: `solved-${gameType}`, gameType }), {
    avgTime: 250,
    userTime: 95,
    userPlayersBeaten: 45,
    userCompletedAt: DateTime.local(2024, 9, 1, 10),
    needsSync: false,
  });
}

/** Shows `element` with the sheet host, the catalogue, the week and the player's streak of 12. */
function renderCatalogue(element: React.ReactElement, locale: LocaleClassName) {
  // The sheet host is rendered beside the element because the boxes open as sheets: without a host
  // in the tree no dialog would appear.
  return renderScreen(
    <>
      {element}
      <SheetHost />
    </>,
    {
      locale,
      handler: offline,
      overrides: [
        override(zqGameWeekStateProvider, weekState()),
        override(nextPackGameProvider, {
          // Matches the seeded packs: index 11, counted from zero, is g12, the one game left after
          // g11.
          read: () => Promise.resolve({ gameId: 'g12', index: 11 }),
        } as never),
      ],
      // All of this is stored before the element is rendered, so the screens find their data on
      // the first read. The row for g11 is what makes the pack box offer a restart beside the
      // start.
      prepare: async (store) => {
        await showCatalogue(store, packs);
        const db = store.get(dbProvider);
        await db.put(gameBoardStore, 'g11', { gameId: 'g11' });
        await db.put(zqUserStateStore, 0, ZqUserState.toJson(testUserState({ streak: 12 })));
        for (const game of [solved('DAILY'), solved('PACK')]) {
          await store.get(zqGameCacheRepositoryProvider).saveGame(game);
        }
      },
    },
  );
}

/** Opens the box of the first pack, its eleventh game (which has a board in play) selected. */
async function openBox(store: Store): Promise<HTMLElement> {
  // Set before the action runs, because openPackBox takes the current path as the page the box
  // belongs to and opens nothing once that page has gone.
  history.replaceState(null, '', '/pack-by-grid/4x4');
  // Not awaited: the callers need the box while it is open, so the dialog itself is what gets
  // waited for.
  void runAction(store, openPackBox, boxPack.packId, 0xff89e9a4);
  const dialog = await screen.findByRole('dialog');
  // The second pill depends on the stored board of g11, so waiting for two means that lookup has
  // come back and the texts read afterwards are complete.
  await waitFor(() => {
    expect(dialog.querySelectorAll('.zq-pack-actions__button')).toHaveLength(2);
  });
  return dialog;
}

describe('in German, the catalogue names its controls in German', () => {
  it('names the group cards by what they show, in their order', async () => {
    await renderCatalogue(<PacksPage appBar={null} />, 'de');
    const card = await screen.findByRole('button', { name: /^4x4/u });
    const name = card.getAttribute('aria-label') ?? '';
    const percent = card.querySelector('.zq-pack-group__percent')?.textContent.trim() ?? '';
    // "4x4, 83 %, 4 Pakete": the grid first, then the percentage as shown, then the count.
    expect(name).toBe(`4x4, ${percent}, 4 Pakete`);
    // The space before the percent sign is a no-break space, as German writes it. The name above
    // is compared with the text on the card, so this line pins down the actual number and its
    // form.
    expect(percent).toBe('83\u00a0%');
  });

  it('names the lists, the chips and the tiles in German', async () => {
    await renderCatalogue(<PackListView gridSize="4x4" />, 'de');
    expect(await screen.findByRole('list', { name: 'Pakete' })).toBeTruthy();
    expect(screen.getByRole('group', { name: 'Schwierigkeit' })).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Packs' })).toBeNull();
    expect(screen.queryByRole('group', { name: 'Difficulty' })).toBeNull();
    // The first list is taken away so that the queries after the second render, which search the
    // whole document, cannot meet its chips.
    cleanup();
    await renderCatalogue(<PackListView packKey="WIZARD" />, 'de');
    expect(await screen.findByRole('group', { name: 'Sterne' })).toBeTruthy();
    expect(screen.queryByRole('group', { name: 'Stars' })).toBeNull();
  });

  it('names the pack box, its cells and its close button, under one heading of each level', async () => {
    const { store } = await renderCatalogue(<div />, 'de');
    const box = await openBox(store);
    expect(within(box).getByRole('group', { name: 'Rätsel' })).toBeTruthy();
    expect(within(box).getByRole('button', { name: '1, gelöst' })).toBeTruthy();
    expect(within(box).getByRole('button', { name: 'Paketübersicht schließen' })).toBeTruthy();
    // The German names above could be present beside English ones; this rules out a cell or a
    // close button still named in English.
    expect(within(box).queryByRole('button', { name: /solved|Close/u })).toBeNull();
    const levels = within(box)
      .getAllByRole('heading')
      .map((h) => h.tagName);
    // Headings come back in document order, so this checks their number, their levels and that the
    // H2 stands first.
    expect(levels).toEqual(['H2', 'H3']);
  });

  it('names the game box and the weekly box and their close buttons in German', async () => {
    await renderCatalogue(
      <>
        <GameWeekView padding="0" background={0xffffffff} />
        <WeeklyChallengeCard year={2024} week={36} earlybird={false} />
      </>,
      'de',
    );
    // Sunday the 8th is today by the fixed clock, named by its short German weekday and its date.
    fireEvent.click(await screen.findByRole('button', { name: 'So 8' }));
    const day = await screen.findByRole('dialog', { name: 'Rätselübersicht' });
    expect(
      await within(day).findByRole('button', { name: 'Rätselübersicht schließen' }),
    ).toBeTruthy();
    fireEvent.click(within(day).getByRole('button', { name: 'Rätselübersicht schließen' }));
    // Closing is part of the check: the button found by its German name has to take the day's
    // sheet away before the weekly card is tapped.
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).toBeNull();
    });
    fireEvent.click(screen.getByRole('button', { name: 'Wochenrätsel #36 Wochen-Challenge' }));
    expect(
      await screen.findByRole('dialog', { name: 'Übersicht der Wochen-Challenge' }),
    ).toBeTruthy();
  });

  it('names the difficulty stars of the success screen in German', async () => {
    await renderCatalogue(<GameSuccessScreen gameId="solved-DAILY" />, 'de');
    const stars = await screen.findByRole('radiogroup');
    const names = within(stars)
      .getAllByRole('radio')
      .map((r) => r.getAttribute('aria-label'));
    // The order matters as well as the words: the names run from the easiest to the hardest, and
    // the third of them is the one tapped next.
    expect(names).toEqual(['Sanft', 'Mäßig', 'Knifflig', 'Schwer', 'Teuflisch']);
    fireEvent.click(within(stars).getByRole('radio', { name: 'Knifflig' }));
    expect(screen.getByTestId('rating-level').textContent).toBe('Knifflig');
  });
});

// The board's size reads like the board, in Latin digits, in every language: the size chips, and
// the grid ("4x4") where a name says it.
const LATIN_BY_RULE =
  '.zq-size-chip, .zq-pack-group__grid, .zq-pack-tile__grid, [data-testid=pack-size]';
/**
 * Takes the size out of names, where no element can be removed: "4x4, 83 %, 4 Pakete" keeps its 83
 * and its 4 but loses the 4x4. In Persian the Latin digits of a size would otherwise count as a
 * mistake.
 */
const GRID_SIZE = /\b[0-9]+x[0-9]+\b/gu;

/** Every text and name a player meets in `root`, but the sizes. */
function shownTexts(root: Element): string {
  // Works on a copy, since removing the size chips from the live tree would take nodes away from
  // React.
  const copy = root.cloneNode(true) as Element;
  for (const latin of copy.querySelectorAll(LATIN_BY_RULE)) latin.remove();
  // Accessible names are attributes and do not show up in textContent, so they are collected
  // separately and joined with spaces.
  const names = [...copy.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label'));
  return [copy.textContent, ...names].join(' ').replace(GRID_SIZE, '');
}

/**
 * For each language, the digits it has to use and the ones that must not appear.
 */
const DIGITS = {
  fa: { own: /[۰-۹]/u, other: /[0-9]/u },
  en: { own: /[0-9]/u, other: /[۰-۹]/u },
} as const;

describe.each(['fa', 'en'] as const)('in %s, the catalogue writes its numbers', (locale) => {
  const digits = DIGITS[locale];
  // Both halves are needed: a screen that had not loaded yet would contain no wrong digits either,
  // so at least one right digit must be there too.
  const expectOwnDigits = (root: Element) => {
    const text = shownTexts(root);
    expect(text).toMatch(digits.own);
    expect(text).not.toMatch(digits.other);
  };

  it('in the group cards, tiles and chips', async () => {
    const { view } = await renderCatalogue(<PacksPage appBar={null} />, locale);
    await screen.findAllByRole('button', { name: /^4x4/u });
    expectOwnDigits(view.container);
    cleanup();
    const list = await renderCatalogue(<PackListView packKey="WIZARD" />, locale);
    await screen.findAllByTestId('pack-count');
    expectOwnDigits(list.view.container);
  });

  it('in the pack box: cells, names and the start and restart pills', async () => {
    const { store } = await renderCatalogue(<div />, locale);
    expectOwnDigits(await openBox(store));
  });

  it('in the week strip, the weekly card and the boxes', async () => {
    const { view } = await renderCatalogue(
      <>
        <GameWeekView padding="0" background={0xffffffff} />
        <WeeklyChallengeCard year={2024} week={36} earlybird={false} />
        <GameBoxHeader game={boxGame} />
        <WeeklyGameBoxHeader game={boxGame} week={36} />
      </>,
      locale,
    );
    await screen.findByTestId('week-strip');
    expectOwnDigits(view.container);
  });

  it.each(['DAILY', 'PACK'] as const)('on the success screen of a %s game', async (gameType) => {
    const { view } = await renderCatalogue(
      <GameSuccessScreen gameId={`solved-${gameType}`} />,
      locale,
    );
    await screen.findByTestId('result-card');
    // Accepts 12 in either script, so that the wait only tells that the streak has arrived; which
    // script it is in is left to expectOwnDigits. The limit is longer than the default second.
    await waitFor(
      () => {
        expect(screen.getByTestId('streak-count').textContent).toMatch(/12|۱۲/u);
      },
      { timeout: 4000 },
    );
    // A pack game shows one more line than a daily one, and it has to be on screen before the
    // digits are read.
    if (gameType === 'PACK') await screen.findByText(/📦/u);
    expectOwnDigits(view.container);
  });
});
