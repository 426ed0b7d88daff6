import { fixedColors } from '#/ui/theme/palette';
import { addDays } from 'date-fns';
import { DateTime, isJsonMap } from '#/core/records';
import { formatSeconds } from '#/ui/formats';
import type { ZqGame } from '#/game/game';
import { isoWeekNumber, type ZqGameWeekState } from '../game-week';

// The texts and choices of the game box and the success screen, apart from their views.

/** The rating tile: the rating plus one, with at least one decimal, or "🤯" above 5. */
export function ratingTileText(rating: number): string {
  const v = rating + 1;
  if (v > 5) return '🤯';
  // Twelve significant digits hide binary noise (0.7 + 1) without cutting real decimals.
  const clean = Number(v.toPrecision(12));
  return Number.isInteger(clean) ? clean.toFixed(1) : String(clean);
}

/** The share of players beaten: "< 20" below twenty, else the number. */
export function playersBeatenText(beaten: number): string {
  return beaten < 20 ? '< 20' : String(beaten);
}

export type GameTile =
  | {
      readonly kind: 'time';
      readonly text: string;
      readonly label: TileLabel;
      readonly color: number;
    }
  | {
      readonly kind: 'rating';
      readonly text: string;
      readonly label: TileLabel;
      readonly color: number;
    }
  | {
      readonly kind: 'percent';
      readonly text: string;
      readonly label: TileLabel;
      readonly color: number;
    };

export type TileLabel =
  | 'averageTimeTile'
  | 'difficultyRatingTile'
  | 'solvedThisPuzzleTile'
  | 'yourTimeTile'
  | 'playersBeatenTile';

/** The tiles of a game box: three, and a fourth with the players beaten when known. */
export function gameBoxTiles(game: ZqGame): GameTile[] {
  const tiles: GameTile[] = [
    {
      kind: 'time',
      text: formatSeconds(game.avgTime),
      label: 'averageTimeTile',
      color: fixedColors.blue,
    },
    {
      kind: 'rating',
      text: ratingTileText(game.diffRating),
      label: 'difficultyRatingTile',
      color: fixedColors.orange,
    },
    game.userTime === null
      ? {
          kind: 'percent',
          text: String(game.avgCompletion),
          label: 'solvedThisPuzzleTile',
          color: fixedColors.yellow,
        }
      : {
          kind: 'time',
          text: formatSeconds(game.userTime),
          label: 'yourTimeTile',
          color: fixedColors.orange,
        },
  ];
  if (game.userPlayersBeaten !== null) {
    tiles.push({
      kind: 'percent',
      text: playersBeatenText(game.userPlayersBeaten),
      label: 'playersBeatenTile',
      color: fixedColors.orange,
    });
  }
  return tiles;
}

/** What a size chip shows, by the puzzle data's type. */
export type SizeChip =
  | { readonly kind: 'ORIM'; readonly text: string }
  | { readonly kind: 'RILVO'; readonly text: string }
  | { readonly kind: 'DAPNE'; readonly text: string; readonly zoneless: boolean }
  | { readonly kind: 'FESK'; readonly text: string };

function wholeNumbers(data: Record<string, unknown>, keys: readonly string[]): number[] | null {
  const values: number[] = [];
  for (const key of keys) {
    const v = data[key];
    if (typeof v !== 'number' || !Number.isInteger(v)) return null;
    values.push(v);
  }
  return values;
}

/**
 * The chip of a game's raw puzzle data, or null: data that is not a map, an unknown type, or a
 * key missing or of the wrong kind shows no chip rather than a broken one.
 */
export function sizeChipOf(data: unknown): SizeChip | null {
  if (!isJsonMap(data)) return null;
  if (typeof data.boardType !== 'string') return null;
  switch (data.dataType) {
    case 'ORIM': {
      const v = wholeNumbers(data, ['nSize']);
      return v === null ? null : { kind: 'ORIM', text: `${v[0]}x${v[0]} ` };
    }
    case 'RILVO': {
      const v = wholeNumbers(data, ['nRows', 'nColumns']);
      return v === null ? null : { kind: 'RILVO', text: `${v[0]}x${v[1]} ` };
    }
    case 'DAPNE': {
      const v = wholeNumbers(data, ['nStars', 'nRows', 'nColumns']);
      return v === null
        ? null
        : {
            kind: 'DAPNE',
            text: `${v[1]}x${v[2]}  |  ${v[0]} `,
            zoneless: data.boardType === 'ZONELESS',
          };
    }
    case 'FESK': {
      const v = wholeNumbers(data, ['nRows', 'nColumns']);
      return v === null ? null : { kind: 'FESK', text: `${v[0]}x${v[1]}` };
    }
    default:
      return null;
  }
}

export interface WeeklyCardKey {
  readonly year: number;
  readonly week: number;
  readonly earlybird: boolean;
}

/**
 * The weekly cards of a week state, top first: next week's early card on the week's last day,
 * then the current week's. The next week keeps the year of tomorrow, with no carry.
 */
export function weeklyCardsOf(state: ZqGameWeekState): WeeklyCardKey[] {
  const today = state.today.toLocal();
  const current: WeeklyCardKey = {
    year: today.year,
    week: isoWeekNumber(today),
    earlybird: false,
  };
  if (state.today.ms !== state.lastDayOfWeek.ms) return [current];
  const tomorrow = DateTime.fromDate(addDays(today.toDate(), 1), false);
  return [{ year: tomorrow.year, week: isoWeekNumber(tomorrow), earlybird: true }, current];
}
