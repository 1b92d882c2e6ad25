/**
 * One font holds the glyphs of every icon set the app draws, cut to the names the code uses
 * (scripts/icon-font.mjs writes it and glyph-maps.json).
 */
export const iconFontName = 'kivora-icons';
export const iconFont = require('./kivora-icons.otf');
