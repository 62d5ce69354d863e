import { useCallback, useEffect } from 'react';

import { topUpMotivationalQuotes } from './notificationManager';

/** Notification permission and taps; at every start it also tops up the rolling window of daily quotes. */
export function useNotifications(_lastOnboardingStep: string, _allowPostNavigation: boolean) {
  useEffect(() => {
    topUpMotivationalQuotes();
  }, []);
  const registerForPushNotificationsAsync = useCallback(async (): Promise<string | null> => null, []);
  return { registerForPushNotificationsAsync };
}

export default useNotifications;
