import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';

import { deviceStore } from '../../app/deviceStore';
import { DASHBOARD_OPEN_COUNT_KEY } from '../referral';
import { RatingPage } from './RatingPage';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(async () => true), requestReview: jest.fn(async () => undefined) }));

const asked = () => (StoreReview.requestReview as jest.Mock).mock.calls.length;
const settle = () => act(async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
});

beforeEach(async () => {
  await deviceStore.clear();
  (StoreReview.requestReview as jest.Mock).mockClear();
  jest.spyOn(Math, 'random').mockReturnValue(0.1);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

// The cases run in order: the store review goes ahead at most once per run of the app.
describe('the rating page follows the app’s review rules', () => {
  it('shows the four reviews; on a fresh install (dashboard not yet opened five times) the store is not asked', async () => {
    const onContinue = jest.fn();
    render(<RatingPage onContinue={onContinue} />);
    await settle();
    expect(screen.getByText('Enjoying Quorin? Leave us a review!')).toBeTruthy();
    expect(screen.getAllByTestId(/^review-\d$/)).toHaveLength(4);
    expect(asked()).toBe(0);
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('once the rules allow it the store is asked once per showing, not at a redraw, and not again in the same run', async () => {
    await deviceStore.setItem(DASHBOARD_OPEN_COUNT_KEY, '5');
    const view = render(<RatingPage onContinue={jest.fn()} />);
    await settle();
    view.rerender(<RatingPage onContinue={jest.fn()} />);
    await settle();
    expect(asked()).toBe(1);
    expect(await deviceStore.getItem('hasReviewedApp')).toBe('true');
    view.unmount();
    render(<RatingPage onContinue={jest.fn()} />);
    await settle();
    expect(asked()).toBe(1);
  });
});
