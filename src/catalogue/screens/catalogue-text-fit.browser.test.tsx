/*
 * Measures real layout in a browser, at two phone widths and in every language, to find labels too
 * long for the pills and tiles that hold them. Each test sets the viewport, fills the store with
 * just the data that brings out the pills in question, waits for their exact number and hands them
 * to pillProblems. That function returns readable lines instead of failing at the first fault, so
 * comparing with an empty list prints every misfit at once. The last test measures a paragraph in
 * a pack tile in a similar way.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { page } from 'vitest/browser';
import { AsyncValue } from '#/core/state/async-value';
import { override, type Store } from '#/core/state/providers';
import { dbProvider } from '#/core/storage/db-provider';
import { localeClassNames, type LocaleClassName } from '#/core/l10n/locale-names';
import { DateTime } from '#/core/records';
import { Game, ZqGame } from '#/game/game';
import { gameBoardStore, hasGameBoardProvider } from '#/game/board-repositories';
import { puzzleGame } from '#/test/game-fixtures';
import { renderScreen } from '#/test/render-screen';
import { testPack } from '#/test/test-pack';
import { zqGameCacheRepositoryProvider } from '../game-cache';
import { nextPackGameProvider, zqPacksStateProvider } from '../packs-state';
import { ZqPacksState, type ZqPack } from '../packs';
import { GameCardActions } from './game-card-actions';
import { GameSuccessScreen } from './game-success-screen';
import { PackBox } from './pack-box';
import { PackListView } from './pack-list-view';
import '#/ui/kit.css';

// Every pill of the catalogue whole, clear of its rounded ends and of its neighbours, and the
// pack tile's invitation never cut, at the narrow phone widths in every language.

const WIDTHS = [320, 390] as const;
/**
 * One group of tests for each pair of width and language, so a failure names both.
 */
const CASES = WIDTHS.flatMap((width) => localeClassNames.map((locale) => [width, locale] as const));
/** The least room between a pill and the next pill or the screen's edge. */
const ROOM = 4;

afterEach(() => {
  cleanup();
});

// The viewport outlasts a single test, so it is set back to a fixed size when the tests are done.
afterAll(async () => {
  await page.viewport(390, 844);
});

/** The width the rounded ends of `pill` take from a line of text of `textHeight`, centred. */
function cornerIntrusion(pill: HTMLElement, textHeight: number): number {
  const height = pill.getBoundingClientRect().height;
  // A radius written larger than the pill can carry, such as 999px, is reported as written but
  // drawn as at most a half circle, hence the cap at half the height.
  const radius = Math.min(parseFloat(getComputedStyle(pill).borderTopLeftRadius), height / 2);
  const dy = Math.max(0, (height - textHeight) / 2);
  // The text lies wholly beside the straight part of the sides, so the corners take nothing from
  // it.
  if (dy >= radius) return 0;
  // How far the curve has come in at the height of the text's top edge. For a pill 40 px high with
  // a radius of 20 and text 20 px high, dy is 10 and the result is 20 - sqrt(400 - 100), about 2.7
  // px. Text as high as the pill gives the full radius.
  return radius - Math.sqrt(radius ** 2 - (radius - dy) ** 2);
}

