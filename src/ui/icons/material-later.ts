// The Material icon font's code points of the design follow the phone toolkit's own numbering,
// not the web font's; each is mapped by icon name to the Material Symbols glyph of that icon.
// The toolkit's default icons are the filled style, so filled glyphs are taken where one exists.
import addSvg from '@material-symbols/svg-400/outlined/add.svg?raw';
import chevronLeftSvg from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import gridOffSvg from '@material-symbols/svg-400/outlined/grid_off.svg?raw';
import gridOnSvg from '@material-symbols/svg-400/outlined/grid_on.svg?raw';
import lightbulbFillSvg from '@material-symbols/svg-400/outlined/lightbulb-fill.svg?raw';
import lightbulbSvg from '@material-symbols/svg-400/outlined/lightbulb.svg?raw';
import leaderboardSvg from '@material-symbols/svg-400/outlined/leaderboard-fill.svg?raw';
import restartAltSvg from '@material-symbols/svg-400/outlined/restart_alt.svg?raw';
import saveSvg from '@material-symbols/svg-400/outlined/save-fill.svg?raw';
import starFillSvg from '@material-symbols/svg-400/outlined/star-fill.svg?raw';
import starSvg from '@material-symbols/svg-400/outlined/star.svg?raw';
import starHalfSvg from '@material-symbols/svg-400/outlined/star_half-fill.svg?raw';
import arrowForwardIosSvg from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?raw';
import deleteForeverSvg from '@material-symbols/svg-400/outlined/delete_forever-fill.svg?raw';
import dialpadSvg from '@material-symbols/svg-400/outlined/dialpad.svg?raw';
import inkHighlighterSvg from '@material-symbols/svg-400/outlined/ink_highlighter-fill.svg?raw';
import languageSvg from '@material-symbols/svg-400/outlined/language.svg?raw';
import circleSvg from '@material-symbols/svg-400/outlined/circle-fill.svg?raw';
import moreVertSvg from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import { material } from './make-glyph';

// The glyphs only later screens show: they load with those screens.

/** 57415 */
export const add = /* @__PURE__ */ material(57415, 'add', addSvg);

/** 57694: the back button. */
export const chevronLeft = /* @__PURE__ */ material(57694, 'chevron_left', chevronLeftSvg, true);

/** 57704: "clear"; Material Symbols draws it as its close glyph. */
export const clear = /* @__PURE__ */ material(57704, 'clear', closeSvg);

/** 57706 */
export const close = /* @__PURE__ */ material(57706, 'close', closeSvg);

/** 58088: note mode on. */
export const gridOff = /* @__PURE__ */ material(58088, 'grid_off', gridOffSvg);

/** 58089: note mode off. */
export const gridOn = /* @__PURE__ */ material(58089, 'grid_on', gridOnSvg);

/** 57925: opens a leaderboard. */
export const leaderboard = /* @__PURE__ */ material(57925, 'leaderboard', leaderboardSvg);

/** 58673: the restart menu item. */
export const restartAlt = /* @__PURE__ */ material(58673, 'restart_alt', restartAltSvg);

/** 58704: "Save game". */
export const save = /* @__PURE__ */ material(58704, 'save', saveSvg);

/** 58873: a filled star (ratings). */
export const star = /* @__PURE__ */ material(58873, 'star', starFillSvg);

/** 58874: an outlined star. */
export const starBorder = /* @__PURE__ */ material(58874, 'star_border', starSvg);

/** 58876: a half star (journey ratings), following the reading direction. */
export const starHalf = /* @__PURE__ */ material(58876, 'star_half', starHalfSvg, true);

/** 57605: the forward arrow of rows that lead somewhere. */
export const arrowForwardIos = /* @__PURE__ */ material(
  57605,
  'arrow_forward_ios',
  arrowForwardIosSvg,
  true,
);

/** 57775: account deletion. */
export const deleteForever = /* @__PURE__ */ material(57775, 'delete_forever', deleteForeverSvg);

/** 57806: the rectangular number input. */
export const dialpad = /* @__PURE__ */ material(57806, 'dialpad', dialpadSvg);

/** 58187: redundant notes marked in colour. */
export const highlightNotes = /* @__PURE__ */ material(58187, 'ink_highlighter', inkHighlighterSvg);

/** 58214: the language picker. */
export const language = /* @__PURE__ */ material(58214, 'language', languageSvg);

/** 61258: the dot before a friend's last game. */
export const circle = /* @__PURE__ */ material(61258, 'circle', circleSvg);

/** 58372: the friends menu button. */
export const moreVert = /* @__PURE__ */ material(58372, 'more_vert', moreVertSvg);

/** 58235: a board row's hints, at most three. */
export const lightbulb = /* @__PURE__ */ material(58235, 'lightbulb', lightbulbFillSvg);

/** 58236: a board row's hints, more than three. */
export const lightbulbOutline = /* @__PURE__ */ material(58236, 'lightbulb_outline', lightbulbSvg);
