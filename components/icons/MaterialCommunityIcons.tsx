import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunityIconsFont } from './iconFonts';
import glyphs from './materialCommunityIcons.glyphs.json';

/**
 * The MaterialCommunityIcons icons the app uses. Only the glyphs whose names appear in the code ship (glyph map and
 * font); after using a new icon run `npm run fonts`, which also adds its name to this set's type.
 */
export const MaterialCommunityIcons = createIconSet(glyphs, 'quorin-material-community', materialCommunityIconsFont);

export default MaterialCommunityIcons;
