/**
 * The chat coach's endpoint: one POST to {chatCoachUrl}/chat with the recent turns of the conversation
 * and a record describing the user's recovery; the answer is a chat completion whose first choice holds
 * the coach's message. A signed-in user's request carries the account's ID token as a bearer credential,
 * so the endpoint can verify who asks. An address that is not on this device must be HTTPS.
 *
 * Answers are bounded: a body larger than CHAT_COACH_BODY_MAX is refused (read in pieces where the
 * platform streams, so it is never held whole), and of the message only its role and its text are kept,
 * the text cut at ANSWER_MAX_CHARS.
 */
import { logger } from '../app/logger';
import settings from '../app/settings';
import { auth } from './config';

export const CHAT_COACH_PATH = '/chat';
/** The longest coach text shown, stored or sent back; a longer answer is cut to it. */
export const ANSWER_MAX_CHARS = 8000;
/** The largest answer body read, in bytes: room for a full-length answer and the completion around it. */
export const CHAT_COACH_BODY_MAX = 256 * 1024;

/** One turn of the conversation as the endpoint knows it. */
export interface ChatTurn {
  role: 'user' | 'assistant';
  content: string;
}

export interface ChatCoachRequest {
  messages: ChatTurn[];
  userContext: object;
}

export interface ChatCoachAnswer {
  /** The coach's turn made from the `message` record of the first choice, or null when there was none. */
  message: ChatTurn | null;
  /** Its `content` when that is a non-blank text, else the empty text. */
  text: string;
}

/** `text` cut to `max` characters, ending in an ellipsis when cut (never inside a surrogate pair). */
export function cutCoachText(text: string, max = ANSWER_MAX_CHARS): string {
  if (text.length <= max) return text;
  let end = max - 1;
  const last = text.charCodeAt(end - 1);
  if (last >= 0xd800 && last <= 0xdbff) end -= 1;
  return `${text.slice(0, end)}…`;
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

/**
 * Reads the coach's message out of a success body. Only what a turn holds is kept: the coach's role and
 * the text, cut to ANSWER_MAX_CHARS; whatever else the record carries stays behind.
 */
export function readChatCoachAnswer(body: unknown): ChatCoachAnswer {
  const choices = isRecord(body) && Array.isArray(body.choices) ? body.choices : [];
  const first: unknown = choices[0];
  const record = isRecord(first) && isRecord(first.message) ? first.message : null;
  if (!record) return { message: null, text: '' };
  const content = typeof record.content === 'string' ? cutCoachText(record.content) : '';
  return { message: { role: 'assistant', content }, text: content.trim() !== '' ? content : '' };
}

/**
 * The body's text, refused once it passes `max` bytes: by its declared length before reading; where the
 * platform hands the body as a stream (browsers), piece by piece, so an endless body stops there; where
 * it gives the body only whole (phones), by its length once read (the time limit bounds that read).
 */
async function readBodyText(res: Response, max: number): Promise<string> {
  const tooLarge = (size: string) => new Error(`answer too large (${size}, at most ${max} bytes)`);
  const declared = Number(res.headers.get('content-length'));
  if (declared > max) throw tooLarge(`${declared} bytes`);
  const reader = typeof TextDecoder === 'function' ? res.body?.getReader?.() : undefined;
  if (!reader) {
    const text = await res.text();
    if (text.length > max) throw tooLarge(`${text.length} characters`);
    return text;
  }
  const decoder = new TextDecoder();
  let size = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > max) {
      void reader.cancel().catch(() => undefined);
      throw tooLarge(`over ${size} bytes`);
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * Asks the coach. Resolves to the answer, or to null when there is none: no endpoint set, an address
 * that is refused, a network failure, a status outside 200-299, a body too large or not JSON, the time
 * limit passing, or the caller's `signal` aborting (the only case that is not logged).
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
    return readChatCoachAnswer(JSON.parse(await readBodyText(res, CHAT_COACH_BODY_MAX)));
  } catch (e) {
    if (!signal?.aborted) logger.warn('Error asking the chat coach:', String((e as { message?: unknown } | null)?.message ?? e));
    return null;
  } finally {
    clearTimeout(timer);
    signal?.removeEventListener('abort', stop);
  }
}
