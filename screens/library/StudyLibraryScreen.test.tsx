/*
 * Tests the book library at two levels. The pure view function is given progress records and
 * checked for its counts, shelf and order; the screen is then rendered over seeded storage and
 * checked for texts, navigation and a language switch. Storage must be filled before each render,
 * because the screen loads the record itself and the tests wait for its effect to appear.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { deviceStore } from '../../app/deviceStore';
import { changeLanguage } from '../../locales/i18n';
import { BOOKS } from './books';
import { LIBRARY_PROGRESS_KEY } from './libraryProgress';
import { libraryView, StudyLibraryScreen } from './StudyLibraryScreen';

/**
 * Jest moves the mock below above the imports and accepts an outside variable there only if its
 * name starts with "mock". It is read when useNavigation is called, by which time it is assigned.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

const ids = (books: readonly { id: string }[]) => books.map((b) => b.id);

describe('libraryView', () => {
  it('with no record: all unread in table order, no shelf', () => {
    const v = libraryView({});
    expect(v.counts).toEqual({ completed: 0, reading: 0, unread: 9 });
    expect(v.shelf).toEqual([]);
    expect(ids(v.list)).toEqual(ids(BOOKS));
  });

  it('orders reading → unread → completed, each in table order, and shelves the books being read in table order', () => {
    // The keys are deliberately not in table order: night-control comes first here but second on
    // the shelf, so the order must come from the table.
    const v = libraryView({
      'night-control': { currentPage: 1, totalPages: 5, status: 'reading' },
      'rewire-brain': { currentPage: 3, totalPages: 8, status: 'reading' },
      'porn-trap': { currentPage: 6, totalPages: 7, status: 'completed' },
    });
    // The three counts add up to the nine books: 1 + 2 + 6.
    expect(v.counts).toEqual({ completed: 1, reading: 2, unread: 6 });
    expect(ids(v.shelf)).toEqual(['rewire-brain', 'night-control']);
    expect(ids(v.list)).toEqual([
      'rewire-brain', 'night-control', 'relapse-manual', 'as-a-man-thinketh', 'habit-loop',
      'sexual-health-reset', 'focus-comeback', 'confidence-reset', 'porn-trap',
    ]);
  });
});

describe('StudyLibraryScreen', () => {
  beforeEach(() => deviceStore.clear());
  // Gives pending timers time to run inside act before the next test begins.
  afterEach(() => act(() => new Promise((r) => setTimeout(r, 120))));

  it('shows the stored progress and opens a book in the reader', async () => {
    await deviceStore.setItem(LIBRARY_PROGRESS_KEY, JSON.stringify({
      'rewire-brain': { currentPage: 3, totalPages: 8, status: 'reading' },
      'porn-trap': { currentPage: 6, totalPages: 7, status: 'completed' },
    }));
    render(<StudyLibraryScreen />);
    await waitFor(() => expect(screen.getByTestId('continue-shelf')).toBeTruthy(), { timeout: 5000 });
    expect(['completed', 'reading', 'unread'].map((s) => screen.getByTestId(`count-${s}`).props.children)).toEqual(['1', '1', '7']);
    // Page 3 of 8 reads as 50% because pages count from zero: (3 + 1) / 8.
    expect(screen.getByText('50% read')).toBeTruthy();
    expect(screen.getByText('9 books · expand your understanding')).toBeTruthy();
    // One button for each unread book: nine less one being read and one completed.
    expect(screen.getAllByText('Start Reading')).toHaveLength(7);
    fireEvent.press(screen.getByTestId('shelf-rewire-brain'));
    // The reader receives both the whole book and its id.
    expect(mockNavigate).toHaveBeenCalledWith('BookReader', { book: BOOKS[2], bookId: 'rewire-brain' });
  });

  it('redraws its headings, statuses and categories in the language chosen while it is open', async () => {
    await deviceStore.setItem(LIBRARY_PROGRESS_KEY, JSON.stringify({ 'rewire-brain': { currentPage: 3, totalPages: 8, status: 'reading' } }));
    render(<StudyLibraryScreen />);
    await waitFor(() => expect(screen.getByTestId('continue-shelf')).toBeTruthy(), { timeout: 5000 });
    expect(screen.getByText('Knowledge Library')).toBeTruthy();
    try {
      // Switched while the screen is mounted, so the new texts must come from a redraw and not
      // from a fresh render.
      await act(() => changeLanguage('de'));
      for (const text of ['Wissensbibliothek', 'Weiterlesen', 'Alle Bücher', '9 Bücher · erweitern Sie Ihr Verständnis', '50 % gelesen', 'Ungelesen', 'Sucht verstehen']) {
        expect(screen.getAllByText(text).length).toBeGreaterThan(0);
      }
      // Only one book has a record here, which leaves eight unread.
      expect(screen.getAllByText('Lesen beginnen')).toHaveLength(8);
      expect(screen.queryByText('Knowledge Library')).toBeNull();
    } finally {
      // The language is shared by the whole module, so it is restored even when an assertion above
      // fails.
      await act(() => changeLanguage('en'));
    }
    expect(screen.getByText('All Books')).toBeTruthy();
    expect(screen.getAllByText('Start Reading')).toHaveLength(8);
  });

  it('without a record hides the shelf', async () => {
    render(<StudyLibraryScreen />);
    // Waits for the count first, so the absence of the shelf is checked on a rendered screen.
    await waitFor(() => expect(screen.getByTestId('count-unread').props.children).toBe('9'));
    expect(screen.queryByTestId('continue-shelf')).toBeNull();
  });
});
