/*
 * Renders the popup with mock callbacks and checks which of them run, and when, after each button
 * press. Fake timers stand in for the sheet's animation and the follow-up delay, so ordering can
 * be checked to within 10 ms. The icon fonts are loaded once before the first test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { loadIconFonts } from '../../test-utils/iconFonts';
import { ReferralPromptPopup } from './ReferralPromptPopup';

function mount(streakDays?: number) {
  const props = { onClose: jest.fn(), onShare: jest.fn(), onLearnMore: jest.fn() };
  render(<ReferralPromptPopup visible streakDays={streakDays} {...props} />);
  return props;
}

beforeAll(loadIconFonts);
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ReferralPromptPopup', () => {
  // Zero and a missing streak both hide the note, while the headline must show in every row.
  it.each([[0, null], [undefined, null], [12, 'You reached 12 days!']])('a streak of %p days shows the note %p', (days, note) => {
    mount(days);
    expect(screen.queryByText(/You reached/)?.props.children ?? null).toBe(note);
    expect(screen.getByText('Help a Friend Start Their Journey')).toBeTruthy();
  });

  it('"Share with a Friend" reports the share once the sheet has slid away', () => {
    const p = mount(3);
    fireEvent.press(screen.getByTestId('referral-share'));
    expect(p.onShare).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(400);
    });
    expect(p.onShare).toHaveBeenCalledTimes(1);
    expect(p.onClose).not.toHaveBeenCalled();
  });

  it('"Learn More" closes the popup first and opens the programme 100 ms later', () => {
    const p = mount();
    fireEvent.press(screen.getByTestId('referral-learn-more'));
    // Steps 10 ms at a time, at most 40 steps, to stop just after onClose fires. The 100 ms delay
    // starts there, so 90 ms more must stay silent and the last 10 ms must reach it.
    for (let ms = 0; ms < 400 && !p.onClose.mock.calls.length; ms += 10) {
      act(() => {
        jest.advanceTimersByTime(10);
      });
    }
    expect(p.onClose).toHaveBeenCalledTimes(1);
    act(() => {
      jest.advanceTimersByTime(90);
    });
    expect(p.onLearnMore).not.toHaveBeenCalled();
    act(() => {
      jest.advanceTimersByTime(10);
    });
    expect(p.onLearnMore).toHaveBeenCalledTimes(1);
  });

  it.each(['referral-close', 'referral-not-now'])('%s closes at once', (id) => {
    const p = mount();
    fireEvent.press(screen.getByTestId(id));
    expect(p.onClose).toHaveBeenCalledTimes(1);
    expect(p.onShare).not.toHaveBeenCalled();
  });
});
