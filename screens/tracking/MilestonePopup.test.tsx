/*
 * Checks how a day count maps to a tier, then the popup's timing: confetti after opening,
 * `onClose` after the fade, and a replay on reopening. Fake timers let the tests stop just before
 * and just after each delay, and the mock confetti records each burst's start in a shared array.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { confettiArrived, confettiStarts } from '../../test-utils/mockConfetti';
import { translate } from '../../locales/i18n';
import { getMilestoneInfo, MilestonePopup } from './MilestonePopup';

jest.mock('../../components/TreeStageRenderer', () => ({ __esModule: true, default: () => null }));
// Jest lifts this call above the imports, so the factory loads the mock itself instead of using an
// imported name.
jest.mock('react-native-confetti-cannon', () => jest.requireActual('../../test-utils/mockConfetti').ConfettiCannon);

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, because the mock adds to this same array; starts from an earlier test would
  // spoil the counts.
  confettiStarts.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('getMilestoneInfo', () => {
  // The pairs sit on both sides of the limits, such as 6 and 7, 13 and 14, or 29 and 30. A
  // negative count and NaN reach no limit and get the lowest tier.
  it.each([
    [-4, 'NEW START'], [0, 'NEW START'], [3, 'NEW START'], [6, 'NEW START'], [7, '1 WEEK'], [11, '1 WEEK'],
    [13, '1 WEEK'], [14, 'GROWING'], [20, 'GROWING'], [22, 'FIRST BLOOM'], [29, 'FIRST BLOOM'],
    [30, 'MILESTONE'], [70, 'MILESTONE'], [90, 'IMMORTAL'], [400, 'IMMORTAL'], [NaN, 'NEW START'],
  ])('%p days shows the %s tier', (days, badge) => {
    expect(translate(getMilestoneInfo(days).badgeKey)).toBe(badge);
  });

  it('90 days and more keep the one-month title', () => {
    expect(getMilestoneInfo(90).titleKey).toBe(getMilestoneInfo(30).titleKey);
  });
});

describe('MilestonePopup', () => {
  it('shows the day count and tier, fires both bursts 350 ms after opening, and closes after its fade', async () => {
    const onClose = jest.fn();
    render(<MilestonePopup visible days={22} onClose={onClose} />);
    // The confetti has to be loaded before the delay is stepped through, or there would be nothing
    // to start.
    await confettiArrived();
    expect(screen.getByTestId('milestone-days')).toHaveTextContent('22');
    expect(screen.getByText('FIRST BLOOM')).toBeTruthy();
    expect(screen.getByText('First Bloom!')).toBeTruthy();
    // One millisecond short of the 350 ms delay nothing has started; the next one starts the left
    // and right bursts together.
    act(() => jest.advanceTimersByTime(349));
    expect(confettiStarts).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    expect(confettiStarts).toHaveLength(2);
    fireEvent.press(screen.getByTestId('milestone-continue'));
    // The second press comes during the fade and must not lead to a second `onClose`.
    fireEvent.press(screen.getByTestId('milestone-continue'));
    expect(onClose).not.toHaveBeenCalled();
    // Enough to cover the 200 ms fade.
    act(() => jest.advanceTimersByTime(250));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // Two openings with two bursts each make four starts. The same mounted popup is hidden and shown
  // again, so this also covers the reset between openings.
  it('reopening replays both bursts', async () => {
    const { rerender } = render(<MilestonePopup visible days={3} onClose={jest.fn()} />);
    await confettiArrived();
    act(() => jest.advanceTimersByTime(400));
    rerender(<MilestonePopup visible={false} days={3} onClose={jest.fn()} />);
    rerender(<MilestonePopup visible days={3} onClose={jest.fn()} />);
    act(() => jest.advanceTimersByTime(400));
    expect(confettiStarts).toHaveLength(4);
  });

  it('the system back request closes it like the button', () => {
    const onClose = jest.fn();
    render(<MilestonePopup visible days={45} onClose={onClose} />);
    // Finds the modal by its `animationType` and calls the handler the system would call.
    act(() => screen.UNSAFE_getByProps({ animationType: 'none' }).props.onRequestClose());
    act(() => jest.advanceTimersByTime(250));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
