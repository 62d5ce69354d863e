/**
 * The coach conversation's records: the shown messages, the turns sent to the endpoint, the stored form
 * of both, and the coach's fixed texts.
 */
import { translate } from '../../../locales/i18n';
import { cutCoachText, type ChatTurn } from '../../../service/chatCoach';

export type { ChatTurn };

export interface ChatMessage {
  id: string;
  text: string;
  isUser: boolean;
  timestamp: Date;
}

/** What is kept under CHAT_SESSION_KEY. */
export interface StoredConversation {
  messages: { id: string; text: string; isUser: boolean; timestamp: string }[];
  chat: ChatTurn[];
}

export const CHAT_SESSION_KEY = '@quorin_vodu_session';
/** Earlier turns sent with each question. */
export const TURNS_SENT = 7;
export const MESSAGES_KEPT = 50;
export const TURNS_KEPT = 16;
/**
 * The most characters of earlier turns sent with a question, and of turns stored (three answers of full
 * length), and of message texts stored: the latest that fit are kept, so the request and the stored
 * value stay small however long the answers were.
 */
export const TURN_CHARS_KEPT = 24_000;
export const MESSAGE_CHARS_KEPT = 120_000;

export const COACH_NAME = 'Duzoz Irar';
export const GREETING_ID = 'vodu_welcome';
const MESSAGES = 'screens.chatbotScreen.messages';

/**
 * The coach's own texts, in the language of the moment they are shown; once in the conversation they
 * are kept as they were written.
 */
export const connectionErrorText = () => translate(`${MESSAGES}.connectionError`);
export const fallbackText = () => translate(`${MESSAGES}.fallback`);

export function greetingMessage(name: string | null | undefined, now = new Date()): ChatMessage {
  const named = typeof name === 'string' && name !== '';
  return {
    id: GREETING_ID,
    text: translate(named ? `${MESSAGES}.greetingNamed` : `${MESSAGES}.greeting`, { name, coach: COACH_NAME }),
    isUser: false,
    timestamp: now,
  };
}

export const userMessage = (text: string, now = new Date()): ChatMessage => ({
  id: String(now.getTime()),
  text,
  isUser: true,
  timestamp: now,
});

export const coachMessage = (text: string, now = new Date()): ChatMessage => ({
  id: String(now.getTime() + 1),
  text,
  isUser: false,
  timestamp: now,
});

/**
 * The latest entries of `list`, at most `count` of them and at most `chars` characters of text in all;
 * the newest one is always kept (its own text is bounded where it is made).
 */
function latestWithin<T>(list: readonly T[], count: number, chars: number, text: (entry: T) => string): T[] {
  let start = list.length;
  let used = 0;
  while (start > 0 && list.length - start < count) {
    const size = text(list[start - 1]).length;
    if (start < list.length && used + size > chars) break;
    used += size;
    start -= 1;
  }
  return list.slice(start);
}

const latestTurns = (history: readonly ChatTurn[], count: number) => latestWithin(history, count, TURN_CHARS_KEPT, (t) => t.content);
const latestMessages = <T extends { text: string }>(list: readonly T[]) => latestWithin(list, MESSAGES_KEPT, MESSAGE_CHARS_KEPT, (m) => m.text);

/** The turns of a request: the latest earlier turns that fit and the question. */
export const turnsForQuestion = (history: readonly ChatTurn[], question: string): ChatTurn[] => [
  ...latestTurns(history, TURNS_SENT),
  { role: 'user', content: question },
];

export function toStoredConversation(list: readonly ChatMessage[], history: readonly ChatTurn[]): StoredConversation {
  return {
    messages: latestMessages(list).map((m) => ({
      id: m.id,
      text: m.text,
      isUser: m.isUser,
      timestamp: m.timestamp instanceof Date && !Number.isNaN(m.timestamp.getTime()) ? m.timestamp.toISOString() : String(m.timestamp),
    })),
    chat: latestTurns(history, TURNS_KEPT),
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The shown list and the history of a stored value, or null when it holds no message or cannot be read.
 * Entries that are not messages or turns are skipped, so one damaged entry does not lose the rest. A
 * value written before answers were bounded comes back within the same bounds: texts cut, turns reduced
 * to their role and text.
 */
export function parseStoredConversation(raw: string | null): { messages: ChatMessage[]; chat: ChatTurn[] } | null {
  if (!raw) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  if (!isRecord(value) || !Array.isArray(value.messages)) return null;
  const messages: ChatMessage[] = [];
  for (const m of value.messages) {
    if (!isRecord(m) || typeof m.text !== 'string') continue;
    messages.push({
      id: typeof m.id === 'string' ? m.id : String(m.id),
      text: cutCoachText(m.text),
      isUser: m.isUser === true,
      timestamp: new Date(typeof m.timestamp === 'string' || typeof m.timestamp === 'number' ? m.timestamp : NaN),
    });
  }
  if (messages.length === 0) return null;
  const chat: ChatTurn[] = [];
  for (const t of Array.isArray(value.chat) ? value.chat : []) {
    if (!isRecord(t) || (t.role !== 'user' && t.role !== 'assistant')) continue;
    chat.push({ role: t.role, content: typeof t.content === 'string' ? cutCoachText(t.content) : '' });
  }
  return { messages: latestMessages(messages), chat: latestTurns(chat, TURNS_KEPT) };
}
