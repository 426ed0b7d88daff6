/*
 * Rebuilds the arrangement groups by plain enumeration and compares their sizes with the tables,
 * then decodes the stored bits of one group to confirm its digits and clues.
 */
import { describe, expect, it } from 'vitest';
import { visibleCount } from './geometry.ts';
import { clueKey, groupSize, lineTables, WORDS } from './tables.ts';

/**
 * Inserts n at each position of every shorter permutation, so two permutations of 1..2 give six of
 * 1..3.
 */
function permutations(n: number): number[][] {
  if (n === 0) return [[]];
  return permutations(n - 1).flatMap((p) =>
    Array.from({ length: n }, (_, i) => [...p.slice(0, i), n, ...p.slice(i)]),
  );
}

describe('line-arrangement tables', () => {
  it.each([3, 5, 6])('group every arrangement of %i by its two clues', (n) => {
    const t = lineTables(n);
    const counts = new Map<string, number>();
    for (const p of permutations(n)) {
      const f = visibleCount(p);
      const b = visibleCount([...p].reverse());
      // Each arrangement counts under three keys: 1,3,2 shows 2 from both ends and lands in "2,2",
      // "2,0" and "0,2".
      for (const key of [`${f},${b}`, `${f},0`, `0,${b}`]) {
        counts.set(key, (counts.get(key) ?? 0) + 1);
      }
    }
    for (let f = 0; f <= n; f++) {
      for (let b = 0; b <= n; b++) {
        if (f === 0 && b === 0) continue;
        expect(groupSize(t, f, b), `clues ${f},${b}`).toBe(counts.get(`${f},${b}`) ?? 0);
      }
    }
  });

  it('stores arrangements as one-hot rows that show their group clues', () => {
    const n = 5;
    const t = lineTables(n);
    const S = t.segmentsPerGroup;
    const k = clueKey(n, 2, 3);
    // A group's segments are contiguous: here k is 2*6+3 = 15 and S is 25, so offsets 375 and 400
    // bound it.
    const start = t.segStart[k * S] ?? 0;
    const end = t.segStart[(k + 1) * S] ?? 0;
    expect(end - start).toBeGreaterThan(0);
    for (let e = start; e < end; e++) {
      const line: number[] = [];
      for (let p = 0; p < n; p++) {
        for (let d = 1; d <= n; d++) {
          const bit = p * n + d - 1;
          const word = t.words[e * WORDS + (bit >> 5)] ?? 0;
          if ((word >>> (bit & 31)) & 1) line.push(d);
        }
      }
      // A missing or doubled bit would change the digit list and fail here.
      expect(line.slice().sort()).toEqual([1, 2, 3, 4, 5]);
      expect(visibleCount(line)).toBe(2);
      expect(visibleCount(line.slice().reverse())).toBe(3);
    }
  });
});
