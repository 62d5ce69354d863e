import { act } from '@testing-library/react-native';

import { deliverQuickAction } from '../platform/quickActions';
import { renderWithApp, seededState } from '../test-utils/renderWithApp';

it('"Feedback" raises the feedback popup for an onboarded user; other items change nothing', async () => {
  const { app } = await renderWithApp(<></>, seededState());
  await act(async () => deliverQuickAction({ title: 'Journal' }));
  expect(app.current.state.showFeedbackPopup).toBeFalsy();
  await act(async () => deliverQuickAction({ title: 'Feedback' }));
  expect(app.current.state.showFeedbackPopup).toBe(true);
});
