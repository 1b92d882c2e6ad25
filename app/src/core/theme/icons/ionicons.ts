import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMaps from './glyph-maps.json';
import { iconFont, iconFontName } from './icon-font';

/** Ionicons's glyphs that the app names, with the whole set's component and props. */
export default createIconSet(glyphMaps['ionicons'], iconFontName, iconFont);
