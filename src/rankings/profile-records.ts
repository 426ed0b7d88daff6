import * as z from 'zod/mini';
import { defineRecord, f, type Field, type RecordValue } from '#/core/records';
import { ZqGameType } from '#/game/game';

/** A JSON integer: unlike the shared integer field, a fraction is refused, not truncated. */
export function strictInt(): Field<number> {
  return f.makeField(
    () => z.int(),
    (v) => v,
    (v) => String(v),
  );
}

/** A list handed out frozen, so nothing changes it through the record holding it. */
export function frozenList<T>(inner: Field<T>): Field<readonly T[]> {
  const plain = f.list(inner);
  return f.makeField<readonly T[]>(
    () =>
      z.pipe(
        plain.schema,
        z.transform((v: readonly T[]) => Object.freeze([...v])),
      ),
    (v) => plain.write(v),
    (v) => plain.text(v),
  );
}

const optionalInt = () => f.nullable(strictInt());

export const ZqStatChartData = defineRecord('ZqStatChartData', {
  date: f.dateTime(),
  avgTime: optionalInt(),
  avgCompletion: optionalInt(),
  userTime: optionalInt(),
  userPlayersBeaten: optionalInt(),
});
export type ZqStatChartData = RecordValue<typeof ZqStatChartData>;

export const ZqStatsTileDataVs = defineRecord('ZqStatsTileDataVs', {
  value: strictInt(),
  change: optionalInt(),
});
export type ZqStatsTileDataVs = RecordValue<typeof ZqStatsTileDataVs>;

export const ZqStatsTileData = defineRecord('ZqStatsTileData', {
  key: f.text(),
  value: strictInt(),
  vs: f.nullable(ZqStatsTileDataVs.field()),
});
export type ZqStatsTileData = RecordValue<typeof ZqStatsTileData>;

/** One player's week, as the statistics request answers and the statistics cache keeps it. */
export const ZqProfileStatsData = defineRecord('ZqProfileStatsData', {
  userId: f.text(),
  charts: frozenList(ZqStatChartData.field()),
  tiles: frozenList(ZqStatsTileData.field()),
  requestedAt: f.dateTime(),
});
export type ZqProfileStatsData = RecordValue<typeof ZqProfileStatsData>;

export const ZqProfileJourneyUserData = defineRecord('ZqProfileJourneyUserData', {
  placement: strictInt(),
  time: strictInt(),
  completionDate: f.dateTime(),
});
export type ZqProfileJourneyUserData = RecordValue<typeof ZqProfileJourneyUserData>;

/** One completed game of a player's journey. */
export const ZqProfileJourneyData = defineRecord('ZqProfileJourneyData', {
  gameId: f.text(),
  gameType: f.enumOf('ZqGameType', ZqGameType),
  gameDate: f.dateTime(),
  diffRating: f.real(),
  user: ZqProfileJourneyUserData.field(),
});
export type ZqProfileJourneyData = RecordValue<typeof ZqProfileJourneyData>;
