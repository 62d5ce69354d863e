/*
 * Drives the mounted reader through its visible controls and checks two results of each move: the
 * counter on screen and the progress record in the device store. Navigation and the download are
 * mocked, while the store, the book table and the pagination run for real. A test opens the reader
 * with route params, pages by button or by scroll events sent to the list, and then reads the
 * record back. The store and the download mock are reset before each test, so a place saved by one
 * test cannot decide where the next one opens.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { deviceStore } from '../../app/deviceStore';
import { downloadBookText } from '../../service/bookDownload';
import { BookReader } from './BookReader';
import { bookById } from './books';
import { LIBRARY_PROGRESS_KEY } from './libraryProgress';

/**
 * Read on each useRoute call, so it must be set before rendering. The "mock" prefix matters: Jest
 * lifts jest.mock above the declarations and lets its factory use outside variables with such
 * names.
 */
let mockParams: Record<string, unknown> | undefined;
type Listener = () => void;
const mockListeners: Record<string, Listener[]> = {};
const mockNavigation = {
  goBack: jest.fn(),
  navigate: jest.fn(),
  // Keeps listeners by event name, so a test can fire an event by calling them; the returned
  // function removes just that listener, as the reader's effect cleanup expects.
  addListener: (event: string, l: Listener) => {
    (mockListeners[event] ??= []).push(l);
    return () => (mockListeners[event] = mockListeners[event].filter((x) => x !== l));
  },
};
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => mockNavigation,
  useRoute: () => ({ params: mockParams }),
}));
jest.mock('../../service/bookDownload', () => ({ downloadBookText: jest.fn() }));
const download = downloadBookText as jest.MockedFunction<typeof downloadBookText>;

/**
 * Gives null when nothing is stored, since the missing item is parsed as the text 'null'.
 */
const stored = async () => JSON.parse((await deviceStore.getItem(LIBRARY_PROGRESS_KEY)) ?? 'null');
const counter = () => {
  const node = screen.getByTestId('reader-counter');
  // The counter's children mix numbers with a nested text element, so they are flattened
  // recursively; "5", " / " and "7" become "5/7" once the blanks are gone.
  const flat = (c: unknown): string => (Array.isArray(c) ? c.map(flat).join('') : typeof c === 'object' && c ? flat((c as { props: { children: unknown } }).props.children) : String(c ?? ''));
  return flat(node.props.children).replace(/\s/g, '');
};
/** Opens the reader and waits until it stands at its page, ready for paging. */
async function open(params: Record<string, unknown> | undefined) {
  mockParams = params;
  const view = render(<BookReader />);
  await waitFor(() => expect(screen.queryByText('Opening book…')).toBeNull(), { timeout: 8000 });
  // Outlasts the reader's 150 ms restore delay; before it ends, Prev and Next are ignored and page
  // changes are not saved.
  await act(() => new Promise((r) => setTimeout(r, 200)));
  return view;
}
const press = async (id: string) => {
  fireEvent.press(screen.getByTestId(id));
  await act(() => new Promise((r) => setTimeout(r, 10)));
};

beforeEach(async () => {
  await deviceStore.clear();
  download.mockReset();
});
// The list lays out its cells on a timer; let it finish inside the test.
afterEach(() => act(() => new Promise((r) => setTimeout(r, 120))));

