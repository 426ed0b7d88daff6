import { getISODay } from 'date-fns';
import { useAppLocaleName, useZqWidgetsLocalizations } from '#/core/l10n/react';
import { formatInteger, formatWeekday } from '#/core/l10n/format';
import { languageTagOf } from '#/core/l10n/locale-names';
import { useAction, useNotifierState, useProvider } from '#/core/state/react';
import { log } from '#/core/platform/logger';
import { ErrorView } from '#/ui/widgets';
import { cssColor, type Argb } from '#/ui/theme/palette';
import { usePalette } from '#/ui/theme/palette-provider';
import { showDayNotOpenYet } from '../catalogue-actions';
import { zqGameWeekStateProvider, type ZqGameWeekDayData } from '../game-week';
import { dayButtonStyle, dayOpens, type ZqGameWeekDayButtonStyle } from './week-day-style';
import { useZqGameWeekDayStyle } from './week-day-style-scope';
import { openGameBox } from './box-sheets';
import { legibleOn, over, TEXT_CONTRAST } from './legible-color';
import './catalogue-screens.css';

const SHORT_DAYS = ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'] as const;

/** A whole number in the digits of the app's language. */
export function useAppDigits(): (value: number) => string {
  const locale = useAppLocaleName();
  return (value) => {
    log(`appLocale ${languageTagOf(locale).split('-')[0] ?? locale}`);
    return formatInteger(value, locale);
  };
}

/** A button's look on the strip's `surface` (opaque): its number legible on what lies behind. */
function buttonCss(style: ZqGameWeekDayButtonStyle, surface: Argb) {
  const face = over(style.background, surface);
  return {
    color: cssColor(legibleOn(style.text, face, TEXT_CONTRAST)),
    background: cssColor(style.background),
    border:
      style.border === null
        ? 'none'
        : `${style.border.width}px solid ${cssColor(style.border.color)}`,
  };
}

/**
 * One day: its short name and its round button. `surface` is the opaque colour the strip shows
 * behind the day; the style's text colours keep their hue but take the lightness that reads on it.
 */
export function GameWeekDayButton({
  weekday,
  day,
  surface,
  onOpen,
  onNotOpen,
}: {
  weekday: string;
  day: ZqGameWeekDayData;
  surface: Argb;
  onOpen: () => void;
  onNotOpen: () => void;
}) {
  const style = useZqGameWeekDayStyle();
  const digits = useAppDigits();
  const look = dayButtonStyle(style, day);
  const number = digits(day.date.toLocal().day);
  const state = day.solved
    ? 'solved'
    : day.earlybird
      ? 'earlybird'
      : day.enabled
        ? 'open'
        : 'closed';
  return (
    <div className="zq-week__day">
      <span
        className="zq-week__name"
        style={{ color: cssColor(legibleOn(style.textDay, surface, TEXT_CONTRAST)) }}
      >
        {weekday}
      </span>
      <button
        type="button"
        className="zq-week__button"
        style={buttonCss(look, surface)}
        data-day-state={state}
        aria-label={`${weekday} ${number}`}
        onClick={dayOpens(day) ? onOpen : onNotOpen}
      >
        {number}
      </button>
    </div>
  );
}

/**
 * The days of the current week, Monday first, on a rounded strip of `background` (which may be
 * translucent, over the page's background).
 */
export function GameWeekView({ padding, background }: { padding: string; background: Argb }) {
  const openBox = useAction(openGameBox);
  const notOpenYet = useAction(showDayNotOpenYet);
  const week = useNotifierState(useProvider(zqGameWeekStateProvider));
  const widgets = useZqWidgetsLocalizations();
  const locale = useAppLocaleName();
  const palette = usePalette();
  const surface = over(background, palette.background);
  if (week.kind === 'error' && !week.hasValue) return <ErrorView error={week.error} />;
  if (!week.hasValue) return null;
  const shadow = palette.shadows
    .map(
      (s) =>
        `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${cssColor(s.color)}`,
    )
    .join(', ');
  return (
    <div
      className="zq-week"
      data-testid="week-strip"
      style={{ padding, background: cssColor(background), boxShadow: shadow }}
    >
      {week.value.days.map((day) => {
        const local = day.date.toLocal();
        const weekday = widgets[SHORT_DAYS[getISODay(local.toDate()) - 1] ?? 'mon'];
        return (
          <GameWeekDayButton
            key={local.ms}
            weekday={weekday}
            day={day}
            surface={surface}
            onOpen={() => {
              void openBox(day.date, widgets.gameBox);
            }}
            onNotOpen={() => {
              // The app's language, never a process-wide formatting locale.
              notOpenYet(widgets, formatWeekday(local.toDate(), locale));
            }}
          />
        );
      })}
    </div>
  );
}
