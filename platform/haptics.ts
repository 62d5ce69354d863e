/** Haptic ticks. A nicety: a device without a vibration motor, or a refusal, is ignored. */
import * as Haptics from 'expo-haptics';

export { ImpactFeedbackStyle, NotificationFeedbackType } from 'expo-haptics';

export interface HapticsSeam {
  impact: (style: Haptics.ImpactFeedbackStyle) => void;
  notify: (type: Haptics.NotificationFeedbackType) => void;
}

export const haptics = {
  impact(style) {
    try {
      Haptics.impactAsync(style).catch(() => undefined);
    } catch {
      // no haptics here
    }
  },
  notify(type) {
    try {
      Haptics.notificationAsync(type).catch(() => undefined);
    } catch {
      // no haptics here
    }
  },
} satisfies HapticsSeam;