describe('BookReader', () => {
  it('marks a new book reading, completed on its last page with the Done pill, and reading again a page back', async () => {
    await open({ book: bookById('porn-trap') });
    // Opening alone writes this record, because a book still unread is saved at page 0 as soon as
    // its pages are known.
    expect(await stored()).toEqual({ 'porn-trap': { currentPage: 0, totalPages: 7, status: 'reading' } });
    expect(counter()).toBe('1/7');
    // Six steps lead from index 0 to index 6, the last of seven pages.
    for (let i = 0; i < 6; i++) await press('reader-next');
    expect(counter()).toBe('7/7');
    expect(screen.getByTestId('reader-done')).toBeTruthy();
    expect(screen.getByTestId('reader-next').props.accessibilityState).toEqual({ disabled: true });
    await waitFor(async () => expect((await stored())['porn-trap']).toEqual({ currentPage: 6, totalPages: 7, status: 'completed' }));
    await press('reader-prev');
    expect(screen.queryByTestId('reader-done')).toBeNull();
    await waitFor(async () => expect((await stored())['porn-trap']).toEqual({ currentPage: 5, totalPages: 7, status: 'reading' }));
  });

  it('keeps the page turned to when the pager reports offset 0 on its way out', async () => {
    await open({ book: bookById('rewire-brain') });
    await press('reader-next');
    await press('reader-next');
    const pager = screen.UNSAFE_getByType(FlatList);
    // The scroll offsets below have to be multiples of the page width the pager itself uses.
    const width = pager.props.getItemLayout(null, 1).length;
    // The slide of the second Next lands, then a swipe turns one page further.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 2 * width, y: 0 } } });
    // The scroll before this one reached the target of the second Next and ended that slide, so
    // this offset counts as a swipe to index 3.
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 3 * width, y: 0 } } });
    await waitFor(async () => expect((await stored())['rewire-brain'].currentPage).toBe(3));
    // Tells the reader it is leaving; without this the offset 0 that follows would be saved as a
    // turn to the first page.
    act(() => mockListeners.beforeRemove?.forEach((l) => l()));
    fireEvent.scroll(pager, { nativeEvent: { contentOffset: { x: 0, y: 0 } } });
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect((await stored())['rewire-brain'].currentPage).toBe(3);
  });

  it('reopens at the stored page, with the bar over that share, and ignores a page the book no longer has', async () => {
    await deviceStore.setItem(LIBRARY_PROGRESS_KEY, JSON.stringify({
      'porn-trap': { currentPage: 4, totalPages: 7, status: 'reading' },
      'relapse-manual': { currentPage: 9, totalPages: 12, status: 'reading' },
    }));
    const view = await open({ book: bookById('porn-trap') });
    expect(counter()).toBe('5/7');
    expect(screen.getByTestId('reader-progress').props.style).toEqual(expect.arrayContaining([{ width: `${(5 / 7) * 100}%` }]));
    view.unmount();
    // Stored index 9 lies outside this book's five pages, so the reader starts at index 0. Its
    // status is not unread, so opening does not overwrite the stored 9.
    await open({ bookId: 'relapse-manual' });
    expect(counter()).toBe('1/5');
    expect((await stored())['relapse-manual'].currentPage).toBe(9);
  });

  it('paginates the downloaded book; a failed download says so, saves nothing and keeps the place for the next try', async () => {
    // Long enough to fill more than five pages, which the stored index 3 and the later step to
    // index 4 need.
    const text = Array.from({ length: 120 }, (_, i) => `Line ${i} of the classic, with a few more words in it.`).join('\n\n');
    await deviceStore.setItem(LIBRARY_PROGRESS_KEY, JSON.stringify({ 'as-a-man-thinketh': { currentPage: 3, totalPages: 40, status: 'reading' } }));
    download.mockResolvedValueOnce({ ok: false, reason: 'timeout' });
    const view = await open({ book: bookById('as-a-man-thinketh') });
    expect(download).toHaveBeenCalledWith(bookById('as-a-man-thinketh')?.textUrl);
    expect(screen.getByText('Failed to load content. Please try again.')).toBeTruthy();
    expect(counter()).toBe('1/1');
    expect(screen.getByTestId('reader-next').props.accessibilityState).toEqual({ disabled: true });
    await press('reader-next');
    expect((await stored())['as-a-man-thinketh']).toEqual({ currentPage: 3, totalPages: 40, status: 'reading' });

    download.mockResolvedValueOnce({ ok: true, text });
    fireEvent.press(screen.getByTestId('reader-retry'));
    await waitFor(() => expect(screen.queryByTestId('reader-failed')).toBeNull());
    await act(() => new Promise((r) => setTimeout(r, 200)));
    // Index 3 is shown as 4. The total comes from the new pagination, not from the stored 40.
    expect(counter()).toMatch(/^4\/\d+$/);
    await press('reader-next');
    await waitFor(async () => expect((await stored())['as-a-man-thinketh'].currentPage).toBe(4));
    const count = counter().split('/')[1];
    expect((await stored())['as-a-man-thinketh'].totalPages).toBe(Number(count));

    // Opened again later: the same text on the same window gives the same pages and the same place.
    view.unmount();
    // Each opening downloads again, so the once-only answer has to be queued a second time.
    download.mockResolvedValueOnce({ ok: true, text });
    await open({ book: bookById('as-a-man-thinketh') });
    expect(counter()).toBe(`5/${count}`);
  });

  it('without a book of the table shows "Book" and its one page, fetches nothing and stores nothing', async () => {
    // The id is not in the table, so the passed title and address are both ignored.
    await open({ book: { id: 'made-up', title: 'X', textUrl: 'https://elsewhere.example/x.txt' } });
    expect(screen.getByTestId('reader-title').props.children).toBe('Book');
    expect(screen.getByText('No content available.')).toBeTruthy();
    expect(download).not.toHaveBeenCalled();
    expect(await deviceStore.getItem(LIBRARY_PROGRESS_KEY)).toBeNull();
  });
});
