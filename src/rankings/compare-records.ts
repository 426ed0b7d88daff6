import { defineRecord, f, type RecordValue } from '#/core/records';
import { strictInt } from './profile-records';

/** One side's counters; unlike the profile's, none of them has a default. */
export const ZqProfileCompareOverview = defineRecord('ZqProfileCompareOverview', {
  nGames: strictInt(),
  nWeeklies: strictInt(),
  nStreak: strictInt(),
  avgPlacement: strictInt(),
});
export type ZqProfileCompareOverview = RecordValue<typeof ZqProfileCompareOverview>;

/** Games played by one side, by kind and (`diffs`) per difficulty step. */
export const ZqProfileComparePlayed = defineRecord('ZqProfileComparePlayed', {
  nTotal: strictInt(),
  nDailies: strictInt(),
  nCoffee: strictInt(),
  nWeeklies: strictInt(),
  nPacks: strictInt(),
  diffs: f.list(strictInt()),
});
export type ZqProfileComparePlayed = RecordValue<typeof ZqProfileComparePlayed>;

/** One side of a comparison. */
export const ZqProfileCompareData = defineRecord('ZqProfileCompareData', {
  userId: f.text(),
  overview: ZqProfileCompareOverview.field(),
  playersBeaten: f.list(strictInt()),
  placementsWeek: f.list(strictInt()),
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
