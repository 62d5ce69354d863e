/*
 * Checks that the rating page asks for the store's review prompt once per mount, shows its reviews
 * in the current language and keeps working when the prompt can't be had. The store module is
 * mocked, and `asked` counts the requests that reach it. Each test starts with cleared device
 * storage and a zeroed request count, and calls `settle` after rendering, because the request runs
 * asynchronously from an effect.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as StoreReview from 'expo-store-review';

import { deviceStore } from '../../app/deviceStore';
import { changeLanguage } from '../../locales/i18n';
import { RatingPage } from './RatingPage';

jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(async () => true), requestReview: jest.fn(async () => undefined) }));

const asked = () => (StoreReview.requestReview as jest.Mock).mock.calls.length;
const settle = () => act(async () => {
  // Ten event-loop turns let a chain of awaits run on, where a single one could stop partway.
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
});

beforeEach(async () => {
  await deviceStore.clear();
  (StoreReview.requestReview as jest.Mock).mockClear();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the rating page', () => {
  it('shows the four reviews and asks the store at once on a fresh install, storing nothing', async () => {
    const onContinue = jest.fn();
    render(<RatingPage onContinue={onContinue} />);
    await settle();
    expect(screen.getByText('Enjoying Quorin? Leave us a review!')).toBeTruthy();
    expect(screen.getAllByTestId(/^review-\d$/)).toHaveLength(4);
    expect(asked()).toBe(1);
    expect(await deviceStore.getAllKeys()).toEqual([]);
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(onContinue).toHaveBeenCalledTimes(1);
  });

  it('shows the reviews in the chosen language', async () => {
    await act(async () => changeLanguage('de'));
    try {
      render(<RatingPage onContinue={jest.fn()} />);
      await settle();
      expect(within(screen.getByTestId('review-0')).getByText(/^"Quorin ist die erste App/)).toBeTruthy();
      expect(within(screen.getByTestId('review-0')).getByText('@mike_rebuilds')).toBeTruthy();
    } finally {
      // The language outlives the test, so it is set back even when an expectation fails; later
      // tests would otherwise render in German.
      await act(async () => changeLanguage('en'));
    }
  });

  it('asks once per arrival: not at a redraw, again when the page is shown anew', async () => {
    const view = render(<RatingPage onContinue={jest.fn()} />);
    await settle();
    // A new `onContinue` changes the props, yet the same mount keeps its record of having asked.
    view.rerender(<RatingPage onContinue={jest.fn()} />);
    await settle();
    expect(asked()).toBe(1);
    view.unmount();
    // Back from the referral page: a new page, a new request.
    render(<RatingPage onContinue={jest.fn()} />);
    await settle();
    expect(asked()).toBe(2);
  });

  // The overrides are wrapped in functions so that they are queued when the case runs, not while
  // the table is built; each applies to a single call.
  it.each([
    ['no in-app review on the device', () => (StoreReview.isAvailableAsync as jest.Mock).mockResolvedValueOnce(false)],
    ['the store refusing', () => (StoreReview.requestReview as jest.Mock).mockRejectedValueOnce(new Error('declined'))],
  ])('with %s the page works on, silently', async (_name, arrange) => {
    arrange();
    const log = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const onContinue = jest.fn();
    render(<RatingPage onContinue={onContinue} />);
    await settle();
    fireEvent.press(screen.getByTestId('continue-button'));
    expect(onContinue).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalled();
  });
});
