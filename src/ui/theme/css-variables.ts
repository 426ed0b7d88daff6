import {
  cssColor,
  fixedColors,
  type BoxShadow,
  type FixedColorName,
  type ZqPalette,
  darkPalette,
  lightPalette,
} from './palette';
import type { ZqThemeData } from './theme-data';

type PaletteColorName = Exclude<keyof ZqPalette, 'shadows'>;

/** The palette's colour names in declaration order. */
export const paletteColorNames: readonly PaletteColorName[] = [
  'yellow',
  'yellowLight',
  'orange',
  'blue',
  'blueLight',
  'lilac',
  'pink',
  'green',
  'grey',
  'sand',
  'sandAlt',
  'background',
  'backgroundDeep',
  'card',
  'shimmerBase',
  'shimmerHighlight',
  'foreground',
  'foregroundSoft',
  'foregroundMuted',
  'greyAlt',
  'cardAlt',
  'boardBackground',
  'backgroundAlt',
  'darkGrey',
  'outline',
];

function kebab(name: string): string {
  return name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
}

/** The custom property of a palette colour: `foregroundMuted` → `--zq-foreground-muted`. */
export function paletteVariable(name: PaletteColorName): string {
  return `--zq-${kebab(name)}`;
}

/** The custom property of a colour that stays the same in both themes: `--zq-fixed-blue-light`. */
export function fixedColorVariable(name: FixedColorName): string {
  return `--zq-fixed-${kebab(name)}`;
}

function channels(color: number): string {
  return `${(color >>> 16) & 0xff} ${(color >>> 8) & 0xff} ${color & 0xff}`;
}

/** CSS text of a shadow list, for `box-shadow`. */
export function cssShadows(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map(
      (s) =>
        `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${cssColor(s.color)}`,
    )
    .join(', ');
}

/**
 * Every palette colour as a custom property, the shadows as `--zq-shadows`, the colours that do
 * not change with the theme as `--zq-fixed-<name>`, and each colour's red, green and blue
 * channels as `<property>-rgb` so styles can apply their own opacity.
 */
export function paletteCssVariables(palette: ZqPalette): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of paletteColorNames) {
    const color = palette[name];
    const variable = paletteVariable(name);
    out[variable] = cssColor(color);
    out[`${variable}-rgb`] = channels(color);
  }
  out['--zq-shadows'] = cssShadows(palette.shadows);
  for (const name of Object.keys(fixedColors) as FixedColorName[]) {
    const variable = fixedColorVariable(name);
    out[variable] = cssColor(fixedColors[name]);
    out[`${variable}-rgb`] = channels(fixedColors[name]);
  }
  return { ...out, ...readableCssVariables(palette) };
}

/**
 * Colours of the palette moved in lightness only (hue and saturation kept) where they would not
 * read on the surface they are drawn on: the accent yellow and the sand as text on the page, and
 * the soft and muted foregrounds on a sheet, which stays light in the dark theme. Worked out by
 * `readableCssVariablesOf` (contrast.ts) and written down here, so the start-up code carries no
 * colour arithmetic; a test keeps the two equal. Another palette (a test's) keeps its colours.
 */
const readableByPalette = new Map<ZqPalette, Record<string, string>>([
  [
    lightPalette,
    {
      '--zq-yellow-on-background': 'rgb(131 96 9)',
      '--zq-sand-on-background': 'rgb(112 101 74)',
      '--zq-sheet-foreground-soft': 'rgb(33 33 33)',
      '--zq-sheet-foreground-muted': 'rgb(59 59 59)',
    },
  ],
  [
    darkPalette,
    {
      '--zq-yellow-on-background': 'rgb(247 215 134)',
      '--zq-sand-on-background': 'rgb(198 190 169)',
      '--zq-sheet-foreground-soft': 'rgb(142 142 142)',
      '--zq-sheet-foreground-muted': 'rgb(124 111 82)',
    },
  ],
]);

export function readableCssVariables(palette: ZqPalette): Record<string, string> {
  return (
    readableByPalette.get(palette) ?? {
      '--zq-yellow-on-background': cssColor(fixedColors.yellow),
      '--zq-sand-on-background': cssColor(fixedColors.sand),
      '--zq-sheet-foreground-soft': cssColor(palette.foregroundSoft),
      '--zq-sheet-foreground-muted': cssColor(palette.foregroundMuted),
    }
  );
}

/** The toolkit description as custom properties (`--toolkit-*`), read by dialogs and buttons. */
export function themeDataCssVariables(data: ZqThemeData): Record<string, string> {
  const s = data.colorScheme;
  return {
    '--toolkit-primary': cssColor(s.primary),
    '--toolkit-on-primary': cssColor(s.onPrimary),
    '--toolkit-secondary': cssColor(s.secondary),
    '--toolkit-error': cssColor(s.error),
    '--toolkit-on-error': cssColor(s.onError),
    '--toolkit-surface': cssColor(s.surface),
    '--toolkit-on-surface': cssColor(s.onSurface),
    '--toolkit-background': cssColor(s.background),
    '--toolkit-on-background': cssColor(s.onBackground),
    '--toolkit-button-color': cssColor(data.buttonTheme.buttonColor),
    '--toolkit-button-min-width': `${data.buttonTheme.minWidth}px`,
    '--toolkit-button-height': `${data.buttonTheme.height}px`,
    '--toolkit-text-button-color':
      data.textButtonColor === null ? 'inherit' : cssColor(data.textButtonColor),
  };
}
