import { TECHNIQUES, type Technique } from './techniques.ts';

/** Effort a person spends on one use of each deduction, roughly by how long it takes to spot. */
const WEIGHT: Readonly<Record<Technique, number>> = {
  clearClue: 0,
  clueZones: 0,
  nakedSingle: 0.2,
  hiddenSingle: 0.5,
  nakedSet: 2,
  hiddenSet: 2,
  lineArrangement: 3,
  crossLine: 5,
  forcingChain: 6,
  trial: 10,
};

/**
 * The difficulty value of a solved puzzle: its level rank plus one (BEGINNER 1 .. WIZARD 5) and
 * a fraction below 1 that grows with the effort per cell, so puzzles order within their level.
 * `uses` counts the uses of each technique, indexed like TECHNIQUES.
 */
export function difficultyValue(rank: number, uses: ArrayLike<number>, cells: number): number {
  let effort = 0;
  TECHNIQUES.forEach((t, i) => {
    effort += WEIGHT[t] * (uses[i] ?? 0);
  });
  const perCell = effort / cells;
  const fraction = Math.min(0.99, perCell / (perCell + 2));
  return Math.round((rank + 1 + fraction) * 100) / 100;
}
