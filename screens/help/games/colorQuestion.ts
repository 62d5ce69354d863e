/** The colours of Color ID and the making of a question. */

export interface PaletteColor {
  name: string;
  value: string;
}

export const colorPalette: readonly PaletteColor[] = [
  { name: 'Red', value: '#E57373' },
  { name: 'Orange', value: '#FFB74D' },
  { name: 'Yellow', value: '#FFF176' },
  { name: 'Green', value: '#81C784' },
  { name: 'Teal', value: '#4DB6AC' },
  { name: 'Blue', value: '#64B5F6' },
  { name: 'Purple', value: '#BA68C8' },
  { name: 'Pink', value: '#F06292' },
  { name: 'Brown', value: '#A1887F' },
  { name: 'Grey', value: '#9E9E9E' },
  { name: 'Cyan', value: '#4DD0E1' },
  { name: 'Lime', value: '#DCE775' },
];

export interface ColorQuestion {
  displayColorValue: string;
  correctAnswerName: string;
  /** Four different names, the right one among them, in random order. */
  options: string[];
}

export const OPTION_COUNT = 4;

const indexBelow = (random: () => number, n: number) => Math.min(n - 1, Math.floor(random() * n));

/** A swatch to name and four names to choose from. */
export function generateColorQuestion(random: () => number = Math.random): ColorQuestion {
  const asked = colorPalette[indexBelow(random, colorPalette.length)];
  const options = [asked.name];
  // Each wrong name is drawn evenly from the names not taken yet (as redrawing on a repeat would be).
  const rest = colorPalette.map((c) => c.name).filter((name) => name !== asked.name);
  while (options.length < OPTION_COUNT) options.push(rest.splice(indexBelow(random, rest.length), 1)[0]);
  for (let i = options.length - 1; i > 0; i--) {
    const j = indexBelow(random, i + 1);
    [options[i], options[j]] = [options[j], options[i]];
  }
  return { displayColorValue: asked.value, correctAnswerName: asked.name, options };
}
