/*
 * Picks items through a fake quick actions library and reads the effect from the app's state.
 */
import { act } from '@testing-library/react-native';

import * as quickActions from '../test-utils/fakeQuickActions';
import { renderWithApp, seededState } from '../test-utils/renderWithApp';

/* eslint-disable @typescript-eslint/no-require-imports -- module mocks load their factories with require */
jest.mock('expo-quick-actions', () => require('../test-utils/fakeQuickActions'));

it('"Feedback" picked on the home screen raises the feedback popup for an onboarded user; other items change nothing', async () => {
  const { app } = await renderWithApp(<></>, seededState());
  // The item without effect goes first: after "Feedback" the flag would already be true and could
  // not show that "Journal" leaves it alone.
  await act(async () => quickActions.pick({ id: 'journal', title: 'Journal' }));
  expect(app.current.state.showFeedbackPopup).toBeFalsy();
  await act(async () => quickActions.pick({ id: 'feedback', title: 'Feedback' }));
  expect(app.current.state.showFeedbackPopup).toBe(true);
});
