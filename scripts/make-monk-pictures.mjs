// Draws the thirty-day challenge's pictures into assets/monk/: the story poster (9:16, also the file that is
// shared) and the four rule pictures. Each picture is an SVG written here, rasterised by the system's chromium
// through playwright-core. Regenerate with `node scripts/make-monk-pictures.mjs`.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { launch } from '../e2e/harness.mjs';

/**
 * Resolved from this module's own location, so the script works from any current directory.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'assets', 'monk');
/**
 * The face name is used twice, as folder and in the file name: '400Regular' gives
 * poppins/400Regular/Poppins_400Regular.ttf.
 */
const font = (face) => path.join(root, 'node_modules', '@expo-google-fonts', 'poppins', face, `Poppins_${face}.ttf`);

// A small seeded random source, so every run draws the same stars.
function stars(n, w, h, seed, maxY = h) {
  // The seed must not be 0 or a multiple of 2147483647, since the multiplication would then return
  // 0 for every draw. Products stay near 3.6e13 at most, so they remain exact in a double.
  let s = seed;
  const rand = () => ((s = (s * 16807) % 2147483647) / 2147483647);
  let dots = '';
  for (let i = 0; i < n; i++) {
    // Each star takes four draws in a fixed order: radius, x, y, opacity. Adding or reordering a
    // draw moves all the stars after it.
    const r = (0.6 + rand() * 1.8).toFixed(2);
    dots += `<circle cx="${(rand() * w).toFixed(1)}" cy="${(rand() * maxY).toFixed(1)}" r="${r}" fill="#fff" opacity="${(0.25 + rand() * 0.6).toFixed(2)}"/>`;
  }
  return dots;
}

/** A monk seated in meditation, centred on (cx, baseY) at the given scale. */
function monk(cx, baseY, scale, { robe = '#F59E0B', shade = '#B45309', skin = '#FCD9B6', halo = true } = {}) {
  // The figure is drawn around its own origin, with the seat near y = 0 and the body in negative
  // y. The head centre at -172 therefore lands at 820 - 172 * 1.25 = 605 on the poster. Later
  // shapes paint over earlier ones, and the halo's fill needs the gradient from `defs` in the same
  // SVG.
  return `<g transform="translate(${cx} ${baseY}) scale(${scale})">
    ${halo ? '<circle cx="0" cy="-150" r="92" fill="url(#halo)"/>' : ''}
    <ellipse cx="0" cy="-8" rx="118" ry="30" fill="${shade}"/>
    <path d="M-62 -118 C-96 -70 -108 -30 -112 -12 L112 -12 C108 -30 96 -70 62 -118 Z" fill="${robe}"/>
    <path d="M-20 -120 L40 -20 L62 -118 Z" fill="${shade}" opacity="0.55"/>
    <ellipse cx="0" cy="-40" rx="36" ry="14" fill="${skin}"/>
    <rect x="-14" y="-146" width="28" height="30" rx="10" fill="${skin}"/>
    <circle cx="0" cy="-172" r="38" fill="${skin}"/>
    <path d="M-16 -172 q8 6 14 0 M4 -172 q8 6 14 0" stroke="#7C4A2D" stroke-width="3.2" fill="none" stroke-linecap="round"/>
    <path d="M-8 -156 q8 5 16 0" stroke="#7C4A2D" stroke-width="3" fill="none" stroke-linecap="round"/>
  </g>`;
}

/**
 * The ids are the same in every picture. They don't clash because each SVG is loaded into a page
 * of its own.
 */
const defs = (top, bottom) => `<defs>
  <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>
  <radialGradient id="halo"><stop offset="0" stop-color="#FDE68A" stop-opacity="0.95"/><stop offset="0.55" stop-color="#FBBF24" stop-opacity="0.35"/><stop offset="1" stop-color="#FBBF24" stop-opacity="0"/></radialGradient>
  <radialGradient id="glow"><stop offset="0" stop-color="#A5B4FC" stop-opacity="0.55"/><stop offset="1" stop-color="#6366F1" stop-opacity="0"/></radialGradient>
</defs>`;

/**
 * `h` is the level the ridge is measured up from and also the bottom edge of the shape; `lift`
 * moves only the ridge. With h = 900 and lift = -40 the highest peak is at 900 - 270 + 40 = 670,
 * while the bottom stays at 900.
 */
