import type { IconGlyph } from '#/ui/icons';

/**
 * 59670 of the app's symbol font: a ruler, for the rules. Only the lessons show it, so it loads
 * with them rather than with the kit's icons in the start-up chunk.
 */
export const rulesIcon: IconGlyph = Object.freeze({
  font: 'symbol',
  codePoint: 59670,
  name: 'rules',
  svg:
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" ' +
    'stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" ' +
    'aria-hidden="true"><rect x="2.5" y="8" width="19" height="8" rx="1.5"/>' +
    '<path d="M6.5 8v3M10 8v4.5M13.5 8v3M17 8v4.5"/></svg>',
  matchTextDirection: false,
});
