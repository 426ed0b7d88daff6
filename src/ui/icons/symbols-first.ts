// The app's own symbol icons: one small line drawing per code point of its symbol font, on a
// 24-unit grid, stroked in the current text colour. "On" variants of mode icons are filled.
import { symbol } from './make-glyph';

// The glyphs the first screens show: they are drawn into the start-up chunk.

/** 59808: the app menu button. */
export const menu = /* @__PURE__ */ symbol(59808, 'menu', '<path d="M4 7h16M4 12h16M4 17h11"/>');

/** 59883: the daily tab, selected. */
export const dailySelected = /* @__PURE__ */ symbol(
  59883,
  'daily_selected',
  '<rect x="3.5" y="5" width="17" height="15" rx="2.5" fill="currentColor"/>' +
    '<path d="M8 3v4M16 3v4"/><path d="M7.5 12h3v3h-3z" stroke="var(--zq-icon-cut, var(--zq-fixed-white))"/>',
);

/** 59877: the daily tab. */
export const daily = /* @__PURE__ */ symbol(
  59877,
  'daily',
  '<rect x="3.5" y="5" width="17" height="15" rx="2.5"/><path d="M8 3v4M16 3v4M3.5 10h17"/>' +
    '<path d="M7.5 13h3v3h-3z"/>',
);

/** 59329: the packs tab, selected. */
export const packsSelected = /* @__PURE__ */ symbol(
  59329,
  'packs_selected',
  '<rect x="4" y="8" width="16" height="12" rx="2" fill="currentColor"/>' +
    '<path d="M6 5h12M8.5 2.5h7"/>',
);

/** 59335: the packs tab. */
export const packs = /* @__PURE__ */ symbol(
  59335,
  'packs',
  '<rect x="4" y="8" width="16" height="12" rx="2"/><path d="M6 5h12M8.5 2.5h7"/>',
);

/** 60532: the friends tab, selected. */
export const friendsSelected = /* @__PURE__ */ symbol(
  60532,
  'friends_selected',
  '<circle cx="9" cy="8" r="3.5" fill="currentColor"/>' +
    '<path d="M2.5 20a6.5 6.5 0 0 1 13 0z" fill="currentColor"/>' +
    '<path d="M16 4.8a3.5 3.5 0 0 1 0 6.4M18.5 14.5a6.5 6.5 0 0 1 3 5.5"/>',
);

/** 60345: the friends tab. */
export const friends = /* @__PURE__ */ symbol(
  60345,
  'friends',
  '<circle cx="9" cy="8" r="3.5"/><path d="M2.5 20a6.5 6.5 0 0 1 13 0z"/>' +
    '<path d="M16 4.8a3.5 3.5 0 0 1 0 6.4M18.5 14.5a6.5 6.5 0 0 1 3 5.5"/>',
);

/** 59542: the guide tab, selected. */
export const guideSelected = /* @__PURE__ */ symbol(
  59542,
  'guide_selected',
  '<path d="M12 6.5C10 5 7 4.5 3 5v13.5c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-.5-7 0-9 1.5z" ' +
    'fill="currentColor"/><path d="M12 6.5V20" stroke="var(--zq-icon-cut, var(--zq-fixed-white))"/>',
);

/** 59556: the guide tab. */
export const guide = /* @__PURE__ */ symbol(
  59556,
  'guide',
  '<path d="M12 6.5C10 5 7 4.5 3 5v13.5c4-.5 7 0 9 1.5 2-1.5 5-2 9-1.5V5c-4-.5-7 0-9 1.5z"/>' +
    '<path d="M12 6.5V20"/>',
);
