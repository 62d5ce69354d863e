import type { NotificationResponse } from 'expo-notifications';
import { useCallback, useEffect, useRef } from 'react';

import { logger } from '../app/logger';
import { localNotificationsAvailable, notificationEventsAvailable } from '../platform/localNotifications';
import { loadNotifications } from '../platform/notificationsLibrary';
import { topUpMotivationalQuotes } from './notificationManager';
import { fetchPushToken, getPermissionStatus, requestPermission, showEnableNotificationsAlert } from './pushPermission';

/** The onboarding pages at which the permission is asked (places 6 and 10 of the flow), and the main tabs. */
export const ASKING_STEPS: readonly string[] = ['control', 'quit_attempts', 'MainApp'];

const COLD_TAP_POLL_MS = 100;
const COLD_TAP_GIVE_UP_MS = 10000;

/**
 * A post id as a notification may carry it, checked before it names a document: a non-empty text of
 * letters, digits, "-" and "_" (no "/", which would reach another path, no "." or ".."), at most 128.
 */
export function postIdFrom(data: unknown): string | null {
  const id = (data as { postId?: unknown } | null | undefined)?.postId;
  return typeof id === 'string' && /^[A-Za-z0-9_-]{1,128}$/.test(id) ? id : null;
}

function postIdOfResponse(response: NotificationResponse | null | undefined): string | null {
  return postIdFrom(response?.notification?.request?.content?.data);
}

type NavigationRef = (typeof import('../navigation/navigationRef'))['navigationRef'];
/** The navigator's ref, loaded when first needed (it is part of the app bundle already). */
const navigator = (): Promise<NavigationRef> => import('../navigation/navigationRef').then((m) => m.navigationRef);

async function openPost(postId: string | null, tapsEnabled: boolean): Promise<void> {
  if (!postId || !tapsEnabled) return;
  const nav = await navigator();
  if (nav.isReady()) nav.navigate('CommunityPostDetail', { postId });
}

/**
 * Asks for the notification permission at the asking steps, opens the community post of a tapped
 * notification, and at every start tops up the rolling window of daily quotes.
 */
export function useNotifications(lastOnboardingStep: string | null | undefined, tapsEnabled: boolean) {
  const taps = useRef(tapsEnabled);
  taps.current = tapsEnabled;
  const registerForPushNotificationsAsync = useCallback(async (): Promise<string | null> => {
    if (!lastOnboardingStep || !ASKING_STEPS.includes(lastOnboardingStep)) return null;
    // Where the app schedules no notifications (the browser) there is nothing to ask for.
    if (!localNotificationsAvailable) return null;
    try {
      if ((await getPermissionStatus()) !== 'granted' && (await requestPermission()) !== 'granted') {
        // The same ask as the onboarding's, in the same words.
        showEnableNotificationsAlert();
        return null;
      }
      return await fetchPushToken();
    } catch (e) {
      logger.error('Error requesting notification permission:', e);
      return null;
    }
  }, [lastOnboardingStep]);

  useEffect(() => {
    registerForPushNotificationsAsync();
  }, [registerForPushNotificationsAsync]);

  useEffect(() => {
    topUpMotivationalQuotes();
  }, []);

  // Registered as soon as the library is there (on phones it is in the bundle: at once, at start).
  useEffect(() => {
    if (!notificationEventsAvailable) return;
    let sub: { remove: () => void } | null = null;
    let alive = true;
    loadNotifications()
      .then((Notifications) => {
        if (!alive) return;
        sub = Notifications.addNotificationResponseReceivedListener((response) => {
          openPost(postIdOfResponse(response), tapsEnabled).catch(() => undefined);
        });
      })
      .catch((e: unknown) => logger.warn('Notification taps not available:', e));
    return () => {
      alive = false;
      sub?.remove();
    };
  }, [tapsEnabled]);

  // The tap that launched the app waits (up to ten seconds) for the navigator.
  useEffect(() => {
    if (!notificationEventsAvailable) return;
    let poll: ReturnType<typeof setInterval> | null = null;
    let giveUp: ReturnType<typeof setTimeout> | null = null;
    let alive = true;
    const stop = () => {
      if (poll) clearInterval(poll);
      if (giveUp) clearTimeout(giveUp);
      poll = giveUp = null;
    };
    loadNotifications()
      .then((Notifications) => Notifications.getLastNotificationResponseAsync())
      .then(async (response) => {
        const postId = postIdOfResponse(response);
        if (!alive || !postId) return;
        const nav = await navigator();
        if (!alive) return;
        poll = setInterval(() => {
          if (!nav.isReady()) return;
          stop();
          if (taps.current) nav.navigate('CommunityPostDetail', { postId });
        }, COLD_TAP_POLL_MS);
        giveUp = setTimeout(stop, COLD_TAP_GIVE_UP_MS);
      })
      .catch(() => undefined);
    return () => {
      alive = false;
      stop();
    };
    // Read once, when the app starts.
  }, []);

  return { registerForPushNotificationsAsync };
}

export default useNotifications;
