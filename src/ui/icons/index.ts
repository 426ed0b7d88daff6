export type { IconGlyph } from './glyph';
// Namespaces rather than objects: the bundler keeps only the glyphs a chunk names, so the
// start-up chunk draws no icon that only a later screen shows.
export * as materialIcons from './material';
export * as symbolIcons from './symbols';