/** What is wrong with the pills' fit, as readable lines; none when they all fit. */
function pillProblems(pills: readonly HTMLElement[]): string[] {
  const problems: string[] = [];
  const rects = pills.map((p) => p.getBoundingClientRect());
  pills.forEach((pill, i) => {
    const name = `"${pill.textContent}"`;
    const box = rects[i] as DOMRect;
    // Half a pixel of slack here and below keeps rounding in the layout from counting as a misfit.
    if (pill.scrollWidth > pill.clientWidth + 0.5) {
      problems.push(`${name} overflows: ${pill.scrollWidth} > ${pill.clientWidth}`);
    }
    // The range measures the text alone, without the pill's padding, and that is what has to stay
    // clear of the rounded ends.
    const range = document.createRange();
    range.selectNodeContents(pill);
    const text = range.getBoundingClientRect();
    const need = cornerIntrusion(pill, text.height);
    // The tighter of the two sides decides, which also catches text that is not centred and works
    // in either writing direction.
    const inset = Math.min(text.left - box.left, box.right - text.right);
    if (inset + 0.5 < need) problems.push(`${name} in its rounded ends: ${inset} < ${need}`);
    if (box.left < ROOM || box.right > window.innerWidth - ROOM) {
      problems.push(`${name} at the screen's edge: ${box.left}..${box.right}`);
    }
    // Compares each pair once, from its earlier pill.
    rects.forEach((other, j) => {
      if (j <= i) return;
      // The largest of four signed distances. In one row, a pill ending at 100 and the next
      // starting at 108 give 8, while the vertical distances are negative. Pills on different rows
      // count by their vertical gap, and the result is below zero only when the two overlap both
      // ways.
      const gap = Math.max(
        other.left - box.right,
        box.left - other.right,
        other.top - box.bottom,
        box.top - other.bottom,
      );
      if (gap < ROOM) problems.push(`${name} ${gap} px from "${pills[j]?.textContent}"`);
    });
  });
  return problems;
}

/** The catalogue holder showing `packs`, as a refresh leaves it. */
async function showCatalogue(store: Store, packs: readonly ZqPack[]): Promise<void> {
  const catalogue = store.get(zqPacksStateProvider);
  await catalogue.ready;
  (catalogue as unknown as { state: AsyncValue<ZqPacksState> }).state = AsyncValue.data(
    ZqPacksState.create({ packs: [...packs], lastUpdateAt: null }),
  );
}

const LEVELS = ['BEGINNER', 'ADVANCED', 'EXPERT', 'GENIUS', 'WIZARD'];
/**
 * One pack for each level, so that every difficulty has its chip.
 */
const gridPacks = LEVELS.map((packType) => testPack(packType, { packType, name: 'Pack' }));
const starPacks = [1, 2, 3].map((nstars) =>
  testPack(`w${String(nstars)}`, { packType: 'WIZARD', meta: { nstars, grid: '4x4' } }),
);

const offline = () => ({ failWith: 'ERR_NETWORK' });
const pillsIn = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];

