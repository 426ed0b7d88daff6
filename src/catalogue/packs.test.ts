/*
 * Checks the pack records and the pure functions over them: decoding, progress counts, the choice
 * of the game to open, and the paths. No container or backend is involved; cases build a pack with
 * `testPack`, override the fields that matter and look at the result. Several checks use `toBe`,
 * because an unchanged pack must come back as the same object: the catalogue holder compares by
 * identity to decide whether to write.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '#/core/records';
import { testPack } from '#/test/pack-fixtures';
import {
  firstUnsolvedIndex,
  isPackComplete,
  packGameAt,
  progressFraction,
  progressPercent,
  withCompletedGame,
  withCompletions,
  ZqPack,
  ZqPackMeta,
  ZqPacksState,
} from './packs';
import { packGamePath, packGridPath, packLeaderboardPath, packTypePath } from './pack-paths';

describe('pack records', () => {
  it('reads meta as optional, with its own defaults, and writes every field in order', () => {
    const json = ZqPack.toJson(testPack('p1'));
    expect(Object.keys(json)).toEqual(ZqPack.keys);
    // Drops the two keys altogether instead of setting them to null, to show that a record lacking
    // them still decodes.
    const { meta: _meta, flag: _flag, ...bare } = json;
    const read = ZqPack.fromJson(bare);
    expect(read.meta).toBeNull();
    expect(read.flag).toBeNull();
    expect(ZqPackMeta.fromJson({})).toEqual({ nstars: -1, grid: '10x10' });
    expect(ZqPackMeta.fromJson({ nstars: null, grid: null })).toEqual({
      nstars: -1,
      grid: '10x10',
    });
    // Fractions are cut, not rounded: 10.9 becomes 10.
    expect(ZqPack.fromJson({ ...json, ngames: 10.9, ncompleted: 2.2 })).toMatchObject({
      ngames: 10,
      ncompleted: 2,
    });
  });

  // Each change is laid over a valid pack, so the one altered field alone causes the refusal.
  it.each([
    ['a missing pack id', { packId: undefined }],
    ['a game id that is no text', { games: ['a', 2] }],
    ['a completed list that is missing', { completed: undefined }],
    ['a date that is no ISO text', { createdAt: 'May 1 2024' }],
  ])('refuses %s', (_what, change) => {
    const json = { ...ZqPack.toJson(testPack('p1')), ...change };
    expect(() => ZqPack.fromJson(json)).toThrow(DecodeError);
  });

  it('reads a catalogue with or without lastUpdateAt and needs its packs', () => {
    const packs = [ZqPack.toJson(testPack('p1'))];
    expect(ZqPacksState.fromJson({ packs }).lastUpdateAt).toBeNull();
    const state = ZqPacksState.fromJson({ packs, lastUpdateAt: '2024-09-01T10:00:00.000Z' });
    expect(state.lastUpdateAt?.toIso8601()).toBe('2024-09-01T10:00:00.000Z');
    expect(ZqPacksState.equals(ZqPacksState.fromJson(ZqPacksState.toJson(state)), state)).toBe(
      true,
    );
    expect(() => ZqPacksState.fromJson({ lastUpdateAt: null })).toThrow(DecodeError);
  });
});

describe('pack progress', () => {
  // The last rows cover counts that do not fit: 2 of 0 gives 0 without dividing, 12 of 10 is
  // capped at 1, and -1 counts as nothing solved.
  it.each([
    [0, 10, 0],
    [3, 10, 0.3],
    [10, 10, 1],
    [0, 0, 0],
    [2, 0, 0],
    [12, 10, 1],
    [-1, 10, 0],
  ])('%i of %i solved gives %f', (ncompleted, ngames, fraction) => {
    expect(progressFraction(ncompleted, ngames)).toBeCloseTo(fraction);
    const percent = progressPercent(ncompleted, ngames);
    expect(percent).toBeGreaterThanOrEqual(0);
    expect(percent).toBeLessThanOrEqual(100);
  });

  it('adds a game once, and nothing to a full pack', () => {
    const pack = testPack('p1');
    const once = withCompletedGame(pack, 'p1-g1');
    expect(once).toMatchObject({ completed: ['p1-g1'], ncompleted: 1 });
    // Solving the same game again (after a restart) is no new progress.
    expect(withCompletedGame(once, 'p1-g1')).toBe(once);
    // `completed` names one other game, so it is the count of 3 that makes this pack full.
    const full = testPack('p1', { ncompleted: 3, completed: ['x'] });
    expect(withCompletedGame(full, 'p1-g1')).toBe(full);
  });

  it('adds completions to the packs they name and keeps the others as they are', () => {
    const a = testPack('a');
    const b = testPack('b', { completed: ['b-g1'], ncompleted: 1 });
    // 'b-g1' is already counted, 'b-g2' raises the count from 1 to 2, and the entry for a pack not
    // in the list is passed over without an error.
    const out = withCompletions(
      [a, b],
      [
        { packId: 'b', gameId: 'b-g1' },
        { packId: 'b', gameId: 'b-g2' },
        { packId: 'gone', gameId: 'x' },
      ],
    );
    // A pack that gains nothing keeps its identity, so watchers of that pack stay quiet.
    expect(out[0]).toBe(a);
    expect(out[1]).toMatchObject({ completed: ['b-g1', 'b-g2'], ncompleted: 2 });
  });
});

describe('pack box selection', () => {
  it('selects the first unsolved game and opens only games the pack has', () => {
    const pack = testPack('p', { completed: ['p-g1', 'p-g2'], ncompleted: 2 });
    expect(firstUnsolvedIndex(pack)).toBe(2);
    expect(packGameAt(pack, 2)).toBe('p-g3');
    expect(isPackComplete(pack)).toBe(false);
    for (const index of [-1, 3, 1.5]) expect(packGameAt(pack, index)).toBeNull();
  });

  it('offers no game to start when every id is solved but the count lags behind', () => {
    const games = ['a', 'b', 'c'];
    // With 2 of 4 the count says unfinished, yet all three ids are solved. The first unsolved
    // index is then the list's length, 3, which passes the count check (3 < 4) and finds no id
    // there.
    const pack = testPack('p', { games, completed: games, ngames: 4, ncompleted: 2 });
    const selected = firstUnsolvedIndex(pack);
    expect(selected).toBe(3);
    expect(packGameAt(pack, selected)).toBeNull();
    expect(isPackComplete(pack)).toBe(true);
  });

  it('never opens a game past the pack count', () => {
    // The list still holds a third id; the smaller `ngames` is what closes index 2.
    const pack = testPack('p', { ngames: 2 });
    expect(packGameAt(pack, 2)).toBeNull();
  });
});

describe('pack paths', () => {
  it('encodes every value as one segment and gives no list to a group without meta', () => {
    expect(packGridPath({ nstars: 1, grid: '4x4' })).toBe('/pack-by-grid/4x4');
    // A slash or question mark left as it is would split the segment or start a query.
    expect(packGridPath({ nstars: 1, grid: 'a/b?c' })).toBe('/pack-by-grid/a%2Fb%3Fc');
    expect(packGridPath(null)).toBeNull();
    expect(packTypePath('WIZARD')).toBe('/pack/WIZARD');
    expect(packGamePath('g/1')).toBe('/game/g%2F1');
    expect(packGamePath('g1', true)).toBe('/game/g1?restart=1');
    expect(packLeaderboardPath('p#1')).toBe('/leaderboard/pack/p%231');
  });
});
