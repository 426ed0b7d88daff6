import type { ZqLeaderboardItemData, ZqLeaderboardType } from './leaderboard';

/** Games from which a player's count is drawn in full colour and heavy weight. */
export const MANY_GAMES = 1000;

/** How a row's games count is drawn. */
export function gamesCountStyle(nGames: number): { opacity: number; weight: number } {
  return nGames >= MANY_GAMES ? { opacity: 1, weight: 900 } : { opacity: 0.8, weight: 500 };
}

/** The hints badge: a filled bulb for at most 3 hints, the number never below 0. */
export function hintsBadge(hints: number): { filled: boolean; text: string } {
  return { filled: hints <= 3, text: hints <= 0 ? '0' : String(hints) };
}

/** The place column: medals for the first three rows, else the row's place in the list. */
export function placeText(index: number): string {
  return ['🥇', '🥈', '🥉'][index] ?? String(index + 1);
}

/** The emoji value of a row, or null on a game board (which shows hints and time). */
export function emojiValue(
  type: ZqLeaderboardType,
  row: ZqLeaderboardItemData,
): { emoji: string; value: string } | null {
  switch (type) {
    case 'weekly':
      return { emoji: '🏅', value: String(row.user.stats.nWeeklies) };
    case 'pack':
      // A pack board's row always carries its pack; without one the count is unknown.
      return {
        emoji: row.pack?.icon ?? '📦',
        value: row.pack === null ? '0' : String(row.pack.nsolved),
      };
    case 'streak':
      // The server leaves out a streak it does not know: no run counted is a run of 0.
      return { emoji: '🔥', value: String(row.streak ?? 0) };
    case 'game':
      return null;
  }
}

/** A country code makes a flag only when it is two capital letters. */
export function flagOf(code: string | null): string {
  if (code === null || !/^[A-Z]{2}$/.test(code)) return '';
  // Regional indicator A is U+1F1E6, 0x1F1A5 above 'A'.
  return String.fromCodePoint(code.charCodeAt(0) + 0x1f1a5, code.charCodeAt(1) + 0x1f1a5);
}
