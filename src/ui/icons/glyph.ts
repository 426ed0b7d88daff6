/** One icon: its code point in the font the screens name it by, and the SVG that draws it. */
export interface IconGlyph {
  readonly font: 'material' | 'symbol';
  readonly codePoint: number;
  /** The icon's name, for tests and debugging. */
  readonly name: string;
  /** SVG markup drawn in `currentColor`. */
  readonly svg: string;
  /** Mirrored in right-to-left languages (arrows that point "back"). */
  readonly matchTextDirection: boolean;
}
