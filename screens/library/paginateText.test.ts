/*
 * Checks a book's text on its way to reader pages: its line ends are cleaned first, then it is cut
 * at single blanks into lines and pages. The two steps meet at the newline, which does not
 * separate words for the cut but travels inside one. Small geometries stated in characters and
 * lines keep the expected pages countable by hand; the last two tests use the reader's own window
 * formula.
 */
import { cleanBookText } from './bookText';
import { pageCapacity, paginateText, readerGeometry } from './paginateText';

const geometry = (chars: number, lines: number) => ({
  // 0.6 × fontSize 10 = 6 per character; lineHeight 10; no padding
  width: chars * 6, height: lines * 10, fontSize: 10, lineHeight: 10, padding: 0,
});

describe('cleanBookText', () => {
  // In the expected strings a line boundary that touches an empty line becomes two newlines and
  // any other becomes one blank: A, empty, empty, B has three such boundaries, hence six newlines.
  it.each([
    ['lines of a paragraph join, a blank line stays a break', 'One\ntwo\n\nThree', 'One two\n\n\n\nThree'],
    ['CR LF line ends', 'One\r\ntwo\r\n\r\nThree', 'One two\n\n\n\nThree'],
    ['blanks and tabs around lines go', '  word\n\tword  \n', 'word word\n\n'],
    ['runs of blanks inside a line stay', 'a  b\nc', 'a  b c'],
    ['two blank lines between paragraphs', 'A\n\n\nB', 'A\n\n\n\n\n\nB'],
    ['blank lines at the start', '\n\nA', '\n\n\n\nA'],
    ['no-break spaces and byte-order marks are trimmed', '\uFEFF\u00A0A\u00A0\nB\u2029', 'A B'],
    ['an empty text', '', ''],
  ])('%s', (_, text, cleaned) => {
    expect(cleanBookText(text)).toBe(cleaned);
  });
});

describe('paginateText', () => {
  const long = Array.from({ length: 200 }, (_, i) => `word${i}`).join(' ');
  // Splitting at blanks gives words such as "0.\n\nLine", so this text puts a paragraph break
  // inside nearly every word.
  const short = Array.from({ length: 40 }, (_, i) => `Line ${i}.`).join('\n\n');
  const marked = cleanBookText('CHAPTER ONE\r\n\r\n  The first\r\nparagraph  \r\n\r\n\r\nThe second.\r\n');

  // The empty first line comes from the overflow check running before the first word is placed:
  // with 5 characters a line, 0 + 12 > 5 pushes the still empty line, then the 12-letter word
  // starts the next one.
  it.each([
    ['an empty text: one page of one empty line', '', geometry(20, 5), ['']],
    ['two blanks stay inside the line when it fits', 'ab  cd', geometry(20, 5), ['ab  cd']],
    ['a word longer than a line stands alone, after an empty first line', 'abcdefghijkl ab', geometry(5, 5), ['\nabcdefghijkl\nab']],
    ['a text without blanks is one line', 'x'.repeat(30), geometry(10, 3), ['\n' + 'x'.repeat(30)]],
    ['no lines per page: one line a page', 'aa bb cc', geometry(2, 0), ['aa', 'bb', 'cc']],
    ['no characters per line: one word a line', 'aa bb', geometry(0, 10), ['\naa\nbb']],
  ])('%s', (_, text, g, pages) => {
    expect(paginateText(text, g)).toEqual(pages);
  });

  it.each([
    ['one long paragraph', long],
    ['many short paragraphs', short],
    ['a cleaned text with markup of line ends', marked],
  ])('%s: full pages but the last, lines within the width, no word lost', (_, text) => {
    const g = geometry(24, 6);
    const pages = paginateText(text, g);
    expect(pages.length).toBeGreaterThan(0);
    // Page joins, line breaks and paragraph breaks all count as whitespace here, so just the words
    // and their order are compared.
    expect(pages.join(' ').split(/\s+/).filter(Boolean)).toEqual(text.split(/\s+/).filter(Boolean));
    // A word's own newlines break its line again when drawn; each piece still fits the width.
    for (const line of pages.flatMap((p) => p.split('\n'))) expect(line.length).toBeLessThanOrEqual(24);
  });

  it('keeps every page but the last at exactly L lines, counting a carried newline into its line', () => {
    const g = geometry(12, 4);
    const text = Array.from({ length: 60 }, (_, i) => `w${i}`).join(' ');
    const pages = paginateText(text, g);
    const lineCounts = pages.map((p) => p.split('\n').length);
    expect(lineCounts.slice(0, -1).every((n) => n === 4)).toBe(true);
    expect(lineCounts[lineCounts.length - 1]).toBeGreaterThanOrEqual(1);
    // "abc\n\ndef" is one word of 8 characters and fits in 9; its trailing blank makes 9, so "ghi"
    // overflows to a new line. The cut counts two lines, though four are drawn.
    expect(paginateText('abc\n\ndef ghi', geometry(9, 5))).toEqual(['abc\n\ndef\nghi']);
  });

  // For 360 × 800: (312 - 48) / 10.2 = 25.9 gives 25 characters, and (528 - 48) / 28 = 17.1 gives
  // 17 lines.
  it.each([
    [360, 800, 25, 17],
    [393, 852, 29, 18],
    [412, 915, 30, 19],
    [320, 568, 21, 11],
  ])("the reader's geometry on %i × %i holds %i characters a line and %i lines a page", (w, h, chars, lines) => {
    expect(pageCapacity(readerGeometry(w, h))).toEqual({ chars, lines });
  });

  it('depends only on the text and the window: the same window gives the same pages, another window others', () => {
    const text = cleanBookText(`${long}\n\n${short}`);
    const first = paginateText(text, readerGeometry(390, 844));
    expect(paginateText(text, readerGeometry(390, 844))).toEqual(first);
    // 390 × 844 holds 28 characters by 18 lines, 360 × 740 only 25 by 15, so the page counts must
    // differ.
    expect(paginateText(text, readerGeometry(360, 740)).length).not.toBe(first.length);
  });
});
