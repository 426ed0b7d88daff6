import type { IconGlyph } from './glyph';

/** A glyph of the Material font, from a Material Symbols SVG file. */
export function material(
  codePoint: number,
  name: string,
  svg: string,
  matchTextDirection = false,
): IconGlyph {
  // The files carry no fill; paint them in the current text colour.
  const painted = svg.replace('<svg ', '<svg fill="currentColor" aria-hidden="true" ');
  return Object.freeze({ font: 'material', codePoint, name, svg: painted, matchTextDirection });
}

/** A glyph of the app's symbol font: a line drawing on a 24-unit grid. */
export function symbol(codePoint: number, name: string, body: string): IconGlyph {
  const svg =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="none" ' +
    'stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" ' +
    `aria-hidden="true">${body}</svg>`;
  return Object.freeze({ font: 'symbol', codePoint, name, svg, matchTextDirection: false });
}
