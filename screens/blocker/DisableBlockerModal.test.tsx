/*
 * Puts the switch-off sheet inside a small host that owns its visibility and steps its 45-second
 * count with fake timers. `open` renders the host hidden, swaps in the fake timers and then shows
 * the sheet, so the count runs on a clock that `seconds` moves. The module-level mocks record what
 * the sheet asked for and are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { renderWithApp, seededState } from '../../test-utils/renderWithApp';
import { DisableBlockerModal } from './DisableBlockerModal';

const onCancel = jest.fn();
const onConfirm = jest.fn();
const navigate = jest.fn();
/**
 * Filled in by `Host` on mount, so a test can show or hide the sheet from outside the component.
 */
let setShown: (v: boolean) => void = () => undefined;

function Host() {
  const [visible, setVisible] = useState(false);
  useEffect(() => {
    setShown = setVisible;
  }, []);
  return (
    <DisableBlockerModal
      visible={visible}
      onCancel={() => {
        onCancel();
        setVisible(false);
      }}
      onConfirm={() => {
        onConfirm();
        setVisible(false);
      }}
      navigation={{ navigate }}
    />
  );
}

const text = (id: string) => screen.getByTestId(id).props.children as string;
const seconds = (n: number) => act(async () => {
  jest.advanceTimersByTime(n * 1000);
});

async function open(streak = 5) {
  await renderWithApp(<Host />, seededState({ stats: { currentStreak: streak } }));
  // Comes after the awaited render and before the sheet is shown: an interval started on the real
  // clock would not move with `seconds`.
  jest.useFakeTimers();
  await act(async () => setShown(true));
}

beforeEach(() => {
  onCancel.mockClear();
  onConfirm.mockClear();
  navigate.mockClear();
});
afterEach(() => jest.useRealTimers());

it('counts down 45 s before "Disable Anyway" may be pressed; a press during the count does nothing', async () => {
  await open();
  expect(text('disable-wait-label')).toBe('Disable in 45s…');
  await seconds(1);
  expect(text('disable-wait-label')).toBe('Disable in 44s…');
  fireEvent.press(screen.getByTestId('disable-wait'));
  // 1 s + 43 s makes 44 ticks and leaves 1 on the label, so the press in between neither confirmed
  // nor shortened the wait.
  await seconds(43);
  expect(text('disable-wait-label')).toBe('Disable in 1s…');
  expect(screen.queryByTestId('disable-confirm')).toBeNull();
  expect(onConfirm).not.toHaveBeenCalled();
  await seconds(1);
  fireEvent.press(screen.getByTestId('disable-confirm'));
  await seconds(1); // the slide-out
  expect(onConfirm).toHaveBeenCalledTimes(1);
  expect(onCancel).not.toHaveBeenCalled();
});

it('starts again at 45 when it is hidden and opened again before the count ends', async () => {
  await open();
  await seconds(30);
  expect(text('disable-wait-label')).toBe('Disable in 15s…');
  await act(async () => setShown(false));
  // The 20 hidden seconds outlast the 15 that were left, so a count that kept running would have
  // ended here.
  await seconds(20);
  await act(async () => setShown(true));
  expect(text('disable-wait-label')).toBe('Disable in 45s…');
  await seconds(44);
  expect(screen.queryByTestId('disable-confirm')).toBeNull();
});

it.each([
  ['AudioLibrary'],
  ['BreathingExercise'],
])('the alternative %s cancels the switch-off, then opens its screen', async (route) => {
  await open();
  fireEvent.press(screen.getByTestId(`disable-alt-${route}`));
  // Gives the slide-out time to end, since cancelling and navigating both run from its callback.
  await seconds(1);
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(navigate).toHaveBeenCalledWith(route);
  expect(onConfirm).not.toHaveBeenCalled();
});

it('"Keep Me Protected" and the close button cancel at once', async () => {
  await open();
  fireEvent.press(screen.getByTestId('disable-keep'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  // The first press hid the sheet through the host, so it must be shown again before the second
  // way out is tried.
  await act(async () => setShown(true));
  fireEvent.press(screen.getByTestId('disable-close'));
  expect(onCancel).toHaveBeenCalledTimes(2);
  expect(onConfirm).not.toHaveBeenCalled();
});

it.each([
  [0, 'days', 'Protect your fresh start', "You're just getting started. Don't make it harder on yourself."],
  [1, 'day', 'Clean streak at risk', "You've stayed clean for 1 day. One impulsive click could erase all of it."],
  [12, 'days', 'Clean streak at risk', "You've stayed clean for 12 days. One impulsive click could erase all of it."],
])('a streak of %i shows "%s" and its own words', async (streak, unit, title, body) => {
  await open(streak);
  expect(text('disable-streak-number')).toBe(String(streak));
  expect(text('disable-streak-unit')).toBe(unit);
  expect(text('disable-streak-title')).toBe(title);
  expect(text('disable-streak-body')).toBe(body);
});
