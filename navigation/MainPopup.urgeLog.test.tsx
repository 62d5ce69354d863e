/**
 * The urge log's chunk, apart from the other popups: a file of its own, because which chunks were
 * fetched is the module's state for the whole file (another test showing the log would fetch it).
 */
import { act } from '@testing-library/react-native';

import { splashRun } from '../app/splashRun';
import { renderWithApp, seededState } from '../test-utils/renderWithApp';
import { MainPopup } from './MainPopup';

let mockUrgeLogFetched = false;
jest.mock('../screens/tracking/TriggerLogDialog', () => {
  mockUrgeLogFetched = true;
  return { TriggerLogDialog: () => null };
});
jest.mock('./popups', () => {
  const none = () => null;
  return {
    MilestonePopup: none, OnboardingPopup: none, RelapseDialog: none, PanicModal: none, FeedbackWebViewPopup: none,
    SmartReviewPopup: none, ReferralPromptPopup: none,
    readPanicTab: jest.fn(async () => 'support'), preloadPanicClips: jest.fn(async () => undefined),
  };
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('fetches the urge log once the splash has ended and the app is idle, not behind the splash, so its first tap shows it at once', async () => {
  splashRun.start();
  try {
    const { view } = await renderWithApp(<MainPopup navigation={{ navigate: jest.fn(), isReady: () => true }} />, seededState());
    await act(async () => { jest.advanceTimersByTime(5000); });
    expect(mockUrgeLogFetched).toBe(false);
    await act(async () => splashRun.finish());
    await act(async () => { jest.advanceTimersByTime(1000); });
    expect(mockUrgeLogFetched).toBe(true);
    view.unmount();
  } finally {
    splashRun.finish();
  }
});
