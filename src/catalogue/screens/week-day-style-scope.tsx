import { createContext, use, type ReactNode } from 'react';
import { usePalette } from '#/ui/theme/palette-provider';
import { defaultWeekDayStyle, type ZqGameWeekDayStyle } from './week-day-style';

const StyleOverride = createContext<ZqGameWeekDayStyle | null>(null);

/** Puts a page's own strip look in place of the default for everything below it. */
export function ZqGameWeekDayStyleScope({
  style,
  children,
}: {
  style: ZqGameWeekDayStyle;
  children: ReactNode;
}) {
  return <StyleOverride value={style}>{children}</StyleOverride>;
}

/** The strip look at this place of the tree: the nearest override, else the palette's default. */
export function useZqGameWeekDayStyle(): ZqGameWeekDayStyle {
  const override = use(StyleOverride);
  const palette = usePalette();
  return override ?? defaultWeekDayStyle(palette);
}
