import type { Argb } from './palette';

/**
 * What the toolkit-level components (dialog frames, default buttons, text selection) are drawn
 * with. The app always runs these in the light description; screens use the palette instead.
 */
export interface ZqThemeData {
  readonly brightness: 'light' | 'dark';
  readonly primaryColor: Argb;
  readonly colorScheme: {
    readonly primary: Argb;
    readonly onPrimary: Argb;
    readonly secondary: Argb;
    readonly onSecondary: Argb;
    readonly error: Argb;
    readonly onError: Argb;
    readonly surface: Argb;
    readonly onSurface: Argb;
    readonly background: Argb;
    readonly onBackground: Argb;
  };
  readonly buttonTheme: {
    readonly minWidth: number;
    readonly height: number;
    readonly textTheme: 'primary';
    readonly padded: true;
    readonly alignedDropdown: false;
    readonly buttonColor: Argb;
  };
  /** Text colour of text buttons; null keeps the toolkit's own. */
  readonly textButtonColor: Argb | null;
}

/** The toolkit's red accent swatch, used as the error colour of both descriptions. */
export const redAccent = Object.freeze({
  shade100: 0xffff8a80,
  shade200: 0xffff5252,
  shade400: 0xffff1744,
  shade700: 0xffd50000,
  primary: 0xffff5252,
});

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

const buttonTheme = Object.freeze({
  minWidth: 88,
  height: 36,
  textTheme: 'primary',
  padded: true,
  alignedDropdown: false,
  buttonColor: 0xfff7d786,
} as const);

export const lightThemeData: ZqThemeData = Object.freeze({
  brightness: 'light',
  primaryColor: 0xfff7d786,
  colorScheme: Object.freeze({
    primary: 0xfff7d786,
    onPrimary: WHITE,
    secondary: 0xfff7d786,
    onSecondary: WHITE,
    error: redAccent.primary,
    onError: WHITE,
    surface: 0xfffcfcfc,
    onSurface: BLACK,
    background: WHITE,
    onBackground: BLACK,
  }),
  buttonTheme,
  textButtonColor: null,
});

export const darkThemeData: ZqThemeData = Object.freeze({
  brightness: 'dark',
  primaryColor: 0xfff7d786,
  colorScheme: Object.freeze({
    primary: 0xfff7d786,
    onPrimary: WHITE,
    secondary: 0xff9681b1,
    onSecondary: WHITE,
    error: redAccent.primary,
    onError: WHITE,
    surface: 0xff3b3b3b,
    onSurface: WHITE,
    background: BLACK,
    onBackground: WHITE,
  }),
  buttonTheme,
  textButtonColor: BLACK,
});

/** The description in effect: always the light one, whatever the palette's theme. */
export const activeThemeData: ZqThemeData = lightThemeData;
