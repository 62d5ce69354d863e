/**
 * App events of the ad network. No native SDK ships with the app, so the "SDK" here is the app-events
 * channel of the event interface (service/analytics): with the app id unset nothing is installed on
 * that channel and every event ends here. Every call is fire-and-forget and never throws.
 */
import { logger } from '../app/logger';
import settings from '../app/settings';
import { sendEvent, type EventProps } from './analyticsCore';

export const FacebookEvents = {
  COMPLETED_REGISTRATION: 'fb_mobile_complete_registration',
  ADDED_TO_CART: 'fb_mobile_add_to_cart',
  ADDED_TO_WISHLIST: 'fb_mobile_add_to_wishlist',
  COMPLETED_TUTORIAL: 'fb_mobile_tutorial_completion',
  VIEWED_CONTENT: 'fb_mobile_content_view',
  SEARCHED: 'fb_mobile_search',
  RATED: 'fb_mobile_rate',
  ACHIEVED_LEVEL: 'fb_mobile_level_achieved',
  UNLOCKED_ACHIEVEMENT: 'fb_mobile_achievement_unlocked',
  RELAPSE_LOGGED: 'relapse_logged',
  DAILY_CHECKIN: 'daily_checkin',
  APP_INSALL: 'AppInstall',
  STREAK_MILESTONE: 'streak_milestone',
  COMPLETED_ASSESSMENT: 'completed_assessment',
  STARTED_CHALLENGE: 'started_challenge',
} as const;

/** The SDK's state: the app id is handed over when this module loads. */
const sdk = { appId: settings.facebookAppId || null, initialized: false, userData: {} as EventProps };

export async function initializeFacebookSDK(): Promise<void> {
  try {
    sdk.initialized = true;
    logger.log('Facebook SDK initialized');
  } catch (e) {
    logger.error('Facebook SDK init error:', e);
  }
}

export function logFacebookEvent(name: string, params: Record<string, string | number | boolean> = {}): void {
  try {
    sendEvent(name, params, 'app-events');
    logger.log('Facebook event logged: ' + name, params);
  } catch (e) {
    logger.error(`Failed to log Facebook event '${name}':`, e);
  }
}

export function setUserData(data: EventProps = {}): void {
  try {
    sdk.userData = { ...data };
    logger.log('Facebook user data set');
  } catch (e) {
    logger.error('Failed to set user data:', e);
  }
}

export function flushEvents(): void {
  try {
    // Events are handed to the sinks as they happen; nothing is held here.
  } catch (e) {
    logger.error('Failed to flush events:', e);
  }
}

export default { initializeFacebookSDK, logFacebookEvent, setUserData, flushEvents, FacebookEvents };