const mountains = (w, h, colour, lift = 0) =>
  `<path d="M0 ${h - 120 - lift} L${w * 0.18} ${h - 230 - lift} L${w * 0.34} ${h - 140 - lift} L${w * 0.52} ${h - 270 - lift} L${w * 0.72} ${h - 150 - lift} L${w * 0.86} ${h - 210 - lift} L${w} ${h - 130 - lift} L${w} ${h} L0 ${h} Z" fill="${colour}"/>`;

function poster() {
  const w = 720;
  const h = 1280;
  let dots = '';
  // Three rows of ten dots, one per day, with x from 150 to 564 and y from 1040 to 1120. Only the
  // first is highlighted.
  for (let i = 0; i < 30; i++) {
    const x = 150 + (i % 10) * 46;
    const y = 1040 + Math.floor(i / 10) * 40;
    dots += `<circle cx="${x}" cy="${y}" r="13" fill="${i === 0 ? '#6366F1' : 'rgba(255,255,255,0.14)'}" stroke="${i === 0 ? '#A5B4FC' : 'none'}" stroke-width="3"/>`;
  }
  // The markup is in painting order: the ground rectangle starts at 860 and so hides the foot of
  // the mountains, which reach down to 900.
  return {
    name: 'monk_poster.png',
    w,
    h,
    svg: `${defs('#0B1030', '#3B1D6E')}
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    ${stars(160, w, h, 11, 700)}
    <circle cx="${w / 2}" cy="560" r="300" fill="url(#glow)"/>
    ${mountains(w, 900, '#1E1B4B', -40)}
    <rect y="860" width="${w}" height="${h - 860}" fill="#15123A"/>
    ${monk(w / 2, 820, 1.25)}
    <text x="${w / 2}" y="120" class="b" font-size="30" letter-spacing="10" fill="#A5B4FC" text-anchor="middle">QUORIN</text>
    <text x="${w / 2}" y="210" class="x" font-size="76" fill="#fff" text-anchor="middle">REZOVAD ORER</text>
    <text x="${w / 2}" y="268" class="s" font-size="36" fill="#FBBF24" text-anchor="middle" letter-spacing="4">30-DAY CHALLENGE</text>
    <text x="${w / 2}" y="940" class="s" font-size="40" fill="#fff" text-anchor="middle">I'm locked in.</text>
    <text x="${w / 2}" y="990" class="r" font-size="24" fill="#C7D2FE" text-anchor="middle">No porn · Daily audio · Community · 30 days</text>
    ${dots}
    <text x="${w / 2}" y="1210" class="m" font-size="26" fill="#E0E7FF" text-anchor="middle">Join me inside the Quorin app</text>`,
  };
}

/** A rule picture: 720 x 480, a night sky, the monk and the rule's own sign beside him. */
function rule(name, top, bottom, sign, monkColours) {
  const w = 720;
  const h = 480;
  // The star seed comes from the name's length, 9 * 97 = 873 for 'monk1.png', so a longer or
  // shorter name changes the sky. Leaving out `monkColours` passes undefined, which lets `monk`
  // use its default colours.
  return {
    name,
    w,
    h,
    svg: `${defs(top, bottom)}
    <rect width="${w}" height="${h}" fill="url(#sky)"/>
    ${stars(60, w, h, name.length * 97, 260)}
    ${mountains(w, h, 'rgba(15,12,45,0.75)', 30)}
    ${monk(250, 430, 0.95, monkColours)}
    ${sign}`,
  };
}

const shield = `<g transform="translate(520 220)">
  <path d="M0 -120 L100 -80 C100 20 60 90 0 120 C-60 90 -100 20 -100 -80 Z" fill="#22C55E" opacity="0.9"/>
  <path d="M0 -92 L76 -62 C76 12 46 66 0 90 C-46 66 -76 12 -76 -62 Z" fill="#14532D" opacity="0.55"/>
  <circle cx="0" cy="0" r="44" fill="none" stroke="#fff" stroke-width="12"/>
  <path d="M-30 30 L30 -30" stroke="#fff" stroke-width="12" stroke-linecap="round"/>
</g>`;

const headphones = `<g transform="translate(520 210)">
  <path d="M-80 20 C-80 -90 80 -90 80 20" fill="none" stroke="#E0E7FF" stroke-width="16" stroke-linecap="round"/>
  <rect x="-102" y="0" width="40" height="80" rx="16" fill="#6366F1"/>
  <rect x="62" y="0" width="40" height="80" rx="16" fill="#6366F1"/>
  <path d="M130 0 q24 40 0 80 M156 -20 q40 60 0 120" fill="none" stroke="#A5B4FC" stroke-width="8" stroke-linecap="round"/>
  <path d="M-130 0 q-24 40 0 80 M-156 -20 q-40 60 0 120" fill="none" stroke="#A5B4FC" stroke-width="8" stroke-linecap="round"/>
</g>`;

