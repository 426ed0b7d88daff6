import { fixedColors } from '#/ui/theme/palette';
import { addDays } from 'date-fns';
import { DateTime, isJsonMap } from '#/core/records';
import {
  formatInteger,
  formatMinutesSeconds,
  formatPercent,
  localeDigits,
} from '#/core/l10n/format';
import type { LocaleClassName } from '#/core/l10n/locale-names';
import type { ZqGame } from '#/game/game';
import { isoWeekNumber, type ZqGameWeekState } from '../game-week';

// The texts and choices of the game box and the success screen, apart from their views.

/**
 * The rating tile: the rating plus one, with at least one decimal, or "🤯" above 5; in the
 * locale's digits.
 */
export function ratingTileText(rating: number, locale: LocaleClassName): string {
  const v = rating + 1;
  if (v > 5) return '🤯';
  // Twelve significant digits hide binary noise (0.7 + 1) without cutting real decimals.
  const clean = Number(v.toPrecision(12));
  return localeDigits(Number.isInteger(clean) ? clean.toFixed(1) : String(clean), locale);
}

/** The share of players beaten: "< 20%" below twenty, else the percentage, as the locale writes it. */
export function playersBeatenText(beaten: number, locale: LocaleClassName): string {
  return beaten < 20 ? `< ${formatPercent(20, locale)}` : formatPercent(beaten, locale);
}

/** A percentage with its number and its sign apart, so that a tile can colour the sign. */
export interface PercentParts {
  readonly number: string;
  /** The sign with the space before it where the locale has one ("%", " %", "٪"). */
  readonly sign: string;
}

export function percentParts(percent: number, locale: LocaleClassName): PercentParts {
  const number = formatInteger(percent, locale);
  return { number, sign: formatPercent(percent, locale).slice(number.length) };
}

function playersBeatenParts(beaten: number, locale: LocaleClassName): PercentParts {
  if (beaten >= 20) return percentParts(beaten, locale);
  const twenty = percentParts(20, locale);
  return { ...twenty, number: `< ${twenty.number}` };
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
      /** The number, without its sign. */
      readonly text: string;
      readonly sign: string;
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
export function gameBoxTiles(game: ZqGame, locale: LocaleClassName): GameTile[] {
  const solvedShare = percentParts(game.avgCompletion, locale);
  const tiles: GameTile[] = [
    {
      kind: 'time',
      text: formatMinutesSeconds(game.avgTime, locale),
      label: 'averageTimeTile',
      color: fixedColors.blue,
    },
    {
      kind: 'rating',
      text: ratingTileText(game.diffRating, locale),
      label: 'difficultyRatingTile',
      color: fixedColors.orange,
    },
    game.userTime === null
      ? {
          kind: 'percent',
          text: solvedShare.number,
          sign: solvedShare.sign,
          label: 'solvedThisPuzzleTile',
          color: fixedColors.yellow,
        }
      : {
          kind: 'time',
          text: formatMinutesSeconds(game.userTime, locale),
          label: 'yourTimeTile',
          color: fixedColors.orange,
        },
  ];
  if (game.userPlayersBeaten !== null) {
    const beaten = playersBeatenParts(game.userPlayersBeaten, locale);
    tiles.push({
      kind: 'percent',
      text: beaten.number,
      sign: beaten.sign,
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
