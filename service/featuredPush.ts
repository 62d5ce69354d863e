/**
 * The operator's push of a featured community post to every device with a push token. Apart from the
 * admin panel's operations, so the community feed that offers it does not carry them.
 */
import { Alert } from 'react-native';

import { logger } from '../app/logger';
import settings from '../app/settings';
import { signedInAsAdministrator } from './adminCheck';
import { COLLECTIONS } from './collectionPaths';
import { db } from './config';

export const PUSH_PATH = '/--/api/v2/push/send';
const USERS = COLLECTIONS.users;

export interface FeaturedPost {
  id: string;
  title?: string | null;
  content?: string | null;
}

export interface PushMessage {
  to: string;
  sound: 'default';
  title: string;
  body: string;
  data: { postId: string };
}

export interface PushReport {
  accepted: number;
  failed: number;
}

/** The first ten words of the post, with " ..." when there are more. */
export function pushBody(content: unknown): string {
  const words = typeof content === 'string' ? content.split(/\s+/).filter(Boolean) : [];
  return words.slice(0, 10).join(' ') + (words.length > 10 ? ' ...' : '');
}

export function featuredMessage(post: FeaturedPost, token: string): PushMessage {
  return {
    to: token,
    sound: 'default',
    title: `[Featured]: ${post.title ?? ''}`,
    body: pushBody(post.content),
    data: { postId: post.id },
  };
}

/** The push service accepted the message: a 2xx answer whose ticket(s) all say "ok". */
async function wasAccepted(res: Response): Promise<boolean> {
  let body: unknown;
  try {
    body = await res.json();
  } catch {
    return false;
  }
  if (!res.ok || !body || typeof body !== 'object') return false;
  const data = (body as { data?: unknown }).data;
  const tickets = Array.isArray(data) ? data : data ? [data] : [];
  return tickets.length > 0 && tickets.every((t) => (t as { status?: unknown })?.status === 'ok');
}

async function sendOne(message: PushMessage): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.requestTimeout);
  try {
    const res = await fetch(settings.pushEndpointBase + PUSH_PATH, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify(message),
      signal: controller.signal,
    });
    const ok = await wasAccepted(res);
    if (!ok) logger.warn('Push message refused:', res.status);
    return ok;
  } catch (e) {
    logger.warn('Push message not delivered:', e);
    return false;
  } finally {
    clearTimeout(timer);
  }
}

// At most this many requests are open at once, so a large user base does not open thousands of sockets.
const PUSH_CONCURRENCY = 20;

/** Sends one request per message and reads every answer; never throws. */
export async function deliverPushMessages(messages: readonly PushMessage[]): Promise<PushReport> {
  const report: PushReport = { accepted: 0, failed: 0 };
  let next = 0;
  const worker = async () => {
    while (next < messages.length) {
      const message = messages[next++];
      if (await sendOne(message)) report.accepted += 1;
      else report.failed += 1;
    }
  };
  await Promise.all(Array.from({ length: Math.min(PUSH_CONCURRENCY, messages.length) }, worker));
  return report;
}

/** The operator's summary of a push. */
export function pushSummary({ accepted, failed }: PushReport): string {
  if (accepted === 0) return `Notification not sent: all ${failed} deliveries failed`;
  if (failed === 0) return 'Notification sent';
  return `Notification sent to ${accepted} of ${accepted + failed} devices; ${failed} failed`;
}

/**
 * Pushes a featured post to every device with a push token. False for anyone but the administrator
 * (nothing is read or sent), on a failed read, or when no message was accepted; nothing when no device
 * has a token; true when at least one device accepted it. The alert tells how many were accepted.
 */
export async function sendFeaturedNotification(post: FeaturedPost): Promise<boolean | undefined> {
  let tokens: string[];
  try {
    if (!(await signedInAsAdministrator())) return false;
    logger.log('sending notification');
    const snap = await db.getDocs(USERS, { where: [{ field: 'expoPushToken', op: '>', value: '' }] });
    tokens = [...new Set(snap.docs.map((d) => d.data()?.expoPushToken).filter((t): t is string => typeof t === 'string' && t.trim() !== ''))];
  } catch (e) {
    logger.error('Error sending featured notification:', e);
    return false;
  }
  if (tokens.length === 0) return undefined;
  const report = await deliverPushMessages(tokens.map((t) => featuredMessage(post, t)));
  Alert.alert(pushSummary(report));
  return report.accepted > 0;
}