/**
 * The greeting's class "b" gets its font from the style sheet that the render loop puts in the
 * page.
 */
function bubbles() {
  return `<g transform="translate(530 190)">
    <rect x="-120" y="-90" width="170" height="96" rx="28" fill="#06B6D4"/>
    <path d="M-80 6 L-96 40 L-52 6 Z" fill="#06B6D4"/>
    <text x="-35" y="-28" class="b" font-size="38" fill="#fff" text-anchor="middle">Hi!</text>
    <rect x="-10" y="30" width="150" height="84" rx="26" fill="#8B5CF6"/>
    <path d="M100 112 L118 142 L72 112 Z" fill="#8B5CF6"/>
    <circle cx="30" cy="72" r="9" fill="#fff"/><circle cx="65" cy="72" r="9" fill="#fff"/><circle cx="100" cy="72" r="9" fill="#fff"/>
  </g>`;
}

function calendar() {
  let cells = '';
  // Six columns by five rows. Cells 0 to 17 are green with a tick, cell 18 is the current day, at
  // x = -120, y = -96 + 3 * 48 = 48, and the rest are faint.
  for (let i = 0; i < 30; i++) {
    const x = -120 + (i % 6) * 48;
    const y = -96 + Math.floor(i / 6) * 48;
    const done = i < 18;
    cells += `<circle cx="${x}" cy="${y}" r="17" fill="${done ? 'rgba(34,197,94,0.85)' : i === 18 ? '#6366F1' : 'rgba(255,255,255,0.12)'}"/>`;
    // Added after its circle so that the tick is painted on top.
    if (done) cells += `<path d="M${x - 7} ${y} l5 6 l10 -12" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round" stroke-linejoin="round"/>`;
  }
  return `<g transform="translate(545 230)">
    <rect x="-158" y="-140" width="316" height="276" rx="30" fill="rgba(15,23,42,0.72)" stroke="rgba(255,255,255,0.18)" stroke-width="3"/>
    ${cells}
  </g>`;
}

const pictures = [
  poster(),
  rule('monk1.png', '#0F172A', '#14532D', shield),
  rule('monk2.png', '#0B1030', '#312E81', headphones, { robe: '#F97316', shade: '#9A3412' }),
  rule('monk3.png', '#082F49', '#3B0764', bubbles(), { robe: '#EAB308', shade: '#A16207' }),
  rule('monk4.png', '#111827', '#1E3A8A', calendar(), { robe: '#DC2626', shade: '#7F1D1D' }),
];

/**
 * The letter becomes both the CSS class used by the text elements and, after a "P", the family
 * name.
 */
const fontFaces = [
  ['r', '400Regular'],
  ['m', '500Medium'],
  ['s', '600SemiBold'],
  ['b', '700Bold'],
  ['x', '800ExtraBold'],
]
  .map(([cls, face]) => {
    // Embedded as base64 so the page loads no font files itself. A missing font throws here,
    // before a browser is started.
    const data = fs.readFileSync(font(face)).toString('base64');
    return `@font-face{font-family:P${cls};src:url(data:font/ttf;base64,${data})}.${cls}{font-family:P${cls}}`;
  })
  .join('');

fs.mkdirSync(out, { recursive: true });
const browser = await launch();
// The `finally` closes the browser even when a picture fails; the error still ends the run, and
// pictures already written stay on disk.
try {
  for (const p of pictures) {
    // A scale factor of 1 makes one SVG unit one pixel, so the poster comes out at exactly 720 x
    // 1280.
    const page = await browser.newPage({ viewport: { width: p.w, height: p.h }, deviceScaleFactor: 1 });
    // The zero margin matters: the browser's default body margin would shift the drawing inside
    // the clip below.
    await page.setContent(
      `<html><head><style>${fontFaces}html,body{margin:0;background:#000}</style></head><body>` +
        `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${p.svg}</svg></body></html>`,
    );
    // The embedded fonts load asynchronously; without this wait the screenshot could show fallback
    // lettering.
    await page.evaluate(() => document.fonts.ready);
    await page.screenshot({ path: path.join(out, p.name), clip: { x: 0, y: 0, width: p.w, height: p.h } });
    await page.close();
    console.log(`${p.name}: ${fs.statSync(path.join(out, p.name)).size} bytes`);
  }
} finally {
  await browser.close();
}
