/** Browsers have no app-tracking permission to ask for: tracking counts as allowed, as on Android. */
import type { TrackingPermissionSeam } from './trackingPermission';

export const trackingPermission = {
  async askForTracking() {
    return true;
  },
} satisfies TrackingPermissionSeam;

export default trackingPermission;
