import * as z from 'zod/mini';
import { defineRecord, f, type RecordValue } from '#/core/records';

/** A whole JSON number: 2.5 is refused, not cut to 2. */
const whole = () =>
  f.makeField<number>(
    () => z.number().check(z.int()),
    (v) => v,
    (v) => String(v),
  );

/** One side's counters; unlike the profile's, none of them has a default. */
export const ZqProfileCompareOverview = defineRecord('ZqProfileCompareOverview', {
  nGames: whole(),
  nWeeklies: whole(),
  nStreak: whole(),
  avgPlacement: whole(),
});
export type ZqProfileCompareOverview = RecordValue<typeof ZqProfileCompareOverview>;

/** Games played by one side, by kind and (`diffs`) per difficulty step. */
export const ZqProfileComparePlayed = defineRecord('ZqProfileComparePlayed', {
  nTotal: whole(),
  nDailies: whole(),
  nCoffee: whole(),
  nWeeklies: whole(),
  nPacks: whole(),
  diffs: f.list(whole()),
});
export type ZqProfileComparePlayed = RecordValue<typeof ZqProfileComparePlayed>;

/** One side of a comparison. */
export const ZqProfileCompareData = defineRecord('ZqProfileCompareData', {
  userId: f.text(),
  overview: ZqProfileCompareOverview.field(),
  playersBeaten: f.list(whole()),
  placementsWeek: f.list(whole()),
  played: ZqProfileComparePlayed.field(),
});
export type ZqProfileCompareData = RecordValue<typeof ZqProfileCompareData>;

/** The signed-in player beside another one: the reply and the cached record. */
export const ZqProfileCompareResponse = defineRecord('ZqProfileCompareResponse', {
  compareUserId: f.text(),
  data: f.list(ZqProfileCompareData.field()),
  requestedAt: f.dateTime(),
});
export type ZqProfileCompareResponse = RecordValue<typeof ZqProfileCompareResponse>;
