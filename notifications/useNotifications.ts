import { useCallback } from 'react';

/** Notification permission and taps. (Filled in by the notification layer.) */
export function useNotifications(_lastOnboardingStep: string, _allowPostNavigation: boolean) {
  const registerForPushNotificationsAsync = useCallback(async (): Promise<string | null> => null, []);
  return { registerForPushNotificationsAsync };
}

export default useNotifications;
