// `npm run fonts`: cuts the app's fonts down to what it shows, from the font packages in node_modules.
//
// - Poppins, for the web: each weight the app uses as WOFF2 subsets by script (latin, latin-ext,
//   devanagari) in public/fonts/, declared in public/index.html with a unicode-range each, so a browser
//   fetches a subset only when a text needs it; the weights the first screens use are preloaded.
//   Phones keep the package's TTF files (loaded by expo-font).
// - The icon sets: only the glyphs named in components/icons/iconNames.json, as a glyph map
//   (components/icons/<set>.glyphs.json, which also types the icons' `name`), a TTF for phones
//   (assets/fonts/) and a WOFF2 for the web (public/fonts/). To use a new icon, add its name to the
//   list and run `npm run fonts`.
//
// `node scripts/make-fonts.mjs --check` changes nothing and fails when a glyph map is out of date with
// the list: run `npm run fonts` then (also the way out of a merge conflict in these files).
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const CHECK = process.argv.includes('--check');
const ICON_DIR = path.join(ROOT, 'components', 'icons');
const PUBLIC_FONTS = path.join(ROOT, 'public', 'fonts');
const NATIVE_FONTS = path.join(ROOT, 'assets', 'fonts');
const VECTOR_ICONS = path.join(ROOT, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

/** The icon sets the app uses: the file stem, the family name the app registers, the package's files. */
export const ICON_SETS = [
  { stem: 'ionicons', family: 'quorin-ionicons', glyphmap: 'Ionicons.json', font: 'Ionicons.ttf' },
  { stem: 'materialCommunityIcons', family: 'quorin-material-community', glyphmap: 'MaterialCommunityIcons.json', font: 'MaterialCommunityIcons.ttf' },
];

/**
 * The Poppins weights the app names. `preload` marks the splash's own two (its brand word and sentence):
 * on a slow line every preload shares the bandwidth with the page's script, which draws the first frame.
 * The dashboard, drawn behind the splash, asks for its weights while the splash plays.
 */
const POPPINS = [
  { family: 'Poppins_300Light', dir: '300Light', preload: false },
  { family: 'Poppins_400Regular', dir: '400Regular', preload: false },
  { family: 'Poppins_400Regular_Italic', dir: '400Regular_Italic', preload: false },
  { family: 'Poppins_500Medium', dir: '500Medium', preload: true },
  { family: 'Poppins_600SemiBold', dir: '600SemiBold', preload: false },
  { family: 'Poppins_700Bold', dir: '700Bold', preload: false },
  { family: 'Poppins_800ExtraBold', dir: '800ExtraBold', preload: true },
];

/** Subsets by script, as unicode ranges (inclusive code point pairs). */
const SUBSETS = {
  latin: [[0x0000, 0x00ff], [0x0131, 0x0131], [0x0152, 0x0153], [0x02bb, 0x02bc], [0x02c6, 0x02c6], [0x02da, 0x02da], [0x02dc, 0x02dc], [0x0304, 0x0304], [0x0308, 0x0308], [0x0329, 0x0329], [0x2000, 0x206f], [0x20ac, 0x20ac], [0x2122, 0x2122], [0x2191, 0x2191], [0x2193, 0x2193], [0x2212, 0x2212], [0x2215, 0x2215], [0xfeff, 0xfeff], [0xfffd, 0xfffd]],
  'latin-ext': [[0x0100, 0x02af], [0x1e00, 0x1e9f], [0x1ef2, 0x1eff], [0x2020, 0x2020], [0x20a0, 0x20ab], [0x20ad, 0x20c0], [0x2113, 0x2113], [0x2c60, 0x2c7f], [0xa720, 0xa7ff]],
  devanagari: [[0x0900, 0x097f], [0x1cd0, 0x1cf9], [0x200c, 0x200d], [0x20a8, 0x20a8], [0x20b9, 0x20b9], [0x20f0, 0x20f0], [0x25cc, 0x25cc], [0xa830, 0xa839], [0xa8e0, 0xa8ff]],
};

/**
 * Poppins has no Cyrillic: without a face of its own for those letters a browser draws Russian in its
 * default font, a serif. These faces hand the Cyrillic range of each weight to a sans-serif the device
 * already has (nothing is downloaded); regular and bold names by the weight.
 */
const CYRILLIC = [[0x0400, 0x052f], [0x1c80, 0x1c8f], [0x2de0, 0x2dff], [0xa640, 0xa69f]];
const LOCAL_SANS = {
  regular: ['Segoe UI', 'SegoeUI', 'Roboto', 'Roboto-Regular', 'Helvetica Neue', 'HelveticaNeue', 'Arial', 'ArialMT', 'Noto Sans', 'NotoSans-Regular', 'DejaVu Sans', 'DejaVuSans', 'Liberation Sans', 'LiberationSans'],
  bold: ['Segoe UI Bold', 'SegoeUI-Bold', 'Roboto Bold', 'Roboto-Bold', 'Helvetica Neue Bold', 'HelveticaNeue-Bold', 'Arial Bold', 'Arial-BoldMT', 'Noto Sans Bold', 'NotoSans-Bold', 'DejaVu Sans Bold', 'DejaVuSans-Bold', 'Liberation Sans Bold', 'LiberationSans-Bold'],
};
const localSans = (family) => (/_(600|700|800)/.test(family) ? LOCAL_SANS.bold : LOCAL_SANS.regular).map((n) => `local('${n}')`).join(', ');

const NAMES_FILE = path.join(ICON_DIR, 'iconNames.json');

/** The glyph map of one set cut to the names in the list, sorted by name; an unknown name fails. */
export function usedGlyphs(set) {
  const names = JSON.parse(fs.readFileSync(NAMES_FILE, 'utf8'))[set.stem] ?? [];
  const all = JSON.parse(fs.readFileSync(path.join(VECTOR_ICONS, 'glyphmaps', set.glyphmap), 'utf8'));
  const unknown = names.filter((n) => !Object.hasOwn(all, n));
  if (unknown.length) throw new Error(`components/icons/iconNames.json: no ${set.stem} glyph named ${unknown.join(', ')}`);
  return Object.fromEntries([...new Set(names)].sort().map((n) => [n, all[n]]));
}

const glyphFile = (set) => path.join(ICON_DIR, `${set.stem}.glyphs.json`);
const hashOf = (buf) => crypto.createHash('sha256').update(buf).digest('hex').slice(0, 10);
const rangeText = (ranges) => ranges.flatMap(([a, b]) => Array.from({ length: b - a + 1 }, (_, i) => String.fromCodePoint(a + i))).join('');
const cssRange = (ranges) => ranges.map(([a, b]) => (a === b ? `U+${a.toString(16)}` : `U+${a.toString(16)}-${b.toString(16)}`)).join(', ');

async function build() {
  const { default: subsetFont } = await import('subset-font');
  fs.mkdirSync(PUBLIC_FONTS, { recursive: true });
  fs.mkdirSync(NATIVE_FONTS, { recursive: true });
  for (const f of fs.readdirSync(PUBLIC_FONTS)) if (f.endsWith('.woff2')) fs.rmSync(path.join(PUBLIC_FONTS, f));

  const webIcons = {};
  for (const set of ICON_SETS) {
    const glyphs = usedGlyphs(set);
    fs.writeFileSync(glyphFile(set), JSON.stringify(glyphs, null, 2) + '\n');
    const source = fs.readFileSync(path.join(VECTOR_ICONS, 'Fonts', set.font));
    const text = Object.values(glyphs).map((c) => String.fromCodePoint(c)).join('');
    fs.writeFileSync(path.join(NATIVE_FONTS, `${set.stem}.ttf`), await subsetFont(source, text, { targetFormat: 'truetype' }));
    const woff2 = await subsetFont(source, text, { targetFormat: 'woff2' });
    fs.writeFileSync(path.join(PUBLIC_FONTS, `${set.stem}.woff2`), woff2);
    webIcons[set.stem] = `/fonts/${set.stem}.woff2?v=${hashOf(woff2)}`;
    console.log(`${set.stem}: ${Object.keys(glyphs).length} glyphs, ${woff2.length} bytes (web)`);
  }
  fs.writeFileSync(
    path.join(ICON_DIR, 'iconFonts.web.ts'),
    '// Written by scripts/make-fonts.mjs: the icon fonts of the web build, served from public/fonts.\n' +
      Object.entries(webIcons).map(([stem, url]) => `export const ${stem}Font = '${url}';\n`).join(''),
  );

  const faces = [];
  const preloads = [];
  for (const weight of POPPINS) {
    const file = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'poppins', weight.dir, `${weight.family}.ttf`);
    const source = fs.readFileSync(file);
    for (const [subset, ranges] of Object.entries(SUBSETS)) {
      const woff2 = await subsetFont(source, rangeText(ranges), { targetFormat: 'woff2' });
      const name = `${weight.family}-${subset}.woff2`;
      fs.writeFileSync(path.join(PUBLIC_FONTS, name), woff2);
      const url = `/fonts/${name}?v=${hashOf(woff2)}`;
      faces.push(`      @font-face { font-family: '${weight.family}'; src: url('${url}') format('woff2'); font-display: swap; unicode-range: ${cssRange(ranges)}; }`);
      if (subset === 'latin' && weight.preload) preloads.push(`    <link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />`);
      console.log(`${name}: ${woff2.length} bytes`);
    }
    faces.push(`      @font-face { font-family: '${weight.family}'; src: ${localSans(weight.family)}; font-display: swap; unicode-range: ${cssRange(CYRILLIC)}; }`);
  }
  const html = path.join(ROOT, 'public', 'index.html');
  const page = fs.readFileSync(html, 'utf8');
  const block = `<!-- fonts:start (written by scripts/make-fonts.mjs) -->\n${preloads.join('\n')}\n    <style id="app-fonts">\n${faces.join('\n')}\n    </style>\n    <!-- fonts:end -->`;
  const next = page.replace(/<!-- fonts:start[\s\S]*?<!-- fonts:end -->/, block);
  if (next === page && !page.includes(block)) throw new Error('public/index.html has no <!-- fonts:start --> … <!-- fonts:end --> block');
  fs.writeFileSync(html, next);
}

function check() {
  const stale = ICON_SETS.filter((set) => {
    const committed = fs.existsSync(glyphFile(set)) ? fs.readFileSync(glyphFile(set), 'utf8') : '';
    const fonts = [path.join(NATIVE_FONTS, `${set.stem}.ttf`), path.join(PUBLIC_FONTS, `${set.stem}.woff2`)];
    return committed !== JSON.stringify(usedGlyphs(set), null, 2) + '\n' || !fonts.every((f) => fs.existsSync(f));
  });
  if (stale.length) {
    console.error(`The icon fonts are out of date with components/icons/iconNames.json (${stale.map((s) => s.stem).join(', ')}): run \`npm run fonts\` and commit what it writes.`);
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === path.resolve(process.argv[1])) {
  if (CHECK) check();
  else await build();
}
