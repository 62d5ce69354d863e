/**
 * Install attribution. No attribution SDK ships with the app: every operation returns at once, touches
 * neither the network nor the device's storage, and gives the neutral result. Events go to the
 * "attribution" channel of the event interface, where no sink is installed unless a service is added.
 */
import analytics, { type EventProps } from './analyticsCore';

export function initializeAppsFlyer(): Promise<null> {
  return Promise.resolve(null);
}

export function trackEvent(eventName: string, eventValues: EventProps = {}): void {
  analytics.track(eventName, eventValues, 'attribution');
}

export function setUserId(_userId: string): void {
  // nothing to tell without an attribution SDK
}

export function getAttributionData(): null {
  return null;
}

export function isFromSocialMedia(): boolean {
  return false;
}

export function getSocialPlatform(): null {
  return null;
}

export function trackAppOpen(): void {
  trackEvent('af_app_opened', { timestamp: new Date().toISOString() });
}

export function trackRegistration(method: string): void {
  trackEvent('af_complete_registration', { af_registration_method: method });
}

export default {
  initializeAppsFlyer, trackEvent, setUserId, getAttributionData, isFromSocialMedia, getSocialPlatform,
  trackAppOpen, trackRegistration,
};
