/*
 * Builds, once at module load, a fixed table of line icons as ready-made SVG strings. Each entry
 * hands a code point, a name and inner SVG markup to one helper, which wraps the markup in a
 * common root element and returns a frozen record. Paired on and off icons reuse a path constant,
 * so both states keep the same outline. Reading an icon afterwards is a plain property access with
 * no drawing work.
 */
import type { IconGlyph } from './glyph';

// The app's own symbol icons: one small line drawing per code point of its symbol font, on a
// 24-unit grid, stroked in the current text colour. "On" variants of mode icons are filled.

function symbol(codePoint: number, name: string, body: string): IconGlyph {
  // Shapes in the body inherit these root attributes, so an entry writes only its exceptions, such
  // as fill="currentColor" for a solid shape or stroke-width="1.2" for the dot of the about icon.
  // The root has a viewBox but no width or height, so the size must come from where it is shown.
  // Being aria-hidden, the drawing gives a button no accessible name. The body goes in unescaped
  // and must be well-formed SVG markup.
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" ' +
    'stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" ' +
    `aria-hidden="true">${body}</svg>`;
  // Freezing is shallow, but these fields hold only primitives, so the entire record is fixed. The
  // direction flag is false for every symbol, undo and redo included.
  return Object.freeze({ font: 'symbol', codePoint, name, svg, matchTextDirection: false });
}

/**
 * Traced from (14.5, 4.5), the outline runs to (19.5, 9.5), (11, 18), (6, 18) and (6, 13), then
 * closes. Its lowest edge at y 18 stays clear of the separate line that both highlight icons draw
 * at y 21.
 */
const markerBody = 'M14.5 4.5l5 5-8.5 8.5H6v-5z';
/**
 * The outline ends at (11.9, 18.5) and closes along y 18.5 to its start at (7.8, 18.5), the height
 * at which both delete icons draw their ground line; move one and the other must follow. The
 * pieces join without a space because the command letter l already ends the number before it.
 */
const eraserBody =
  'M7.8 18.5 4.6 15.3a1.5 1.5 0 0 1 0-2.1l8.6-8.6a1.5 1.5 0 0 1 2.1 0l4.1 4.1a1.5 1.5 0 0 1 0 2.1' +
  'l-7.5 7.7z';

/**
 * The path constants must stand above this table, since its entries read them while the module
 * loads. In a body, later shapes paint over earlier ones, so the selected daily and guide icons
 * put their --zq-icon-cut detail after the filled shape; in currentColor it would vanish into the
 * fill. Code points are not unique keys: 59926 serves check and tips, 60385 serves deleteOff and
 * accountDelete. Tell entries apart by key or name.
 */
