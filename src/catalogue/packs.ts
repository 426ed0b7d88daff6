import { defineRecord, f, type RecordValue } from '#/core/records';
import { ZqGameLeaders } from '#/game/game';

/** The filter data of a pack: its star count and its grid text. */
export const ZqPackMeta = defineRecord('ZqPackMeta', {
  nstars: f.int().withDefault(-1),
  grid: f.text().withDefault('10x10'),
});
export type ZqPackMeta = RecordValue<typeof ZqPackMeta>;

/** One pack: its games in order, the ones the player has completed, and its progress. */
export const ZqPack = defineRecord('ZqPack', {
  packId: f.text(),
  packType: f.text(),
  name: f.text(),
  highlight: f.text(),
  text: f.text(),
  icon: f.text(),
  color: f.text(),
  games: f.list(f.text()),
  completed: f.list(f.text()),
  ngames: f.int(),
  ncompleted: f.int(),
  meta: f.nullable(ZqPackMeta.field()),
  flag: f.nullable(f.text()),
  leaders: ZqGameLeaders.field(),
  createdAt: f.dateTime(),
  updatedAt: f.dateTime(),
});
export type ZqPack = RecordValue<typeof ZqPack>;

/** One group of packs on the packs page (written only, never read). */
export const ZqPackSummary = defineRecord('ZqPackSummary', {
  packType: f.text(),
  name: f.text(),
  text: f.text(),
  icon: f.text(),
  color: f.text(),
  metaFilter: f.nullable(ZqPackMeta.field()),
  ngames: f.int(),
  ncompleted: f.int(),
  npacks: f.int(),
  nstars: f.int(),
  createdAt: f.dateTime(),
  updatedAt: f.dateTime(),
});
export type ZqPackSummary = RecordValue<typeof ZqPackSummary>;

/** The pack catalogue in the backend's order, with the catalogue's last update. */
export const ZqPacksState = defineRecord('ZqPacksState', {
  packs: f.list(ZqPack.field()),
  lastUpdateAt: f.nullable(f.dateTime()),
});
export type ZqPacksState = RecordValue<typeof ZqPacksState>;

/**
 * The share of a progress as a bar value in 0..1: nothing before the first solved game, and an
 * empty or inconsistent count (no games, more solved than there are) never leaves the range.
 */
export function progressFraction(ncompleted: number, ngames: number): number {
  if (!(ncompleted >= 1) || !(ngames > 0)) return 0;
  return Math.min(1, ncompleted / ngames);
}

/** The whole percentage of a progress, 0 to 100. */
export function progressPercent(ncompleted: number, ngames: number): number {
  return Math.floor(100 * progressFraction(ncompleted, ngames));
}

/** Whether the player has every game of the pack: by its count, or by its list of ids. */
export function isPackComplete(pack: ZqPack): boolean {
  if (pack.ncompleted >= pack.ngames) return true;
  const done = new Set(pack.completed);
  return pack.games.length > 0 && pack.games.every((id) => done.has(id));
}

/** The index of the first game not yet completed; the length of `games` when there is none. */
export function firstUnsolvedIndex(pack: ZqPack): number {
  const done = new Set(pack.completed);
  const i = pack.games.findIndex((id) => !done.has(id));
  return i < 0 ? pack.games.length : i;
}

/**
 * The game a start button at `index` opens, or null where there is no game to open: past the
 * last id, past the pack's own count, or a malformed index.
 */
export function packGameAt(pack: ZqPack, index: number): string | null {
  if (!Number.isInteger(index) || index < 0 || index >= pack.ngames) return null;
  const id = pack.games[index];
  return id === undefined || id === '' ? null : id;
}

/**
 * The pack with one more completed game. An id already in `completed` (a game solved again)
 * and a pack already full change nothing; the same pack object comes back then.
 */
export function withCompletedGame(pack: ZqPack, gameId: string): ZqPack {
  if (pack.ncompleted >= pack.ngames || pack.completed.includes(gameId)) return pack;
  return ZqPack.copyWith(pack, {
    completed: [...pack.completed, gameId],
    ncompleted: pack.ncompleted + 1,
  });
}

export interface PackCompletion {
  readonly packId: string;
  readonly gameId: string;
}

/** The packs with the given completions added, each in its pack's place (see withCompletedGame). */
export function withCompletions(
  packs: readonly ZqPack[],
  completions: readonly PackCompletion[],
): readonly ZqPack[] {
  if (completions.length === 0) return packs;
  let out: ZqPack[] | null = null;
  for (const { packId, gameId } of completions) {
    const list: readonly ZqPack[] = out ?? packs;
    const i = list.findIndex((p) => p.packId === packId);
    const pack = list[i];
    if (pack === undefined) continue;
    const next = withCompletedGame(pack, gameId);
    if (next === pack) continue;
    out ??= [...packs];
    out[i] = next;
  }
  return out ?? packs;
}
