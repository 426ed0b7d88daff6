/*
 * Compares the bytes of `packListWriter`, which joins text cut in advance with a player's
 * progress, with a plain pass that stringifies whole packs. Both sides get the same packs and
 * progress, so a difference in key order, escaping or commas fails the string comparison. Progress
 * comes from a seeded generator, which ties each random case to its number.
 */
import { describe, expect, it } from 'vitest';
import { packShape, toWire } from '../contract/index.ts';
import { packJson, packListWriter } from './records.ts';
import { DEFAULT_SEED_DIR, loadSeeds, type SeedPack } from './seeds.ts';
import type { PackProgress } from './stats.ts';
import { randomOf } from './test-support.ts';

const seeds = loadSeeds(DEFAULT_SEED_DIR, () => undefined, '2024-05-01T00:00:00.000Z').packs;
const first = seeds[0];
if (first === undefined) throw new Error('no seed packs');
// The seed packs and one announced pack without games or meta.
const packs: readonly SeedPack[] = [
  ...seeds,
  { ...first, packId: 'later', games: [], meta: null, flag: 'SOON', name: 'Später "bald"' },
];

/** The list as written before the pieces: each pack checked against its shape, then stringified. */
function checkedList(list: readonly SeedPack[], progress: readonly PackProgress[]): string {
  const gamePacks = list.map((pack, i) => {
    const own = progress[i] ?? { completed: [], leaders: { count: 0, items: [] } };
    return toWire(packShape, packJson(pack, own.completed, own.leaders));
  });
  // `Math.max()` of nothing is -Infinity, and `toISOString` throws on such a date, so an empty
  // list gets null.
  const updates = list.map((p) => Date.parse(p.updatedAt));
  const lastUpdateAt = updates.length === 0 ? null : new Date(Math.max(...updates)).toISOString();
  return JSON.stringify({ gamePacks, lastUpdateAt });
}

// Names as players type them, with what JSON must escape.
const NAMES = ['Ann', 'Bo "the" best', 'back\\slash', 'Zoë 🦊', 'tab\there', ''];

/**
 * `count` and `items` are drawn separately, so a count of 0 can come with names. The `leaders`
 * objects are new on each call, so the writer finds no kept text for them.
 */
function randomProgress(pick: (n: number) => number): PackProgress[] {
  return packs.map((pack) => ({
    completed: pack.games.filter(() => pick(3) === 0),
    leaders: {
      count: pick(4) === 0 ? 0 : 1 + pick(3000),
      items: Array.from({ length: pick(6) }, () => ({
        name: NAMES[pick(NAMES.length)] ?? '',
        emoji: 'fox',
        color: `red${String(pick(5))}`,
      })),
    },
  }));
}

describe('the pack list writer', () => {
  it('holds the seed packs', () => {
    expect(seeds.length).toBeGreaterThan(10);
    expect(packs.some((p) => p.meta === null) && packs.some((p) => p.meta !== null)).toBe(true);
  });

  it.each([1, 2, 3])(
    'writes what the checked pass writes, for random progress (seed %i)',
    (seed) => {
      // One writer serves all 20 rounds: text kept for an earlier board must not turn up under a
      // later one.
      const write = packListWriter(packs);
      const pick = randomOf(seed);
      for (let round = 0; round < 20; round += 1) {
        const progress = randomProgress(pick);
        expect(write(progress).toString('utf8')).toBe(checkedList(packs, progress));
        // Again with the same boards, whose text is kept.
        expect(write(progress).toString('utf8')).toBe(checkedList(packs, progress));
      }
    },
  );

  it.each([
    ['no packs', []],
    ['one pack', packs.slice(0, 1)],
    ['progress missing for some packs', packs.slice(0, 3)],
  ])('writes the list with %s', (_name, list) => {
    // Only the first pack keeps its progress. With three packs, the other two fall back to nothing
    // completed and an empty board; with none, the entry goes unused.
    const progress = randomProgress(randomOf(9)).slice(0, 1);
    expect(packListWriter(list)(progress).toString('utf8')).toBe(checkedList(list, progress));
  });
});
