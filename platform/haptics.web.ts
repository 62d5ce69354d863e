/**
 * Haptic ticks in the browser. The browser refuses (and logs) a vibration before the user has touched
 * the page, so ticks wait for the first gesture; a browser without vibration ignores them.
 */
import * as Haptics from 'expo-haptics';

import type { HapticsSeam } from './haptics';

export { ImpactFeedbackStyle, NotificationFeedbackType } from 'expo-haptics';

function userHasTouched(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.vibrate !== 'function') return false;
  const activation = (navigator as Navigator & { userActivation?: { hasBeenActive: boolean } }).userActivation;
  return activation ? activation.hasBeenActive : false;
}

export const haptics = {
  impact(style) {
    if (!userHasTouched()) return;
    Haptics.impactAsync(style).catch(() => undefined);
  },
  notify(type) {
    if (!userHasTouched()) return;
    Haptics.notificationAsync(type).catch(() => undefined);
  },
} satisfies HapticsSeam;
