// Written by scripts/make-fonts.mjs: the icon fonts of the web build, served from public/fonts.
export const ioniconsFont = '/fonts/ionicons.woff2?v=c83e2bd9bd';
export const materialCommunityIconsFont = '/fonts/materialCommunityIcons.woff2?v=3958fc8f95';
