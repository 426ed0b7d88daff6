/*
 * Covers the path from a flat list of packs to what the pack screens show: grouped summaries,
 * lists narrowed by filters, option labels and route texts. Most cases feed small hand-made packs
 * to pure functions and compare ids or labels. The filter holder is tested for what it keeps and
 * when it notifies, and the derived values for how they carry loading and errors.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '#/core/records';
import { AsyncValue } from '#/core/state/async-value';
import { seedFile, testPack } from '#/test/pack-fixtures';
import {
  derive,
  PackFilterNotifier,
  packDifficulties,
  packGroupColor,
  packsByGrid,
  packsByType,
  packStarsOptions,
  packSummaries,
} from './pack-lists';
import { ZqPacksState } from './packs';
import { PACKS_SEED_URL } from './pack-seeding';
import { difficultyLabel, starsLabel } from './screens/pack-chips';
import { packGroupPath, packsBadgeId } from './screens/packs-page';

const at = (iso: string) => DateTime.parse(iso);
/**
 * Spread into the options of a test pack, this sets the two meta fields that the grouping and the
 * filters work with.
 */
const grid = (g: string, nstars = 1) => ({ meta: { nstars, grid: g } });

describe('pack summaries', () => {
  // The 4x4 group adds 10 + 5 games and 3 + 5 completed, keeps the name of its first pack and
  // takes the later of the two update times, here from its second pack.
  it('groups A, B, A into two groups in first-seen order, summing the counts', () => {
    const packs = [
      testPack('a1', {
        ...grid('4x4'),
        ngames: 10,
        ncompleted: 3,
        updatedAt: at('2024-01-01T00:00:00Z'),
      }),
      testPack('b1', { ...grid('5x5'), ngames: 10, ncompleted: 0 }),
      testPack('a2', {
        ...grid('4x4'),
        ngames: 5,
        ncompleted: 5,
        updatedAt: at('2024-03-03T00:00:00Z'),
      }),
    ];
    const [a, b, ...rest] = packSummaries(packs);
    expect(rest).toEqual([]);
    expect(a).toMatchObject({
      color: 'green1',
      npacks: 2,
      ngames: 15,
      ncompleted: 8,
      name: 'Pack a1',
    });
    expect(a?.updatedAt.equals(at('2024-03-03T00:00:00Z'))).toBe(true);
    expect(b).toMatchObject({ color: 'red1', npacks: 1, metaFilter: { grid: '5x5', nstars: 1 } });
  });

  // There are six colours, so the seventh group (9x9) is green1 again, and the pack without meta,
  // the eighth group, gets red1.
  it('keys a pack without meta as its own group, and a seventh group starts the colours over', () => {
    const sizes = ['3x3', '4x4', '5x5', '6x6', '7x7', '8x8', '9x9'];
    const packs = [...sizes.map((g) => testPack(g, grid(g))), testPack('bare', { meta: null })];
    const colors = packSummaries(packs).map((s) => s.color);
    expect(colors).toEqual([
      'green1',
      'red1',
      'rose1',
      'green2',
      'grey1',
      'black1',
      'green1',
      'red1',
    ]);
    expect(packSummaries([testPack('bare', { meta: null })])[0]).toMatchObject({
      metaFilter: null,
      nstars: -1,
    });
    // A negative index wraps round to the end of the colours instead of yielding undefined.
    expect(packGroupColor(-1)).toBe('black1');
  });

  it('sends a group without meta to the list of "null", encoded like every grid text', () => {
    const [bare] = packSummaries([testPack('bare', { meta: null })]);
    const [odd] = packSummaries([testPack('odd', grid('4/4 ?'))]);
    if (bare === undefined || odd === undefined) throw new Error('no summary');
    expect(packGroupPath(bare)).toBe('/pack-by-grid/null');
    // An unencoded slash or question mark in the grid text would split the path or begin a query.
    expect(packGroupPath(odd)).toBe('/pack-by-grid/4%2F4%20%3F');
  });
});

