import createIconSet from '@expo/vector-icons/createIconSet';

import { materialCommunityIconsFont } from './iconFonts';
import glyphs from './materialCommunityIcons.glyphs.json';

/**
 * The MaterialCommunityIcons icons the app uses: only the glyphs named in iconNames.json ship (glyph map and font). To use
 * a new icon, add its name there and run `npm run fonts`, which also adds it to this set's `name` type.
 */
export const MaterialCommunityIcons = createIconSet(glyphs, 'quorin-material-community', materialCommunityIconsFont);

export default MaterialCommunityIcons;
