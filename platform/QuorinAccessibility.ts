/** The native accessibility-service blocker module; absent on web and in builds without it. */
import { NativeModules } from 'react-native';

export interface QuorinAccessibilityModule {
  syncStreak?: (days: number) => unknown;
  isAccessibilityServiceEnabled?: () => Promise<boolean>;
  [method: string]: unknown;
}

export function getQuorinAccessibility(): QuorinAccessibilityModule | null {
  const mod = (NativeModules as Record<string, unknown>).QuorinAccessibility;
  return mod && typeof mod === 'object' ? (mod as QuorinAccessibilityModule) : null;
}
