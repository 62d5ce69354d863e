import { useEffect } from 'react';

import { useAppOperations } from '../app/AppProvider';
import { addQuickActionListener } from '../platform/quickActions';
import { openFeedback } from '../service/support';

/**
 * Answers the home-screen quick actions for the life of the app: "Feedback" raises the feedback popup,
 * whichever screen is shown (onboarded users start straight in the main tabs); other items do nothing.
 */
export function useQuickActionHandler(): void {
  const { setShowFeedbackPopup } = useAppOperations();
  useEffect(
    () =>
      addQuickActionListener((item) => {
        if (item?.title === 'Feedback') openFeedback(setShowFeedbackPopup);
      }),
    [setShowFeedbackPopup],
  );
}

export default useQuickActionHandler;
