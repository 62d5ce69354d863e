/*
 * Runs the lesson tracker inside the real app state with a fake audio player, so a test can play,
 * finish or break a sound without a device. Opening a lesson creates a player; presses act on it,
 * and the test sends back the status or the end of the sound. The effects are then read from three
 * places: the screen, the lessons in the app state and the fake players. The list of players is
 * the key to day changes and reloads, since a new sound appears as a new last entry. The closing
 * table checks the time format by itself.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Alert, Share } from 'react-native';

import { kv } from '../../app/storage';
import * as audioLibrary from '../../platform/audioLibrary';
import { installFakeAudio } from '../../test-utils/fakeAudioPlayer';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { SMART_REVIEW_SHOWN_KEY } from '../referral';
import { LearningAudioTracker } from './LearningAudioTracker';
import { formatTime } from './useLessonPlayer';

const DAY = 86_400_000;
/**
 * Completing day 1 three days ago is enough to have day 2 open, while day 3 stays locked until day
 * 2 is done.
 */
const longAgo = new Date(Date.now() - 3 * DAY).toISOString();

/**
 * Holds the selection and the playing flag, which the tracker takes as props and does not keep
 * itself.
 */
function Player({ day }: { day: number }) {
  const [selectedDay, setSelectedDay] = useState(day);
  const [isPlaying, setIsPlaying] = useState(false);
  return <LearningAudioTracker selectedDay={selectedDay} setSelectedDay={setSelectedDay} isPlaying={isPlaying} setIsPlaying={setIsPlaying} />;
}

/** Lets the lists' batched redraws run inside act. */
const settle = (ms = 100) => act(() => new Promise<void>((r) => setTimeout(r, ms)));

/** The player on the shipped seven lessons, day 1 completed `dayOneDone` (then day 2 is open too). */
async function open(day: number, { dayOneDone = false } = {}) {
  // Has to be installed before rendering, because the tracker creates its first player on opening,
  // before any press.
  const audio = installFakeAudio();
  const stored = seededState(dayOneDone ? { learningAudios: [{ day: 1, isCompleted: true, completionTimestamp: longAgo }] } : {});
  const r = await renderWithApp(<Player day={day} />, stored);
  // The state starts with one lesson or none; the rest are filled in after the start, so the test
  // must wait for all seven.
  await waitFor(() => expect(r.app.current.state.learningAudios).toHaveLength(7));
  await settle();
  // `lesson` reads the app state anew on each call, so it shows changes made after opening. Days
  // count from 1 and the array from 0.
  return { ...r, audio, lesson: (d: number) => r.app.current.state.learningAudios[d - 1] };
}

/**
 * The newest player belongs to the sound now loaded; gives undefined when none has been created.
 */
const latest = (audio: ReturnType<typeof installFakeAudio>) => audio.players[audio.players.length - 1];

