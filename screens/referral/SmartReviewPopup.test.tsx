/*
 * Drives the review popup through its answers and checks both what the user sees and what ends up
 * in the feedback collection. Saving goes through the real feedback service into the embedded
 * document store, except where one test makes a save fail. Real timers are used, so steps that
 * follow an animation are awaited with waitFor. The store is emptied before each test, but the
 * signed-in account carries over, which is why the signed-out test signs out itself.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';
import * as StoreReview from 'expo-store-review';

import type { EmbeddedDocumentStore } from '../../service/cloud/embedded/documentStore';
import * as feedbackStore from '../../service/feedback';
import { auth, db } from '../../service/config';
import { signInTestAccount } from '../../test-utils/signInTestAccount';
import { SmartReviewPopup } from './SmartReviewPopup';

// In-app review is reported as unavailable, so requestReview must stay untouched unless a test
// changes that.
jest.mock('expo-store-review', () => ({ isAvailableAsync: jest.fn(async () => false), requestReview: jest.fn(async () => undefined) }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => undefined),
  notificationAsync: jest.fn(async () => undefined),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
  NotificationFeedbackType: { Success: 'success' },
}));

/**
 * The cast gives access to clear and dispose, which the tests need for isolation and shutdown.
 */
const store = db as EmbeddedDocumentStore;
const feedback = async () => (await db.getDocs('feedback')).docs.map((d) => d.data()!);
/**
 * The async act lets promises started by the press settle and their state updates apply before the
 * test goes on. Animations may still be running afterwards.
 */
const press = (id: string) => act(async () => {
  fireEvent.press(screen.getByTestId(id));
});

beforeEach(async () => {
  await store.clear();
});
afterEach(() => jest.restoreAllMocks());
afterAll(async () => {
  await auth.signOut();
  store.dispose();
});

it('"Yes" without a review page or an in-app review simply closes, saving nothing', async () => {
  // With the store page refused here and in-app review unavailable in the mock, both routes are
  // shut and only the closing remains.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
  const onClose = jest.fn();
  render(<SmartReviewPopup visible onClose={onClose} />);
  await press('review-yes');
  await waitFor(() => expect(onClose).toHaveBeenCalled());
  expect(StoreReview.requestReview).not.toHaveBeenCalled();
  expect(await feedback()).toEqual([]);
});

it('"Not really" then an empty Submit saves the answer and thanks; closing after "okay" saves nothing', async () => {
  const me = await signInTestAccount('reviewer@example.com');
  const onClose = jest.fn();
  const view = render(<SmartReviewPopup visible onClose={onClose} />);
  await press('review-not-really');
  // The field appears only after the first step has faded out, so its presence has to be awaited.
  await waitFor(() => expect(screen.getByTestId('review-feedback').props.maxLength).toBe(500));
  await press('review-submit');
  await waitFor(() => expect(screen.getByText('Thank you for your feedback!')).toBeTruthy());
  expect(await feedback()).toEqual([expect.objectContaining({ uid: me.uid, sentiment: 'not_really', feedbackText: '' })]);
  // The thanks stay up for 1800 ms before the sheet starts to close, which is longer than
  // waitFor's default of one second.
  await waitFor(() => expect(onClose).toHaveBeenCalled(), { timeout: 3000 });

  // Hiding and showing the same instance must bring back the first question with an empty field,
  // since the component stays mounted between showings.
  view.rerender(<SmartReviewPopup visible={false} onClose={onClose} />);
  view.rerender(<SmartReviewPopup visible onClose={onClose} />);
  expect(screen.getByTestId('review-yes')).toBeTruthy();
  await press('review-okay');
  await waitFor(() => expect(screen.getByTestId('review-feedback').props.value).toBe(''));
  // Closing with the cross discards the "okay" answer, so the count stays at the one document
  // saved earlier. Skip behaves differently: it saves the answer when an account is present.
  await press('review-close');
  expect(await feedback()).toHaveLength(1);
});

it('signed out, the feedback step says an account is needed instead of thanking', async () => {
  await auth.signOut();
  render(<SmartReviewPopup visible onClose={jest.fn()} />);
  await press('review-okay');
  await waitFor(() => expect(screen.getByTestId('review-needs-account')).toBeTruthy());
  expect(screen.queryByTestId('review-submit')).toBeNull();
  // Skip has an answer to save here but no account, so the collection must stay empty.
  await press('review-skip');
  expect(await feedback()).toEqual([]);
});

it('a save that fails keeps the written text and lets Submit be pressed again, which then saves', async () => {
  const me = await signInTestAccount('reviewer@example.com');
  // Only the first call is rejected; the second Submit has to reach the real service.
  const save = jest.spyOn(feedbackStore, 'saveUserFeedback').mockRejectedValueOnce(new Error('offline'));
  render(<SmartReviewPopup visible onClose={jest.fn()} />);
  await press('review-okay');
  await waitFor(() => expect(screen.getByTestId('review-feedback')).toBeTruthy());
  fireEvent.changeText(screen.getByTestId('review-feedback'), '  More lessons, please  ');
  await press('review-submit');
  // The saved text is trimmed, while the field keeps the spaces as typed, so a failed save changes
  // nothing the user wrote.
  expect(save).toHaveBeenCalledWith('okay', 'More lessons, please');
  expect(screen.getByTestId('review-feedback').props.value).toBe('  More lessons, please  ');
  // Accepts a missing disabled state as well as false; either means the button can be pressed.
  expect(screen.getByTestId('review-submit').props.accessibilityState?.disabled).toBeFalsy();
  expect(screen.queryByText('Thank you for your feedback!')).toBeNull();
  save.mockRestore();

  await press('review-submit');
  await waitFor(() => expect(screen.getByText('Thank you for your feedback!')).toBeTruthy());
  expect(await feedback()).toEqual([expect.objectContaining({ uid: me.uid, sentiment: 'okay', feedbackText: 'More lessons, please' })]);
});

it('the field stops at 500 characters, and 500 are saved whole', async () => {
  await signInTestAccount('reviewer@example.com');
  render(<SmartReviewPopup visible onClose={jest.fn()} />);
  await press('review-not-really');
  await waitFor(() => expect(screen.getByTestId('review-feedback').props.maxLength).toBe(500));
  // 250 repeats of two characters make exactly 500, the longest text the field allows.
  const full = 'ab'.repeat(250);
  fireEvent.changeText(screen.getByTestId('review-feedback'), full);
  await press('review-submit');
  await waitFor(() => expect(screen.getByText('Thank you for your feedback!')).toBeTruthy());
  expect((await feedback())[0].feedbackText).toBe(full);
});
