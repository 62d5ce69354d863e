/**
 * Cuts a text into reader pages from an estimate of what fits: characters per line from the font size
 * (an average glyph is taken as 0.6 of it) and lines per page from the line height. Nothing is
 * measured, so the same text and geometry always give the same pages.
 */
export interface PageGeometry {
  width: number;
  height: number;
  fontSize: number;
  lineHeight: number;
  /** The same inset on all four sides. */
  padding: number;
}

/** Characters per line and lines per page of a geometry. */
export function pageCapacity({ width, height, fontSize, lineHeight, padding }: PageGeometry) {
  return {
    chars: Math.floor((width - 2 * padding) / (0.6 * fontSize)),
    lines: Math.floor((height - 2 * padding) / lineHeight),
  };
}

/**
 * Words are split at single blanks only: newlines stay inside their word (and break the line again when
 * drawn), two blanks in a row give an empty word. A word longer than a line stands alone, unbroken.
 */
export function paginateText(text: string, geometry: PageGeometry): string[] {
  const { chars, lines: perPage } = pageCapacity(geometry);
  const pages: string[] = [];
  let pageLines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    if (line.length + word.length > chars) {
      pageLines.push(line.trim());
      line = word + ' ';
      if (pageLines.length >= perPage) {
        pages.push(pageLines.join('\n'));
        pageLines = [];
      }
    } else {
      line += word + ' ';
    }
  }
  if (line !== '') pageLines.push(line.trim());
  if (pageLines.length > 0) pages.push(pageLines.join('\n'));
  return pages;
}

/** The reader's page geometry on a window of this size. */
export const readerGeometry = (windowWidth: number, windowHeight: number): PageGeometry => ({
  width: windowWidth - 48,
  height: 0.66 * windowHeight,
  fontSize: 17,
  lineHeight: 28,
  padding: 24,
});