describe('the lesson player', () => {
  afterEach(() => settle());

  it('day 1 played to its end is completed and asks for a review each time, whatever the review cool-down', async () => {
    const { app, audio, lesson } = await open(1);
    // A review asked yesterday: well inside the smart review's 30 days.
    const stamp = String(Date.now() - DAY);
    // Stored so that the cool-down would apply if it were consulted; the last check of the test
    // shows the stamp unmoved.
    await kv.set(SMART_REVIEW_SHOWN_KEY, stamp);
    expect(screen.getByTestId('lesson-title')).toHaveTextContent('Day 1');
    expect(screen.getByTestId('lesson-status')).toHaveTextContent(/Ready to Start/);
    fireEvent.press(screen.getByTestId('lesson-play'));
    const p = latest(audio);
    expect(p.playing).toBe(true);
    // The player reports seconds: 90 is shown as 1:30 and 240 as 4:00.
    act(() => p.emit({ isLoaded: true, playing: true, currentTime: 90, duration: 240 }));
    expect(screen.getByTestId('lesson-position')).toHaveTextContent('1:30');
    expect(screen.getByTestId('lesson-duration')).toHaveTextContent('4:00');

    // The async act lets the work started by the end of the sound finish before the checks.
    await act(async () => audio.finish(p));
    await settle();
    expect(lesson(1)).toMatchObject({ isCompleted: true, completionTimestamp: expect.any(String) });
    expect(screen.getByTestId('lesson-status')).toHaveTextContent(/Completed/);
    expect(app.current.state.showSmartReview).toBe(true);
    const first = lesson(1).completionTimestamp;

    // Heard again the same day: the first completion time stays and the review is asked again.
    act(() => app.current.setShowSmartReview(false));
    fireEvent.press(screen.getByTestId('lesson-play'));
    // Ends the same player a second time, so replaying a finished lesson does not need a new one.
    await act(async () => audio.finish(p));
    await settle();
    expect(lesson(1).completionTimestamp).toBe(first);
    expect(app.current.state.showSmartReview).toBe(true);
    expect(await kv.get(SMART_REVIEW_SHOWN_KEY)).toBe(stamp);
  });

  it('another day played to its end is completed without a review', async () => {
    // Day 2 opens only once day 1 is completed.
    const { app, audio, lesson } = await open(2, { dayOneDone: true });
    fireEvent.press(screen.getByTestId('lesson-play'));
    await act(async () => audio.finish(latest(audio)));
    await settle();
    expect(lesson(2).isCompleted).toBe(true);
    // Gives a delayed review request time to appear; checking at once could pass before it came.
    await settle(1300);
    expect(app.current.state.showSmartReview).toBe(false);
    expect(await kv.get(SMART_REVIEW_SHOWN_KEY)).toBeNull();
  });

  it('a tap on another day stops and removes the playing sound and loads the new one paused; locked days cannot be picked', async () => {
    const { audio } = await open(1, { dayOneDone: true });
    fireEvent.press(screen.getByTestId('lesson-play'));
    const first = latest(audio);
    fireEvent.press(screen.getByTestId('lesson-day-2'));
    // Removal of the old player is checked along with silence, since a paused but kept player
    // would also be silent.
    expect(first.removed).toBe(true);
    expect(audio.sounding()).toEqual([]);
    expect(latest(audio)).not.toBe(first);
    expect(latest(audio)).toMatchObject({ removed: false, playing: false });
    expect(screen.getByTestId('lesson-title')).toHaveTextContent('Day 2');

    // Counted before the press, so that a player created for the locked day would show up as a
    // difference.
    const count = audio.players.length;
    fireEvent.press(screen.getByTestId('lesson-day-3'));
    expect(screen.getByTestId('lesson-title')).toHaveTextContent('Day 2');
    expect(audio.players).toHaveLength(count);
  });

  it('a screen reader hears which days are locked', async () => {
    await open(1, { dayOneDone: true });
    // Day 1 is done, day 2 open, the days after it locked.
    expect(screen.getByTestId('lesson-day-2')).toHaveAccessibleName('Day 2');
    // An open day is named without "Locked" and stays pressable; the locked one below must carry
    // both the word and the disabled state.
    expect(screen.getByTestId('lesson-day-2')).not.toBeDisabled();
    expect(screen.getByTestId('lesson-day-3')).toHaveAccessibleName('Day 3, Locked');
    expect(screen.getByTestId('lesson-day-3')).toBeDisabled();
  });

  it('the slider seeks only a loaded sound with a known length', async () => {
    const { audio } = await open(1);
    const p = latest(audio);
    const seek = jest.spyOn(p, 'seekTo');
    // No status has arrived yet, so the length is unknown and half of it cannot be turned into a
    // position.
    fireEvent(screen.getByTestId('lesson-slider'), 'slidingComplete', 0.5);
    expect(seek).not.toHaveBeenCalled();
    act(() => p.emit({ isLoaded: true, playing: false, currentTime: 0, duration: 200 }));
    fireEvent(screen.getByTestId('lesson-slider'), 'slidingComplete', 0.5);
    // The slider works in fractions and the player in seconds: 0.5 of 200 is 100.
    expect(seek).toHaveBeenCalledWith(100);
  });

  it('the slider tells a screen reader how far the lesson has played', async () => {
    const { audio } = await open(1);
    const p = latest(audio);
    act(() => p.emit({ isLoaded: true, playing: true, currentTime: 90, duration: 240 }));
    // 90 of 240 seconds is 37.5 percent, announced rounded as 38.
    expect(screen.getByTestId('lesson-slider').props).toMatchObject({
      'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': 38, 'aria-valuetext': '1:30 / 4:00',
    });
  });

  it('a clip that fails to open is loaded again by the next press', async () => {
    const { audio } = await open(1);
    const broken = latest(audio);
    // The error removes the player but starts no new one by itself; the next press does that and
    // plays at once.
    act(() => broken.emit({ isLoaded: false, error: 'Playback error (code 4)' }));
    expect(broken.removed).toBe(true);
    fireEvent.press(screen.getByTestId('lesson-play'));
    expect(latest(audio)).not.toBe(broken);
    expect(latest(audio).playing).toBe(true);
  });

  it('an audio library that could not be loaded (a dropped connection) is asked for again by the next press, which then plays', async () => {
    // Only the first load is rejected; later calls reach the real function, so the press can
    // succeed.
    const load = jest.spyOn(audioLibrary, 'loadAudio').mockRejectedValueOnce(new Error('chunk fetch failed'));
    try {
      const { audio } = await open(1);
      expect(audio.players).toEqual([]);
      fireEvent.press(screen.getByTestId('lesson-play'));
      // The library loads asynchronously, so the player exists only after this wait.
      await settle();
      expect(latest(audio)?.playing).toBe(true);
    } finally {
      // Restored even when a check fails, so the spy does not carry over into later tests.
      load.mockRestore();
    }
  });

  it('shares the selected day with the app link; a failed share says so', async () => {
    await open(1);
    const share = jest.spyOn(Share, 'share').mockResolvedValueOnce({ action: 'sharedAction' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // Sharing is asynchronous; the async act lets its promise settle, which the failed case below
    // needs before the alert appears.
    await act(async () => fireEvent.press(screen.getByTestId('lesson-share')));
    expect(share).toHaveBeenCalledWith({
      title: 'Day 1 Audio Learning',
      message: expect.stringMatching(/^🎧 Join me on my journey! I'm on Day 1 of my audio learning experience. \nDownload the app and start your own journey: https:\/\/\S+\/app$/),
    });
    share.mockRejectedValueOnce(new Error('no sheet'));
    await act(async () => fireEvent.press(screen.getByTestId('lesson-share')));
    expect(alert).toHaveBeenCalledWith('Error', 'Failed to share. Please try again.');
    share.mockRestore();
    alert.mockRestore();
  });

  it('a day without a lesson shows "Select a Session", locked, with nothing to play', async () => {
    // One past the seven lessons, so no lesson matches the selected day.
    const { audio } = await open(8);
    expect(screen.getByTestId('lesson-title')).toHaveTextContent('Select a Session');
    expect(screen.getByTestId('lesson-status')).toHaveTextContent(/Locked/);
    fireEvent.press(screen.getByTestId('lesson-play'));
    expect(audio.sounding()).toEqual([]);
  });
});

// Takes milliseconds and rounds down to whole seconds, so 999 is still 0:00. 187000 is 187
// seconds, or 3:07. Minutes run past 60 without an hours part: 3900000 gives 65:00. A missing or
// NaN time is shown as zero.
it.each([
  [undefined, '0:00'],
  [0, '0:00'],
  [NaN, '0:00'],
  [999, '0:00'],
  [187_000, '3:07'],
  [3_900_000, '65:00'],
])('formatTime(%p) is %p', (ms, shown) => {
  expect(formatTime(ms)).toBe(shown);
});
