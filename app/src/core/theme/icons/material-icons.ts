import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMaps from './glyph-maps.json';
import { iconFont, iconFontName } from './icon-font';

/** MaterialIcons's glyphs that the app names, with the whole set's component and props. */
export default createIconSet(glyphMaps['material-icons'], iconFontName, iconFont);
