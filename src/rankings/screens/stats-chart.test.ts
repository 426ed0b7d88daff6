/*
 * Checks the pure row builder behind the chart, without rendering, using the English texts.
 */
import { describe, expect, it } from 'vitest';
import { zqWidgetsLocalizationsEn } from '#/core/l10n/widgets/en';
import { ZqStatChartData } from '../profile-records';
import { chartRows } from './stats-chart';

const point = (date: string, values: Record<string, number> = {}) =>
  ZqStatChartData.fromJson({ date, ...values });

describe('the chart bars', () => {
  it('label each day by its own weekday, not by its place in the list', () => {
    // 5 May 2024 is a Sunday. At 23:30 UTC, a shift into a zone further east would already give
    // Monday, so this date catches local-time conversion.
    const rows = chartRows(
      [point('2024-05-01T00:00:00.000Z'), point('2024-05-05T23:30:00.000Z')],
      0,
      zqWidgetsLocalizationsEn,
    );
    expect(rows.map((r) => r.label)).toEqual(['Wed', 'Sun']);
  });

  it('draw a missing value flat and name it in the tooltip', () => {
    const p = point('2024-04-29T00:00:00.000Z', {
      avgTime: 125,
      avgCompletion: 50,
      userPlayersBeaten: 75,
    });
    // userTime is left out of the point: its bar has height 0 while the text shows the marker, and
    // 125 seconds reads 2:05.
    const [time] = chartRows([p], 0, zqWidgetsLocalizationsEn);
    expect(time).toMatchObject({ own: 0, avg: 125, ownText: '🚧', avgText: '2:05' });
    const [beaten] = chartRows([p], 1, zqWidgetsLocalizationsEn);
    expect(beaten).toMatchObject({ own: 75, avg: 50, ownText: '75%', avgText: '50%' });
  });
});
