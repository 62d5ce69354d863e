/*
 * Tests the hub in two steps: first the functions that choose a lesson, a book and a journal
 * entry, called with plain data, then the whole screen rendered with a seeded state. Navigation is
 * replaced by a mock, so a tap is judged by the route name it asks for. Reading progress comes
 * from device storage and not from the app state, which is why some checks have to wait for it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { deviceStore } from '../../app/deviceStore';
import type { LearningAudioRecord } from '../../app/types';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { latestJournal, LibraryHubScreen, lessonLine, pickBook, pickLesson } from './LibraryHubScreen';
import { LIBRARY_PROGRESS_KEY } from './libraryProgress';
import { VIDEO_PROGRESS_KEY } from './videoProgress';

/**
 * The name has to begin with `mock`: Jest moves `jest.mock` above the imports and lets its factory
 * refer to outside variables just under that prefix. It is read when a component calls
 * `useNavigation`, by which time it has been assigned.
 */
const mockNavigate = jest.fn();
// There is no navigator around the screen, so focus is imitated by an ordinary effect that runs on
// mount and again when the callback changes. React is required inside the factory because the
// hoisted factory may not use an imported binding.
jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn() }),
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

const lesson = (day: number, isUnlocked: boolean, isCompleted: boolean): LearningAudioRecord => ({
  day, title: `Day ${day}`, topic: `Topic ${day}`, isUnlocked, isCompleted, completionTimestamp: null,
});

describe('the hub picks', () => {
  // The third column is the expected day. An open, unfinished lesson is preferred; with both open
  // days done the pick stays on day 2, the later one, and does not move to locked day 3.
  it.each([
    ['no lessons yet', [], null],
    ['days 1 and 2 open, day 1 done', [lesson(1, true, true), lesson(2, true, false), lesson(3, false, false)], 2],
    ['both open days done', [lesson(1, true, true), lesson(2, true, true), lesson(3, false, false)], 2],
    ['nothing unlocked', [lesson(1, false, false)], null],
  ])('lesson with %s', (_, list, day) => {
    expect(pickLesson(list as LearningAudioRecord[])?.day ?? null).toBe(day);
  });

  // A title that merely says "Day 2" is not added after the day again, whereas a real title such
  // as "Urges" follows the colon.
  it('names the lesson line without repeating the day', () => {
    expect(lessonLine(null)).toBe('Day 1: Start the Journey');
    expect(lessonLine(lesson(2, true, false))).toBe('Day 2');
    expect(lessonLine({ ...lesson(3, true, false), title: 'Urges' })).toBe('Day 3: Urges');
  });

  it('recommends the first book without reading, the first being read (table order) otherwise', () => {
    expect(pickBook({})).toMatchObject({ reading: false, fraction: 0, book: { id: 'porn-trap' } });
    // `night-control` is written first here, yet `rewire-brain` is expected, so the order of the
    // saved progress must not matter. Pages count from 0: page 1 of 8 means two pages read, 2 / 8
    // = 0.25.
    const both = pickBook({
      'night-control': { currentPage: 0, totalPages: 5, status: 'reading' },
      'rewire-brain': { currentPage: 1, totalPages: 8, status: 'reading' },
    });
    expect(both).toMatchObject({ reading: true, fraction: 0.25, book: { id: 'rewire-brain' } });
  });

  it('takes the latest journal entry, the first of equal moments', () => {
    const e = (id: string, date: string) => ({ id, date, content: id, mood: 'neutral' });
    expect(latestJournal([e('a', '2025-03-01T10:00:00Z'), e('b', '2025-03-03T10:00:00Z')])?.id).toBe('b');
    // The two dates are the same instant written differently, so the tie shows that moments are
    // compared and not strings.
    expect(latestJournal([e('a', '2025-03-03T10:00:00Z'), e('b', '2025-03-03T10:00:00.000Z')])?.id).toBe('a');
    // An unreadable date must lose to a valid one, even when it comes first and the valid one is
    // years old.
    expect(latestJournal([e('bad', 'not a date'), e('ok', '2020-01-01T00:00:00Z')])?.id).toBe('ok');
    expect(latestJournal([])).toBeNull();
  });
});

describe('LibraryHubScreen', () => {
  // The mock is shared by the tests in this block, so the calls recorded by one are cleared before
  // the next.
  beforeEach(() => mockNavigate.mockClear());

  it('shows the first lesson and the fallbacks, and leads to each full screen', async () => {
    await renderWithApp(<LibraryHubScreen />, seededState({ learningAudios: [], journals: [] }));
    // The programme builds the lesson list from the shipped lessons: day 1 is next.
    await waitFor(() => expect(screen.getByTestId('hub-lesson-title').props.children).toBe('Day 1'));
    expect(screen.getByText('Up Next')).toBeTruthy();
    expect(screen.getByText('Recommended Read')).toBeTruthy();
    expect(screen.queryByTestId('hub-book-percent')).toBeNull();
    expect(screen.getByText('No Entries Yet')).toBeTruthy();
    // Each pair is a test id and the route its press must request. The last call is compared,
    // since the presses add up within the loop.
    for (const [id, route] of [['hub-lesson', 'AudioLibrary'], ['hub-book', 'StudyLibrary'], ['hub-videos-see-all', 'Library'], ['hub-journal-card', 'Journal']]) {
      fireEvent.press(screen.getByTestId(id));
      expect(mockNavigate).toHaveBeenLastCalledWith(route);
    }
  });

  it('shows the book being read, the latest entry, and plays a video without marking it watched', async () => {
    // The journal dates are built at local noon, with month 2 meaning March, so the entry falls on
    // March 3 in whatever time zone the test runs. The third argument fills device storage before
    // the screen reads it: page 3 of 8, counted from 0, is 4 / 8 and gives the expected 50 %.
    await renderWithApp(
      <LibraryHubScreen />,
      seededState({
        // Day 1 done today: it stays the programme's lesson until midnight.
        learningAudios: [{ ...lesson(1, true, true), completionTimestamp: new Date().toISOString() }],
        journals: [
          { id: 'a', date: new Date(2025, 2, 1, 12).toISOString(), content: 'First of March', mood: 'neutral' },
          { id: 'b', date: new Date(2025, 2, 3, 12).toISOString(), content: 'Third of March', mood: 'neutral' },
        ],
      }),
      { [LIBRARY_PROGRESS_KEY]: JSON.stringify({ 'rewire-brain': { currentPage: 3, totalPages: 8, status: 'reading' } }) },
    );
    // Waits because the saved progress is read asynchronously; until it arrives, the screen has no
    // percentage to show.
    await waitFor(() => expect(screen.getByTestId('hub-book-percent').props.children).toBe('50% read'));
    expect(screen.getByText('Completed Lesson')).toBeTruthy();
    expect(screen.getByTestId('hub-lesson-title').props.children).toBe('Day 1');
    expect(screen.getByText('Continue Reading')).toBeTruthy();
    expect(screen.getByTestId('hub-book-title').props.children).toBe('Rewire Your Brain');
    expect(screen.getByTestId('hub-journal-text').props.children).toBe('Third of March');
    expect(screen.getByText('March 3, 2025')).toBeTruthy();
    expect(['1', '0', '7'].map((id) => !!screen.queryByTestId(`hub-video-${id}`))).toEqual([true, true, true]);
    fireEvent.press(screen.getByTestId('hub-video-1'));
    expect(screen.getByTestId('video-player')).toBeTruthy();
    // A short real pause gives a stray write time to land. Without it the check for null could
    // pass simply because it ran too early.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(await deviceStore.getItem(VIDEO_PROGRESS_KEY)).toBeNull();
  });
});
