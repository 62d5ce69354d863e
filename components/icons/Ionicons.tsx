import createIconSet from '@expo/vector-icons/createIconSet';

import { ioniconsFont } from './iconFonts';
import glyphs from './ionicons.glyphs.json';

/**
 * The Ionicons icons the app uses: only the glyphs named in iconNames.json ship (glyph map and font). To use
 * a new icon, add its name there and run `npm run fonts`, which also adds it to this set's `name` type.
 */
export const Ionicons = createIconSet(glyphs, 'quorin-ionicons', ioniconsFont);

export default Ionicons;
