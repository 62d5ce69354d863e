/**
 * The coach conversation behind the chat screen: restoring it when the screen opens, the greeting,
 * one exchange at a time with the endpoint, storing after each answer, and starting over.
 *
 * Exchanges never overlap. While an answer is awaited, sending waits (the screen disables it); a new
 * conversation may start at once, and the answer of the older one is then dropped, so a cleared
 * conversation stays cleared. The pending exchange and the order of writes are kept per process, not
 * per screen: an answer that arrives after the screen was left is still stored, and a screen opened
 * meanwhile shows the typing indicator until that answer is in, then shows it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import settings from '../../../app/settings';
import kv from '../../../app/storage';
import type { AppState } from '../../../app/types';
import { askChatCoach, chatCoachAddress, type ChatCoachAnswer } from '../../../service/chatCoach';
import { buildUserContext } from './buildUserContext';
import {
  CHAT_SESSION_KEY, type ChatMessage, type ChatTurn, coachMessage, connectionErrorText, fallbackText, greetingMessage,
  parseStoredConversation, toStoredConversation, turnsForQuestion, userMessage,
} from './chatMessages';

// Shared by every mount of the screen.
let conversation = 0; // raised by every new conversation; an exchange of an older one stores nothing
let pending: { done: Promise<void>; abort: AbortController } | null = null;
let writes: Promise<unknown> = Promise.resolve();

/** Runs store accesses one after another, so a late write can never land after a later removal. */
function inTurn(step: () => Promise<unknown>): Promise<void> {
  const run = writes.then(step, step);
  writes = run.catch(() => undefined);
  return run.then(() => undefined, () => undefined);
}

function saveConversation(of: number, list: readonly ChatMessage[], history: readonly ChatTurn[]): Promise<void> {
  const value = JSON.stringify(toStoredConversation(list, history));
  return inTurn(async () => {
    if (of === conversation) await kv.set(CHAT_SESSION_KEY, value);
  });
}

async function loadConversation() {
  let raw: string | null = null;
  await inTurn(async () => {
    raw = await kv.get(CHAT_SESSION_KEY);
  });
  return parseStoredConversation(raw);
}

/** False when no coach address is set (or the one set may not be used): no question can be answered. */
const chatCoachAvailable = (): boolean => chatCoachAddress(settings.chatCoachUrl) !== null;

export interface ChatSession {
  loaded: boolean;
  /** Whether the coach can be asked at all; without it nothing is sent and the screen says so. */
  available: boolean;
  welcome: boolean;
  quickReplies: boolean;
  typing: boolean;
  messages: ChatMessage[];
  startChat: () => void;
  /** Sends one question; resolves once its answer (or the error message) is shown and stored. */
  sendMessage: (text: string) => Promise<void>;
  newSession: () => Promise<void>;
}

/**
 * `readState` gives the app state of the moment (the user context is built when a question leaves);
 * `onShown` is called after a question and after an answer is shown (the screen scrolls then).
 */
export function useChatSession(readState: () => AppState, onShown?: () => void): ChatSession {
  const [loaded, setLoaded] = useState(false);
  const [welcome, setWelcome] = useState(true);
  const [quickReplies, setQuickReplies] = useState(false);
  const [typing, setTyping] = useState(false);
  const [messages, setMessagesState] = useState<ChatMessage[]>([]);
  const shown = useRef<ChatMessage[]>([]);
  const history = useRef<ChatTurn[]>([]);
  const mounted = useRef(true);
  const latest = useRef({ readState, onShown });
  latest.current = { readState, onShown };

  const setMessages = useCallback((list: ChatMessage[]) => {
    shown.current = list;
    if (mounted.current) setMessagesState(list);
  }, []);

  const restore = useCallback(async () => {
    const stored = await loadConversation();
    if (!mounted.current || !stored) return;
    setMessages(stored.messages);
    history.current = stored.chat;
    setWelcome(false);
    setQuickReplies(false);
  }, [setMessages]);

  useEffect(() => {
    mounted.current = true;
    const waiting = pending;
    const of = conversation;
    void (async () => {
      await restore();
      if (!mounted.current) return;
      setLoaded(true);
      if (!waiting) return;
      // An answer asked for on an earlier visit is still on its way: show it once it is stored.
      setTyping(true);
      await waiting.done;
      if (!mounted.current) return;
      if (of === conversation) await restore();
      if (mounted.current) setTyping(pending !== null);
      latest.current.onShown?.();
    })();
    return () => {
      mounted.current = false;
    };
  }, [restore]);

  const startChat = useCallback(() => {
    setWelcome(false);
    setQuickReplies(true);
    const list = [greetingMessage(latest.current.readState()?.user?.name)];
    setMessages(list);
    void saveConversation(conversation, list, history.current);
  }, [setMessages]);

  const sendMessage = useCallback(
    async (text: string) => {
      const question = text.trim();
      if (question === '' || pending || !chatCoachAvailable()) return;
      const of = conversation;
      const list = [...shown.current, userMessage(question)];
      setMessages(list);
      setQuickReplies(false);
      setTyping(true);
      latest.current.onShown?.();

      const turns = turnsForQuestion(history.current, question);
      history.current = turns;
      const abort = new AbortController();
      const exchange = (async () => {
        let answer: ChatCoachAnswer | null = null;
        try {
          answer = await askChatCoach({ messages: turns, userContext: buildUserContext(latest.current.readState()) }, abort.signal);
        } catch {
          answer = null; // whatever went wrong, the user sees the connection message, never a silent stop
        }
        if (of !== conversation) return; // this conversation was cleared meanwhile
        let reply: ChatMessage;
        if (answer) {
          reply = coachMessage(answer.text || fallbackText());
          history.current = [...history.current, answer.message ?? { role: 'assistant', content: reply.text }];
        } else {
          reply = coachMessage(connectionErrorText());
        }
        const next = [...list, reply];
        setMessages(next);
        await saveConversation(of, next, history.current);
      })();
      const entry = { done: exchange.catch(() => undefined), abort };
      pending = entry;
      await entry.done;
      if (pending === entry) pending = null;
      if (of === conversation && mounted.current) {
        setTyping(false);
        latest.current.onShown?.();
      }
    },
    [setMessages],
  );

  const newSession = useCallback(async () => {
    conversation += 1;
    pending?.abort.abort();
    pending = null;
    history.current = [];
    setMessages([]);
    setTyping(false);
    setWelcome(true);
    setQuickReplies(false);
    await inTurn(() => kv.remove(CHAT_SESSION_KEY));
  }, [setMessages]);

  return { loaded, available: chatCoachAvailable(), welcome, quickReplies, typing, messages, startChat, sendMessage, newSession };
}
