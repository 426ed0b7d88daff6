/*
 * Compares the committed JSON files of games and packs with a fresh build of the catalogue, then
 * checks the committed records themselves for key order, links, sizes, levels and ranking. The
 * files are read and parsed while the module loads, so an unreadable one fails before any test
 * runs. Only the byte comparison needs the texts rebuilt in beforeAll; the other tests work on
 * what was read from disk.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { beforeAll, describe, expect, it } from 'vitest';
import { keyOrderProblems, packShape, zqGameShape } from '../../contract/index.ts';
import { gradePuzzle } from '../puzzles/grade.ts';
import { puzzleOf } from '../puzzles/puzzle-data.ts';
import { buildCatalogue, FEATURED_PACK_ID, TUTORIAL_GAME_ID } from './catalogue.ts';
import { jsonLines, type ZqGameJson, type PackJson } from './records.ts';

const mockups = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  '..',
  'public',
  'assets',
  'mockups',
);
const gamesText = readFileSync(join(mockups, 'pack-games.json'), 'utf8');
const packsText = readFileSync(join(mockups, 'packs.json'), 'utf8');
const games = JSON.parse(gamesText) as ZqGameJson[];
const packs = JSON.parse(packsText) as PackJson[];

const ID = /^[0-9a-f]{24}$/;

const gameById = new Map(games.map((g) => [g.gameId, g]));
/**
 * Grades the puzzle afresh from its stored data, so the level does not depend on the pack type it
 * is compared with.
 */
const levelOf = (g: ZqGameJson): string | null => gradePuzzle(puzzleOf(g.data)).level;

describe('committed seed files', () => {
  let rebuilt: { games: string; packs: string };
  // Generates all 390 puzzles: seconds alone, far more on a busy machine.
  beforeAll(() => {
    const c = buildCatalogue();
    rebuilt = { games: jsonLines(c.games), packs: jsonLines(c.packs) };
  }, 120_000);

  it('are exactly what the builder writes', () => {
    // Comparing to a boolean keeps a mismatch from printing a diff of two whole files.
    expect(rebuilt.games === gamesText).toBe(true);
    expect(rebuilt.packs === packsText).toBe(true);
  });

  it('write every record field in declaration order', () => {
    for (const g of games) {
      expect(keyOrderProblems(zqGameShape, g)).toEqual([]);
      zqGameShape.parse(g);
      // The three fields must be the UTC parts of date. getUTCMonth counts from 0, so a date in
      // August gives 7 and the record must hold 8.
      expect([g.day, g.month, g.year]).toEqual([
        new Date(g.date).getUTCDate(),
        new Date(g.date).getUTCMonth() + 1,
        new Date(g.date).getUTCFullYear(),
      ]);
    }
    for (const p of packs) {
      expect(keyOrderProblems(packShape, p)).toEqual([]);
      packShape.parse(p);
      expect([p.ngames, p.ncompleted, p.completed]).toEqual([p.games.length, 0, []]);
    }
  });

  it('use unique backend-style ids and link every game to the one pack that lists it', () => {
    const ids = [...games.map((g) => g.gameId), ...packs.map((p) => p.packId)];
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(ID);
    const listed = new Map<string, string>();
    for (const p of packs) {
      for (const id of p.games) {
        expect(gameById.has(id), `game ${id} of pack ${p.packId}`).toBe(true);
        // Catches a game listed by two packs as well as one listed twice by the same pack.
        expect(listed.has(id)).toBe(false);
        listed.set(id, p.packId);
      }
    }
    for (const g of games) {
      expect(g.gameType).toBe('PACK');
      // A game that no pack lists looks up undefined, which a stored packId cannot match, so the
      // links are checked in both directions.
      expect(g.packId).toBe(listed.get(g.gameId));
    }
  });

  it('hold packs of 4x4 to 7x7 for all five levels, whose games match the grid and level', () => {
    const types = new Set(packs.map((p) => p.packType));
    expect(types).toEqual(new Set(['BEGINNER', 'ADVANCED', 'EXPERT', 'GENIUS', 'WIZARD']));
    expect(new Set(packs.map((p) => p.meta?.grid))).toEqual(new Set(['4x4', '5x5', '6x6', '7x7']));
    // The featured pack is left out because it carries the grid label 4x4 but also holds 5x5
    // games.
    for (const p of packs.filter((x) => x.packId !== FEATURED_PACK_ID)) {
      for (const id of p.games) {
        const g = gameById.get(id);
        expect(`${g?.data.nSize}x${g?.data.nSize}`).toBe(p.meta?.grid);
      }
    }
    // A sample per pack keeps the test quick; the verifier checks every puzzle.
    for (const p of packs) {
      const g = gameById.get(p.games[0] ?? '');
      if (g) expect(levelOf(g)).toBe(p.packType);
    }
  });

  it('rank the packs of one level and size by stars, easier games first', () => {
    const groups = new Map<string, PackJson[]>();
    // The featured pack is also a one-star BEGINNER 4x4 pack, so keeping it would put a second
    // single star into that group.
    for (const p of packs.filter((x) => x.packId !== FEATURED_PACK_ID)) {
      const key = `${p.packType} ${p.meta?.grid}`;
      groups.set(key, [...(groups.get(key) ?? []), p]);
    }
    for (const group of groups.values()) {
      expect(group.map((p) => p.meta?.nstars)).toEqual(group.map((_, i) => i + 1));
      // Joins the games of the group's packs in file order, so the order is checked across pack
      // borders too: the last game of pack 1 may not have a higher diff than the first of pack 2.
      const diffs = group.flatMap((p) => p.games.map((id) => gameById.get(id)?.diff ?? 0));
      // The copy matters: sort works in place and would otherwise reorder the very list under
      // test.
      expect(diffs).toEqual([...diffs].sort((a, b) => a - b));
    }
  });

  it('feature a beginner pack of exactly ten easy 4x4 and 5x5 games', () => {
    const featured = packs.find((p) => p.packId === FEATURED_PACK_ID);
    expect(featured?.packType).toBe('BEGINNER');
    expect(featured?.games).toHaveLength(10);
    const sizes = featured?.games.map((id) => gameById.get(id)?.data.nSize);
    expect(sizes).toEqual([4, 4, 4, 4, 4, 5, 5, 5, 5, 5]);
    for (const id of featured?.games ?? []) {
      const g = gameById.get(id);
      expect(g && levelOf(g)).toBe('BEGINNER');
    }
  });

  it('include the tour game as an easy 4x4 game', () => {
    const g = gameById.get(TUTORIAL_GAME_ID);
    expect(g?.data.nSize).toBe(4);
    expect(g && levelOf(g)).toBe('BEGINNER');
    expect(g?.packId).toBe(FEATURED_PACK_ID);
  });

  it('stay small', () => {
    // Counts UTF-8 bytes, not string length, because the pack icons are emoji that take several
    // bytes each.
    expect(Buffer.byteLength(gamesText) + Buffer.byteLength(packsText)).toBeLessThan(400 * 1024);
  });
});
