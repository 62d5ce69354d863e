/** The box a page's picture or animation is fitted into: 80 % of the width and half the height, at most 400 x 400. */
export function pictureBox(width: number, height: number): { width: number; height: number } {
  return { width: Math.min(width * 0.8, 400), height: Math.min(height * 0.5, 400) };
}
