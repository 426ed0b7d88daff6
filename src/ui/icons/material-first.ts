// The Material icon font's code points of the design follow the phone toolkit's own numbering,
// not the web font's; each is mapped by icon name to the Material Symbols glyph of that icon.
// The toolkit's default icons are the filled style, so filled glyphs are taken where one exists.
import chevronRightSvg from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import darkModeSvg from '@material-symbols/svg-400/outlined/dark_mode-fill.svg?raw';
import lightModeSvg from '@material-symbols/svg-400/outlined/light_mode-fill.svg?raw';
import refreshSvg from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import musicNoteSvg from '@material-symbols/svg-400/outlined/music_note.svg?raw';
import musicOffSvg from '@material-symbols/svg-400/outlined/music_off.svg?raw';
import { material } from './make-glyph';

// The glyphs the first screens show: they are drawn into the start-up chunk.

/** 57695: the open-item mark of list rows. */
export const chevronRight = /* @__PURE__ */ material(57695, 'chevron_right', chevronRightSvg, true);

/** 57776: the theme switch while the theme is light. */
export const darkMode = /* @__PURE__ */ material(57776, 'dark_mode', darkModeSvg);

/** 58234: the theme switch while the theme is dark. */
export const lightMode = /* @__PURE__ */ material(58234, 'light_mode', lightModeSvg);

/** 58644: retry. */
export const refresh = /* @__PURE__ */ material(58644, 'refresh', refreshSvg);

/** 58389: music on. */
export const musicNote = /* @__PURE__ */ material(58389, 'music_note', musicNoteSvg);

/** 58390: music off. */
export const musicOff = /* @__PURE__ */ material(58390, 'music_off', musicOffSvg);
