/*
 * Checks the watched share as text, then drives the video screen through one failed and one
 * successful playback. The player is replaced by a stub that records its listeners, and the test
 * plays the part of the native side by emitting events to them. Storage is the link between setup
 * and result: a seeded list is loaded by the screen, and the list it saves is read back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useVideoPlayer } from 'expo-video';

import { deviceStore } from '../../app/deviceStore';
import { loadVideo } from '../../platform/videoLibrary';
import { LibraryScreen } from './LibraryScreen';
import { calculateProgress, VIDEO_PROGRESS_KEY } from './videoProgress';

jest.mock('@react-navigation/native', () => ({
  useNavigation: () => ({ navigate: jest.fn(), goBack: jest.fn() }),
  // Runs the focus effect as a plain mount effect, since no navigator surrounds the screen here.
  useFocusEffect: (effect: () => void) => jest.requireActual('react').useEffect(effect, [effect]),
}));

type Listener = (payload: Record<string, unknown>) => void;
let listeners: Record<string, Listener[]>;
/**
 * Wrapped in act so that state changes made by the listeners are rendered before the next
 * assertion.
 */
const emit = (event: string, payload: Record<string, unknown>) => act(() => listeners[event]?.forEach((l) => l(payload)));

beforeEach(async () => {
  await deviceStore.clear();
  // A fresh table for each test keeps listeners of an earlier player from receiving events.
  listeners = {};
  (useVideoPlayer as jest.Mock).mockImplementation(() => ({
    play: jest.fn(),
    pause: jest.fn(),
    addListener: (event: string, l: Listener) => {
      (listeners[event] ??= []).push(l);
      // Removal filters by identity, so a closed sheet that unsubscribes no longer hears later
      // events.
      return { remove: () => (listeners[event] = listeners[event].filter((x) => x !== l)) };
    },
  }));
});

// The list lays out its cells on a timer; let it finish inside the test.
afterEach(() => act(() => new Promise((r) => setTimeout(r, 120))));
const stored = async () => JSON.parse((await deviceStore.getItem(VIDEO_PROGRESS_KEY)) ?? 'null');

it.each([[0, '0.0'], [1, '12.5'], [3, '37.5'], [8, '100.0']])('%i of 8 watched reads %s %', (n, text) => {
  expect(calculateProgress(n, 8)).toBe(text);
});

describe('LibraryScreen', () => {
  it('marks a video watched once it plays, not when its file cannot be reached', async () => {
    await deviceStore.setItem(VIDEO_PROGRESS_KEY, JSON.stringify([4]));
    render(<LibraryScreen />);
    await waitFor(() => expect(screen.getByTestId('video-percent').props.children).toBe('12.5%'), { timeout: 5000 });
    expect(screen.getByTestId('video-watched-4')).toBeTruthy();

    fireEvent.press(screen.getByTestId('video-7'));
    // The video library loads with the first video opened.
    await act(async () => void (await loadVideo()));
    // The error arrives without any playingChange, so video 7 must stay unmarked.
    emit('statusChange', { status: 'error' });
    expect(screen.getByText("This video can't be played right now.")).toBeTruthy();
    fireEvent.press(screen.getByTestId('video-close'));
    expect(screen.queryByTestId('video-watched-7')).toBeNull();

    fireEvent.press(screen.getByTestId('video-1'));
    emit('statusChange', { status: 'readyToPlay' });
    emit('playingChange', { isPlaying: true });
    // The repeated event must not count twice: ids 4 and 1 are 2 of 8, so 25.0%.
    emit('playingChange', { isPlaying: true });
    expect(screen.getByTestId('video-watched-1')).toBeTruthy();
    expect(screen.getByTestId('video-percent').props.children).toBe('25.0%');
    // Polled because the screen saves without waiting for the write to finish.
    await waitFor(async () => expect(await stored()).toEqual([4, 1]));

    // Watching it again changes nothing.
    fireEvent.press(screen.getByTestId('video-close'));
    fireEvent.press(screen.getByTestId('video-1'));
    emit('playingChange', { isPlaying: true });
    expect(screen.getByTestId('video-percent').props.children).toBe('25.0%');
    expect(await stored()).toEqual([4, 1]);
  });
});
