/**
 * The chat coach's endpoint: one POST to {chatCoachUrl}/chat with the recent turns of the conversation
 * and a record describing the user's recovery; the answer is a chat completion whose first choice holds
 * the coach's message. A signed-in user's request carries the account's ID token as a bearer credential,
 * so the endpoint can verify who asks. An address that is not on this device must be HTTPS.
 */
import { logger } from '../app/logger';
import settings from '../app/settings';
import { auth } from './config';

export const CHAT_COACH_PATH = '/chat';

/** One turn of the conversation as the endpoint knows it; a coach turn keeps whatever fields it came with. */
export interface ChatTurn {
  role: string;
  content?: unknown;
  [field: string]: unknown;
}

export interface ChatCoachRequest {
  messages: ChatTurn[];
  userContext: object;
}

export interface ChatCoachAnswer {
  /** The `message` record of the first choice, exactly as it came, or null when there was none. */
  message: ChatTurn | null;
  /** Its `content` when that is a non-blank text, else the empty text. */
  text: string;
}

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;

/** The endpoint's full address for a base address, or null when the base may not be used. */
export function chatCoachAddress(base: string): string | null {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    return null;
  }
  const local = LOOPBACK.test(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && local)) return null;
  return base.replace(/\/+$/, '') + CHAT_COACH_PATH;
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Reads the coach's message out of a success body. */
export function readChatCoachAnswer(body: unknown): ChatCoachAnswer {
  const choices = isRecord(body) && Array.isArray(body.choices) ? body.choices : [];
  const first: unknown = choices[0];
  const message = isRecord(first) && isRecord(first.message) ? (first.message as ChatTurn) : null;
  const content = message?.content;
  return { message, text: typeof content === 'string' && content.trim() !== '' ? content : '' };
}

/**
 * Asks the coach. Resolves to the answer, or to null when there is none: no endpoint set, an address
 * that is refused, a network failure, a status outside 200-299, a body that is not JSON, the time limit
 * passing, or the caller's `signal` aborting (the only case that is not logged).
 */
export async function askChatCoach(request: ChatCoachRequest, signal?: AbortSignal): Promise<ChatCoachAnswer | null> {
  const address = chatCoachAddress(settings.chatCoachUrl);
  if (!address) {
    logger.warn(settings.chatCoachUrl ? 'Chat coach address refused (not HTTPS):' : 'Chat coach endpoint not configured', settings.chatCoachUrl);
    return null;
  }
  const controller = new AbortController();
  const stop = () => controller.abort();
  signal?.addEventListener('abort', stop);
  const timer = setTimeout(stop, settings.chatCoachTimeout);
  try {
    const headers: Record<string, string> = { 'Content-Type': 'application/json' };
    const token = auth.currentUser ? await auth.getIdToken() : null;
    if (token) headers.Authorization = `Bearer ${token}`;
    if (controller.signal.aborted) throw new Error('aborted before sending');
    const res = await fetch(address, {
      method: 'POST',
      headers,
      body: JSON.stringify(request),
      signal: controller.signal,
    });
    if (!res.ok) throw new Error(`status ${res.status}`);
    return readChatCoachAnswer(await res.json());
  } catch (e) {
    if (!signal?.aborted) logger.warn('Error asking the chat coach:', String((e as { message?: unknown } | null)?.message ?? e));
    return null;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}
