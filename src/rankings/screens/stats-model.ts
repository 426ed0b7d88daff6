import { formatSeconds, formatSignedSeconds } from '#/ui/formats';
import type { ZqStatsTileData } from '../profile-records';

/** The big figure of a tile: "-" while there is none yet. */
export function tileValueText(tile: ZqStatsTileData): string {
  if (tile.value === -1) return '-';
  if (tile.key === 'userAvgTime') return formatSeconds(tile.value);
  if (tile.key === 'userDeficitTime') {
    return `${tile.value < 0 ? '-' : '+'}${formatSignedSeconds(tile.value)}`;
  }
  return String(tile.value);
}

export type TileNote =
  | { readonly kind: 'longest' }
  | { readonly kind: 'noStreak' }
  | { readonly kind: 'longestWas'; readonly longest: number }
  | { readonly kind: 'thisWeek' }
  | { readonly kind: 'change'; readonly text: string; readonly better: boolean }
  | null;

/** The line under a tile's figure; a streak tile without its longest streak shows none. */
export function tileNote(tile: ZqStatsTileData): TileNote {
  switch (tile.key) {
    case 'userStreak': {
      if (tile.vs === null) return null;
      const longest = tile.vs.value;
      if (tile.value === longest && longest !== 0) return { kind: 'longest' };
      if (longest === 0 || longest === 1) return { kind: 'noStreak' };
      return { kind: 'longestWas', longest };
    }
    case 'userTopPlacement':
      return { kind: 'thisWeek' };
    case 'userAvgTime':
    case 'userDeficitTime': {
      const change = tile.vs?.change ?? null;
      if (change === null || change === -1) return null;
      return change < 1
        ? { kind: 'change', text: `${change}%`, better: true }
        : { kind: 'change', text: `+${change}%`, better: false };
    }
    default:
      return null;
  }
}

/** A best placement among the first ten earns the confetti. */
export function celebrates(tile: ZqStatsTileData): boolean {
  return tile.key === 'userTopPlacement' && tile.value >= 1 && tile.value <= 10;
}
