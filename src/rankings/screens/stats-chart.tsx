/*
 * Draws paired bars for each day, the player's value beside an average, with a switch between
 * solve times and players beaten. chartRows turns the data points into plain rows that hold both
 * bar heights and ready-made texts. The chart reads the heights and the tooltip reads the texts
 * from the same row. Changing the mode rebuilds the rows and swaps the legend, whose order must
 * stay own value first, average second.
 */
import { useMemo, useState } from 'react';
import { Bar, BarChart, ResponsiveContainer, Tooltip, XAxis, YAxis } from 'recharts';
import type { DateTime } from '#/core/records';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { formatSeconds } from '#/ui/formats';
import { ChoicePill } from '#/ui/page-kit';
import { cssColor } from '#/ui/theme/palette';
import { usePalette } from '#/ui/theme/palette-provider';
import type { ZqStatChartData } from '../profile-records';

/** 0: solve times, 1: share of players beaten. */
export type ChartMode = 0 | 1;

type Texts = ReturnType<typeof useZqWidgetsLocalizations>;

/**
 * Stored as functions so that the label is picked from the current language at call time. Monday
 * comes first, matching weekdayIndex.
 */
const WEEKDAYS = [
  (t: Texts) => t.mon,
  (t: Texts) => t.tue,
  (t: Texts) => t.wed,
  (t: Texts) => t.thu,
  (t: Texts) => t.fri,
  (t: Texts) => t.sat,
  (t: Texts) => t.sun,
] as const;

/** Monday 0 to Sunday 6, from the date's own day (no shift into the device's zone). */
export function weekdayIndex(date: DateTime): number {
  // getUTCDay counts from Sunday as 0, so adding 6 modulo 7 moves the start to Monday: Sunday 0
  // becomes 6, Monday 1 becomes 0 and Wednesday 3 becomes 2. The month loses one because Date.UTC
  // counts months from 0.
  return (new Date(Date.UTC(date.year, date.month - 1, date.day)).getUTCDay() + 6) % 7;
}

/**
 * The numbers set the bar heights and the texts fill the tooltip. Both are kept because a missing
 * value and a true zero have the same height and differ only in the text.
 */
interface Row {
  readonly label: string;
  readonly own: number;
  readonly avg: number;
  readonly ownText: string;
  readonly avgText: string;
}

const MISSING = '🚧';

/** The bars of one mode: the player's value beside the average; a missing one is a flat bar. */
export function chartRows(
  points: readonly ZqStatChartData[],
  mode: ChartMode,
  texts: Texts,
): Row[] {
  return points.map((p) => {
    // The mode selects a pair of fields: userTime with avgTime, or userPlayersBeaten with
    // avgCompletion.
    const own = mode === 0 ? p.userTime : p.userPlayersBeaten;
    const avg = mode === 0 ? p.avgTime : p.avgCompletion;
    // Must be given the raw value, before null is replaced by 0 for the bar. In mode 0 a value of
    // 125 becomes 2:05; in mode 1 a value of 75 becomes 75%.
    const write = (v: number | null) =>
      v === null ? MISSING : mode === 0 ? formatSeconds(v) : `${v}%`;
    return {
      label: WEEKDAYS[weekdayIndex(p.date)]?.(texts) ?? '',
      own: own ?? 0,
      avg: avg ?? 0,
      ownText: write(own),
      avgText: write(avg),
    };
  });
}

/**
 * Recharts supplies these props when it renders the tooltip, so they are optional here and absent
 * where the element is created. Both bars of a day share one row, so the first payload entry is
 * enough for both texts.
 */
function ChartTooltip({ active, payload }: { active?: boolean; payload?: { payload: Row }[] }) {
  const row = payload?.[0]?.payload;
  if (active !== true || row === undefined) return null;
  return (
    <div className="zq-stats-chart__tooltip" data-testid="chart-tooltip">
      <span className="zq-stats-chart__own">{row.ownText}</span> vs {row.avgText}
    </div>
  );
}

/** The week's bars with the mode switch and the legend. */
export function StatsChart({ points }: { points: readonly ZqStatChartData[] }) {
  const t = useZqWidgetsLocalizations();
  const [mode, setMode] = useState<ChartMode>(0);
  // Chart marks take colours as values, not as custom properties.
  const palette = usePalette();
  const ownColor = cssColor(palette.yellow);
  const avgColor = cssColor(palette.outline);
  // Recomputed when the points, the mode or the language texts change; other renders reuse the
  // same array as chart data.
  const rows = useMemo(() => chartRows(points, mode, t), [points, mode, t]);
  // Also joined into the plot's aria-label, so the image description changes with the mode.
  const legend =
    mode === 0 ? [t.yourTime, t.averageTime] : [t.playersBeaten, t.averagePlayersBeaten];
  return (
    <div className="zq-stats-chart" data-testid="stats-chart" data-mode={mode}>
      <div className="zq-stats-chart__modes">
        <ChoicePill
          selected={mode === 0}
          label={t.time}
          onTap={() => {
            setMode(0);
          }}
        />
        <ChoicePill
          selected={mode === 1}
          label={t.playersBeaten}
          onTap={() => {
            setMode(1);
          }}
        />
      </div>
      <div className="zq-stats-chart__plot" role="img" aria-label={legend.join(', ')}>
        <ResponsiveContainer width="100%" height={200}>
          <BarChart data={rows} barGap={5} margin={{ top: 8, right: 0, bottom: 0, left: 0 }}>
            <XAxis
              dataKey="label"
              axisLine={false}
              tickLine={false}
              interval={0}
              tick={{ fontSize: 12, fill: 'var(--zq-foreground)' }}
            />
            <YAxis hide domain={[0, 'auto']} />
            <Tooltip
              cursor={false}
              content={<ChartTooltip />}
              allowEscapeViewBox={{ x: false, y: false }}
              offset={16}
            />
            <Bar
              dataKey="own"
              fill={ownColor}
              barSize={7}
              radius={[2, 2, 0, 0]}
              animationDuration={150}
              animationEasing="ease-in-out"
            />
            <Bar
              dataKey="avg"
              fill={avgColor}
              barSize={7}
              radius={[2, 2, 0, 0]}
              animationDuration={150}
              animationEasing="ease-in-out"
            />
          </BarChart>
        </ResponsiveContainer>
      </div>
      <ul className="zq-stats-chart__legend" data-testid="chart-legend">
        <li>
          <span className="zq-stats-chart__swatch" style={{ background: ownColor }} />
          {legend[0]}
        </li>
        <li>
          <span className="zq-stats-chart__swatch" style={{ background: avgColor }} />
          {legend[1]}
        </li>
      </ul>
    </div>
  );
}
