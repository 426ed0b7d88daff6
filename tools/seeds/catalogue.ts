// The packs and games the app ships with. Everything here follows from fixed seeds, so the
// builder writes the same bytes on every run.

import {
  generatePuzzle,
  levelRank,
  levelsForSize,
  type GeneratedPuzzle,
  type PuzzleLevel,
} from '../puzzles/index.ts';
import { packGameJson, packJson, type ZqGameJson, type PackJson } from './records.ts';

/** The first beginner pack, featured on the today page. */
export const FEATURED_PACK_ID = '66cb2ef639b098d7687e5efe';
/** The easy game the tour opens; the first game of the featured pack. */
export const TUTORIAL_GAME_ID = '66cb2ef639b098d7687e5edf';

export const PACK_SIZES = [4, 5, 6, 7] as const;
export const GAMES_PER_PACK = 10;
/** Packs per level and size; pack k (from 1) holds the k-th easiest tenth and has k stars. */
export const PACKS_PER_LEVEL = 2;

/** Creation time of the catalogue; also the time part of its ids. */
const CREATED = new Date(0x66cb2ef6 * 1000);
const GAME_DATE = new Date(Date.UTC(2024, 7, 25));
const ID_PREFIX = '66cb2ef639b098d768';

const LEVEL_STYLE: Readonly<
  Record<PuzzleLevel, { word: string; icon: string; color: string; text: string }>
> = {
  BEGINNER: {
    word: 'Beginner',
    icon: '😺',
    color: 'green2',
    text: 'Clear clues and singles are all you need.',
  },
  ADVANCED: {
    word: 'Advanced',
    icon: '🦊',
    color: 'blue3',
    text: 'Spot naked and hidden groups in the rows and columns.',
  },
  EXPERT: {
    word: 'Expert',
    icon: '🐺',
    color: 'orange1',
    text: 'Weigh every arrangement a row or column can still take.',
  },
  GENIUS: {
    word: 'Genius',
    icon: '🦁',
    color: 'purple1',
    text: 'Follow patterns and chains across rows and columns.',
  },
  WIZARD: {
    word: 'Wizard',
    icon: '🧙‍♂️',
    color: 'red1',
    text: 'The hardest ones: now and then only a careful trial settles a cell.',
  },
};

/** Hands out ids in the backend's form: a time part, a fixed middle and a counter. */
class Ids {
  private next = 0x7e5f00;
  take(): string {
    const id = ID_PREFIX + this.next.toString(16).padStart(6, '0');
    this.next++;
    return id;
  }
}

/** Puzzles of one size and level, easiest first (ties by seed). */
function batch(n: number, level: PuzzleLevel, count: number, base: number): GeneratedPuzzle[] {
  const puzzles = Array.from({ length: count }, (_, i) => ({
    seed: base + i,
    puzzle: generatePuzzle({ n, level, seed: base + i }),
  }));
  puzzles.sort((a, b) => a.puzzle.diff - b.puzzle.diff || a.seed - b.seed);
  return puzzles.map((p) => p.puzzle);
}

function seedBase(n: number, level: PuzzleLevel, featured: boolean): number {
  return (featured ? 900_000 : 0) + n * 10_000 + levelRank(level) * 1_000;
}

export interface Catalogue {
  games: ZqGameJson[];
  packs: PackJson[];
}

export function buildCatalogue(): Catalogue {
  const ids = new Ids();
  const games: ZqGameJson[] = [];
  const packs: PackJson[] = [];

  const addGames = (
    packId: string,
    puzzles: readonly GeneratedPuzzle[],
    firstId?: string,
  ): string[] =>
    puzzles.map((p, i) => {
      const gameId = i === 0 && firstId !== undefined ? firstId : ids.take();
      games.push(
        packGameJson({
          gameId,
          packId,
          date: GAME_DATE,
          diff: p.diff,
          nSize: p.nSize,
          grid: p.grid,
          edges: p.edges,
          clues: p.clues,
        }),
      );
      return gameId;
    });

  // The featured pack: five 4x4 then five 5x5, the easiest of their batches.
  const half = GAMES_PER_PACK / 2;
  const featured = [
    ...batch(4, 'BEGINNER', 2 * half, seedBase(4, 'BEGINNER', true)).slice(0, half),
    ...batch(5, 'BEGINNER', 2 * half, seedBase(5, 'BEGINNER', true)).slice(0, half),
  ];
  packs.push(
    packJson({
      packId: FEATURED_PACK_ID,
      packType: 'BEGINNER',
      name: 'First Steps',
      highlight: '4x4 + 5x5',
      text: 'Ten gentle puzzles to learn the rules, from 4x4 up to 5x5.',
      icon: '🐥',
      color: LEVEL_STYLE.BEGINNER.color,
      games: addGames(FEATURED_PACK_ID, featured, TUTORIAL_GAME_ID),
      nstars: 1,
      grid: '4x4',
      createdAt: CREATED,
    }),
  );

  for (const n of PACK_SIZES) {
    for (const level of levelsForSize(n)) {
      const style = LEVEL_STYLE[level];
      const puzzles = batch(n, level, PACKS_PER_LEVEL * GAMES_PER_PACK, seedBase(n, level, false));
      for (let k = 0; k < PACKS_PER_LEVEL; k++) {
        const packId = ids.take();
        const slice = puzzles.slice(k * GAMES_PER_PACK, (k + 1) * GAMES_PER_PACK);
        packs.push(
          packJson({
            packId,
            packType: level,
            name: `${style.word} ${n}x${n}`,
            highlight: `#${k + 1}`,
            text: style.text,
            icon: style.icon,
            color: style.color,
            games: addGames(packId, slice),
            nstars: k + 1,
            grid: `${n}x${n}`,
            createdAt: CREATED,
          }),
        );
      }
    }
  }
  return { games, packs };
}
