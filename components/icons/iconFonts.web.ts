// Written by scripts/make-fonts.mjs: the icon fonts of the web build, served from public/fonts.
export const ioniconsFont = '/fonts/ionicons.woff2?v=eeb133a839';
export const materialCommunityIconsFont = '/fonts/materialCommunityIcons.woff2?v=e535caf86d';