describe.each(CASES)('at %i px in %s', (width: number, locale: LocaleClassName) => {
  it('shows the next pack game pill whole on the success screen', async () => {
    await page.viewport(width, 844);
    const gameId = 'pack-game';
    const game = Game.copyWith(puzzleGame(4, { gameId, gameType: 'PACK' }), {
      userTime: 95,
      userCompletedAt: DateTime.local(2024, 9, 1, 10),
      needsSync: false,
    });
    // Answers with a fixed following game, without which there would be no next game for the pill
    // to lead to.
    const next = { read: () => Promise.resolve({ gameId: 'after', index: 11 }) };
    await renderScreen(
      <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <GameSuccessScreen gameId={gameId} />
      </div>,
      {
        locale,
        handler: offline,
        overrides: [override(nextPackGameProvider, next as never)],
        prepare: (store) => store.get(zqGameCacheRepositoryProvider).saveGame(game),
      },
    );
    await waitFor(() => {
      expect(pillsIn('.zq-next-pack-game .zq-card')).toHaveLength(1);
    });
    expect(pillProblems(pillsIn('.zq-next-pack-game .zq-card'))).toEqual([]);
  });

  it("shows the pack box's restart and start pills whole", async () => {
    await page.viewport(width, 844);
    const games = Array.from({ length: 20 }, (_, i) => `g${String(i + 1)}`);
    // Eleven solved games make g12 the first open one, and the board stored for it below brings
    // out the restart pill beside the start pill.
    const pack = testPack('p', { games, completed: games.slice(0, 11), ncompleted: 11 });
    await renderScreen(<PackBox pack={pack} color={0xff89e9a4} />, {
      locale,
      handler: offline,
      prepare: async (store) => {
        await store.get(dbProvider).put(gameBoardStore, 'g12', { gameId: 'g12' });
      },
    });
    await waitFor(() => {
      expect(pillsIn('.zq-pack-actions__button')).toHaveLength(2);
    });
    expect(pillProblems(pillsIn('.zq-pack-actions__button'))).toEqual([]);
  });

  it.each([
    ['start', false, 1],
    ['restart and resume', true, 2],
  ] as const)("shows the game box's %s pills whole", async (_what, stored, count) => {
    await page.viewport(width, 844);
    const game = ZqGame.fromJson(Game.toJson(puzzleGame(4, { gameId: 'day' })));
    // The lookup settled and watched before the actions mount, and the mount awaited in act:
    // they suspend once, and come back before it ends.
    const lookup = hasGameBoardProvider('day');
    const shown = await renderScreen(<div />, {
      locale,
      handler: offline,
      prepare: async (s) => {
        // Written before the lookup is first read, so that the lookup settles on the right answer:
        // two pills with a stored board, one without.
        if (stored) await s.get(dbProvider).put(gameBoardStore, 'day', { gameId: 'day' });
        s.sub(lookup, () => undefined);
        await s.get(lookup);
      },
    });
    // The empty first render serves to get the store ready; the actions then take its place in the
    // same tree, with the lookup already settled.
    await act(async () => {
      shown.rerender(<GameCardActions game={game} />);
      await shown.store.get(lookup);
    });
    await waitFor(() => {
      expect(pillsIn('.zq-card-actions__button')).toHaveLength(count);
    });
    expect(pillProblems(pillsIn('.zq-card-actions__button'))).toEqual([]);
  });

  // Five levels are expected to give six chips and three star counts four, in each case one more
  // than the values found in the packs.
  it.each([
    ['difficulty', { gridSize: '4x4' }, gridPacks, 6],
    ['star', { packKey: 'WIZARD' }, starPacks, 4],
  ] as const)('shows the %s chips whole', async (_what, props, packs, count) => {
    await page.viewport(width, 844);
    await renderScreen(<PackListView {...props} />, {
      locale,
      handler: offline,
      prepare: (store) => showCatalogue(store, packs),
    });
    await waitFor(() => {
      expect(pillsIn('.zq-pack-chips .zq-pill')).toHaveLength(count);
    });
    expect(pillProblems(pillsIn('.zq-pack-chips .zq-pill'))).toEqual([]);
  });

  it("shows the whole invitation of a tile's empty leaderboard", async () => {
    await page.viewport(width, 844);
    await renderScreen(<PackListView gridSize="4x4" />, {
      locale,
      handler: offline,
      prepare: (store) => showCatalogue(store, gridPacks.slice(0, 1)),
    });
    const tile = (await screen.findAllByTestId('pack-name'))[0]?.closest('.zq-pack-tile__card');
    const invitation = tile?.querySelector<HTMLElement>('.zq-leaders__empty');
    // Fails loudly when the tile or its text is missing, since there would be nothing to measure.
    if (tile == null || invitation == null) throw new Error('no tile with an invitation');
    // The range covers all the lines of the text, even those a fixed height would cut off, so its
    // bottom can be held against the bottom of the paragraph.
    const range = document.createRange();
    range.selectNodeContents(invitation);
    const text = range.getBoundingClientRect();
    const shown = invitation.getBoundingClientRect();
    // Every line inside the paragraph and the card, none of it faded out.
    expect(text.bottom).toBeLessThanOrEqual(shown.bottom + 0.5);
    expect(text.bottom).toBeLessThanOrEqual(tile.getBoundingClientRect().bottom + 0.5);
    expect(getComputedStyle(invitation).maskImage).toBe('none');
  });
});
