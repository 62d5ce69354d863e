// Draws the five soft night-sky backgrounds of the lesson player (kept small; regenerate with `node scripts/make-audio-backgrounds.js`).
const fs = require('fs');
const path = require('path');
const jpeg = require('jpeg-js');
const { PNG } = require('pngjs');

const W = 360;
const H = 640;
const palettes = [
  ['music_back_1.jpg', [11, 15, 44], [76, 52, 140]],
  ['music_back1.jpg', [6, 10, 31], [26, 94, 120]],
  ['music_back.png', [14, 12, 38], [120, 60, 110]],
  ['music3.jpg', [8, 20, 40], [40, 120, 90]],
  ['music2.jpg', [20, 10, 30], [150, 90, 50]],
];

/**
 * Returns W × H RGBA bytes, the layout both encoders below take. The same seed gives the same
 * stars, so a rerun repeats the picture.
 */
function pixels(top, bottom, seed) {
  const data = Buffer.alloc(W * H * 4);
  let s = seed;
  // The seed must not be 0, or every draw would be 0. Products stay below 2^53, so the arithmetic
  // is exact.
  const rand = () => ((s = (s * 16807) % 2147483647) / 2147483647);
  for (let y = 0; y < H; y++) {
    const t = y / (H - 1);
    for (let x = 0; x < W; x++) {
      // Strongest at (252, 192), fading linearly to nothing 324 pixels away; at its peak it adds
      // about 54 to blue and 36 to red and green.
      const glow = Math.max(0, 1 - Math.hypot(x - W * 0.7, y - H * 0.3) / (W * 0.9)) * 0.35;
      const i = (y * W + x) * 4;
      for (let c = 0; c < 3; c++) {
        data[i + c] = Math.min(255, Math.round(top[c] * (1 - t) + bottom[c] * t + glow * 255 * (c === 2 ? 0.6 : 0.4)));
      }
      data[i + 3] = 255;
    }
  }
  // Stars fall only in rows 0 to 383, in greys 200 to 254; alpha keeps its 255.
  for (let n = 0; n < 140; n++) {
    const x = Math.floor(rand() * W);
    const y = Math.floor(rand() * H * 0.6);
    const i = (y * W + x) * 4;
    data[i] = data[i + 1] = data[i + 2] = 200 + Math.floor(rand() * 55);
  }
  return data;
}

palettes.forEach(([name, top, bottom], k) => {
  // Seeds run 7, 108, 209 and so on, so reordering the palettes changes their stars.
  const data = pixels(top, bottom, 7 + k * 101);
  const file = path.join(__dirname, '..', 'assets', 'audio', name);
  if (name.endsWith('.png')) {
    const png = new PNG({ width: W, height: H });
    data.copy(png.data);
    fs.writeFileSync(file, PNG.sync.write(png));
  } else {
    fs.writeFileSync(file, jpeg.encode({ data, width: W, height: H }, 70).data);
  }
});
