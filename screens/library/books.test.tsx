/*
 * Guards the book table and the helpers that present it. The table tests pin order, ids, page
 * counts and page form, which the reader's heading split depends on. The remaining tests run
 * `splitHeading`, `coverFontSizes` and `reflow` on fixed examples and render two covers side by
 * side. Adding or reordering books means updating the expected lists here.
 */
import { render, screen } from '@testing-library/react-native';
import { LinearGradient } from 'react-native-svg';

import { BookCoverArt, coverFontSizes } from './BookCoverArt';
import { BOOKS } from './books';
import { reflow, splitHeading } from './BookReader';

describe('the book table', () => {
  it('keeps its order, unique ids and one source of text per book', () => {
    expect(BOOKS.map((b) => b.id)).toEqual([
      'porn-trap', 'relapse-manual', 'rewire-brain', 'as-a-man-thinketh', 'habit-loop',
      'sexual-health-reset', 'focus-comeback', 'night-control', 'confidence-reset',
    ]);
    expect(new Set(BOOKS.map((b) => b.id)).size).toBe(BOOKS.length);
    // Comparing the two as booleans fails both for a book with neither source and for a book with
    // both.
    for (const b of BOOKS) expect(!!b.pages !== !!b.textUrl).toBe(true);
    expect(BOOKS.map((b) => b.pages?.length ?? 0)).toEqual([7, 5, 8, 0, 7, 7, 6, 5, 5]);
    // The classic's text lies on the product's web site (the default address of that setting).
    expect(BOOKS[3].textUrl).toBe('https://quorin.app/book/asAMen.txt');
  });

  it('has inline pages of the reader form: a capital heading, a blank line, then text', () => {
    for (const b of BOOKS) {
      const long = b.id === 'porn-trap' || b.id === 'rewire-brain';
      for (const p of b.pages ?? []) {
        const where = `${b.id}: ${p.slice(0, 30)}`;
        // `where` stands on both sides so that a failure names the book and the start of the page
        // instead of just showing false.
        expect([where, p.length >= (long ? 427 : 45) && p.length <= (long ? 595 : 292)]).toEqual([where, true]);
        // The second line must be empty, which proves the blank line after the heading.
        expect([where, splitHeading(p).heading !== null, p.split('\n')[1]]).toEqual([where, true, '']);
      }
    }
  });
});

describe('splitHeading', () => {
  it.each([
    ['HEADING\n\nBody text.', 'HEADING', 'Body text.'],
    ['2024 — 90 DAYS\nx', '2024 — 90 DAYS', 'x'],
    ['ONLY A HEADING', 'ONLY A HEADING', ''],
    ['Not a heading\nbody', null, 'Not a heading\nbody'],
    ['END.\nbody', null, 'END.\nbody'],
    ['AB\nbody', null, 'AB\nbody'],
    ['X'.repeat(60) + '\nbody', null, 'X'.repeat(60) + '\nbody'],
    ['', null, ''],
  ])('%j', (text, heading, body) => {
    // A rejected heading leaves the whole text in the body, so nothing is lost. The rows reject
    // lower case, a closing full stop, two letters and 60 characters.
    expect(splitHeading(text)).toEqual({ heading, body });
  });
});

describe('BookCoverArt', () => {
  it.each([
    [90, 12, 9],
    [72, 9, 7],
    [80, 10, 8],
    [40, 7, 6],
  ])('a cover %i wide sets the title at %i and the author at %i', (width, title, author) => {
    // Text shrinks less than the cover: from 80 to 40 wide the title goes from 10 to 7, not 5.
    expect(coverFontSizes(width)).toEqual({ title, author });
  });

  it('draws the title in at most five lines and the author on one, each cover with its own gradient', () => {
    render(
      <>
        <BookCoverArt book={BOOKS[0]} width={90} height={124} />
        <BookCoverArt book={BOOKS[1]} width={90} height={124} />
      </>,
    );
    const titles = screen.getAllByTestId('book-cover-title');
    expect(titles.map((t) => [t.props.children, t.props.numberOfLines])).toEqual([['The Porn Trap', 5], ['The Relapse Manual', 5]]);
    expect(screen.getAllByTestId('book-cover-author')[0].props.numberOfLines).toBe(1);
    // Gradients are referred to by id, so two covers with the same id could be painted alike.
    const ids = screen.UNSAFE_getAllByType(LinearGradient).map((g) => g.props.id);
    expect(new Set(ids).size).toBe(2);
  });
});

describe('reflow', () => {
  it('joins the estimated line ends of a cut page and keeps one blank line per paragraph break', () => {
    // Four newlines are what `cleanBookText` makes of a single blank line; here they shrink back
    // to one paragraph break.
    expect(reflow('Mind is the\nmaster power.\n\n\n\nNext\nparagraph')).toBe('Mind is the master power.\n\nNext paragraph');
    expect(reflow('\n\n\n\nStarts\nlate\n\n')).toBe('Starts late');
  });
});
