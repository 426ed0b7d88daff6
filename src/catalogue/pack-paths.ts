import { routePath } from '#/ui/navigation/route-table';
import type { ZqPackMeta } from './packs';

/** The list of a group's grid size; null for a group without meta, which has no list. */
export function packGridPath(meta: ZqPackMeta | null): string | null {
  return meta === null || meta.grid === ''
    ? null
    : routePath('packGridDetail', { gridSize: meta.grid });
}

/** The list of one difficulty type. */
export function packTypePath(packType: string): string {
  return routePath('packDetail', { packKey: packType });
}

/** A pack game; `restart` asks the game screen for a fresh board. */
export function packGamePath(gameId: string, restart = false): string {
  return routePath('game', { gameId }, restart ? { restart: '1' } : {});
}

/** The leaderboard of a pack. */
export function packLeaderboardPath(packId: string): string {
  return routePath('leaderboardPack', { packId });
}
