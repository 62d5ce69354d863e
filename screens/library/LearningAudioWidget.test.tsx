/*
 * Renders the lesson card against a real app store, once compact and once full, and checks the
 * day, topic, status and percentage it derives from the state. `show` builds the store from the
 * initial state plus the given lessons and day, and `lesson` supplies the records. The last test
 * is separate: it needs no rendering and checks how the lessons screen picks its background
 * picture.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppStoreProvider } from '../../app/AppProvider';
import { initialState } from '../../app/initialState';
import { createAppStore } from '../../app/store';
import type { AppState, LearningAudioRecord } from '../../app/types';
import { audio_back } from '../../app/constants';
import { backgroundFor } from './AnimatedBackground';
import { LearningAudioWidget } from './LearningAudioWidget';

/**
 * Unless overridden, just day 1 is unlocked and nothing is completed. `over` is spread last, so it
 * wins over these defaults.
 */
const lesson = (day: number, over: Partial<LearningAudioRecord> = {}): LearningAudioRecord => ({
  day, title: `Day ${day}`, topic: `Topic ${day}`, duration: '4', isUnlocked: day === 1, isCompleted: false,
  completionTimestamp: null, ...over,
});

/**
 * Returns the store so that a test can dispatch after the first render and watch the card follow.
 */
function show(learningAudios: LearningAudioRecord[], currentDay: number | undefined, compact: boolean) {
  const store = createAppStore({ ...initialState, learningAudios, user: { ...initialState.user, currentDay } } as AppState);
  render(<AppStoreProvider store={store}><LearningAudioWidget compact={compact} /></AppStoreProvider>);
  return store;
}

/**
 * Flattens the bar's style array into one object, later entries winning as in React Native. It
 * relies on the style being an array, since a single object cannot be spread as arguments.
 */
const barWidth = (): string => Object.assign({}, ...screen.getByTestId('learning-audio-bar').props.style).width;

describe.each([true, false])('the lesson card (compact %p)', (compact) => {
  it('before the lessons arrive: day 1, "Loading...", ready, 0 %', () => {
    show([], undefined, compact);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByTestId('learning-audio-percent')).toHaveTextContent('0%');
    // Status words appear in the full card alone; the compact one uses the same test id for a dot
    // with just an icon.
    if (!compact) expect(screen.getByTestId('learning-audio-status')).toHaveTextContent(/Ready to Start/);
  });

  it('1 of 3 completed shows 33 % with the bar a third full, and follows the current day', () => {
    const store = show([lesson(1, { isCompleted: true }), lesson(2, { isUnlocked: true }), lesson(3)], 2, compact);
    expect(screen.getByText('Topic 2')).toBeTruthy();
    expect(screen.getByTestId('learning-audio-percent')).toHaveTextContent('33%');
    // `parseFloat` drops the percent sign. The bar keeps the unrounded third, while the label
    // beside it is rounded to 33.
    expect(parseFloat(barWidth())).toBeCloseTo(100 / 3);
    // `act` lets the re-render caused by the dispatch finish before the next query.
    act(() => store.dispatch({ type: 'UPDATE_USER', payload: { currentDay: 3 } }));
    expect(screen.getByText('Topic 3')).toBeTruthy();
  });

  it('every lesson done: the day after the last, ready, 100 %', () => {
    // One lesson of one is done and the current day is 2, which has no record, so the card falls
    // back to its placeholder topic.
    show([lesson(1, { isCompleted: true, isUnlocked: true })], 2, compact);
    expect(screen.getByTestId('learning-audio-day')).toHaveTextContent(/2/);
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(screen.getByTestId('learning-audio-percent')).toHaveTextContent('100%');
  });
});

it('the lessons screen shows the five pictures in turn: day 6 like day 1, none for day 0', () => {
  expect(backgroundFor(audio_back, 1)).toBe(audio_back[0]);
  expect(backgroundFor(audio_back, 5)).toBe(audio_back[4]);
  expect(backgroundFor(audio_back, 6)).toBe(audio_back[0]);
  expect(backgroundFor(audio_back, 0)).toBeNull();
  expect(backgroundFor([], 3)).toBeNull();
});
