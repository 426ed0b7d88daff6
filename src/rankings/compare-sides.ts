import type { ZqProfileCompareData, ZqProfileCompareResponse } from './compare-records';

export interface CompareSides {
  readonly left: ZqProfileCompareData | null;
  readonly right: ZqProfileCompareData | null;
}

/**
 * The two sides of a reply: the signed-in player's entry on the left and the compared player's
 * on the right, found by user id; an entry no id names takes the first place left over, in
 * reply order. A missing side is none.
 */
export function compareSides(
  response: ZqProfileCompareResponse,
  ownUserId: string,
  compareUserId: string,
): CompareSides {
  const byId = (id: string) => response.data.find((d) => d.userId === id) ?? null;
  let left = byId(ownUserId);
  let right = ownUserId === compareUserId ? left : byId(compareUserId);
  const rest = response.data.filter((d) => d !== left && d !== right);
  left ??= rest.shift() ?? null;
  right ??= rest.shift() ?? null;
  return { left, right };
}

/**
 * The share of one side's bar, 0 to 1: the value over the maximum when the row has one, else
 * over the sum of both values. None when it cannot be computed (both 0, or values missing).
 */
export function barShare(
  left: number | null,
  right: number | null,
  own: number | null,
  maximum?: number,
): number | null {
  if (own === null) return null;
  const whole = maximum ?? (left === null || right === null ? NaN : left + right);
  if (!Number.isFinite(whole) || whole <= 0) return null;
  return Math.min(1, Math.max(0, own / whole));
}

export type WeekCell =
  { readonly kind: 'empty' } | { readonly kind: 'ahead' | 'behind'; readonly placement: number };

/** A day's cell: empty when not played; ahead (a lower placement is better) also on a tie. */
export function weekCell(own: number | undefined, other: number | undefined): WeekCell {
  if (own === undefined || own === -1) return { kind: 'empty' };
  const ahead = other === undefined || other === -1 || other >= own;
  return { kind: ahead ? 'ahead' : 'behind', placement: own };
}

/** The value at `index` of a list the reply may have cut short. */
export function at(list: readonly number[] | undefined, index: number): number | null {
  const v = list?.[index];
  return v === undefined ? null : v;
}
