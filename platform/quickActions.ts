/**
 * Home-screen quick actions on phones, through expo-quick-actions. The items are declared in app.json
 * (the library's config plugin makes them static iOS shortcuts); Android takes no static items from
 * the plugin, so the same list is set at run time there. The pick that launched the app and every
 * later pick reach the listeners of this seam.
 */
import * as QuickActions from 'expo-quick-actions';
import { Platform } from 'react-native';

import { logger } from '../app/logger';
import { createQuickActionQueue, type QuickActionItem, type QuickActionSeam } from './quickActionQueue';

export type { QuickActionItem, QuickActionSeam } from './quickActionQueue';

/** The app's quick actions; the same list as the plugin's `iosActions` in app.json. */
export const APP_QUICK_ACTIONS: readonly QuickActions.Action[] = [{ id: 'feedback', title: 'Feedback', icon: 'symbol:envelope' }];

function connect(deliver: (item: QuickActionItem) => void): void {
  try {
    if (Platform.OS === 'android') {
      QuickActions.setItems([...APP_QUICK_ACTIONS]).catch((e: unknown) => logger.warn('Could not set the quick actions:', e));
    }
    QuickActions.addListener((action) => deliver(action ?? {}));
    if (QuickActions.initial) deliver(QuickActions.initial);
  } catch (e) {
    // A build without the native module: quick actions are simply absent.
    logger.warn('Quick actions are not available:', e);
  }
}

export const { addQuickActionListener, deliverQuickAction } = createQuickActionQueue(connect) satisfies QuickActionSeam;
