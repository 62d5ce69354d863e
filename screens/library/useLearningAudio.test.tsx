/**
 * @jest-environment ./test-utils/timeZoneTestEnvironment.js
 * @time-zone Europe/Berlin
 *
 * The programme as the app runs it: the real provider on the embedded backend, whose shipped lesson
 * table has seven lessons.
 */
import { act, waitFor } from '@testing-library/react-native';

import { deviceStore } from '../../app/deviceStore';
import { STORAGE_KEY } from '../../app/constants';
import type { AppState } from '../../app/types';
import { lessonListDoc } from '../../service/collectionPaths';
import { auth, db } from '../../service/config';
import { pendingWritesFor } from '../../service/cloud/pendingQueue';
import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { signInTestAccount } from '../../test-utils/signInTestAccount';

const unlockedDays = (s: AppState) => s.learningAudios.filter((l) => l.isUnlocked).map((l) => l.day);
const doneDays = (s: AppState) => s.learningAudios.filter((l) => l.isCompleted).map((l) => l.day);
/**
 * A moment in January 2026 in the file's time zone; the days count from 1, and the 5th is a
 * Monday.
 */
const local = (d: number, h: number, m = 0, s = 0, ms = 0) => new Date(2026, 0, d, h, m, s, ms);

afterEach(async () => {
  // Runs after a failed test too, so neither a fake clock nor a signed-in account, which would
  // turn completions into uploads, reaches the next test.
  jest.useRealTimers();
  await auth.signOut();
});

