/*
 * Drives the real screen inside the app's state, with the audio player, haptics and navigation
 * replaced. Each test opens the screen, decides when or whether the fake player loads, presses
 * Start and moves a fake clock forward. Results are read from the displayed texts, the recorded
 * sessions and the calls each player received. Players are kept in order of creation, so
 * players[0] is the one made on mount.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import * as Haptics from 'expo-haptics';

import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { BreathingScreen } from './BreathingScreen';
import { TRACK_LOAD_LIMIT_MS } from './breathingTrack';

jest.mock('@react-navigation/native', () => ({ ...jest.requireActual('@react-navigation/native'), useNavigation: () => ({ goBack: jest.fn() }) }));
// The mock must return a promise, because the screen calls catch on the result.
jest.mock('expo-haptics', () => ({
  notificationAsync: jest.fn(async () => undefined),
  NotificationFeedbackType: { Success: 'success' },
}));

/** A player that reports its source loaded only when the test says so. */
interface FakePlayer {
  play: jest.Mock;
  pause: jest.Mock;
  seekTo: jest.Mock;
  remove: jest.Mock;
  addListener: jest.Mock;
  loop: boolean;
  volume: number;
  muted: boolean;
  isLoaded: boolean;
  /**
   * Plays the part of the native side: sets isLoaded, then tells the listeners.
   */
  loaded: () => void;
  /**
   * Reports an error while isLoaded stays false.
   */
  fails: () => void;
}
/**
 * The length shows whether a Start reused the player or made another.
 */
let players: FakePlayer[] = [];
function fakePlayer(): FakePlayer {
  const listeners: ((s: { isLoaded: boolean; error?: string }) => void)[] = [];
  const p: FakePlayer = {
    play: jest.fn(), pause: jest.fn(), seekTo: jest.fn(async () => undefined), remove: jest.fn(),
    addListener: jest.fn((_name: string, fn: (s: { isLoaded: boolean; error?: string }) => void) => {
      listeners.push(fn);
      return { remove: () => listeners.splice(listeners.indexOf(fn), 1) };
    }),
    loop: false, volume: 1, muted: false, isLoaded: false,
    loaded: () => {
      p.isLoaded = true;
      // Loops over a copy, since a listener that removes itself would shift the array and make the
      // loop skip the next one.
      for (const fn of [...listeners]) fn({ isLoaded: true });
    },
    fails: () => {
      for (const fn of [...listeners]) fn({ isLoaded: false, error: 'Playback error (code 4)' });
    },
  };
  players.push(p);
  return p;
}

const text = (id: string) => screen.getByTestId(id).props.children as string;
/**
 * Works only during a session: the phase and countdown elements are absent otherwise, and
 * getByTestId throws.
 */
const shown = () => ({ time: text('breathing-time'), phase: text('breathing-phase'), left: text('breathing-countdown') });
/**
 * The async act lets state updates and settled promises finish before the test looks at the
 * screen.
 */
const seconds = (n: number) => act(async () => {
  jest.advanceTimersByTime(n * 1000);
});

/**
 * Rendering runs on real timers. The switch comes before any Start, so the session's interval
 * belongs to the fake clock.
 */
async function open() {
  const view = await renderWithApp(<BreathingScreen />, seededState());
  jest.useFakeTimers();
  return view;
}
const start = () => act(async () => {
  fireEvent.press(screen.getByTestId('breathing-start'));
});

// Clearing the haptics mock resets its count but keeps its promise-returning implementation.
beforeEach(() => {
  players = [];
  jest.mocked(createAudioPlayer).mockImplementation(() => fakePlayer() as never);
  jest.mocked(Haptics.notificationAsync).mockClear();
});
// Gives the next test real timers to render with.
afterEach(() => {
  jest.useRealTimers();
});

