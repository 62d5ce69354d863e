import { logger } from '../app/logger';
import secureStore from '../platform/secureStore';

const APP_LOCK_KEY = 'app_lock_enabled';

/**
 * Whether the app must be locked. A failed read counts as locked: when we cannot tell, keeping the
 * user's private record covered is the safe side.
 */
export async function getAppLockEnabled(): Promise<boolean> {
  try {
    return (await secureStore.getItem(APP_LOCK_KEY)) === 'true';
  } catch (e) {
    logger.warn('Error reading app lock setting:', e);
    return true;
  }
}

export async function setAppLockEnabled(enabled: boolean): Promise<void> {
  await secureStore.setItem(APP_LOCK_KEY, enabled ? 'true' : 'false');
}