describe('the lesson programme', () => {
  it('unlocks the next lesson at the first local midnight after a completion, and again the night after', async () => {
    // The clock is faked before the app mounts, because the hook works out its midnight wait from
    // Date.now() and arms a timer with it.
    jest.useFakeTimers({ now: local(5, 20) });
    const { app } = await renderWithApp(<></>, seededState());
    // Lets the lesson table arrive and the first rebuild run; until then the hook arms no midnight
    // timer.
    await act(() => jest.advanceTimersByTimeAsync(10));
    expect(app.current.state.learningAudios).toHaveLength(7);
    expect(unlockedDays(app.current.state)).toEqual([1]);
    expect(app.current.state.user.currentDay).toBe(1);

    // Monday 21:10: day 1 heard to its end. Day 2 stays locked through the evening.
    await act(() => jest.advanceTimersByTimeAsync(local(5, 21, 10).getTime() - Date.now()));
    // Marking a lesson changes that record without rebuilding the list, so the unlocking is left
    // to the midnight timer. Nobody is signed in, so nothing is uploaded.
    await act(() => app.current.updateLearningAudioProgress(1, true));
    expect(doneDays(app.current.state)).toEqual([1]);
    await act(() => jest.advanceTimersByTimeAsync(local(5, 23, 59, 59).getTime() - Date.now()));
    expect(unlockedDays(app.current.state)).toEqual([1]);

    // Just after midnight, with the app left open.
    await act(() => jest.advanceTimersByTimeAsync(local(6, 0, 0, 0, 300).getTime() - Date.now()));
    expect(unlockedDays(app.current.state)).toEqual([1, 2]);
    expect(app.current.state.user.currentDay).toBe(2);

    // Day 2 that morning; the app stays open, and the next midnight opens day 3.
    await act(() => jest.advanceTimersByTimeAsync(local(6, 8).getTime() - Date.now()));
    await act(() => app.current.updateLearningAudioProgress(2, true));
    // This step needs the timer to have been armed again: the first firing raises the hook's
    // midnight count, which starts a new wait for the following night. With a single timer, day 3
    // would stay locked.
    await act(() => jest.advanceTimersByTimeAsync(local(7, 0, 0, 0, 300).getTime() - Date.now()));
    expect(unlockedDays(app.current.state)).toEqual([1, 2, 3]);
    expect(app.current.state.user.currentDay).toBe(3);

    // Nothing heard on day 3: the midnight after unlocks nothing more.
    await act(() => jest.advanceTimersByTimeAsync(local(8, 0, 0, 0, 300).getTime() - Date.now()));
    expect(unlockedDays(app.current.state)).toEqual([1, 2, 3]);
  });

  it('the rebuild after midnight waits 250 ms past 00:00: locked at .249, open at .250', async () => {
    jest.useFakeTimers({ now: local(5, 20) });
    const { app } = await renderWithApp(<></>, seededState());
    await act(() => jest.advanceTimersByTimeAsync(10));
    await act(() => app.current.updateLearningAudioProgress(1, true));
    // The wait is midnight + 250 ms minus the current time, so the timer is due at exactly .250
    // whatever moment it was armed; stopping 1 ms earlier must leave day 2 locked.
    await act(() => jest.advanceTimersByTimeAsync(local(6, 0, 0, 0, 249).getTime() - Date.now()));
    expect(unlockedDays(app.current.state)).toEqual([1]);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(unlockedDays(app.current.state)).toEqual([1, 2]);
  });

  it('a lesson table that cannot be read leaves the stored lessons and day as they are', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const read = db.getDoc.bind(db);
    const lessonTable = lessonListDoc().join('/');
    // Fails the lesson table alone and passes other reads to the real function, bound above before
    // the spy replaces it. A path may come as a string or in parts, so both are flattened to one
    // form.
    jest.spyOn(db, 'getDoc').mockImplementation((path, ...rest) =>
      ([path].flat().join('/') === lessonTable ? Promise.reject(new Error('offline')) : read(path, ...rest)));
    const stored = [
      { day: 1, isUnlocked: true, isCompleted: true, completionTimestamp: local(3, 21).toISOString(), audioUrl: 'https://media.test/1.m4a', title: 'Day 1' },
      { day: 2, isUnlocked: true, isCompleted: false, audioUrl: 'https://media.test/2.m4a', title: 'Day 2' },
    ];
    const { app } = await renderWithApp(<></>, seededState({ learningAudios: stored, user: { currentDay: 2 } }));
    await waitFor(() => expect(error).toHaveBeenCalledWith(expect.stringContaining('Error fetching audio data:'), expect.any(Error)));
    // Gives updates that follow the failed read a chance to run, so a wrong rebuild would show in
    // the checks below. With no table rows the hook builds nothing and dispatches no list.
    await act(async () => undefined);
    expect(app.current.state.learningAudios).toEqual(stored);
    expect(app.current.state.user.currentDay).toBe(2);
    // The database object is shared with the next test, which needs the lesson table readable
    // again.
    jest.restoreAllMocks();
  });

  it('completions survive a restart and reach the cloud progress document, also one made while an upload runs', async () => {
    const user = await signInTestAccount('lessons@quorin.app');
    const first = await renderWithApp(<></>, seededState());
    await waitFor(() => expect(first.app.current.state.learningAudios).toHaveLength(7));

    // Day 2 is reported while day 1's upload is still running.
    await act(() => Promise.all([
      first.app.current.updateLearningAudioProgress(1, true),
      first.app.current.updateLearningAudioProgress(2, true),
    ]));
    const cloud = (await db.getDoc(['users', user.uid, 'data', 'learningAudio'])).data();
    // Sorted because the order of the entries in the document is not part of what is promised.
    expect((cloud?.completedAudios as { day: number }[]).map((a) => a.day).sort()).toEqual([1, 2]);
    expect(cloud?.completedAudios).toContainEqual(expect.objectContaining({
      day: 1, isCompleted: true, title: 'Day 1', topic: 'Why urges pass: riding the wave',
    }));
    // Day 2 went through this queue, so an empty one shows that its entry was removed after being
    // sent.
    expect(await pendingWritesFor(user.uid)).toEqual([]);

    // The record is saved on the device; a new start brings both completions back.
    await waitFor(async () => {
      // Saving happens some time after the state changes, so this polls; the 'null' fallback lets
      // a look before the first save parse and fail the check instead of throwing on missing text.
      const stored = JSON.parse((await deviceStore.getItem(STORAGE_KEY)) ?? 'null') as AppState | null;
      expect(stored && doneDays(stored)).toEqual([1, 2]);
    }, { timeout: 5000 });
    const stored = JSON.parse((await deviceStore.getItem(STORAGE_KEY)) as string) as AppState;
    // The first app is taken down before the second starts, so what the second shows comes from
    // the saved record and not from a provider still running.
    first.view.unmount();
    const again = await renderWithApp(<></>, stored);
    await waitFor(() => expect(again.app.current.state.learningAudios).toHaveLength(7));
    // The rebuild at the new start takes the stored list as its previous one, and the completions
    // must come through it.
    expect(doneDays(again.app.current.state)).toEqual([1, 2]);
    expect(again.app.current.state.user.lastAudioPlayDate).toEqual(expect.any(String));
  });
});
