/**
 * The coach conversation's records: the shown messages, the turns sent to the endpoint, the stored form
 * of both, and the coach's fixed texts.
 */
import { translate } from '../../../locales/i18n';
import type { ChatTurn } from '../../../service/chatCoach';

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

/** The turns of a request: the latest earlier turns and the question. */
export const turnsForQuestion = (history: readonly ChatTurn[], question: string): ChatTurn[] => [
  ...history.slice(-TURNS_SENT),
  { role: 'user', content: question },
];

export function toStoredConversation(list: readonly ChatMessage[], history: readonly ChatTurn[]): StoredConversation {
  return {
    messages: list.slice(-MESSAGES_KEPT).map((m) => ({
      id: m.id,
      text: m.text,
      isUser: m.isUser,
      timestamp: m.timestamp instanceof Date && !Number.isNaN(m.timestamp.getTime()) ? m.timestamp.toISOString() : String(m.timestamp),
    })),
    chat: history.slice(-TURNS_KEPT),
  };
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * The shown list and the history of a stored value, or null when it holds no message or cannot be read.
 * Entries that are not messages or turns are skipped, so one damaged entry does not lose the rest.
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
      text: m.text,
      isUser: m.isUser === true,
      timestamp: new Date(typeof m.timestamp === 'string' || typeof m.timestamp === 'number' ? m.timestamp : NaN),
    });
  }
  if (messages.length === 0) return null;
  const chat = Array.isArray(value.chat)
    ? value.chat.filter((t): t is ChatTurn => isRecord(t) && typeof t.role === 'string')
    : [];
  return { messages, chat };
}