export const symbolIcons = Object.freeze({
  /** 59808: the app menu button. */
  menu: symbol(59808, 'menu', '<path d="M4 7h16M4 12h16M4 17h11"/>'),
  /** 59847: settings. */
  settings: symbol(
    59847,
    'settings',
    '<path d="M4 6h9M18 6h2M4 12h3M12 12h8M4 18h11"/>' +
      '<circle cx="15.5" cy="6" r="2.5"/><circle cx="9.5" cy="12" r="2.5"/>' +
      '<circle cx="17.5" cy="18" r="2.5"/>',
  ),
  /** 59887: about. */
  about: symbol(
    59887,
    'about',
    '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/>' +
      '<circle cx="12" cy="7.6" r="0.6" fill="currentColor" stroke-width="1.2"/>',
  ),
  /** 59861: more puzzles. */
  morePuzzles: symbol(
    59861,
    'more_puzzles',
    '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/>' +
      '<rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/>' +
      '<rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/>' +
      '<path d="M16.75 13.5v6.5M13.5 16.75H20"/>',
  ),
  /** 60052: the clock runs. */
  clockRunning: symbol(
    60052,
    'clock_running',
    '<circle cx="12" cy="13.5" r="7.5"/><path d="M12 13.5V9.5M10 2.5h4M12 2.5v3.5M18.5 6.5l1.5-1.5"/>',
  ),
  /** 60108: the board is paused. */
  clockPaused: symbol(
    60108,
    'clock_paused',
    '<circle cx="12" cy="12" r="9"/><path d="M10 9v6M14 9v6"/>',
  ),
  /** 59557: highlight mode on. */
  highlightOn: symbol(
    59557,
    'highlight_on',
    `<path d="${markerBody}" fill="currentColor"/><path d="M4 21h16"/>`,
  ),
  /** 59555: highlight mode off. */
  highlightOff: symbol(59555, 'highlight_off', `<path d="${markerBody}"/><path d="M4 21h16"/>`),
  /** 60321: delete mode on. */
  deleteOn: symbol(
    60321,
    'delete_on',
    `<path d="${eraserBody}" fill="currentColor"/><path d="M7.8 18.5H20"/>`,
  ),
  /** 60385: delete mode off. */
  deleteOff: symbol(
    60385,
    'delete_off',
    `<path d="${eraserBody}"/><path d="M9.2 8.6l6.2 6.2M7.8 18.5H20"/>`,
  ),
  /** 59396: undo. */
  undo: symbol(
    59396,
    'undo',
    '<path d="M9 14 4 9l5-5"/><path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11"/>',
  ),
  /** 59398: redo. */
  redo: symbol(
    59398,
    'redo',
    '<path d="m15 14 5-5-5-5"/><path d="M20 9H9.5a5.5 5.5 0 0 0 0 11H13"/>',
  ),
  /** 59926: check the board. */
  check: symbol(
    59926,
    'check',
    '<circle cx="12" cy="12" r="9"/><path d="m8 12.5 2.7 2.7L16 9.8"/>',
  ),
  /** 59883: the daily tab, selected. */
  dailySelected: symbol(
    59883,
    'daily_selected',
    '<rect x="3.5" y="5" width="17" height="15" rx="2.5" fill="currentColor"/>' +
      '<path d="M8 3v4M16 3v4"/><path d="M7.5 12h3v3h-3z" stroke="var(--zq-icon-cut, var(--zq-fixed-white))"/>',
  ),
  /** 59877: the daily tab. */
  daily: symbol(
    59877,
    'daily',
    '<rect x="3.5" y="5" width="17" height="15" rx="2.5"/><path d="M8 3v4M16 3v4M3.5 10h17"/>' +
      '<path d="M7.5 13h3v3h-3z"/>',
  ),
  /** 59329: the packs tab, selected. */
  packsSelected: symbol(
    59329,
    'packs_selected',
    '<rect x="4" y="8" width="16" height="12" rx="2" fill="currentColor"/>' +
      '<path d="M6 5h12M8.5 2.5h7"/>',
  ),
  /** 59335: the packs tab. */
  packs: symbol(
    59335,
    'packs',
    '<rect x="4" y="8" width="16" height="12" rx="2"/><path d="M6 5h12M8.5 2.5h7"/>',
  ),
  /** 59812: the title icon of the pack lists. */
  packList: symbol(
    59812,
    'pack_list',
    '<rect x="3.5" y="4" width="17" height="16" rx="2"/><path d="M7 9h2M11 9h6M7 13h2M11 13h6M7 17h2M11 17h4"/>',
  ),
  /** 60532: the friends tab, selected. */
  friendsSelected: symbol(
    60532,
    'friends_selected',
    '<circle cx="9" cy="8" r="3.5" fill="currentColor"/>' +
      '<path d="M2.5 20a6.5 6.5 0 0 1 13 0z" fill="currentColor"/>' +
      '<path d="M16 4.8a3.5 3.5 0 0 1 0 6.4M18.5 14.5a6.5 6.5 0 0 1 3 5.5"/>',
  ),
  /** 60345: the friends tab. */
  friends: symbol(
    60345,
    'friends',
    '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20a6.5 6.5 0 0 1 13 0z"/>' +
      '<path d="M16 4.8a3.5 3.5 0 0 1 0 6.4M18.5 14.5a6.5 6.5 0 0 1 3 5.5"/>',
  ),
  /** 59542: the guide tab, selected. */
  guideSelected: symbol(
    59542,
    'guide_selected',
    '<path d="M12 6.5C10 5 7 4.5 3 5v13.5c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-.5-7 0-9 1.5z" ' +
      'fill="currentColor"/><path d="M12 6.5V20" stroke="var(--zq-icon-cut, var(--zq-fixed-white))"/>',
  ),
  /** 59556: the guide tab. */
  guide: symbol(
    59556,
    'guide',
    '<path d="M12 6.5C10 5 7 4.5 3 5v13.5c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-.5-7 0-9 1.5z"/>' +
      '<path d="M12 6.5V20"/>',
  ),
  /** 60520: the timer hidden. */
  timerHidden: symbol(
    60520,
    'timer_hidden',
    '<circle cx="12" cy="13.5" r="7.5"/><path d="M10 2.5h4M12 2.5v3.5M4 4l16 18"/>',
  ),
  /** 60386: button labels hidden. */
  labelsHidden: symbol(
    60386,
    'labels_hidden',
    '<rect x="3" y="6" width="18" height="12" rx="3"/><path d="M7 12h4M3 3l18 18"/>',
  ),
  /** 60006: the dark theme. */
  darkTheme: symbol(
    60006,
    'dark_theme',
    '<path d="M20 14.5A8.5 8.5 0 1 1 9.5 4a7 7 0 0 0 10.5 10.5z"/>',
  ),
  /** 60026: music. */
  music: symbol(
    60026,
    'music',
    '<path d="M9 18V5l11-2v13"/><circle cx="6.5" cy="18" r="2.5"/><circle cx="17.5" cy="16" r="2.5"/>',
  ),
  /** 59816: invites. */
  invites: symbol(
    59816,
    'invites',
    '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6"/>',
  ),
  /** 59926: beginner tips. */
  tips: symbol(
    59926,
    'tips',
    '<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z"/>',
  ),
  /** 59954: login. */
  login: symbol(
    59954,
    'login',
    '<path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M10 16l4-4-4-4M14 12H4"/>',
  ),
  /** 60385: account deletion. */
  accountDelete: symbol(
    60385,
    'account_delete',
    '<circle cx="10" cy="8" r="4"/><path d="M3 20c0-3.5 3-6 7-6 1.5 0 2.8.3 3.9.9M16 16l5 5M21 16l-5 5"/>',
  ),
});