it('cycles inhale 4 s, hold 4 s, exhale 6 s with a haptic signal at every phase, counting the time up', async () => {
  await open();
  expect(screen.getByText('Ready?')).toBeTruthy();
  await act(async () => players[0].loaded());
  await start();
  expect(shown()).toEqual({ time: '00:00', phase: 'Inhale', left: '4s' });
  expect(players[0].play).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('breathing-start')).toBeNull();
  expect(screen.queryByTestId('breathing-mute')).toBeNull();
  await seconds(3);
  expect(shown()).toEqual({ time: '00:03', phase: 'Inhale', left: '1s' });
  await seconds(1);
  expect(shown()).toEqual({ time: '00:04', phase: 'Hold', left: '4s' });
  await seconds(4);
  expect(shown()).toEqual({ time: '00:08', phase: 'Exhale', left: '6s' });
  await seconds(6);
  expect(shown()).toEqual({ time: '00:14', phase: 'Inhale', left: '4s' });
  // One signal each at 0, 4, 8 and 14 seconds: the first inhale, hold, exhale and the second
  // inhale.
  expect(Haptics.notificationAsync).toHaveBeenCalledTimes(4);
});

// 300 is not a multiple of the 14-second cycle: 21 cycles make 294, so the session ends 6 seconds
// into the next one, during a hold.
it('at 300 s records exactly one completed session, stops the track and can start again', async () => {
  const { app } = await open();
  await act(async () => players[0].loaded());
  await start();
  await seconds(299);
  expect(app.current.state.stats.breathingExercises ?? []).toEqual([]);
  await seconds(1);
  expect(app.current.state.stats.breathingExercises).toEqual([{ date: expect.any(String), duration: 300, completed: true }]);
  expect(screen.getByText('Session Completed')).toBeTruthy();
  expect(screen.getByText('Ready?')).toBeTruthy();
  expect(players[0].pause).toHaveBeenCalled();
  expect(players[0].seekTo).toHaveBeenCalledWith(0);
  // More time after completion would add a second record if the interval were still running.
  await seconds(30);
  expect(app.current.state.stats.breathingExercises).toHaveLength(1);

  fireEvent.press(screen.getByTestId('breathing-ok'));
  expect(screen.queryByText('Session Completed')).toBeNull();
  await start();
  expect(shown()).toEqual({ time: '00:00', phase: 'Inhale', left: '4s' });
  expect(players).toHaveLength(1);
});

it('leaving at 299 s records nothing and removes the player', async () => {
  const { app, view } = await open();
  await act(async () => players[0].loaded());
  await start();
  await seconds(299);
  view.unmount();
  // Carries the clock past 300 seconds, where a surviving interval would have completed the
  // session.
  await seconds(5);
  expect(app.current.state.stats.breathingExercises ?? []).toEqual([]);
  expect(players[0].remove).toHaveBeenCalledTimes(1);
});

it('a Start before the track has loaded shares the one player; leaving before it loads leaves silence', async () => {
  const { view } = await open();
  await start(); // the mount's load has not finished
  expect(players).toHaveLength(1);
  expect(players[0].play).not.toHaveBeenCalled();
  view.unmount();
  await act(async () => players[0].loaded()); // the load finishes after the screen closed
  // Runs past the load limit as well, so a late timeout has its chance to act on the closed track.
  await seconds(TRACK_LOAD_LIMIT_MS / 1000);
  expect(players).toHaveLength(1);
  expect(players[0].play).not.toHaveBeenCalled();
  expect(players[0].remove).toHaveBeenCalledTimes(1);
});

it('a Start before the load plays once the track is ready; muting before Start keeps it silent', async () => {
  await open();
  fireEvent.press(screen.getByTestId('breathing-mute'));
  await start();
  await act(async () => players[0].loaded());
  expect(players).toHaveLength(1);
  expect(players[0].play).toHaveBeenCalledTimes(1);
  // Muting does not prevent play: the track runs with its muted flag set.
  expect(players[0].muted).toBe(true);
  expect(players[0]).toMatchObject({ loop: true, volume: 0.6 });
});

it('a track that cannot load is logged and the session runs without sound', async () => {
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  await open();
  await act(async () => players[0].fails());
  expect(warn).toHaveBeenCalledWith('Failed to load breathing audio', expect.any(Error));
  expect(players[0].remove).toHaveBeenCalledTimes(1);
  // Start tries once more with a fresh player; the session runs whether or not it sounds
  await start();
  expect(shown()).toEqual({ time: '00:00', phase: 'Inhale', left: '4s' });
  // The second player never loads here, yet the session has already begun.
  expect(players).toHaveLength(2);
  warn.mockRestore();
});