describe('pack lists and their filters', () => {
  // The gaps matter: 4x4 has no ADVANCED pack, 5x5 no BEGINNER, 6x6 nothing but WIZARD, and the
  // last pack has no meta at all.
  const packs = [
    testPack('b4', { ...grid('4x4', 1), packType: 'BEGINNER' }),
    testPack('e4', { ...grid('4x4', 2), packType: 'EXPERT' }),
    testPack('e4b', { ...grid('4x4', 3), packType: 'EXPERT' }),
    testPack('a5', { ...grid('5x5', 1), packType: 'ADVANCED' }),
    testPack('e5', { ...grid('5x5', 2), packType: 'EXPERT' }),
    testPack('w6', { ...grid('6x6', 1), packType: 'WIZARD' }),
    testPack('bare', { meta: null, packType: 'EXPERT' }),
  ];
  const ids = (list: readonly { packId: string }[]) => list.map((p) => p.packId);

  it('lists a grid size, narrowed by a level the grid has', () => {
    expect(ids(packsByGrid(packs, '4x4', null))).toEqual(['b4', 'e4', 'e4b']);
    expect(ids(packsByGrid(packs, '4x4', 'EXPERT'))).toEqual(['e4', 'e4b']);
    expect(ids(packsByGrid(packs, '5x5', 'EXPERT'))).toEqual(['e5']);
    expect(packDifficulties(packs, '4x4')).toEqual(['BEGINNER', 'EXPERT']);
  });

  // A level chosen for one grid may be missing from another; it is then ignored, so 5x5 with
  // BEGINNER gives the same list as with null.
  it('counts a stored level the grid lacks as "All", so its list is never left empty', () => {
    expect(ids(packsByGrid(packs, '5x5', 'BEGINNER'))).toEqual(['a5', 'e5']);
    expect(ids(packsByGrid(packs, '6x6', 'EXPERT'))).toEqual(['w6']);
  });

  it('lists a type by stars and grid; a pack without meta passes no filter', () => {
    // With both filters null the pack without meta is listed; either filter alone drops it, as the
    // next two checks show.
    expect(ids(packsByType(packs, 'EXPERT', null, null))).toEqual(['e4', 'e4b', 'e5', 'bare']);
    expect(ids(packsByType(packs, 'EXPERT', 2, null))).toEqual(['e4', 'e5']);
    expect(ids(packsByType(packs, 'EXPERT', null, '4x4'))).toEqual(['e4', 'e4b']);
  });

  it('offers star options in ascending order, labelled "All", "🌟", "2 🌟", "3 🌟"', () => {
    const unordered = [3, 1, 2, -1].map((n) =>
      testPack(`s${String(n)}`, { ...grid('4x4', n), packType: 'GENIUS' }),
    );
    // The value -1 is a star count like the others here and sorts before 1.
    expect(packStarsOptions(unordered, 'GENIUS')).toEqual([-1, 1, 2, 3]);
    expect(['All', ...[1, 2, 3].map((n) => starsLabel(n, 'en'))]).toEqual([
      'All',
      '🌟',
      '2 🌟',
      '3 🌟',
    ]);
    expect(starsLabel(3, 'fa')).toBe('۳ 🌟');
    // The EXPERT packs have 2, 3 and 2 stars: the repeated 2 is offered once, and the pack without
    // meta adds no option.
    expect(packStarsOptions(packs, 'EXPERT')).toEqual([2, 3]);
  });

  it('labels known levels with their animal and any other by its own text', () => {
    expect(
      ['BEGINNER', 'ADVANCED', 'EXPERT', 'GENIUS', 'WIZARD', 'NEW'].map(difficultyLabel),
    ).toEqual(['😺', '🦊', '🐺', '🦁', '\u{1F9D9}\u200D\u2642\uFE0F', 'NEW']);
  });

  it('gives every level one whole emoji, the one its packs wear', () => {
    // Length would not do as a measure: the wizard emoji is four code points joined into one
    // visible character, which grapheme segmentation counts as one.
    const graphemes = new Intl.Segmenter('en', { granularity: 'grapheme' });
    const icons = new Map(seedFile(PACKS_SEED_URL).map((p) => [p.packType, p.icon]));
    for (const level of ['BEGINNER', 'ADVANCED', 'EXPERT', 'GENIUS', 'WIZARD']) {
      const label = difficultyLabel(level);
      // The second argument names the level in the failure message, since the loop runs all five
      // in one test.
      expect(
        [...graphemes.segment(label)].map((g) => g.segment),
        level,
      ).toEqual([label]);
    }
    // The seeds' wizard packs carry the joined emoji: the chip shows the same.
    expect(difficultyLabel('WIZARD')).toBe(icons.get('WIZARD'));
  });

  it('keeps one choice per key and clears it with null', () => {
    const filter = new PackFilterNotifier<number>();
    let changes = 0;
    filter.subscribe(() => changes++);
    filter.set('EXPERT', 2);
    // Setting the same value again notifies nobody, which is why four calls to `set` before and
    // after give three changes.
    filter.set('EXPERT', 2);
    filter.set('GENIUS', 1);
    expect(filter.state).toEqual({ EXPERT: 2, GENIUS: 1 });
    filter.set('EXPERT', null);
    expect(filter.choiceOf('EXPERT')).toBeNull();
    // Clearing removes the key instead of storing null under it; `choiceOf` answers null for the
    // missing key.
    expect(filter.state).toEqual({ GENIUS: 1 });
    expect(changes).toBe(3);
  });
});

describe('derived values', () => {
  it('load with the catalogue and turn a failing computation into an error value', () => {
    expect(derive(AsyncValue.loading<ZqPacksState>(), () => 1).kind).toBe('loading');
    const state = AsyncValue.data(ZqPacksState.create({ packs: [], lastUpdateAt: null }));
    expect(derive(state, (c) => c.packs.length)).toEqual(AsyncValue.data(0));
    // The throw must not escape `derive`: it comes back as an error value that a screen can show
    // like a failed load.
    const failed = derive(state, () => {
      throw new Error('bad pack');
    });
    expect(failed.kind).toBe('error');
  });

  it('name the badge by the plain text of the last update, or "null"', () => {
    expect(packsBadgeId(null)).toBe('null');
    expect(packsBadgeId(DateTime.local(2023, 1, 7))).toBe('2023-01-07 00:00:00.000');
  });
});
