export type { IconGlyph } from './glyph';
export { materialIcons } from './material';
export { symbolIcons } from './symbols';
