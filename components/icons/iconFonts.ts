// The icon fonts of the phone builds: TTF subsets written by scripts/make-fonts.mjs.
export const ioniconsFont = require('../../assets/fonts/ionicons.ttf');
export const materialCommunityIconsFont = require('../../assets/fonts/materialCommunityIcons.ttf');
