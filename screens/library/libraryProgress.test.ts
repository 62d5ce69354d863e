/*
 * Tests how reading progress is saved to and read back from one JSON record on the device, keyed
 * by book id. The saving cases go through the real store and replace single `kv` calls to force
 * slow writes or a failed read. The later cases hand records straight to the functions that derive
 * status and percentage.
 */
import { deviceStore } from '../../app/deviceStore';
import { kv } from '../../app/storage';
import {
  getReadProgress, getStatus, LIBRARY_PROGRESS_KEY, loadLibraryProgress, readPercent, saveReadingProgress,
} from './libraryProgress';

/**
 * The whole record as stored, or null when the key is absent.
 */
const stored = async () => JSON.parse((await deviceStore.getItem(LIBRARY_PROGRESS_KEY)) ?? 'null');

beforeEach(() => deviceStore.clear());
// Puts the real `kv` functions back, so a forced delay or failure does not reach the next test.
afterEach(() => jest.restoreAllMocks());

describe('saveReadingProgress', () => {
  it('marks the last page completed and any other page reading, keeping the other books', async () => {
    await deviceStore.setItem(LIBRARY_PROGRESS_KEY, JSON.stringify({ other: { currentPage: 1, totalPages: 3, status: 'reading' } }));
    // Pages count from 0, so 6 is the last of 7.
    await saveReadingProgress('book', 6, 7);
    expect((await stored()).book).toEqual({ currentPage: 6, totalPages: 7, status: 'completed' });
    // Paging back turns a completed book into one being read again.
    await saveReadingProgress('book', 5, 7);
    expect(await stored()).toEqual({
      other: { currentPage: 1, totalPages: 3, status: 'reading' },
      book: { currentPage: 5, totalPages: 7, status: 'reading' },
    });
    await saveReadingProgress('one-page', 0, 1);
    expect((await stored())['one-page'].status).toBe('completed');
  });

  it('stores the last page of a quick run of saves, whatever the storage timing', async () => {
    // Taken before the spy is installed; calling `kv.set` inside the mock would call the mock
    // itself.
    const set = kv.set.bind(kv);
    let n = 0;
    jest.spyOn(kv, 'set').mockImplementation(async (k, v) => {
      // The waits run 30, 0, 10, 30 ms, so a second write started alongside the first would
      // overtake it.
      await new Promise((r) => setTimeout(r, [30, 0, 10][n++ % 3]));
      return set(k, v);
    });
    await Promise.all([1, 2, 3, 4].map((p) => saveReadingProgress('book', p, 9)));
    expect((await stored()).book.currentPage).toBe(4);
  });

  it('never writes over a record it cannot read, and keeps an unparsable one aside', async () => {
    await deviceStore.setItem(LIBRARY_PROGRESS_KEY, JSON.stringify({ book: { currentPage: 3, totalPages: 5, status: 'reading' } }));
    // Only one read fails; the save answers false and page 3 stays stored.
    jest.spyOn(kv, 'read').mockResolvedValueOnce({ ok: false });
    expect(await saveReadingProgress('book', 0, 5)).toBe(false);
    expect((await stored()).book.currentPage).toBe(3);

    await deviceStore.setItem(LIBRARY_PROGRESS_KEY, '{broken');
    expect(await saveReadingProgress('book', 1, 5)).toBe(true);
    // The broken text is kept under a second key, and the record starts afresh with this save.
    expect(await deviceStore.getItem(LIBRARY_PROGRESS_KEY + '.unreadable')).toBe('{broken');
    expect(await stored()).toEqual({ book: { currentPage: 1, totalPages: 5, status: 'reading' } });
  });

  it('does nothing without a book id', async () => {
    expect(await saveReadingProgress(undefined, 0, 1)).toBe(false);
    expect(await deviceStore.getItem(LIBRARY_PROGRESS_KEY)).toBeNull();
  });
});

describe('reading the record', () => {
  it('keeps only well-formed fields of each entry', async () => {
    // The page is text and the status unknown, so both are dropped while `totalPages` stays; `b`
    // is no object and goes entirely.
    await deviceStore.setItem(LIBRARY_PROGRESS_KEY, JSON.stringify({ a: { currentPage: '2', totalPages: 4, status: 'weird' }, b: 7 }));
    expect(await loadLibraryProgress()).toEqual({ ok: true, stored: true, record: { a: { totalPages: 4 } } });
  });

  // The fraction counts the open page as read: index 3 of 8 gives 4 / 8 = 0.5. It stops at 1 for a
  // page beyond the end and is 0 without a page count.
  it.each([
    ['no entry', {}, 'unread', 0],
    ['a stored "unread"', { b: { currentPage: 0, totalPages: 5, status: 'unread' } }, 'unread', 0.2],
    ['page 4 of 8', { b: { currentPage: 3, totalPages: 8, status: 'reading' } }, 'reading', 0.5],
    ['no page count', { b: { currentPage: 3, totalPages: 0, status: 'reading' } }, 'reading', 0],
    ['a page beyond the last', { b: { currentPage: 12, totalPages: 5, status: 'completed' } }, 'completed', 1],
  ])('%s', (_, record, status, fraction) => {
    expect(getStatus(record as never, 'b')).toBe(status);
    expect(getReadProgress(record as never, 'b')).toBeCloseTo(fraction);
  });

  // Halves round up: 0.125 is 12.5 percent and reads as 13.
  it.each([[0.125, 13], [0.5, 50], [0.005, 1], [1 / 3, 33]])('%f reads as %i %', (f, p) => expect(readPercent(f)).toBe(p));
});
