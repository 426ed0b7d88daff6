// Every glyph of the font, in two modules: a chunk takes only the glyphs it names, but a module
// goes whole into one chunk, so the start-up glyphs stand apart from the others.
export * from './material-first';
export * from './material-later';
