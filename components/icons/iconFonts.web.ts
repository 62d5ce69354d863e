// Written by scripts/make-fonts.mjs: the icon fonts of the web build, served from public/fonts.
export const ioniconsFont = '/fonts/ionicons.woff2?v=ec96fd936d';
export const materialCommunityIconsFont = '/fonts/materialCommunityIcons.woff2?v=60d973f496';
