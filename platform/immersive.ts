import * as NavigationBar from 'expo-navigation-bar';
import { Platform } from 'react-native';
import { logger } from '../app/logger';

/**
 * Hides the Android navigation bar. The app draws edge to edge, where a hidden bar is shown over the
 * content by a swipe from the edge for a moment ("overlay-swipe"), so no separate behaviour call is needed.
 */
export async function enableImmersive(): Promise<void> {
  if (Platform.OS !== 'android') return;
  try {
    await NavigationBar.setVisibilityAsync('hidden');
  } catch (e) {
    logger.warn('Immersive mode error:', e);
  }
}
