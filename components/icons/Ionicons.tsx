import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconsFont } from './iconFonts';
import glyphs from './ionicons.glyphs.json';

/**
 * The Ionicons icons the app uses. Only the glyphs whose names appear in the code ship (glyph map and
 * font); after using a new icon run `npm run fonts`, which also adds its name to this set's type.
 */
export const Ionicons = createIconSet(glyphs, 'quorin-ionicons', ioniconsFont);

export default Ionicons;
