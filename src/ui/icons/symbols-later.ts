// The app's own symbol icons: one small line drawing per code point of its symbol font, on a
// 24-unit grid, stroked in the current text colour. "On" variants of mode icons are filled.
import { symbol } from './make-glyph';

const markerBody = 'M14.5 4.5l5 5-8.5 8.5H6v-5z';
const eraserBody =
  'M7.8 18.5 4.6 15.3a1.5 1.5 0 0 1 0-2.1l8.6-8.6a1.5 1.5 0 0 1 2.1 0l4.1 4.1a1.5 1.5 0 0 1 0 2.1' +
  'l-7.5 7.7z';

// The glyphs only later screens show: they load with those screens.

/** 60052: the clock runs. */
export const clockRunning = /* @__PURE__ */ symbol(
  60052,
  'clock_running',
  '<circle cx="12" cy="13.5" r="7.5"/><path d="M12 13.5V9.5M10 2.5h4M12 2.5v3.5M18.5 6.5l1.5-1.5"/>',
);

/** 60108: the board is paused. */
export const clockPaused = /* @__PURE__ */ symbol(
  60108,
  'clock_paused',
  '<circle cx="12" cy="12" r="9"/><path d="M10 9v6M14 9v6"/>',
);

/** 59557: highlight mode on. */
export const highlightOn = /* @__PURE__ */ symbol(
  59557,
  'highlight_on',
  `<path d="${markerBody}" fill="currentColor"/><path d="M4 21h16"/>`,
);

/** 59555: highlight mode off. */
export const highlightOff = /* @__PURE__ */ symbol(
  59555,
  'highlight_off',
  `<path d="${markerBody}"/><path d="M4 21h16"/>`,
);

/** 60321: delete mode on. */
export const deleteOn = /* @__PURE__ */ symbol(
  60321,
  'delete_on',
  `<path d="${eraserBody}" fill="currentColor"/><path d="M7.8 18.5H20"/>`,
);

/** 60385: delete mode off. */
export const deleteOff = /* @__PURE__ */ symbol(
  60385,
  'delete_off',
  `<path d="${eraserBody}"/><path d="M9.2 8.6l6.2 6.2M7.8 18.5H20"/>`,
);

/** 59396: undo. */
export const undo = /* @__PURE__ */ symbol(
  59396,
  'undo',
  '<path d="M9 14 4 9l5-5"/><path d="M4 9h10.5a5.5 5.5 0 0 1 0 11H11"/>',
);

/** 59398: redo. */
export const redo = /* @__PURE__ */ symbol(
  59398,
  'redo',
  '<path d="m15 14 5-5-5-5"/><path d="M20 9H9.5a5.5 5.5 0 0 0 0 11H13"/>',
);

/** 59926: check the board. */
export const check = /* @__PURE__ */ symbol(
  59926,
  'check',
  '<circle cx="12" cy="12" r="9"/><path d="m8 12.5 2.7 2.7L16 9.8"/>',
);

/** 59812: the title icon of the pack lists. */
export const packList = /* @__PURE__ */ symbol(
  59812,
  'pack_list',
  '<rect x="3.5" y="4" width="17" height="16" rx="2"/><path d="M7 9h2M11 9h6M7 13h2M11 13h6M7 17h2M11 17h4"/>',
);

/** 60520: the timer hidden. */
export const timerHidden = /* @__PURE__ */ symbol(
  60520,
  'timer_hidden',
  '<circle cx="12" cy="13.5" r="7.5"/><path d="M10 2.5h4M12 2.5v3.5M4 4l16 18"/>',
);

/** 60386: button labels hidden. */
export const labelsHidden = /* @__PURE__ */ symbol(
  60386,
  'labels_hidden',
  '<rect x="3" y="6" width="18" height="12" rx="3"/><path d="M7 12h4M3 3l18 18"/>',
);

/** 60006: the dark theme. */
export const darkTheme = /* @__PURE__ */ symbol(
  60006,
  'dark_theme',
  '<path d="M20 14.5A8.5 8.5 0 1 1 9.5 4a7 7 0 0 0 10.5 10.5z"/>',
);

/** 60026: music. */
export const music = /* @__PURE__ */ symbol(
  60026,
  'music',
  '<path d="M9 18V5l11-2v13"/><circle cx="6.5" cy="18" r="2.5"/><circle cx="17.5" cy="16" r="2.5"/>',
);

/** 59816: invites. */
export const invites = /* @__PURE__ */ symbol(
  59816,
  'invites',
  '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6"/>',
);

/** 59926: beginner tips. */
export const tips = /* @__PURE__ */ symbol(
  59926,
  'tips',
  '<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z"/>',
);

/** 59954: login. */
export const login = /* @__PURE__ */ symbol(
  59954,
  'login',
  '<path d="M14 4h4a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-4M10 16l4-4-4-4M14 12H4"/>',
);

/** 60385: account deletion. */
export const accountDelete = /* @__PURE__ */ symbol(
  60385,
  'account_delete',
  '<circle cx="10" cy="8" r="4"/><path d="M3 20c0-3.5 3-6 7-6 1.5 0 2.8.3 3.9.9M16 16l5 5M21 16l-5 5"/>',
);

/** 59847: settings. */
export const settings = /* @__PURE__ */ symbol(
  59847,
  'settings',
  '<path d="M4 6h9M18 6h2M4 12h3M12 12h8M4 18h11"/>' +
    '<circle cx="15.5" cy="6" r="2.5"/><circle cx="9.5" cy="12" r="2.5"/>' +
    '<circle cx="17.5" cy="18" r="2.5"/>',
);

/** 59887: about. */
export const about = /* @__PURE__ */ symbol(
  59887,
  'about',
  '<circle cx="12" cy="12" r="9"/><path d="M12 11v5.5"/>' +
    '<circle cx="12" cy="7.6" r="0.6" fill="currentColor" stroke-width="1.2"/>',
);

/** 59861: more puzzles. */
export const morePuzzles = /* @__PURE__ */ symbol(
  59861,
  'more_puzzles',
  '<rect x="4" y="4" width="6.5" height="6.5" rx="1.5"/>' +
    '<rect x="13.5" y="4" width="6.5" height="6.5" rx="1.5"/>' +
    '<rect x="4" y="13.5" width="6.5" height="6.5" rx="1.5"/>' +
    '<path d="M16.75 13.5v6.5M13.5 16.75H20"/>',
);

/** 60045: a leaderboard's title: three podium steps. */
export const leaderboardPodium = /* @__PURE__ */ symbol(
  60045,
  'leaderboard_podium',
  '<path d="M3 20h18M4 20v-6h5v6M9 20V8h6v12M15 20v-9h5v9"/>',
);

/** 60066: profile editing. */
export const profileEdit = /* @__PURE__ */ symbol(
  60066,
  'profile_edit',
  '<circle cx="9" cy="8" r="4"/><path d="M2 20c0-3.5 3-6 7-6 1.2 0 2.3.2 3.2.6M14 21v-2.5l5-5 2.5 2.5-5 5z"/>',
);
