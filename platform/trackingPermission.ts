/**
 * The system's permission to track the user across other companies' apps (asked on iOS; Android and the
 * web always allow it). Never throws: a failure reads as "not allowed".
 */
import { getTrackingPermissionsAsync, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

export interface TrackingPermissionSeam {
  /** Whether tracking is allowed, asking the user first when they have not decided yet. */
  askForTracking: () => Promise<boolean>;
}

export const trackingPermission = {
  async askForTracking() {
    try {
      const current = await getTrackingPermissionsAsync();
      if (current.status !== 'undetermined') return current.granted;
      return (await requestTrackingPermissionsAsync()).granted;
    } catch {
      return false;
    }
  },
} satisfies TrackingPermissionSeam;

export default trackingPermission;
