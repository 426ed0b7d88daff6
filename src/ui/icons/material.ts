// The Material icon font's code points of the design follow the phone toolkit's own numbering,
// not the web font's; each is mapped by icon name to the Material Symbols glyph of that icon.
// The toolkit's default icons are the filled style, so filled glyphs are taken where one exists.
import addSvg from '@material-symbols/svg-400/outlined/add.svg?raw';
import chevronLeftSvg from '@material-symbols/svg-400/outlined/chevron_left.svg?raw';
import chevronRightSvg from '@material-symbols/svg-400/outlined/chevron_right.svg?raw';
import closeSvg from '@material-symbols/svg-400/outlined/close.svg?raw';
import darkModeSvg from '@material-symbols/svg-400/outlined/dark_mode-fill.svg?raw';
import gridOffSvg from '@material-symbols/svg-400/outlined/grid_off.svg?raw';
import gridOnSvg from '@material-symbols/svg-400/outlined/grid_on.svg?raw';
import leaderboardSvg from '@material-symbols/svg-400/outlined/leaderboard-fill.svg?raw';
import lightModeSvg from '@material-symbols/svg-400/outlined/light_mode-fill.svg?raw';
import refreshSvg from '@material-symbols/svg-400/outlined/refresh.svg?raw';
import restartAltSvg from '@material-symbols/svg-400/outlined/restart_alt.svg?raw';
import saveSvg from '@material-symbols/svg-400/outlined/save-fill.svg?raw';
import starFillSvg from '@material-symbols/svg-400/outlined/star-fill.svg?raw';
import starSvg from '@material-symbols/svg-400/outlined/star.svg?raw';
import arrowForwardIosSvg from '@material-symbols/svg-400/outlined/arrow_forward_ios.svg?raw';
import deleteForeverSvg from '@material-symbols/svg-400/outlined/delete_forever-fill.svg?raw';
import dialpadSvg from '@material-symbols/svg-400/outlined/dialpad.svg?raw';
import inkHighlighterSvg from '@material-symbols/svg-400/outlined/ink_highlighter-fill.svg?raw';
import languageSvg from '@material-symbols/svg-400/outlined/language.svg?raw';
import musicNoteSvg from '@material-symbols/svg-400/outlined/music_note.svg?raw';
import musicOffSvg from '@material-symbols/svg-400/outlined/music_off.svg?raw';
import circleSvg from '@material-symbols/svg-400/outlined/circle-fill.svg?raw';
import moreVertSvg from '@material-symbols/svg-400/outlined/more_vert.svg?raw';
import type { IconGlyph } from './glyph';

function material(
  codePoint: number,
  name: string,
  svg: string,
  matchTextDirection = false,
): IconGlyph {
  // The files carry no fill; paint them in the current text colour.
  const painted = svg.replace('<svg ', '<svg fill="currentColor" aria-hidden="true" ');
  return Object.freeze({ font: 'material', codePoint, name, svg: painted, matchTextDirection });
}

export const materialIcons = Object.freeze({
  /** 57415 */
  add: material(57415, 'add', addSvg),
  /** 57694: the back button. */
  chevronLeft: material(57694, 'chevron_left', chevronLeftSvg, true),
  /** 57695: the open-item mark of list rows. */
  chevronRight: material(57695, 'chevron_right', chevronRightSvg, true),
  /** 57704: "clear"; Material Symbols draws it as its close glyph. */
  clear: material(57704, 'clear', closeSvg),
  /** 57706 */
  close: material(57706, 'close', closeSvg),
  /** 57776: the theme switch while the theme is light. */
  darkMode: material(57776, 'dark_mode', darkModeSvg),
  /** 58088: note mode on. */
  gridOff: material(58088, 'grid_off', gridOffSvg),
  /** 58089: note mode off. */
  gridOn: material(58089, 'grid_on', gridOnSvg),
  /** 57925: opens a leaderboard. */
  leaderboard: material(57925, 'leaderboard', leaderboardSvg),
  /** 58234: the theme switch while the theme is dark. */
  lightMode: material(58234, 'light_mode', lightModeSvg),
  /** 58644: retry. */
  refresh: material(58644, 'refresh', refreshSvg),
  /** 58673: the restart menu item. */
  restartAlt: material(58673, 'restart_alt', restartAltSvg),
  /** 58704: "Save game". */
  save: material(58704, 'save', saveSvg),
  /** 58873: a filled star (ratings). */
  star: material(58873, 'star', starFillSvg),
  /** 58874: an outlined star. */
  starBorder: material(58874, 'star_border', starSvg),
  /** 57605: the forward arrow of rows that lead somewhere. */
  arrowForwardIos: material(57605, 'arrow_forward_ios', arrowForwardIosSvg, true),
  /** 57775: account deletion. */
  deleteForever: material(57775, 'delete_forever', deleteForeverSvg),
  /** 57806: the rectangular number input. */
  dialpad: material(57806, 'dialpad', dialpadSvg),
  /** 58187: redundant notes marked in colour. */
  highlightNotes: material(58187, 'ink_highlighter', inkHighlighterSvg),
  /** 58214: the language picker. */
  language: material(58214, 'language', languageSvg),
  /** 58389: music on. */
  musicNote: material(58389, 'music_note', musicNoteSvg),
  /** 58390: music off. */
  musicOff: material(58390, 'music_off', musicOffSvg),
  /** 61258: the dot before a friend's last game. */
  circle: material(61258, 'circle', circleSvg),
  /** 58372: the friends menu button. */
  moreVert: material(58372, 'more_vert', moreVertSvg),
});
